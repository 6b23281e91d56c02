// The update dialog over every page: the version and its notes, and one button that opens the app market
// (or the market link in any app), else the package link in the browser. A forced update has no close mark.
// The app never downloads and installs a package itself.

import { intentLaunch, launchExternal } from '@/common/extension/utils/app_market';
import { MapExtension, SafeValue } from '@/common/extension/utils/safe_value';
import { DialogContainer } from '@/common/extension/widget/dialog';
import { WVGlobalDialog } from '@/common/extension/widget/global_dialog';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

export const kUpdateTag = 'update';

export class APPVersion {
  constructor(
    readonly needUpgrade: boolean = false,
    readonly latestAppVersion: string = '',
    readonly description: string = '',
    readonly pkgUrl: string = '',
    readonly urlScheme: string = '',
    readonly pkgName: string = '',
    /** "remind" 0; a missing "remind" is not forced. */
    readonly forced: boolean = false,
  ) {}

  static fromJson(json: unknown): APPVersion {
    const m = SafeValue.json(json);
    const text = (key: string) => MapExtension.v(m, key, 'string') ?? '';
    return new APPVersion(
      MapExtension.v(m, 'needUpgrade', 'bool') === true,
      text('latestAppVersion'),
      text('description'),
      text('pkgUrl'),
      text('urlScheme'),
      text('pkgName'),
      MapExtension.v(m, 'remind', 'int') === 0,
    );
  }
}

/** Only a web address is handed to the browser. */
const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** The market app, the market link in any app, then the package's web page; each step falls through. */
export async function upgrade(version: APPVersion): Promise<void> {
  if (version.urlScheme) {
    if (await intentLaunch(version.urlScheme, version.pkgName || null)) return;
    if (await launchExternal(version.urlScheme)) return;
  }
  if (isWebAddress(version.pkgUrl)) await launchExternal(version.pkgUrl);
}

export function APPUpdateView({ version, onClose }: { version: APPVersion; onClose: () => void }) {
  return (
    <DialogContainer>
      <div role="dialog" aria-label="发现新版本" style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <div style={{ position: 'relative', aspectRatio: '80 / 49', width: '100%', flexShrink: 0 }}>
          <div style={{ position: 'absolute', inset: 0 }}>{WVImage.asset('assets/images/update_header.png', { width: '100%', height: '100%' })}</div>
          {!version.forced ? (
            <button
              type="button"
              aria-label="关闭"
              onClick={onClose}
              style={{ position: 'absolute', right: '1%', top: '27.5%', padding: dp(8), border: 'none', background: 'transparent', cursor: 'pointer' }}
            >
              {WVImage.asset('assets/icons/close.png', { width: 20, height: 20 })}
            </button>
          ) : null}
        </div>
        <div
          style={{
            margin: `0 ${dp(16)}`,
            background: '#fff',
            borderRadius: `0 0 ${dp(15)} ${dp(15)}`,
            padding: `${dp(12)} ${dp(16)} ${dp(20)}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            minHeight: 0,
          }}
        >
          <div style={{ fontSize: sp(20), fontWeight: 700, color: '#333' }}>发现新版本</div>
          <div style={{ fontSize: sp(16), color: AppTheme.grayTextColor, marginTop: dp(4) }}>V{version.latestAppVersion}</div>
          <div style={{ alignSelf: 'stretch', fontSize: sp(16), color: '#333', margin: `${dp(12)} 0`, overflowY: 'auto', minHeight: 0, whiteSpace: 'pre-wrap' }}>
            {version.description}
          </div>
          <button
            type="button"
            onClick={() => void upgrade(version)}
            style={{ width: '50%', height: dp(40), border: 'none', borderRadius: dp(20), background: AppTheme.buttonColor, color: AppTheme.onMainColor, fontSize: sp(17), cursor: 'pointer', flexShrink: 0 }}
          >
            立即升级
          </button>
        </div>
      </div>
    </DialogContainer>
  );
}

/** Shows the update dialog when the answer says an upgrade is needed. */
export async function showAppUpdateView(version: APPVersion): Promise<void> {
  if (!version.needUpgrade) return;
  await WVGlobalDialog.show(<APPUpdateView version={version} onClose={() => WVGlobalDialog.dismiss(kUpdateTag)} />, kUpdateTag);
}
