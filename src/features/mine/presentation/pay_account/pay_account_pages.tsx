// The payout account pages: the first binding on the way to a withdrawal, the SMS check before the account
// changes, and the binding that changes it. Both binding pages show one body under their own titles.

import { useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import alipayLogo from '@/assets/wallet/alipay.svg';
import { kAlipayAuthSuccess, kAlipayAuthSuccessToWithdraw } from '@/common/extension/utils/wv_event_bus';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { CustomButton } from '@/common/extension/widget/custom_button';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TextEditingController } from '@/common/extension/widget/text_field';
import { hideKeyboard, showToast } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { CustomPinCodeWidget } from '@/common/widgets/custom_pin_code_widget';
import { AppTheme } from '@/constants/app_theme';
import { ownProfileFieldsProvider } from '@/features/chat/domain/own_profile';
import { sendSmsCodeWithCaptcha } from '@/features/login/application/send_sms_code';
import { userInfoServiceProvider } from '@/features/mine/application/user_info_service';
import { handleOf, useRouteEntry } from '@/routing/route_context';
import { appRouter } from '@/routing/router';
import { WV } from '@/routing/wv';

import { setWvCodeVerifyBtnControllerProvider, smsTextControllerNotifier, smsTextControllerProvider } from '../sms/sms_verify_controllers';
import { startAlipayAuth, useAlipayBinding } from './alipay_binding';

/** The SMS check of the account-security pages (sending and checking). */
export const kAccountCheckSmsType = 5;
/**
 * Serves both as the number of cells in the code field and as the length that enables the confirm
 * button. The two uses have to agree: a shorter field could never enable the button, and a longer
 * one would enable it on an unfinished code.
 */
const kCodeLength = 6;

/**
 * The title is laid over the full width of the bar so that it stays centred whatever the back
 * button measures. It ignores pointer events because otherwise it would lie over that button and
 * take its taps.
 */
function PageFrame({ title, children }: { title: string; children: ReactNode }) {
  const entry = useRouteEntry();
  return (
    <main aria-label={title} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF', overflowY: 'auto' }}>
      <header style={{ position: 'relative', flex: 'none', height: dp(56), display: 'flex', alignItems: 'center', padding: `env(safe-area-inset-top) ${dp(12)} 0` }}>
        {CustomAppBar.getUpLeading(() => handleOf(entry).close())}
        <h1 style={{ position: 'absolute', left: 0, right: 0, margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: '#000', pointerEvents: 'none' }}>
          {title}
        </h1>
      </header>
      {children}
    </main>
  );
}

/**
 * Tapping the row just starts the authorization and doesn't wait for it. What follows a binding is
 * decided by the page around this body, through the event and callback it hands to
 * `useAlipayBinding`, so a new page using this body needs that hook too.
 */
function AlipayBindBody({ title }: { title: string }) {
  return (
    <PageFrame title={title}>
      <section aria-labelledby="pay-account-way" style={{ padding: `${dp(20)} ${dp(16)}` }}>
        <h2 id="pay-account-way" style={{ margin: `0 0 ${dp(16)}`, fontSize: sp(16), fontWeight: 600, color: AppTheme.mainTextColor }}>
          授权提现方式
        </h2>
        <button
          type="button"
          onClick={() => void startAlipayAuth(WV.ref)}
          style={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: dp(12),
            padding: `${dp(16)} ${dp(16)}`,
            border: `1px solid ${AppTheme.colorE5E5E5}`,
            borderRadius: dp(10),
            background: '#FFFFFF',
            cursor: 'pointer',
          }}
        >
          <img src={alipayLogo} alt="" style={{ width: dp(32), height: dp(32) }} />
          <span style={{ fontSize: sp(16), color: AppTheme.mainTextColor }}>支付宝</span>
        </button>
      </section>
    </PageFrame>
  );
}

/** True while `entry` is the top page: what a page does on its own event only then moves the stack. */
function onTop(entry: ReturnType<typeof useRouteEntry>): boolean {
  // Compares by identity, so another entry of the same page doesn't count. A page without an entry
  // counts as not on top and leaves the stack alone.
  return entry != null && appRouter.stack.top === entry;
}

/** "withdraw_ali_page": binds the first account, then takes the place of the withdrawal page. */
export function WithdrawAliPage() {
  const entry = useRouteEntry();
  // The top of the stack is read when the callback runs, not at render. If another page covers
  // this one by then, nothing is replaced, since the replacement would otherwise hit that other
  // page.
  useAlipayBinding(WV.ref, kAlipayAuthSuccessToWithdraw, () => {
    if (onTop(entry)) void WV.toReplacement('withdraw_page');
  });
  return <AlipayBindBody title="提现" />;
}

