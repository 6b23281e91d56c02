/*
 * Asks for consent in a modal dialog and hands the answer back as a promise. The two document
 * links and a tap on the agree button open a document through `WV.to`, and what that page returns
 * decides whether its ref is marked as read. Those refs live with the mounted dialog, so a dialog
 * shown anew starts with both documents unread. One busy flag, shared by the links and the agree
 * tap, keeps their runs from overlapping.
 */
import './auth_view.css';

import { App } from '@capacitor/app';
import { useRef, useState } from 'react';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { WVButton } from '@/common/extension/widget/button';
import { DialogContainer, showCommonDialog } from '@/common/extension/widget/dialog';
import { WVPopScope, WVPopScopeController } from '@/common/extension/widget/pop_scope';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { privacyPolicyUrl, userAgreementUrl } from '@/common/extension/widget/web_view/web_address_policy';
import { WVWebParams } from '@/common/extension/widget/web_view/wv_web_params';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';
import { WV } from '@/routing/wv';

export const kAuthTitle = '用户协议和隐私政策';
export const kAuthNotice =
  '请您务必审慎阅读，充分理解“用户协议”和“隐私政策”各条款，包括但不限于：为了更好的向您提供服务，我们需要收集你的设备标识，操作日志等信息用于分析和优化应用性能。如果您同意，请点击下面按钮开始接受我们的服务。';

/** Opens a document in the web page, asking for reading to the end unless it was read; true once agreed. */
async function openDocument(url: string, read: boolean): Promise<boolean> {
  // With `read` false the page gets `readToEnd: true`; once the document has been read, opening it
  // again passes false.
  const result = await WV.to<boolean>('/webView', { extra: new WVWebParams({ url, readToEnd: !read }) });
  // Any result other than true, null and undefined included, counts as not agreed.
  return result === true;
}

/** The consent dialog: both documents must be read to the end before "同意并继续" takes effect. */
export function AuthView({ handle }: { handle: PopupHandle }) {
  // Refs rather than state, because `onAgree` looks at them again after an await: a state variable
  // captured by that closure would still hold the value from before the page opened.
  const agreementRead = useRef(false);
  const privacyRead = useRef(false);
  const busy = useRef(false);
  // The system back does not close the dialog: without consent the launch could not go on.
  const [popScope] = useState(() => new WVPopScopeController(false));

  const onAgreementTap = async (isToast = true) => {
    // A result of false leaves the ref alone, so a document read earlier stays read when it is
    // reopened and left.
    if (await openDocument(userAgreementUrl(), agreementRead.current)) {
      agreementRead.current = true;
      if (isToast) showToast('已阅读完《用户协议》');
    }
  };

  // `onAgree` passes false here, so the dialog closes without this toast.
  const onPrivacyTap = async (isToast = true) => {
    if (await openDocument(privacyPolicyUrl(), privacyRead.current)) {
      privacyRead.current = true;
      if (isToast) showToast('已阅读完《隐私政策》');
    }
  };

  // One document page at a time, whichever control opened it.
  const once = (action: () => Promise<void>) => async () => {
    // The check and the set run with no await between them, so two quick taps cannot both pass.
    // The second is dropped, not queued.
    if (busy.current) return;
    busy.current = true;
    try {
      await action();
    } finally {
      // Must also run when the action throws; otherwise the links and the agree tap would stay
      // dead until the dialog is mounted again.
      busy.current = false;
    }
  };

  // Calls the tap handlers directly, not wrapped in `once`: busy is already true here, so a
  // wrapped call would return at once and the ref would stay false.
  const onAgree = once(async () => {
    if (!agreementRead.current) {
      await onAgreementTap();
      // Leaving the page without agreeing ends the run with the dialog still open. The next tap
      // resumes at the first unread document: with the agreement read and the policy not, it goes
      // straight to the policy.
      if (!agreementRead.current) return;
    }
    if (!privacyRead.current) {
      await onPrivacyTap(false);
      if (!privacyRead.current) return;
    }
    handle.close(true);
  });

  // Does not touch the handle, so refusing gives `showAuthView` no answer.
  const onRefuse = () => {
    App.exitApp().catch(() => {
      // A browser tab cannot end its process; the dialog stays.
      wvLogger.info('exitApp unavailable');
    });
  };

  const link = (text: string, onTap: () => void) => (
    <span
      role="link"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A span gets no click from the keyboard as a button does, so Enter is handled here.
        if (e.key === 'Enter') onTap();
      }}
      style={{ color: AppTheme.brandTextColor, cursor: 'pointer' }}
    >
      {text}
    </span>
  );

  return (
    <WVPopScope controller={popScope}>
      <DialogContainer>
        <div
          role="dialog"
          aria-label={kAuthTitle}
          style={{
            display: 'flex',
            flexDirection: 'column',
            maxHeight: '100%',
            boxSizing: 'border-box',
            borderRadius: dp(12),
            border: '2px solid #fff',
            background: `linear-gradient(180deg, ${AppTheme.colorDCFC} 0%, #fff ${dp(90)})`,
            padding: `${dp(20)} ${dp(16)} ${dp(16)}`,
          }}
        >
          <h2 style={{ margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 700, color: AppTheme.mainTextColor }}>{kAuthTitle}</h2>
          <div style={{ overflowY: 'auto', minHeight: 0, margin: `${dp(16)} 0` }}>
            <p className="wv-auth-notice" style={{ margin: 0, fontSize: sp(14), lineHeight: 1.6, color: AppTheme.mainTextColor }}>
              {kAuthNotice}
            </p>
            <p style={{ margin: `${dp(20)} 0 0`, fontSize: sp(12), color: AppTheme.color666 }}>
              请阅读完
              {link('《用户协议》', () => void once(() => onAgreementTap())())}和
              {link('《隐私政策》', () => void once(() => onPrivacyTap())())}
            </p>
          </div>
          <div style={{ display: 'flex', gap: dp(12) }}>
            <div style={{ flex: 1, display: 'flex' }}>
              {WVButton.custom(<span style={{ color: AppTheme.brandTextColor }}>暂不同意</span>, {
                onTap: onRefuse,
                width: '100%',
                height: 36,
                borderColor: AppTheme.colorD8D8,
                isStadiumBorder: true,
              })}
            </div>
            <div style={{ flex: 1, display: 'flex' }}>
              {WVButton.custom(<span style={{ color: AppTheme.onMainColor }}>同意并继续</span>, {
                onTap: () => void onAgree(),
                // A long press accepts at once, whatever has been read, in every build.
                onLongPress: () => handle.close(true),
                width: '100%',
                height: 36,
                backgroundColor: AppTheme.colorD8D8,
                isStadiumBorder: true,
              })}
            </div>
          </div>
        </div>
      </DialogContainer>
    </WVPopScope>
  );
}

/** Shows the consent dialog; true when the user accepted, otherwise null. */
export function showAuthView(): Promise<boolean | null> {
  return showCommonDialog<boolean>((handle) => <AuthView handle={handle} />);
}
