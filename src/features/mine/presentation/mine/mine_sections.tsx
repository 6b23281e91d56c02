// The mine tab's three sections: the header (avatar row, signature, counts), the feature grid and the card
// of service rows. They hold nothing: they follow the own profile, the editable profile's ratio and the token.

import { useAtomValue } from 'jotai';
import type { CSSProperties, ReactNode } from 'react';

import { appStore } from '@/app_store';
import { FriendDynamicParams } from '@/common/extension/model/friend';
import { Location } from '@/common/extension/utils/location';
import { Statistics } from '@/common/extension/utils/statistics';
import { assetUrl, kDefaultAvatar, WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { accessTokenProvider } from '@/common/service/access_token';
import { WVUser } from '@/common/service/wv_user';
import { CustomDivier } from '@/common/widgets/custom_divier';
import { AppTheme } from '@/constants/app_theme';
import { FriendDynamicType } from '@/constants/wv_enum';
import {
  agentProfileControllerProvider,
  merchantProfileControllerProvider,
  profileControllerProvider,
} from '@/features/home/application/profile_controller';
import type { ProfileModel } from '@/features/home/domain/profile_model';
import { TopUp } from '@/features/wallet/application/wallet';
import { WV } from '@/routing/wv';

import { loadedUserInfoProvider } from '../../application/user_info_controller';
import { agentTarget, completionBar, contractTrailing } from './mine_rules';

// Reading colours in place of the light grey, the red and white-on-cyan, which fall short of 4.5:1.
const kGrey = AppTheme.grayTextColor;
const kRed = AppTheme.dangerTextColor;
const kOnBar = AppTheme.onMainColor;

/** The loaded own profile, none while it loads, after a failure or when there is none. */
function useProfile(): ProfileModel | null {
  // Reads from appStore explicitly, the same store the tap handlers below use. Loading, failure
  // and a missing profile all come back as null, so a caller that must tell them apart has to read
  // the holder itself, as MineThirdSection does.
  const v = useAtomValue(profileControllerProvider, { store: appStore });
  return v.state === 'hasData' ? v.data : null;
}

/**
 * Subscribes to the token, so the header changes between its two rows at login and logout without
 * a reload.
 */
function useLoggedIn(): boolean {
  return useAtomValue(accessTokenProvider, { store: appStore }) !== '';
}

/**
 * Strips a button down to its content. Spread it first in a style: its font shorthand would
 * otherwise reset a fontSize set before it, and the padding and colour are meant to be overridden.
 */
const plain: CSSProperties = { padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', font: 'inherit', color: 'inherit', textAlign: 'left' };

/**
 * Draws the result of completionBar next to the link for filling in the profile. A ratio of 0.5
 * gives "50% " inside a fill 73.5 wide on the 147 track. The track width below repeats the
 * constant behind fillWidth, so the two have to change together.
 */
function CompletionBarView({ ratio }: { ratio: number | undefined }) {
  const bar = completionBar(ratio);
  // The text ends with a space that keeps the digits off the fill's edge, preserved by whiteSpace
  // "pre". It is trimmed here and parsed for aria-valuenow, so "57% " is announced as 57, the same
  // number that is shown.
  const percent = bar.text.trim();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div
        role="progressbar"
        aria-label="资料完成度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Number.parseInt(percent, 10)}
        style={{ position: 'relative', width: dp(147), height: dp(16), borderRadius: dp(6), background: 'rgba(0,0,0,0.08)', overflow: 'hidden' }}
      >
        <div
          style={{
            width: dp(bar.fillWidth),
            height: '100%',
            borderRadius: dp(6),
            background: '#00C9C9',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            fontSize: sp(11),
            color: kOnBar,
            whiteSpace: 'pre',
          }}
        >
          {bar.text}
        </div>
      </div>
      <button type="button" style={{ ...plain, display: 'flex', alignItems: 'center', marginLeft: dp(6) }} onClick={() => void WV.to('profile_page')}>
        <span style={{ fontSize: sp(12), color: '#242628' }}>立即完善</span>
        <img src={assetUrl('assets/icons/mine/go_user_info.png')} alt="" style={{ width: dp(12), height: dp(12) }} />
      </button>
    </div>
  );
}

function Avatar({ profile }: { profile: ProfileModel | null }) {
  // Only a headStatus of exactly 1 puts the upload prompt over the default picture. Without a
  // profile the comparison is false, so the network branch runs with no address and has the
  // default avatar as its placeholder. Both forms open the same page.
  const veiled = profile?.headStatus === 1;
  return (
    <button
      type="button"
      aria-label={veiled ? '上传头像' : '我的资料'}
      style={{ ...plain, position: 'relative', width: dp(64), height: dp(64), borderRadius: '50%', overflow: 'hidden', flex: 'none' }}
      onClick={() => void WV.to('profile_page')}
    >
      {veiled ? (
        <>
          {WVImage.asset(kDefaultAvatar, { width: 64, height: 64 })}
          <span
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: '50%',
              background: 'rgba(0,0,0,0.44)',
              color: '#FFFFFF',
              fontSize: sp(12),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            上传头像
          </span>
        </>
      ) : (
        WVImage.network(profile?.headImg, { width: 64, height: 64, placeholder: WVImage.asset(kDefaultAvatar, { width: 64, height: 64 }) })
      )}
    </button>
  );
}

/**
 * Joins two sources that load independently: name, badge and number come from the profile, the
 * completion ratio from the editable profile. Either may be missing, so each part has its own
 * fallback.
 */
function LoggedInRow({ profile }: { profile: ProfileModel | null }) {
  const userInfo = useAtomValue(loadedUserInfoProvider, { store: appStore });
  const ratio = userInfo?.ratio;
  // CompletionBarView computes the bar again from the same ratio; here it is needed for the
  // layout. With the bar shown, three lines are spread to the edges of the 64 high column; at a
  // ratio of 1 the remaining two are spaced evenly. An unknown ratio counts as 0, so the bar shows
  // "0% " until the answer is in.
  const bar = completionBar(ratio);
  // The member badge waits for a profile, so "not a member" is not shown while that is still
  // unknown. Once there is one, anything but an exact true gets the non-member icon.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <Avatar profile={profile} />
      <div
        style={{
          marginLeft: dp(15),
          height: dp(64),
          minWidth: 0,
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: bar.shown ? 'space-between' : 'space-evenly',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span style={{ fontSize: sp(16), fontWeight: 700, color: '#242628', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {profile?.nickName ?? ''}
          </span>
          {profile ? (
            <button type="button" style={{ ...plain, marginLeft: dp(6), flex: 'none', lineHeight: 0 }} onClick={() => void WV.to('wevo_vip_page')}>
              <img
                src={assetUrl(profile.memberStatus === true ? 'assets/icons/mine/wevo_vip_icon.png' : 'assets/icons/mine/wevo_vip_no.png')}
                alt={profile.memberStatus === true ? '会员' : '开通会员'}
                style={{ width: dp(48), height: dp(16) }}
              />
            </button>
          ) : null}
        </div>
        <button type="button" style={{ ...plain, display: 'flex', alignItems: 'center', fontSize: sp(12), color: '#606266' }} onClick={() => void WV.to('qrcode_page')}>
          <span style={{ whiteSpace: 'pre' }}>{`沃栗号: ${profile?.wvcode ?? ''} `}</span>
          <img src={assetUrl('assets/icons/mine/qr_code.png')} alt="我的二维码" style={{ width: dp(18), height: dp(18) }} />
        </button>
        {bar.shown ? <CompletionBarView ratio={ratio} /> : null}
      </div>
    </div>
  );
}

/**
 * Replaces the avatar row when there is no token. The spaces leading the text are the gap to the
 * picture and would collapse without whiteSpace "pre".
 */
function LoggedOutRow() {
  return (
    <button type="button" style={{ ...plain, display: 'flex', alignItems: 'center' }} onClick={() => void WV.to('/login')}>
      <img src={assetUrl(kDefaultAvatar)} alt="" style={{ width: dp(64), height: dp(64) }} />
      <span style={{ fontSize: sp(16), fontWeight: 700, color: '#242628', whiteSpace: 'pre' }}>{'   登录发现精彩圈子'}</span>
    </button>
  );
}

/**
 * Each reader accepts null, so the counts can be drawn without a profile. The label doubles as the
 * React key and has to stay unique.
 */
const kCounts: readonly { label: string; count: (p: ProfileModel | null) => number | undefined; route: string }[] = [
  { label: '关注', count: (p) => p?.attentionCount, route: 'follow_list_page' },
  { label: '粉丝', count: (p) => p?.flowedCount, route: 'fan_list_page' },
  { label: '点赞', count: (p) => p?.praiseCount, route: 'praise_list_page' },
];

/** The header: hint, avatar row, signature and the three counts. */
export function MineFirstSection() {
  const loggedIn = useLoggedIn();
  const profile = useProfile();
  // The profile is masked by the login state: if the holder still has data while the token is
  // empty, the name, signature and counts do not show it. Everything below uses shown, not
  // profile.
  const shown = loggedIn ? profile : null;
  // An absent signature and an empty one are treated alike; neither leaves an empty paragraph.
  const signature = shown?.signature ?? '';
  return (
    <div style={{ padding: `0 ${dp(16)}` }}>
      <div style={{ height: dp(8) }} />
      {loggedIn && shown?.headStatus === 1 ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', marginBottom: dp(4) }}>
          <span style={{ background: '#242628', color: '#FFFFFF', borderRadius: dp(8), padding: `${dp(6)} ${dp(10)}`, fontSize: sp(12) }}>
            上传真实头像，才能获得曝光推荐 &gt; &gt;
          </span>
          <img src={assetUrl('assets/icons/mine/grey_bottom_triangle.png')} alt="" style={{ width: dp(14), height: dp(6), marginLeft: dp(35) }} />
        </div>
      ) : null}
      {loggedIn ? <LoggedInRow profile={shown} /> : <LoggedOutRow />}
      <div style={{ height: dp(8) }} />
      {loggedIn && signature !== '' ? (
        <p style={{ margin: `${dp(12)} 0 0`, fontSize: sp(14), color: '#606266', wordBreak: 'break-word' }}>{signature}</p>
      ) : null}
      <div style={{ height: dp(8) }} />
      <div style={{ display: 'flex' }}>
        {kCounts.map((c) => {
          // An absent count reads as 0 and a fraction is cut, 3.7 becoming 3. The same n goes into
          // the accessible name and the visible number, so the two cannot differ.
          const n = Math.trunc(c.count(shown) ?? 0);
          return (
            <button
              key={c.label}
              type="button"
              aria-label={`${c.label} ${n}`}
              style={{ ...plain, width: dp(66), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
              onClick={() => void WV.to(c.route)}
            >
              <span style={{ fontSize: sp(18), fontWeight: 700, color: '#242628' }}>{n}</span>
              <span style={{ fontSize: sp(12), color: '#606266' }}>{c.label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** One grid item: a 50 x 50 icon over its label. */
export function CustomCategoryButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  // The icon has an empty alt because the label below it already names the button; a text there
  // would be read out twice.
  return (
    <button type="button" style={{ ...plain, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${dp(14)} 0` }} onClick={onTap}>
      <img src={assetUrl(icon)} alt="" style={{ width: dp(50), height: dp(50) }} />
      <span style={{ fontSize: sp(12), color: '#242628', marginTop: dp(4) }}>{label}</span>
    </button>
  );
}

/** The wallet's analytics: recorded without waiting, with the city code or "0755". */
export function trackWallet(): void {
  void Statistics.onEvent('view_user_layer', { type: 8, cityCode: Location.sure.cityCode ?? '0755' });
}

/**
 * Built once when the module loads, so the handlers capture no profile or login state. Whatever
 * they need is read at the moment of the tap.
 */
const kGrid: readonly { label: string; icon: string; onTap: () => void }[] = [
  {
    label: '我的动态',
    icon: 'assets/images/mine/my_updates.png',
    // The parameters are created inside the handler, so each visit gets its own object.
    onTap: () => void WV.to('/friendDynamicPage', { extra: new FriendDynamicParams(FriendDynamicType.user) }),
  },
  { label: '我的圈子', icon: 'assets/images/mine/my_circle.png', onTap: () => void WV.to('allJoinCirclePage') },
  { label: '我的认证', icon: 'assets/icons/mine/mine_auth.png', onTap: () => void WV.to('my_auth_page') },
  {
    label: '我的栗豆',
    icon: 'assets/images/mine/wedou_wallet.png',
    // The event is sent off before navigating, but not awaited, so slow analytics do not delay the
    // wallet page.
    onTap: () => {
      trackWallet();
      void WV.to('wedouPage');
    },
  },
];

/**
 * Shared by the grid and the service rows to keep their edges aligned. The grid adds its flex
 * layout on top; the rows use it as it is.
 */
const card: CSSProperties = { margin: `0 ${dp(15)}`, background: '#FFFFFF', borderRadius: dp(16) };

/** The four features. */
export function MineSecondSection() {
  // Depends on neither login nor profile, so the grid stays the same while the sections around it
  // load or change.
  return (
    <nav aria-label="我的功能" style={{ ...card, display: 'flex', justifyContent: 'space-evenly' }}>
      {kGrid.map((g) => (
        <CustomCategoryButton key={g.label} icon={g.icon} label={g.label} onTap={g.onTap} />
      ))}
    </nav>
  );
}

/**
 * The title takes the free width, and the trailing text is cut off at 80 so that it cannot push
 * the arrow out. With nothing to trail, the empty span stays and the arrow keeps its place.
 */
function ServiceRow({ icon, title, trailing, onTap }: { icon: string; title: string; trailing?: ReactNode; onTap: () => void }) {
  return (
    <div style={{ padding: `0 ${dp(16)}` }}>
      <button type="button" style={{ ...plain, width: '100%', display: 'flex', alignItems: 'center', padding: `${dp(14)} 0` }} onClick={onTap}>
        <img src={assetUrl(icon)} alt="" style={{ width: dp(24), height: dp(24), flex: 'none' }} />
        <span style={{ marginLeft: dp(8), flex: 1, fontSize: sp(15), color: '#242628' }}>{title}</span>
        <span style={{ maxWidth: dp(80), overflow: 'hidden', whiteSpace: 'nowrap', fontSize: sp(13) }}>{trailing}</span>
        <img src={assetUrl('assets/icons/mine/icon_universal_back.png')} alt="" style={{ width: dp(16), height: dp(16), flex: 'none' }} />
      </button>
      <CustomDivier color="#EEEEEE" />
    </div>
  );
}

function openOperation(profile: ProfileModel | null): void {
  // Needs an exact true: a missing profile or an absent flag leads to the guide page.
  if (profile?.isMerchant === true) {
    // The value is discarded. Reading the atom evaluates it before the page opens, so its work can
    // start ahead of the navigation.
    appStore.get(merchantProfileControllerProvider);
    void WV.to('operation_page');
    return;
  }
  void WV.to('operation_guide_page');
}

/**
 * agentTarget makes the choice and this carries it out. A non-agent with contract status 2 goes to
 * agentSignPage; with status 5 the target is null and the tap does nothing.
 */
function openAgent(profile: ProfileModel | null): void {
  const target = agentTarget(profile);
  // Only the agent page gets this early read; the signing pages open without it.
  if (target === 'agent_page') appStore.get(agentProfileControllerProvider);
  if (target !== null) void WV.to(target);
}

/** The five service rows, shown once the profile holder has a result (which may be no profile). */
export function MineThirdSection() {
  // Reads the holder directly instead of through useProfile, whose null would also cover loading
  // and failure. Here those two hide the card, while a loaded null still shows the rows.
  const v = useAtomValue(profileControllerProvider, { store: appStore });
  if (v.state !== 'hasData') return null;
  const profile = v.data;
  // An absent count becomes 0, and the text needs at least 1, so the row shows nothing rather than
  // "0张可用".
  const coupons = profile?.couponNum ?? 0;
  const contract = contractTrailing(profile?.proxyContractStatus);
  return (
    <nav aria-label="我的服务" style={card}>
      <ServiceRow
        icon="assets/images/mine/coupon_prefix.png"
        title="活动卡券"
        trailing={
          coupons >= 1 ? (
            <>
              <span style={{ color: '#FF7600' }}>{coupons}</span>
              <span style={{ color: kGrey }}>张可用</span>
            </>
          ) : null
        }
        onTap={() => void WV.to('coupon_list_page')}
      />
      <ServiceRow
        icon="assets/images/mine/exchange.png"
        title="兑换栗豆"
        onTap={() => {
          // Login is checked at the tap, not at render, so the choice follows the state at that
          // moment.
          if (WVUser.isLogin) TopUp.showTopUpDialog();
          else void WV.to('/login');
        }}
      />
      <ServiceRow icon="assets/images/mine/operator_prefix.png" title="超级运营" onTap={() => openOperation(profile)} />
      <ServiceRow
        icon="assets/icons/mine/agent_icon.png"
        title="邀请赚钱"
        trailing={contract ? <span style={{ color: contract.tone === 'alert' ? kRed : kGrey }}>{contract.text}</span> : null}
        onTap={() => openAgent(profile)}
      />
      <ServiceRow icon="assets/icons/mine/feedback_icon.png" title="用户反馈" onTap={() => void WV.to('feedback_page')} />
    </nav>
  );
}
