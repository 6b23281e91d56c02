/*
 * Draws a fixed one-tap login screen and logs nobody in: the phone number is a literal and the
 * main button is given no handler. The agreement links and the tick only write to the log. The two
 * lower buttons do navigate, to phone binding with the WeChat type as its argument and to the
 * personalization route, and the close button closes the page's own route entry.
 */
import phoneIcon from '@/assets/login/ic_login_phone.svg';
import wechatIcon from '@/assets/login/ic_login_wechat.svg';
import topBg from '@/assets/login/top_bg.svg';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { AppRouterLoginBindPhoneType } from '@/routing/app_router';
import { handleOf, useRouteEntry } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { kPersonalizationRoute } from './login_controller';
import { AppAgreementWidget } from './widgets/app_agreement_widget';
import { AppCloseButton, AppLoginButton, AppOtherPhoneLoginButton, AppWechatLoginButton } from './widgets/login_widgets';

/** "/oneClickLogin": the in-app look of the one-tap sheet (a drawn screen; no route leads here). */
export function OneClickLoginPage() {
  // Taken during render because it is a hook; the close handler then refers to this page's entry,
  // whatever is on top when the tap comes.
  const entry = useRouteEntry();
  // The empty `flex: 1` box pushes the lower buttons to the bottom when there is height to spare.
  // On a short screen it shrinks to nothing and the column scrolls instead. The top padding keeps
  // the close button clear of a notch or status bar.
  return (
    <main
      aria-label="一键登录"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        backgroundImage: `url("${topBg}")`,
        backgroundSize: '100% auto',
        backgroundRepeat: 'no-repeat',
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
        overflowY: 'auto',
      }}
    >
      <div>
        <AppCloseButton inset={[16, 16]} color="rgba(0, 0, 0, 0.87)" iconSize={24} onTap={() => handleOf(entry).close()} />
      </div>
      <h1 style={{ margin: `${dp(124)} 0 0`, textAlign: 'center', fontSize: sp(15), fontWeight: 400, color: AppTheme.grayTextColor }}>
        中国移动认证，登录自动创建账号
      </h1>
      <p style={{ margin: `${dp(8)} 0 0`, textAlign: 'center', fontSize: sp(32), fontWeight: 700, color: '#303133' }}>138****8000</p>
      <div style={{ margin: `${dp(68)} ${dp(20)} 0` }}>
        <AppLoginButton text="一键登录" />
      </div>
      <div style={{ marginTop: dp(30) }}>
        <AppAgreementWidget
          toUserAgreement={() => wvLogger.info('you clicked user agreement')}
          toUserPrivacy={() => wvLogger.info('you clicked user privacy')}
          onChanged={(checked) => wvLogger.info(`toggle checked = ${checked}`)}
        />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: dp(32), marginBottom: dp(48) }}>
        <AppWechatLoginButton image={wechatIcon} onTap={() => void WV.to('/bindPhone', { extra: AppRouterLoginBindPhoneType.wx })} />
        <AppOtherPhoneLoginButton image={phoneIcon} onTap={() => void WV.to(kPersonalizationRoute)} />
      </div>
    </main>
  );
}
