// "teenager_close_verify": youth mode closed by an SMS code to the account phone. A code goes out once after
// the first frame (captcha first); the label under the boxes sends again once its countdown is over.

import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { dp } from '@/common/extension/widget/screen_adapt';
import { TextEditingController } from '@/common/extension/widget/text_field';
import { showToast } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { accountPhone, SmsSendLabel } from '@/common/widgets/account/sms_code_check';
import { kSmsCodeLength, smsCodeEnable, SmsType, teenagerSmsTextControllerNotifier, teenagerSmsTextControllerProvider } from '@/common/widgets/account/sms_verify_controllers';
import { CustomPinCodeWidget } from '@/common/widgets/custom_pin_code_widget';
import { kTeenagerCloseBySms } from '@/features/account/data/remote/setting_repository';
import { ownProfileFieldsProvider } from '@/features/chat/domain/own_profile';
import { sendSmsCodeWithCaptcha } from '@/features/login/application/send_sms_code';
import { WV } from '@/routing/wv';

import { TeenagerFrame, usePinCompletion } from './teenager_frame';
import { closeTeenager } from './teenager_password';

/**
 * Full boxes lead through usePinCompletion to closeTeenager; its result is not read here, so this
 * page itself neither moves on nor reports a refusal.
 */
export function TeenagerCloseVerifyPage() {
  const ref = WV.ref;
  const profile = useAtomValue(ownProfileFieldsProvider);
  const label = useAtomValue(teenagerSmsTextControllerProvider);
  const countdown = useAtomValue(teenagerSmsTextControllerNotifier);
  const [code] = useState(() => new TextEditingController());
  useDisposeOnUnmount(() => code.dispose());
  const sendEnabled = smsCodeEnable(label);

  // Countdown and toast run only from the callback. The notifier is looked up again at that
  // moment, and if it is gone by then only the toast appears.
  const send = () => {
    sendSmsCodeWithCaptcha(ref, () => accountPhone(ref), SmsType.teenagerClose, () => {
      ref.get(teenagerSmsTextControllerNotifier)?.startCountdown();
      showToast('验证码已发送');
    });
  };

  // Once per page, as soon as its countdown holder stands.
  const sentFirst = useRef(false);
  // While countdown is null the run returns without using up the one send, and the dependency
  // brings it back once the notifier is there. The ref is set before send(), so a later change of
  // notifier cannot request a second code.
  useEffect(() => {
    if (sentFirst.current || !countdown) return;
    sentFirst.current = true;
    send();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [countdown]);

  const onChanged = usePinCompletion(code, kSmsCodeLength, (entry) => {
    // The entry is cut to the length but never padded: a controller emptied during the delay gives
    // a shorter one, which is dropped here.
    if (entry.length === kSmsCodeLength) void closeTeenager(ref, kTeenagerCloseBySms, entry);
  });

  // Empty whenever sending is possible, so the phone shows only while the label blocks a new send.
  // TeenagerFrame keeps a minimum height for this line.
  const subtitle = sendEnabled ? '' : `验证码已发送到${profile?.phone ?? ''}`;
  return (
    <TeenagerFrame appBarTitle="关闭青少年模式" title="输入验证码" subtitle={subtitle}>
      <CustomPinCodeWidget controller={code} length={kSmsCodeLength} obscure={false} label="验证码" onChanged={onChanged} />
      <div style={{ marginTop: dp(20) }}>
        <SmsSendLabel text={label} onSend={send} />
      </div>
    </TeenagerFrame>
  );
}
