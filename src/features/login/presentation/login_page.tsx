/*
 * Renders the login screen and runs its ways in: a phone number for an SMS code, WeChat, and a
 * one-tap sheet tried once on opening. Typed digits flow from the text controller into a shared
 * atom, which enables the button; a tap then checks the number, asks for agreement and sends the
 * code. WeChat works in two halves: a tap sends a request with a fresh state kept in a ref, and a
 * listener installed on mount accepts only the answer carrying that state. Several async steps
 * test a mounted ref, since they can finish after the page has closed.
 */
import './login_page.css';

import { useAtom, useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import appleIcon from '@/assets/login/ic_login_apple.svg';
import wechatIcon from '@/assets/login/ic_login_wechat.svg';
import topBg from '@/assets/login/top_bg.svg';
import { socialResponseLog } from '@/common/extension/utils/app_info';
import { Broadcast } from '@/common/extension/utils/broadcast';
import { InputFormatter } from '@/common/extension/utils/formatters';
import { isJsonMap } from '@/common/extension/utils/safe_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { CustomRectButton } from '@/common/extension/widget/custom_button';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { FocusNode, TextEditingController, WVTextField } from '@/common/extension/widget/text_field';
import { hideKeyboard, showLoading, showToast } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { socialSdk } from '@/common/platform/social';
import { socialShareSdk } from '@/common/platform/social/share';
import { WVUser } from '@/common/service/wv_user';
import { LoginType } from '@/constants/wv_enum';
import { buildSettings } from '@/env';
import { captchaServiceProvider } from '@/features/login/application/captcha_service';
import { QuickLogin, QuickLoginOtherState } from '@/features/login/application/quick_login';
import { useRouteEntry } from '@/routing/route_context';
import { appRouter } from '@/routing/router';
import { WV } from '@/routing/wv';

import {
  checkedUserAgreementProvider,
  checkPhoneValid,
  kPhoneFormatMsg,
  loginPhoneTextProvider,
  loginSmsTextControllerNotifier,
  loginSmsTextControllerProvider,
  quickLogin,
  sendSmsCodeWithCaptcha,
  toUserAgreement,
  toUserPrivacy,
  wxLogin,
} from './login_controller';
import { showAgreementDialog } from './widgets/agreement_dialog';
import { AppIOSLoginButton, AppSkipButton, AppWechatLoginButton } from './widgets/login_widgets';
import { WelcomeWidget } from './widgets/welcome_widget';

export const kSmsSentMsg = '验证码已发送';
export const kWechatMissingMsg = '请先安装微信';
export const kLoginRouteName = 'login';
export const kSmsCodeRouteName = 'loginSmsCodePage';

const kPhoneFormatters = [InputFormatter.digits(), InputFormatter.length(11)];

/** A fresh state text for one WeChat authorisation: the answer must hand back this very text. */
export function newWechatState(): string {
  // `padStart` keeps a small byte at two digits: 10 becomes "0a" and not "a", so the text is
  // always 32 characters long.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The WeChat authorisation answer of `state` that logs in: its code, or null for any other answer. */
export function acceptedWechatCode(response: unknown, state: string | null): string | null {
  if (!isJsonMap(response) || response.type !== 'auth') return null;
  // With nothing pending, `state` is null and even a successful answer is refused. Without the
  // null test, an answer whose own state is null would match.
  if (state == null || response.errCode !== 0 || response.state !== state) return null;
  // A success without a text code gives '' and not null, so callers must compare with null; a
  // plain truthiness test would take it for a refusal.
  return typeof response.code === 'string' ? response.code : '';
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Hidden from screen readers, because the button around it already reports the state through
 * `aria-checked`.
 */
function Tick({ checked }: { checked: boolean }) {
  return (
    <svg viewBox="0 0 16 16" width="100%" height="100%" aria-hidden="true">
      {checked ? (
        <>
          <circle cx="8" cy="8" r="8" fill="#00C9C9" />
          <path d="M4.5 8.2l2.3 2.3 4.7-4.8" stroke="#FFFFFF" strokeWidth="1.6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx="8" cy="8" r="7.2" fill="none" stroke="#BDBFC2" strokeWidth="1.4" />
      )}
    </svg>
  );
}

/** "/login": the phone number for an SMS code, other ways in, the one-tap sheet on opening, and "跳过". */
export function LoginPage() {
  const entry = useRouteEntry();
  const ref = WV.ref;
  const [storedPhone, setPhoneText] = useAtom(loginPhoneTextProvider);
  const [checked, setChecked] = useAtom(checkedUserAgreementProvider);
  // Watching the resend text keeps its countdown alive while the login pages are open.
  useAtomValue(loginSmsTextControllerProvider);
  const sms = useAtomValue(loginSmsTextControllerNotifier);
  // `sendCode` uses the notifier in a callback that runs well after the tap. Refreshing the ref at
  // each render lets the callback reach the current notifier and not the one its closure captured.
  const smsRef = useRef(sms);
  smsRef.current = sms;
  // The field starts with the number that logged in last, so it and `LoginPhoneText` always agree.
  const [phone] = useState(() => new TextEditingController(storedPhone));
  useDisposeOnUnmount(() => phone.dispose());
  const [focus] = useState(() => new FocusNode());
  // Empty until the install check answers, so the row of other ways in is absent at first and
  // stays absent where WeChat is not installed.
  const [methods, setMethods] = useState<LoginType[]>([]);
  const mounted = useRef(false);
  // State of the latest WeChat request still waiting for its answer, or null. A second tap
  // overwrites it, so a late answer to the first request no longer matches.
  const wechatState = useRef<string | null>(null);
  // The opening effect runs once and would hold on to the functions of the first render.
  // Broadcasts go through this ref instead, which is refilled at each render.
  const actions = useRef({ wechat: () => {}, apple: () => {} });

  useEffect(() => phone.addListener(() => setPhoneText(phone.text)), [phone, setPhoneText]);

  // Reads the atom at call time and not the rendered `checked`, so a tick made since the last
  // render counts. Only a strict true from the dialog is a yes; closing it with any other result
  // stops the login.
  const agreed = async (): Promise<boolean> => {
    if (ref.get(checkedUserAgreementProvider)) return true;
    return (await showAgreementDialog()) === true;
  };

  const sendCode = (number: string) => {
    void showLoading();
    // What follows the sending sits in the callback: a 500 ms wait, the countdown, the toast, then
    // the code page. If the page closes meanwhile, only the navigation is dropped; the countdown
    // and the toast still happen.
    sendSmsCodeWithCaptcha(ref, number, 1, async () => {
      await wait(500);
      smsRef.current?.startCountdown();
      showToast(kSmsSentMsg);
      if (mounted.current) void WV.to(kSmsCodeRouteName);
    });
  };

  const onNext = async () => {
    focus.unfocus();
    hideKeyboard();
    // The code goes to the number in the field, which is the number the SMS page shows.
    const number = phone.text;
    setPhoneText(number);
    if (!checkPhoneValid(number)) {
      showToast(kPhoneFormatMsg);
      return;
    }
    if (!(await agreed())) return;
    // The agreement dialog can stay open for any length of time, so the page may be gone by now;
    // no code is sent for a closed page.
    if (mounted.current) sendCode(number);
  };

  const wechatLogin = async () => {
    const sdk = socialSdk();
    // WeChat is looked for before the agreement is asked, so a user without the app is not made to
    // answer a dialog for nothing.
    if (!(await socialShareSdk().isInstalled('wx'))) {
      showToast(kWechatMissingMsg);
      return;
    }
    if (!(await agreed())) return;
    const state = newWechatState();
    // Stored before the request goes out. If it were set after the await, an answer arriving
    // during the call would find no pending state and be dropped.
    wechatState.current = state;
    // Where the SDK has no `sendWechatAuth`, the optional call gives undefined and `sent` becomes
    // false instead of the call throwing.
    const sent = (await sdk.sendWechatAuth?.({ scope: 'snsapi_userinfo', state, nonAutomatic: false })) ?? false;
    wvLogger.info(`weixin auth: ${String(sent)}`);
  };

  const appleLogin = async () => {
    if (!(await agreed())) return;
    // Sign in with Apple is not offered on this platform; the one-tap sheet never asks for it here.
    wvLogger.info('apple login error: not available on this device');
  };

  actions.current = { wechat: () => void wechatLogin(), apple: () => void appleLogin() };

  useEffect(() => {
    // Set inside the effect because StrictMode runs the cleanup and then the effect again; a flag
    // set only at creation would stay false after that.
    mounted.current = true;
    // The captcha is configured before the first tap.
    ref.get(captchaServiceProvider);
    const sdk = socialSdk();

    const offWechat = sdk.onResponse('wx', (response) => {
      wvLogger.info(`weixin listener: ${socialResponseLog(response)}`);
      // The type is tested here as well as in `acceptedWechatCode`, so that refusals and cancels
      // still get their error logged before they are dropped.
      if (!isJsonMap(response) || response.type !== 'auth') return;
      wvLogger.info(`weixin listener: ${String(response.errStr ?? '')}:${String(response.errCode ?? '')}`);
      const code = acceptedWechatCode(response, wechatState.current);
      if (code == null) return;
      // One answer per request.
      wechatState.current = null;
      wvLogger.info('微信登录成功');
      void wxLogin(ref, entry, code);
    });
    // A failed registration is turned into an unused false, which keeps it from surfacing as an
    // unhandled rejection.
    void sdk.register('wx', { appId: buildSettings.get('VITE_WX_APP_ID'), universalLink: buildSettings.get('VITE_WX_UNIVERSAL_LINK') }).catch(() => false);

    // A request for another way in starts the same function as the page's own button, with its
    // agreement check included.
    const offOther = Broadcast.on(QuickLoginOtherState, (s) => {
      if (s.type === LoginType.wx) actions.current.wechat();
      else if (s.type === LoginType.apple) actions.current.apple();
    });

    void (async () => {
      const list: LoginType[] = [];
      // A check that fails counts as not installed, so the page opens normally and just leaves the
      // WeChat button out.
      if (await socialShareSdk().isInstalled('wx').catch(() => false)) list.push(LoginType.wx);
      if (mounted.current) setMethods(list);
    })();

    void (async () => {
      const token = await QuickLogin.pre();
      const onLogin = () => WV.currentRoute?.name === kLoginRouteName;
      // While `pre` ran, the user may have left, moved to another route or logged in another way.
      // In those cases, or without a token, the sheet is not opened.
      if (!mounted.current || !token || !onLogin() || WVUser.isLogin) return;
      const accessToken = await QuickLogin.login();
      // The sheet lies over this page while it shows, so the page must still be the top page.
      if (mounted.current && accessToken && !WVUser.isLogin && appRouter.stack.topPage?.name === kLoginRouteName) {
        // On this path the early return skips the `close` below, and `quickLogin` takes over with
        // both tokens.
        await quickLogin(ref, entry, token, accessToken);
        return;
      }
      // Reached when the sheet gave no access token, or when the page closed, lost the top place
      // or a login finished while the sheet was open.
      await QuickLogin.close();
    })();

    return () => {
      // Work already under way is not cancelled; clearing the flag makes its later checks fail.
      // The two listeners are removed, so this page no longer reacts to WeChat answers or
      // broadcasts.
      mounted.current = false;
      offWechat();
      offOther();
    };
    // Opening work runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Length alone enables the button: ten digits leave it off, eleven turn it on. `onNext` still
  // runs `checkPhoneValid`, so eleven digits that form no valid number end in a toast.
  const ready = storedPhone.length === 11;

  return (
    <main aria-label="登录" className="login-page" style={{ backgroundImage: `url("${topBg}")` }}>
      <div className="login-bar">
        <AppSkipButton onTap={() => WV.router?.go('/home')} />
      </div>
      <div style={{ flex: 'none' }}>
        <h1 className="login-visually-hidden">登录</h1>
        <WelcomeWidget />
      </div>
      <div className="login-phone-box" style={{ margin: `${dp(24)} ${dp(30)} 0` }}>
        <WVTextField
          controller={phone}
          focusNode={focus}
          hint="请输入手机号码"
          label="手机号码"
          textAlign="center"
          fontSize={16}
          keyboardType="number"
          inputFormatters={kPhoneFormatters}
          contentPadding={[0, 12]}
        />
      </div>
      <div style={{ margin: `${dp(20)} ${dp(30)} 0` }}>
        <CustomRectButton text="获取验证码" enabled={ready} onTap={() => void onNext()} />
      </div>
      <div style={{ flex: 1 }} />
      {methods.length > 0 && (
        <div>
          <div className="login-other-line" style={{ margin: `0 ${dp(30)}`, fontSize: sp(12) }}>
            <span aria-hidden="true" />
            <p style={{ margin: 0, whiteSpace: 'pre' }}>{'  其他登录方式  '}</p>
            <span aria-hidden="true" />
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', gap: methods.length > 1 ? dp(32) : 0, marginTop: dp(28) }}>
            {methods.includes(LoginType.apple) && <AppIOSLoginButton image={appleIcon} onTap={() => void appleLogin()} />}
            {methods.includes(LoginType.wx) && <AppWechatLoginButton image={wechatIcon} onTap={() => void wechatLogin()} />}
          </div>
        </div>
      )}
      <div className="login-agreement" style={{ marginTop: dp(38), marginBottom: dp(20), fontSize: sp(12) }}>
        <button
          type="button"
          role="checkbox"
          aria-checked={checked}
          aria-label="同意用户协议和隐私政策"
          className="login-tick"
          style={{ width: dp(24), height: dp(24), padding: dp(4) }}
          onClick={() => setChecked(!checked)}
        >
          <Tick checked={checked} />
        </button>
        <span>
          我已阅读并同意
          <button type="button" className="login-link" onClick={() => toUserAgreement(entry)}>
            用户协议
          </button>
          和
          <button type="button" className="login-link" onClick={() => toUserPrivacy(entry)}>
            隐私政策
          </button>
        </span>
      </div>
    </main>
  );
}
