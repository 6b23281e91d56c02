// About: the logo, the product name and the version.

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { SettingScaffold } from '@/common/widgets/account/setting_scaffold';
import { AppTheme } from '@/constants/app_theme';

import { appVersion } from './setting_page';

/**
 * Draws a static screen inside the settings scaffold and keeps no state of its own. The one
 * changing part is the version text, which comes from `appVersion` at render, the same function
 * the settings hub uses for its row. Both therefore show the same number, down to the shared last
 * resort of "1.0.0".
 */
export function AboutPage() {
  return (
    <SettingScaffold title="关于沃栗" showTitle={false}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}>
        <img src="/assets/images/logo_removebg.png" alt="沃栗标志" width={75} height={75} style={{ width: dp(75), height: dp(75), borderRadius: dp(23) }} />
        <p style={{ margin: `${dp(12)} 0 0`, fontSize: sp(18), fontWeight: 600, color: AppTheme.color333 }}>沃栗</p>
        <p style={{ margin: `${dp(6)} 0 0`, fontSize: sp(14), color: AppTheme.grayTextColor }}>{`version ${appVersion()}`}</p>
      </div>
    </SettingScaffold>
  );
}
