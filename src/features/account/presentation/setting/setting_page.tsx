// The settings hub: the account, notification, general, youth-mode, privacy and help pages, the two
// policies, the about page, the operator's contact block and the logout button.

import { useAtomValue } from 'jotai';

import { AppInfo } from '@/common/extension/utils/app_info';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { privacyPolicyUrl, userAgreementUrl } from '@/common/extension/widget/web_view/web_address_policy';
import { SettingCard, SettingScaffold } from '@/common/widgets/account/setting_scaffold';
import { AppTheme } from '@/constants/app_theme';
import { buildSettings } from '@/env';
import { logoutBusyProvider, SettingLogout } from '@/features/account/application/setting_logout';
import { WV } from '@/routing/wv';

import { SettingRow } from './setting_row';

/** The version of the package information (the build's when the web view has none). */
export function appVersion(): string {
  // `||` rather than `??`, so an empty version string falls through as well as a missing one. With
  // no package information and a build value of "2.3.0" the result is "2.3.0"; with both empty it
  // is "1.0.0".
  return AppInfo.packageInfo?.version || buildSettings.get('VITE_APP_VERSION') || '1.0.0';
}

/**
 * Returns a tap handler instead of navigating: `push('profile_page')` runs while the page renders,
 * and `WV.to` only when the row is tapped. `extra` is left undefined by the rows that use it here;
 * the policy rows call `WV.to` themselves so that their address is worked out at the tap.
 */
const push = (name: string, extra?: unknown) => () => void WV.to(name, { extra });
/**
 * Also a handler maker, but it goes to the router directly. The router is looked up at the tap,
 * not at render, and the tap does nothing if there is none yet.
 */
const go = (name: string) => () => WV.router?.goNamed(name);

/**
 * Shows the operator's contact lines from the build settings, as plain text without links or taps.
 */
function ContactBlock() {
  // Pairs of label and value in display order. The label doubles as the React key, so it must be
  // unique. A line is drawn even if its value is empty, leaving the label alone.
  const lines: [string, string][] = [
    ['邮箱：', buildSettings.get('VITE_SUPPORT_EMAIL')],
    ['客服电话：', buildSettings.get('VITE_SERVICE_PHONE')],
    ['APP备案号：', buildSettings.get('VITE_APP_RECORD_NUMBER')],
  ];
  return (
    <SettingCard label="联系我们" style={{ padding: `${dp(12)} ${dp(15)}` }}>
      <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 500, color: AppTheme.color333 }}>联系我们</h2>
      {lines.map(([label, value]) => (
        <p key={label} style={{ margin: `${dp(8)} 0 0`, fontSize: sp(13), color: AppTheme.grayTextColor, overflowWrap: 'anywhere' }}>
          {label}
          {value}
        </p>
      ))}
    </SettingCard>
  );
}

/**
 * The footer of the settings page. It keeps no state: the busy flag belongs to the logout holder
 * and is only mirrored into `aria-busy`, and a tap hands the whole logout to `SettingLogout`.
 */
function LogoutButton() {
  const busy = useAtomValue(logoutBusyProvider);
  return (
    <div style={{ flex: 'none', padding: `${dp(12)} ${dp(15)} calc(${dp(20)} + env(safe-area-inset-bottom))` }}>
      <button
        type="button"
        aria-busy={busy}
        onClick={() => void SettingLogout.logout()}
        style={{ width: '100%', height: dp(48), border: 'none', borderRadius: dp(12), background: '#FFFFFF', color: AppTheme.brandTextColor, fontSize: sp(16), cursor: 'pointer' }}
      >
        退出账号
      </button>
    </div>
  );
}

/**
 * Groups the rows into cards. In each card the last row turns its divider off, so a row added at
 * the end needs the former last one switched to `showDivider`.
 */
export function SettingPage() {
  // Read at render and shown in the about row, for example as "版本1.0.0" when neither source has a
  // version.
  const version = appVersion();
  return (
    <SettingScaffold title="设置" footer={<LogoutButton />}>
      <div style={{ paddingBottom: dp(12) }}>
        <SettingCard>
          <SettingRow title="个人信息" subtitle="修改个人信息" showDivider onTap={push('profile_page')} />
          <SettingRow title="账号与安全" subtitle="修改手机号和支付绑定" showDivider={false} onTap={go('account_safe_page')} />
        </SettingCard>
        <SettingCard>
          <SettingRow title="消息通知" subtitle="可设置评论 私信 关注通知" showDivider onTap={push('notification_setting_page')} />
          <SettingRow title="通用" subtitle="辅助功能" showDivider onTap={go('common_setting_page')} />
          <SettingRow title="青少年模式" showDivider onTap={push('teenager_guide_page')} />
          <SettingRow title="隐私设置" subtitle="对他人显示权限、黑名单设置" showDivider onTap={push('privacy_setting_page')} />
          <SettingRow title="帮助中心" subtitle="常见问题汇总" showDivider={false} onTap={push('help_list_page')} />
        </SettingCard>
        <SettingCard>
          <SettingRow title="隐私协议" subtitle="关于隐私协议相关" showDivider onTap={() => void WV.to('/webView', { extra: privacyPolicyUrl() })} />
          <SettingRow title="用户协议" subtitle="关于用户协议相关" showDivider onTap={() => void WV.to('/webView', { extra: userAgreementUrl() })} />
          <SettingRow title="关于沃栗" subtitle={`版本${version}`} showDivider={false} onTap={go('about_page')} />
        </SettingCard>
        <ContactBlock />
      </div>
    </SettingScaffold>
  );
}
