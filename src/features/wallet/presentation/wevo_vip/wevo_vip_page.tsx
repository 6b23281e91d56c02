// "会员中心": the own membership (header, card, plan), the purchase records and the buy or renew button.

import topBg from '@/assets/mine/top_bg.svg';
import { DoubleExtension } from '@/common/extension/utils/num_utils';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import type { MemberHistoryItem } from '@/features/home/domain/profile_model';
import { WV } from '@/routing/wv';

import { dateOf, useMemberFields, VipBadge, WevoVipBottomBtn, WevoVipContent } from './wevo_vip_views';

/**
 * The back button and the empty span at the end are both 48 wide, which keeps the flexible title
 * centred; change them together. The page renders this bar in both of its branches: inside the
 * scrolling area once the profile is there, and alone before that, so going back works even when
 * the profile never loads.
 */
function TitleBar() {
  return (
    <div style={{ position: 'relative', zIndex: 1, display: 'flex', alignItems: 'center', height: dp(48), flexShrink: 0, background: 'transparent' }}>
      <span style={{ width: dp(48), display: 'inline-flex', justifyContent: 'center' }}>{CustomAppBar.getUpLeading(() => void WV.back())}</span>
      <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: sp(17), fontWeight: 700, color: AppTheme.color333 }}>会员中心</h1>
      <span style={{ width: dp(48) }} />
    </div>
  );
}

/**
 * Shows `value` exactly as given; cutting dates and formatting amounts is up to the caller.
 */
function RecordRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(13), marginTop: dp(8) }}>
      <span style={{ color: AppTheme.grayTextColor }}>{label}</span>
      <span style={{ color: AppTheme.color333 }}>{value}</span>
    </div>
  );
}

/**
 * One purchase from the profile's `memberList`. The title and the card kind are fixed texts, the
 * same for each record; only the two dates and the amount come from the item.
 */
function RecordCard({ item }: { item: MemberHistoryItem }) {
  // Dates are cut to their first 10 characters, so "2025-03-08 12:30:00" shows as "2025-03-08" and
  // a missing time leaves the value blank. A missing bean count or amount is formatted as 0
  // instead of breaking the row.
  return (
    <li style={{ listStyle: 'none', background: AppTheme.colorFFF, borderRadius: dp(10), padding: dp(14), marginBottom: dp(10) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(15), fontWeight: 500, color: AppTheme.color333 }}>
        <span>沃栗会员</span>
        <span>月卡</span>
      </div>
      <RecordRow label="开通时间" value={dateOf(item.effectiveTime)} />
      <RecordRow label="失效时间" value={dateOf(item.expireTime)} />
      <RecordRow label="支付金额" value={`${DoubleExtension.fPrice(item.payBean ?? 0)}栗豆（${DoubleExtension.fPrice(item.payAmount ?? 0)}元）`} />
    </li>
  );
}

/**
 * Chooses between two layouts by whether the own profile is there. With it, the header, card and
 * records scroll together while the buy button stays in a fixed strip below; without it, while
 * loading or after a failure, only the title bar shows. The card and the button get no props: they
 * read the profile and the plan through the same hooks themselves.
 */
export function WevoVipPage() {
  // `profile` is null in any state but loaded. Should it turn null while the page is open, the
  // bottom button unmounts with that branch, and its cleanup ends a pending wait for the top-up
  // sheet.
  const { isMember, profile } = useMemberFields();
  // The scrolling child needs `minHeight: 0` to shrink below its content's height in this flex
  // column; without it, a long list of records would push the button strip off the screen.
  return (
    <main
      aria-label="会员中心"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppTheme.v('scaffoldBgColor'), paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      {profile ? (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
            <div style={{ position: 'relative', background: `url("${topBg}") center / cover no-repeat`, paddingTop: 'env(safe-area-inset-top)' }}>
              <TitleBar />
              <div style={{ height: dp(130), display: 'flex', alignItems: 'center', gap: dp(14), padding: `0 ${dp(20)}`, boxSizing: 'border-box' }}>
                {WVImage.avatar(profile.headImg ?? '', { dimension: 64, alt: '头像' })}
                <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(8) }}>
                  <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), minWidth: 0 }}>
                    <span style={{ fontSize: sp(18), fontWeight: 700, color: AppTheme.color333, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{profile.nickName}</span>
                    {isMember && <VipBadge />}
                  </div>
                  <p style={{ margin: 0, fontSize: sp(14), color: AppTheme.color666 }}>{isMember ? '你已开通' : '你还不是'}沃栗会员</p>
                </div>
              </div>
            </div>
            <div style={{ background: AppTheme.colorFFF }}>
              <WevoVipContent />
            </div>
            {profile.memberList.length > 0 && (
              <section aria-labelledby="vip-records" style={{ padding: `${dp(16)} ${dp(16)} 0` }}>
                <h2 id="vip-records" style={{ margin: `0 0 ${dp(10)}`, fontSize: sp(16), fontWeight: 700, color: AppTheme.color333 }}>
                  购买记录
                </h2>
                <ul style={{ margin: 0, padding: 0 }}>
                  {profile.memberList.map((item, i) => (
                    // The records have no id of their own; the server's order is kept.
                    <RecordCard key={i} item={item} />
                  ))}
                </ul>
              </section>
            )}
          </div>
          <div style={{ height: dp(100), flexShrink: 0, background: AppTheme.colorFFF, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <WevoVipBottomBtn />
          </div>
        </>
      ) : (
        <div style={{ paddingTop: 'env(safe-area-inset-top)' }}>
          <TitleBar />
        </div>
      )}
    </main>
  );
}
