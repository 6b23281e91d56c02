/*
 * Draws the agreement prompt and wraps it in a popup whose outcome a caller can await. The dialog
 * component knows nothing of the popup or the store: it reports taps through four callbacks, and
 * showAgreementDialog connects them to the shared agreement state, the popup handle and the two
 * document pages. Opening a document leaves the prompt open, so the awaited promise stays pending
 * until the user agrees, declines or dismisses.
 */
import { DialogContainer } from '@/common/extension/widget/dialog';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { pushPopup } from '@/routing/popup';
import { WV } from '@/routing/wv';

import { checkedUserAgreementProvider, toUserAgreement, toUserPrivacy } from '../login_controller';
import { AppLoginButton } from './login_widgets';

const link = { color: AppTheme.brandTextColor, cursor: 'pointer', background: 'transparent', border: 'none', padding: 0, font: 'inherit' } as const;

/**
 * All four callbacks are required, because the dialog has no behaviour of its own to fall back on.
 */
export interface AgreementDialogProps {
  onAgree: () => void;
  onDecline: () => void;
  toUserAgreement: () => void;
  toUserPrivacy: () => void;
}

/** The prompt before a login while the agreement box is not ticked. */
export function AgreementDialog({ onAgree, onDecline, toUserAgreement, toUserPrivacy }: AgreementDialogProps) {
  return (
    <div
      role="dialog"
      aria-label="温馨提示"
      style={{
        width: dp(300),
        maxWidth: '100%',
        alignSelf: 'center',
        boxSizing: 'border-box',
        borderRadius: dp(16),
        padding: `${dp(24)} ${dp(20)} ${dp(16)}`,
        background: 'linear-gradient(180deg, #DDF8F8 0%, #FFFFFF 40%)',
        color: '#303133',
        fontSize: sp(14),
        lineHeight: 1.6,
      }}
    >
      <h2 style={{ margin: 0, textAlign: 'center', fontSize: sp(17), fontWeight: 700 }}>温馨提示</h2>
      <p style={{ margin: `${dp(12)} 0 0` }}>欢迎使用沃栗APP！</p>
      <p style={{ margin: `${dp(8)} 0 0` }}>
        我们将通过
        <button type="button" style={link} onClick={toUserAgreement}>
          《用户服务协议》
        </button>
        和
        <button type="button" style={link} onClick={toUserPrivacy}>
          《隐私政策》
        </button>
        帮助您了解我们所提供的服务以及我们收集和处理您个人信息情况，并告知您所享有的相关权利。
      </p>
      <p style={{ margin: `${dp(8)} 0 0` }}>
        为向您提供更加安全、便捷、个性化的服务，我们会在您使用相关功能时申请有关设备权限，您可以通过“系统权限设置”查阅并选择是否接受我们收集这些信息。
      </p>
      <div style={{ marginTop: dp(20) }}>
        <AppLoginButton text="同意并继续" onTap={onAgree} />
      </div>
      <button
        type="button"
        onClick={onDecline}
        style={{
          display: 'block',
          margin: `${dp(12)} auto 0`,
          padding: dp(4),
          border: 'none',
          background: 'transparent',
          color: AppTheme.grayTextColor,
          fontSize: sp(14),
          cursor: 'pointer',
        }}
      >
        不同意
      </button>
    </div>
  );
}

/**
 * Asks for the agreement before a login: true when the user agreed (the box is then ticked),
 * undefined when the prompt was declined or dismissed. A link opens its page over the prompt.
 */
export async function showAgreementDialog(): Promise<true | undefined> {
  // The promise settles when the popup closes, whether by a button or by the barrier, which
  // barrierDismissible makes tappable.
  const result = await pushPopup<boolean>(
    (handle) => (
      <DialogContainer>
        <AgreementDialog
          onAgree={() => {
            // Ticks the shared box before closing, so a caller that resumes after the await
            // already reads it as ticked.
            WV.ref.set(checkedUserAgreementProvider, true);
            handle.close(true);
          }}
          onDecline={() => handle.close()}
          toUserAgreement={() => toUserAgreement()}
          toUserPrivacy={() => toUserPrivacy()}
        />
      </DialogContainer>
    ),
    { kind: 'dialog', barrierDismissible: true, enableDrag: false, useSafeArea: true },
  );
  // Folds every result other than true into undefined, so callers have a single value to test for
  // and need not tell declining from dismissing.
  return result === true ? true : undefined;
}
