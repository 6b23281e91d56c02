/*
 * Renders the page that collects a phone number and an SMS code and hands both to a binding flow.
 * The two text controllers hold the typed text outside React state; their listeners report only
 * "not empty" to the button atom, which decides whether the bind button is enabled. Sending a code
 * goes through the captcha and then restarts the countdown shared with the login pages. The
 * binding flow receives this page's route entry, so it navigates only while the page is still on
 * the stack.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import topBg from '@/assets/login/top_bg.svg';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TextEditingController } from '@/common/extension/widget/text_field';
import { hideKeyboard, showToast } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { GlobalUserInfo } from '@/common/global_info/global_user_info';
import { AppTheme } from '@/constants/app_theme';
import { AppRouterLoginBindPhoneType } from '@/routing/app_router';
import { handleOf, useRouteEntry } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import {
  appleBindPhone,
  checkPhoneValid,
  kPhoneFormatMsg,
  loginSmsTextControllerNotifier,
  loginSmsTextControllerProvider,
  sendSmsCodeWithCaptcha,
  wxBindPhone,
} from './login_controller';
import { kSmsSentMsg } from './login_page';
import { bindButtonNotifyProvider, bindSmsTextControllerProvider } from './widgets/bind_phone_input_controller';
import { AppBackButton, AppLoginButton, AppLoginPhoneTextField, AppLoginSmsTextField } from './widgets/login_widgets';

/** The title row of the binding pages: back, the centred title, and what stands at the right. */
export function BindTitleRow({ trailing }: { trailing?: React.ReactNode }) {
  const entry = useRouteEntry();
  // The right-hand box keeps its width even without `trailing`, so the title sits in the same
  // place on pages with and without an action there.
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: dp(44) }}>
      <AppBackButton onTap={() => handleOf(entry).close()} />
      <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 600, color: '#303133' }}>绑定手机号</h1>
      <div style={{ width: dp(56), display: 'flex', justifyContent: 'center' }}>{trailing}</div>
    </div>
  );
}

export const kBindPageStyle: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: '#FFFFFF',
  backgroundImage: `url("${topBg}")`,
  backgroundSize: '100% auto',
  backgroundRepeat: 'no-repeat',
  padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
  boxSizing: 'border-box',
  overflowY: 'auto',
};

/** "/bindPhone": a WeChat or Apple account that has no phone yet binds one with an SMS code. */
export function BindPhoneInputPage({ type }: { type: AppRouterLoginBindPhoneType }) {
  const entry = useRouteEntry();
  const ref = WV.ref;
  // The lazy initialiser builds each controller once per mount; a bare `new` in the body would
  // make another on every render and lose the typed text.
  const [phone] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  useDisposeOnUnmount(() => {
    phone.dispose();
    code.dispose();
  });
  const enabled = useAtomValue(bindButtonNotifyProvider);
  const setComplete = useSetAtom(bindButtonNotifyProvider);
  const bindText = useAtomValue(bindSmsTextControllerProvider);
  // Watching this atom mounts it: if no other page watches it, a countdown is built and starts at
  // once, before any code was sent here. That is why its text stays hidden until `sentHere` is
  // true.
  const countdownText = useAtomValue(loginSmsTextControllerProvider);
  const sms = useAtomValue(loginSmsTextControllerNotifier);
  // The login countdown shows here once this page has sent a code; before that the control offers a first one.
  const [sentHere, setSentHere] = useState(false);
  const sendText = sentHere ? countdownText : bindText;
  // The letter "s" marks a running countdown: "重新获取(59s)" disables sending, while "重新获取" and
  // "获取验证码" allow it. A text holding an "s" for another reason would block the button.
  const sendEnabled = !sendText.includes('s');
  const mounted = useRef(true);
  const identity = GlobalUserInfo.value.openId;

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run (a changed dependency, for
    // example) has left it false.
    mounted.current = true;
    // Binding needs the WeChat or Apple identity of a login that just asked for it.
    if (!identity) WV.router?.go('/login');
    // Each listener reports only its own half; the atom keeps the other half, so the two fields
    // can be filled in either order.
    const offPhone = phone.addListener(() => {
      if (mounted.current) setComplete({ phoneComplete: phone.text !== '' });
    });
    const offCode = code.addListener(() => {
      if (mounted.current) setComplete({ smsCodeComplete: code.text !== '' });
    });
    return () => {
      mounted.current = false;
      offPhone();
      offCode();
    };
  }, [phone, code, setComplete, identity]);

  const send = () => {
    hideKeyboard();
    // The button is only `aria-disabled`, which still lets clicks through, so this check is what
    // stops a send during the countdown.
    if (!sendEnabled) return;
    const number = phone.text;
    if (!checkPhoneValid(number)) {
      showToast(kPhoneFormatMsg);
      return;
    }
    // Type 2 asks for a binding code. The callback can run after the page has closed: the shared
    // countdown restarts regardless, but page state is set only while mounted.
    sendSmsCodeWithCaptcha(ref, number, 2, () => {
      sms?.startCountdown();
      if (mounted.current) setSentHere(true);
      showToast(kSmsSentMsg);
    });
  };

  const bind = () => {
    hideKeyboard();
    // The flow checks the phone format and turns failures into a toast itself, so the promise
    // needs no handler here.
    if (type === AppRouterLoginBindPhoneType.wx) void wxBindPhone(ref, entry, phone.text, code.text);
    else void appleBindPhone(ref, entry, phone.text, code.text);
  };

  return (
    <main aria-label="绑定手机号" style={kBindPageStyle} onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
      <BindTitleRow />
      <div style={{ marginTop: dp(128) }}>
        <AppLoginPhoneTextField controller={phone} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', margin: `${dp(16)} ${dp(10)} 0 ${dp(30)}` }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <AppLoginSmsTextField controller={code} />
        </div>
        <button
          type="button"
          aria-disabled={!sendEnabled || undefined}
          onClick={send}
          style={{
            flex: 'none',
            padding: `${dp(8)} ${dp(10)}`,
            border: 'none',
            background: 'transparent',
            fontSize: sp(15),
            color: sendEnabled ? AppTheme.brandTextColor : '#8E939A',
            cursor: sendEnabled ? 'pointer' : 'default',
          }}
        >
          {sendText}
        </button>
      </div>
      <div style={{ height: 1, background: '#F5F7FA', margin: `0 ${dp(20)}` }} />
      <div style={{ margin: `${dp(32)} ${dp(20)} 0` }}>
        <AppLoginButton text="绑定并登录" enabled={enabled} onTap={bind} />
      </div>
    </main>
  );
}
