// The code check of the account pages: six boxes and "确定", with the resend label on the pages that send the
// code themselves. A passed check hands its session id to the page, which decides where it leads.

import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { type AppStore } from '@/app_store';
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
import { WV } from '@/routing/wv';

import {
  kSmsCodeLength,
  pinCodeOnCompleted,
  setWvCodeVerifyBtnControllerProvider,
  smsCodeEnable,
  smsTextControllerNotifier,
  smsTextControllerProvider,
} from './sms_verify_controllers';

/** The account's number from the loaded own profile; the empty text while none is loaded. */
export const accountPhone = (ref: AppStore): string => ref.get(ownProfileFieldsProvider)?.phone ?? '';

/** Drops keyboard focus on a tap outside the fields. */
export const blurOutsideFields = (event: { target: EventTarget }) => {
  if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
};

/** The resend label of a send control: the main colour while it may send, grey while a countdown shows. */
export function SmsSendLabel({ text, onSend }: { text: string; onSend: () => void }) {
  const enabled = smsCodeEnable(text);
  return (
    <button
      type="button"
      aria-disabled={!enabled || undefined}
      aria-label={text === '' ? '获取验证码' : undefined}
      onClick={() => {
        if (enabled) onSend();
      }}
      style={{
        minWidth: dp(24),
        minHeight: dp(24),
        padding: `${dp(4)} 0`,
        border: 'none',
        background: 'transparent',
        whiteSpace: 'nowrap',
        fontSize: sp(14),
        color: enabled ? AppTheme.brandTextColor : AppTheme.grayTextColor,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {text}
    </button>
  );
}

/** The resend label of the pages that send their own code, with the send they share. */
function ResendLabel({ type }: { type: number }) {
  const ref = WV.ref;
  const text = useAtomValue(smsTextControllerProvider);
  const sms = useAtomValue(smsTextControllerNotifier);
  const send = () =>
    sendSmsCodeWithCaptcha(ref, () => accountPhone(ref), type, () => {
      ref.get(smsTextControllerNotifier)?.startCountdown();
      showToast('验证码已发送');
    });
  // A code goes out after the first frame, unasked; once per page.
  const sentFirst = useRef(false);
  useEffect(() => {
    if (sentFirst.current || !sms) return;
    sentFirst.current = true;
    send();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sms]);
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: dp(12) }}>
      <SmsSendLabel text={text} onSend={send} />
    </div>
  );
}

export interface SmsCodeCheckProps {
  /** What the code was sent for. */
  type: number;
  /** The page sends the code itself (at once and again from its label); else an earlier page sent it. */
  sends: boolean;
  /** The session id of a passed check. */
  onSession: (sessionId: string) => void;
}

export function SmsCodeCheck({ type, sends, onSession }: SmsCodeCheckProps) {
  const ref = WV.ref;
  const enabled = useAtomValue(setWvCodeVerifyBtnControllerProvider);
  const setEnabled = useSetAtom(setWvCodeVerifyBtnControllerProvider);
  const [code] = useState(() => new TextEditingController());
  const checking = useRef(false);
  useDisposeOnUnmount(() => code.dispose());

  const confirm = async () => {
    hideKeyboard();
    const phone = accountPhone(ref);
    if (checking.current || phone === '') return;
    checking.current = true;
    try {
      const session = await ref.get(userInfoServiceProvider).verifySmsCode(phone, code.text, type);
      if (session != null) onSession(session);
    } catch {
      // Logged by the repository; the client has told the user.
    } finally {
      checking.current = false;
    }
  };

  return (
    <div style={{ padding: `${dp(24)} ${dp(24)} 0` }}>
      <p style={{ margin: `0 0 ${dp(32)}`, fontSize: sp(14), color: AppTheme.grayTextColor }}>填写绑定手机号验证码，验证身份。</p>
      <CustomPinCodeWidget controller={code} length={kSmsCodeLength} obscure={false} onChanged={(text) => setEnabled(pinCodeOnCompleted(text))} />
      {sends ? <ResendLabel type={type} /> : null}
      <div style={{ marginTop: dp(40) }}>
        <CustomButton text="确定" radius={24} enabled={enabled} onTap={() => void confirm()} />
      </div>
    </div>
  );
}
