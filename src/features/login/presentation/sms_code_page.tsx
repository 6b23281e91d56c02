/*
 * Shows the page on which the user enters the code sent to their phone and is logged in with it.
 * The last digit starts the work by itself: the login status is asked for first, a status of 1
 * brings up a prompt about the other device, and the login request follows unless that prompt is
 * refused. The countdown and its label live in the login controller's shared state, so the page
 * itself keeps just the typed code and a flag that lets one attempt run at a time.
 */
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';

import topBg from '@/assets/login/top_bg.svg';
import { DialogContainer, showCommonDialog } from '@/common/extension/widget/dialog';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TextEditingController } from '@/common/extension/widget/text_field';
import { hideKeyboard, showToast } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { CustomPinCodeWidget } from '@/common/widgets/custom_pin_code_widget';
import { AppTheme } from '@/constants/app_theme';
import { loginServiceProvider } from '@/features/login/application/login_service';
import { handleOf, useRouteEntry } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import {
  loginPhoneTextProvider,
  loginSmsTextControllerNotifier,
  loginSmsTextControllerProvider,
  requestSmsLogin,
  sendSmsCodeWithCaptcha,
} from './login_controller';
import { kSmsSentMsg } from './login_page';
import { AppCloseButton } from './widgets/login_widgets';

export const kOtherDeviceMsg = '您的账号已在其它设备登录，是否重新登录？';
/**
 * Used both for the number of cells and for the length that starts the login. If the two differed,
 * a login would start on a partial code or not at all.
 */
const kCodeLength = 6;

const action = { flex: 1, padding: `${dp(14)} 0`, border: 'none', background: 'transparent', fontSize: sp(16), fontWeight: 700, cursor: 'pointer' } as const;

/** Asks whether to log in although the account is logged in elsewhere: true for "确认". */
function confirmOtherDevice(): Promise<boolean | null> {
  // The promise carries what the buttons hand to handle.close. Its type also allows null, so the
  // caller has to compare with true instead of looking for false.
  return showCommonDialog<boolean>((handle) => (
    <DialogContainer>
      <div
        role="alertdialog"
        aria-label="重新登录"
        aria-describedby="login-other-device"
        style={{ background: '#FFFFFF', borderRadius: dp(12), overflow: 'hidden', textAlign: 'center' }}
      >
        <p id="login-other-device" style={{ margin: 0, padding: `${dp(28)} ${dp(20)}`, fontSize: sp(16), fontWeight: 700, color: '#111111' }}>
          {kOtherDeviceMsg}
        </p>
        <div style={{ display: 'flex', borderTop: '1px solid #F0F0F0' }}>
          <button type="button" style={{ ...action, color: AppTheme.grayTextColor }} onClick={() => handle.close(false)}>
            取消
          </button>
          <button type="button" style={{ ...action, color: '#C8381A', borderLeft: '1px solid #F0F0F0' }} onClick={() => handle.close(true)}>
            确认
          </button>
        </div>
      </div>
    </DialogContainer>
  ));
}

/** "loginSmsCodePage" under "/login": the six-digit code, the other-device check and the resend. */
export function LoginSmsCodePage() {
  const entry = useRouteEntry();
  const ref = WV.ref;
  const phone = useAtomValue(loginPhoneTextProvider);
  const resendText = useAtomValue(loginSmsTextControllerProvider);
  const sms = useAtomValue(loginSmsTextControllerNotifier);
  // The initialiser runs once, so the same controller serves every render; creating it in the body
  // would drop the typed digits on a re-render.
  const [code] = useState(() => new TextEditingController());
  // A ref changes at once and without a render, so a second completion sees it even before React
  // has drawn again.
  const checking = useRef(false);
  // The state of the countdown is read from its label: a text such as "42s" disables the control,
  // one without the letter "s" enables it. Changing the label's wording can therefore change when
  // a resend is possible.
  const enabled = !resendText.includes('s');

  useDisposeOnUnmount(() => code.dispose());

  const completed = async (text: string) => {
    if (checking.current) return;
    checking.current = true;
    try {
      let status: number | undefined;
      try {
        status = await ref.get(loginServiceProvider).getLoginStatus(phone, text);
      } catch {
        // Logged by the repository; a refusal was shown by the client. The user may enter the code again.
        return;
      }
      // Every other status goes straight on to the login.
      if (status === 1) {
        const confirmed = await confirmOtherDevice();
        // Both false and null count as a refusal: the page closes and the code is not used to log
        // in.
        if (confirmed !== true) {
          handleOf(entry).close();
          return;
        }
      }
      // Sends the text that was checked, not what the field holds by now. Awaiting it keeps the
      // flag set until the login has settled.
      await requestSmsLogin(ref, phone, text, entry);
    } finally {
      // Runs after the early returns and after errors too; otherwise one failed attempt would
      // block every later code.
      checking.current = false;
    }
  };

  const resend = () => {
    // The code can be asked for again only once the countdown has run out.
    if (!enabled || !sms?.smsCodeEnable) return;
    hideKeyboard();
    // Empties the field before the request, so digits of the old code cannot be mixed with those
    // of the new one.
    code.clear();
    // The countdown and the toast wait in the callback, so a tap alone does not start them.
    sendSmsCodeWithCaptcha(ref, phone, 1, () => {
      sms.startCountdown();
      showToast(kSmsSentMsg);
    });
  };

  return (
    <main aria-label="输入验证码" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF', overflowY: 'auto' }}>
      <div
        style={{
          flex: 'none',
          height: `calc(env(safe-area-inset-top) + ${dp(100)})`,
          backgroundImage: `url("${topBg}")`,
          backgroundSize: '100% auto',
          backgroundRepeat: 'no-repeat',
          display: 'flex',
          alignItems: 'center',
          paddingLeft: dp(20),
          paddingTop: 'env(safe-area-inset-top)',
          boxSizing: 'border-box',
        }}
      >
        <AppCloseButton iconSize={20} onTap={() => handleOf(entry).close()} />
      </div>
      <div style={{ padding: `0 ${dp(30)}` }}>
        <h1 style={{ margin: 0, fontSize: sp(24), fontWeight: 700, color: '#242628' }}>输入验证码</h1>
        <p style={{ margin: `${dp(8)} 0 0`, fontSize: sp(14), color: '#242628' }}>验证码已发送到 {phone}</p>
        <div style={{ marginTop: dp(78) }}>
          <CustomPinCodeWidget
            controller={code}
            length={kCodeLength}
            obscure={false}
            onChanged={(text) => {
              // Shorter texts are ignored, so removing the last digit and typing it again makes a
              // new attempt.
              if (text.length === kCodeLength) void completed(text);
            }}
          />
        </div>
        <button
          type="button"
          aria-disabled={!enabled || undefined}
          onClick={resend}
          style={{
            marginTop: dp(16),
            padding: `${dp(4)} 0`,
            border: 'none',
            background: 'transparent',
            fontSize: sp(14),
            color: enabled ? AppTheme.brandTextColor : '#BDBFC2',
            cursor: enabled ? 'pointer' : 'default',
          }}
        >
          {resendText}
        </button>
      </div>
    </main>
  );
}