/** "set_pay_account_ali_page": binds another account and closes. */
export function SetPayAccountAliPage() {
  const entry = useRouteEntry();
  // No check for the top page is needed to pick the target here: the handle is taken from this
  // page's own entry, while `toReplacement` names just the page to open.
  useAlipayBinding(WV.ref, kAlipayAuthSuccess, () => handleOf(entry).close());
  return <AlipayBindBody title="修改绑定账号" />;
}

/** "set_pay_account_verify_page": a code to the account's number, checked before the account changes. */
export function SetPayAccountVerifyPage() {
  const ref = WV.ref;
  const entry = useRouteEntry();
  const profile = useAtomValue(ownProfileFieldsProvider);
  const resendText = useAtomValue(smsTextControllerProvider);
  // May still be null on an early render; the effect that sends the first code waits for it.
  const sms = useAtomValue(smsTextControllerNotifier);
  const enabled = useAtomValue(setWvCodeVerifyBtnControllerProvider);
  const setEnabled = useSetAtom(setWvCodeVerifyBtnControllerProvider);
  // Built in the state initializer so that re-renders keep the same controller, and with it the
  // typed digits, until it is disposed on unmount.
  const [code] = useState(() => new TextEditingController());
  // A ref and not state, because a second tap can come before the next render and must already see
  // the change.
  const checking = useRef(false);
  // The label doubles as the state: "42s" contains an "s" and blocks a resend, "重新获取" doesn't. A
  // new label for the idle state must therefore not contain that letter.
  const resendEnabled = !resendText.includes('s');

  useDisposeOnUnmount(() => code.dispose());

  // Handed over as a function, so the number is read from the store when it is asked for and not
  // frozen at render; without a profile it is empty.
  const phone = () => ref.get(ownProfileFieldsProvider)?.phone ?? '';

  // Shared by the automatic first send and the resend button. The countdown and the toast sit in
  // the callback, so calling this function doesn't by itself block the resend button.
  const sendCode = () => {
    sendSmsCodeWithCaptcha(ref, phone, kAccountCheckSmsType, () => {
      ref.get(smsTextControllerNotifier)?.startCountdown();
      showToast('验证码已发送');
    });
  };

  // A code goes out after the first frame, unasked; once per page.
  const sentFirst = useRef(false);
  useEffect(() => {
    // The flag is set before sending, so a later change of `sms` that runs this effect again can't
    // send a second code.
    if (sentFirst.current || !sms) return;
    sentFirst.current = true;
    sendCode();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sms]);

  const confirm = async () => {
    hideKeyboard();
    // This return stands before the `try`. Inside it, a blocked second tap would run the `finally`
    // and release the flag while the first check is still under way.
    if (checking.current) return;
    checking.current = true;
    try {
      const session = await ref.get(userInfoServiceProvider).verifySmsCode(profile?.phone ?? '', code.text, kAccountCheckSmsType);
      // Without a session the page stays as it is, digits and countdown included, and the user can
      // try again.
      if (session == null) return;
      ref.get(smsTextControllerNotifier)?.stopCountdown();
      // Checked after the await, because the user may have left or opened another page while the
      // request ran. Replacing this page keeps the finished check out of the way back.
      if (onTop(entry)) void WV.toReplacement('set_pay_account_ali_page');
    } catch {
      // Logged by the repository; the client has told the user.
    } finally {
      // Reached after a success, a null session and an error alike, so no outcome leaves the
      // button dead.
      checking.current = false;
    }
  };

  // Each edit of the code recomputes the confirm flag: five digits give false, the sixth gives
  // true, and deleting one gives false again.
  return (
    <PageFrame title="安全验证">
      <div style={{ padding: `${dp(24)} ${dp(24)} 0` }}>
        <p style={{ margin: `0 0 ${dp(32)}`, fontSize: sp(14), color: AppTheme.grayTextColor }}>填写绑定手机号验证码，验证身份。</p>
        <CustomPinCodeWidget controller={code} length={kCodeLength} obscure={false} onChanged={(text) => setEnabled(text.length >= kCodeLength)} />
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: dp(12) }}>
          <button
            type="button"
            aria-disabled={!resendEnabled || undefined}
            onClick={() => {
              // `aria-disabled` only announces the state and the button still receives clicks, so
              // the handler has to check for itself.
              if (resendEnabled) sendCode();
            }}
            style={{
              minWidth: dp(24),
              minHeight: dp(24),
              padding: `${dp(4)} 0`,
              border: 'none',
              background: 'transparent',
              fontSize: sp(14),
              color: resendEnabled ? AppTheme.brandTextColor : AppTheme.grayTextColor,
              cursor: resendEnabled ? 'pointer' : 'default',
            }}
          >
            {resendText}
          </button>
        </div>
        <div style={{ marginTop: dp(40) }}>
          <CustomButton text="确定" radius={24} enabled={enabled} onTap={() => void confirm()} />
        </div>
      </div>
    </PageFrame>
  );
}
