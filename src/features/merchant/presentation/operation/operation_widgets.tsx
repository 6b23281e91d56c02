// Parts the merchant pages share: the avatar row with its role badge, a white card with its header, the
// empty state, the "邀请" action with the waiting invitations' badge.

import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { profileControllerProvider } from '@/features/home/application/profile_controller';
import { WV } from '@/routing/wv';

/**
 * The badge's alternative text is derived from its file name: a path ending in
 * "super_operation.png" reads "超级运营", another one "未认证". The guide's "vip-no.png" gets the latter,
 * so a new or renamed badge image needs this condition checked.
 */
export function OwnAvatarRow({ badge }: { badge: string }) {
  const profile = useAtomValue(profileControllerProvider);
  // Until the profile has data, the name is blank and the avatar gets an empty address, so the row
  // keeps its place while loading.
  const own = profile.state === 'hasData' ? profile.data : null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(10), padding: `${dp(16)} ${dp(20)}` }}>
      {WVImage.avatar(own?.headImg ?? '', { dimension: 56 })}
      <span style={{ fontSize: sp(17), fontWeight: 600, color: AppTheme.mainTextColor }}>{own?.nickName ?? ''}</span>
      {WVImage.asset(badge, { width: 64, height: 18, fit: 'contain', alt: badge.endsWith('super_operation.png') ? '超级运营' : '未认证' })}
    </div>
  );
}

/**
 * The header is laid out with its children at opposite ends: a fragment of two puts the title left
 * and the action right, a lone title stays left. The label names the section for screen readers
 * and is not drawn. Content is clipped to the rounded corners.
 */
export function MerchantCard({ label, header, children }: { label: string; header: ReactNode; children: ReactNode }) {
  return (
    <section aria-label={label} style={{ margin: `${dp(12)} ${dp(15)} 0`, background: '#FFFFFF', borderRadius: dp(10), overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: dp(48), padding: `0 ${dp(15)}` }}>{header}</div>
      <hr style={{ margin: 0, height: dp(1), border: 'none', background: AppTheme.colorBorder }} />
      {children}
    </section>
  );
}

/**
 * The text has the role "status", so assistive technology can announce it when a list turns out
 * empty.
 */
export function NoData() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${dp(20)} 0` }}>
      {WVImage.asset('assets/images/empty.png', { width: 120, height: 120, fit: 'contain' })}
      <span role="status" style={{ marginTop: dp(6), fontSize: sp(14), color: AppTheme.grayTextColor }}>
        暂无数据
      </span>
    </div>
  );
}

/** "邀请" of the app bar: the invitations addressed to this account; a count above 0 shows as a badge. */
export function InviteAction({ count = 0 }: { count?: number }) {
  // The count is part of the button's label, for example "邀请 3", so the drawn badge is hidden from
  // screen readers to avoid reading it twice. With 0, the default when a page passes no count,
  // both the number and the badge are left out.
  return (
    <button
      type="button"
      aria-label={count > 0 ? `邀请 ${count}` : '邀请'}
      onClick={() => void WV.to('operation_invite_page')}
      style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: dp(3), minHeight: dp(32), marginRight: dp(8), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', fontSize: sp(14), color: AppTheme.mainTextColor }}
    >
      {WVImage.asset('assets/icons/mine/invite_icon.png', { width: 18, height: 18 })}
      邀请
      {count > 0 ? (
        <span aria-hidden style={{ position: 'absolute', top: 0, right: dp(-12), minWidth: dp(16), height: dp(16), padding: `0 ${dp(4)}`, boxSizing: 'border-box', borderRadius: dp(8), background: AppTheme.alertFillColor, color: '#FFFFFF', fontSize: sp(10), lineHeight: dp(16), textAlign: 'center' }}>
          {count}
        </span>
      ) : null}
    </button>
  );
}
