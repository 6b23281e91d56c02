// The check before the certification is sent: the licence and both texts as they will go, "再看看" and "确认".
// Only "确认" answers true; "再看看", the close picture, a tap outside and the back key send nothing.

import { useAtomValue } from 'jotai';

import { DialogContainer } from '@/common/extension/widget/dialog';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { pushPopup } from '@/routing/popup';
import type { PopupHandle } from '@/routing/route_context';

import { cbusinessLicenseImgProvider } from './operation_controller';

/**
 * The two texts are fixed at the moment of opening, while the licence picture comes from its
 * holder, so this view also counts as a watcher of that holder. Every button ends through the
 * handle, and the value given to close is the whole answer: only one of the three buttons passes
 * any.
 */
export function OperationAuthConfirm({ companyName, storeName, handle }: { companyName: string; storeName: string; handle: PopupHandle }) {
  const licence = useAtomValue(cbusinessLicenseImgProvider);
  // Base for the headings and the value lines alike. The headings spread it and add their weight
  // after it, so a key set here can still be overridden at the place of use.
  const row = { display: 'flex', fontSize: sp(14), lineHeight: 1.6, color: AppTheme.mainTextColor } as const;
  // With flex 1 on both, the two buttons share equally the width left by the 1px divider. The
  // colour is missing here because each button adds its own.
  const button = { flex: 1, height: dp(44), border: 'none', background: 'transparent', fontSize: sp(16), cursor: 'pointer' } as const;
  return (
    <div role="dialog" aria-label="确认认证信息" style={{ position: 'relative', width: dp(300), paddingTop: dp(40) }}>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => handle.close()}
        style={{ position: 'absolute', top: 0, right: 0, width: dp(28), height: dp(28), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        {WVImage.asset('assets/icons/mine/dialog_right_top_close.png', { width: 28, height: 28 })}
      </button>
      <div style={{ background: '#FFFFFF', borderRadius: dp(12), overflow: 'hidden' }}>
        <div style={{ padding: dp(20), display: 'flex', flexDirection: 'column', gap: dp(8) }}>
          <span style={{ ...row, fontWeight: 600 }}>营业执照：</span>
          <div style={{ width: '100%', height: dp(140), borderRadius: dp(6), overflow: 'hidden' }}>
            {WVImage.network(licence, { width: '100%', height: '100%', alt: '营业执照', placeholder: WVImage.asset('assets/images/placeholder.png', { width: '100%', height: '100%' }) })}
          </div>
          <span style={{ ...row, fontWeight: 600 }}>认证信息：</span>
          <div style={row}>
            <span style={{ flex: 'none' }}>公司名称：</span>
            <span style={{ wordBreak: 'break-all' }}>{companyName}</span>
          </div>
          <div style={row}>
            <span style={{ flex: 'none' }}>店铺名称：</span>
            <span style={{ wordBreak: 'break-all' }}>{storeName}</span>
          </div>
          <span style={{ ...row, fontWeight: 600 }}>温馨提示</span>
          <span style={{ fontSize: sp(13), lineHeight: 1.5, color: AppTheme.redTextColor }}>请确认您提交的公司名称和店铺名称与营业执照一致</span>
        </div>
        <div style={{ display: 'flex', borderTop: `1px solid ${AppTheme.colorBorder}` }}>
          <button type="button" onClick={() => handle.close()} style={{ ...button, color: AppTheme.grayTextColor }}>
            再看看
          </button>
          <span aria-hidden style={{ width: 1, background: AppTheme.colorBorder }} />
          <button type="button" onClick={() => handle.close(true)} style={{ ...button, color: AppTheme.brandTextColor, fontWeight: 600 }}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
}

/** True only after "确认". */
export async function showOperationAuthConfirm(companyName: string, storeName: string): Promise<boolean> {
  // The promise stays pending while the dialog is up, so the caller's flow halts here until the
  // popup is closed. The handle made for this popup is passed down so that the buttons can settle
  // it. With barrierDismissible on, the popup can also end without any button, and then no true
  // has been given.
  const answer = await pushPopup<boolean>(
    (handle) => (
      <DialogContainer>
        <OperationAuthConfirm companyName={companyName} storeName={storeName} handle={handle} />
      </DialogContainer>
    ),
    { kind: 'dialog', barrierDismissible: true, enableDrag: false, useSafeArea: true },
  );
  // The strict comparison folds every exit without a value into false: close() carries undefined
  // and gives false, close(true) gives true. Callers can therefore test the result directly.
  return answer === true;
}
