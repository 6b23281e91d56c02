import phoneIcon from '@/assets/login/ic_login_phone.svg';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { handleOf, useRouteEntry } from '@/routing/route_context';

import { BindTitleRow, kBindPageStyle } from './bind_phone_input_page';
import { AppLoginButton, AppOtherPhoneLoginButton, AppSkipButton } from './widgets/login_widgets';

/** "/bindPhoneAuto": binding the recognised local number (a drawn screen; no route leads here). */
export function BindPhoneAutoPage() {
  const entry = useRouteEntry();
  return (
    <main aria-label="绑定手机号" style={kBindPageStyle}>
      <BindTitleRow trailing={<AppSkipButton />} />
      <p style={{ margin: `${dp(128)} 0 0`, textAlign: 'center', fontSize: sp(15), color: AppTheme.grayTextColor }}>识别本机号码</p>
      <p style={{ margin: `${dp(8)} 0 0`, textAlign: 'center', fontSize: sp(32), fontWeight: 700, color: '#303133' }}>138****8000</p>
      <div style={{ margin: `${dp(68)} ${dp(20)} 0` }}>
        <AppLoginButton text="绑定当前手机号" />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: dp(48) }}>
        <AppOtherPhoneLoginButton image={phoneIcon} onTap={() => handleOf(entry).close()} />
      </div>
    </main>
  );
}
