// Stand-ins of the carrier's one-tap sheet and of the WeChat app (development and sandbox builds). What the
// "device" has is read from two local settings that a developer or a browser test sets before the app loads:
//   wv-dev-sim     the number of the SIM card (none: the carrier cannot verify this device)
//   wv-dev-wechat  the WeChat user; WeChat counts as installed and answers each authorisation with a fresh code
//                  of this user ("<user>.<nonce>": the server exchanges a code once)
import type { CSSProperties } from 'react';

import { isJsonMap, type JsonMap } from '@/common/extension/utils/safe_value';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import type { QuickLoginSheetRequest, QuickLoginSheetView } from '@/common/platform/quick_login/quick_login_plugin';
import { setSocialStandIn } from '@/common/platform/social';
import { LocalSocialShare, socialShareSdk } from '@/common/platform/social/share';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

function setting(key: string): string | null {
  try {
    const v = localStorage.getItem(key);
    return v ? v : null;
  } catch {
    return null;
  }
}

/** A WeChat user in the settings makes WeChat count as installed and answer its authorisations. */
export function installSocialStandIn(): void {
  setSocialStandIn({
    wechatCode: () => {
      const user = setting('wv-dev-wechat');
      return user === null ? null : `${user}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
    },
  });
  const share = socialShareSdk();
  if (setting('wv-dev-wechat') != null && share instanceof LocalSocialShare) share.setInstalled(['wx']);
}

const num = (v: unknown): number | undefined => (typeof v === 'number' ? v : undefined);
const px = (v: unknown): string | undefined => (num(v) === undefined ? undefined : dp(num(v)!));

const kLabels: Record<string, string> = { wx: '微信登录', phone: '其他手机号登录' };

/** One of the app's custom buttons, placed as the configuration says (design pixels from the sheet's edges). */
function CustomButton({ widget, onAction }: { widget: JsonMap; onAction: (action: string) => void }) {
  const place: CSSProperties = {
    position: 'absolute',
    top: px(widget.top),
    bottom: px(widget.bottom),
    left: px(widget.left),
    right: px(widget.right),
    width: px(widget.width),
    height: px(widget.height),
    border: 'none',
    borderRadius: widget.text ? 0 : '50%',
    padding: 0,
    cursor: 'pointer',
    background: widget.viewId === 'wx' ? '#28C445' : widget.viewId === 'phone' ? AppTheme.mainColor : 'transparent',
    color: typeof widget.textColor === 'string' ? widget.textColor : '#000000',
    fontSize: sp(num(widget.font) ?? 14),
  };
  const id = String(widget.viewId ?? '');
  return (
    <button
      type="button"
      data-view-id={id}
      aria-label={typeof widget.text === 'string' ? undefined : (kLabels[id] ?? id)}
      style={place}
      onClick={() => typeof widget.action === 'string' && onAction(widget.action)}
    >
      {typeof widget.text === 'string' ? widget.text : <span aria-hidden="true" style={{ color: '#FFFFFF', fontSize: sp(12) }}>{id === 'wx' ? '微' : '☎'}</span>}
    </button>
  );
}

function Sheet({ request, onLogin }: { request: QuickLoginSheetRequest; onLogin: () => void }) {
  const ui = request.uiConfig;
  const widgets = Array.isArray(ui.widgets) ? ui.widgets.filter(isJsonMap) : [];
  let ticked = ui.privacyState === true;
  return (
    <div
      role="dialog"
      aria-label="本机号码一键登录"
      style={{ position: 'relative', height: '100vh', background: '#FFFFFF', textAlign: 'center', overflow: 'hidden' }}
    >
      <h2 style={{ margin: 0, paddingTop: dp(96), fontSize: sp(14), fontWeight: 400, color: AppTheme.grayTextColor }}>本机号码一键登录（本地验证服务）</h2>
      <p style={{ margin: `${dp(12)} 0 0`, fontSize: sp(25), fontWeight: 700, color: '#242628' }}>{request.maskedNumber}</p>
      <button
        type="button"
        onClick={() => (ticked ? onLogin() : showToast('请先阅读并同意协议'))}
        style={{
          margin: `${dp(24)} auto 0`,
          display: 'block',
          width: px(ui.loginBtnWidth),
          height: px(ui.loginBtnHeight),
          border: 'none',
          borderRadius: dp(25),
          background: '#242628',
          color: '#FFFFFF',
          fontSize: sp(15),
          cursor: 'pointer',
        }}
      >
        {String(ui.loginBtnText ?? '一键登录')}
      </button>
      <label style={{ position: 'absolute', left: dp(30), right: dp(30), bottom: dp(32), fontSize: sp(12), color: '#242628' }}>
        <input type="checkbox" defaultChecked={ticked} onChange={(e) => (ticked = e.target.checked)} />
        {String(ui.privacyTextStart ?? '')}
        {String(ui.protocolText ?? '')}
        {String(ui.protocol2Text ?? '')}
        {String(ui.privacyTextEnd ?? '')}
      </label>
      {widgets.map((w, i) => (
        <CustomButton key={i} widget={w} onAction={request.onAction} />
      ))}
    </div>
  );
}

export const quickLoginSheet: QuickLoginSheetView = {
  simNumber: () => setting('wv-dev-sim'),
  show(request) {
    let handle: PopupHandle | null = null;
    let closeWanted = false;
    let answer: (tapped: boolean) => void = () => undefined;
    const tapped = new Promise<boolean>((resolve) => (answer = resolve));
    void showWVBottomSheet(
      (h) => {
        handle = h;
        if (closeWanted) queueMicrotask(() => h.close());
        return <Sheet request={request} onLogin={() => answer(true)} />;
      },
      { enableDrag: false, isDismissible: false },
    ).then(() => answer(false));
    return {
      tapped,
      close() {
        closeWanted = true;
        handle?.close();
      },
    };
  },
};
