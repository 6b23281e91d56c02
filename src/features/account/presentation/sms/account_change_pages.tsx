// The account changes proved by SMS: the phone ("set_phone_verify" then "set_phone_new") and the user code
// ("set_wvcode_guide", "set_wvcode_verify", "set_wvcode_new"). A check's session id travels only as the next
// page's extra, in memory: it is never in the address, so a reload of the change page has none.

import { useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { InputFormatter } from '@/common/extension/utils/formatters';
import { CustomButton } from '@/common/extension/widget/custom_button';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { FocusNode, TextEditingController, WVTextField } from '@/common/extension/widget/text_field';
import { hideKeyboard, showToast } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount, useValueListenable } from '@/common/extension/widget/value_notifier';
import { SettingScaffold } from '@/common/widgets/account/setting_scaffold';
import { accountPhone, blurOutsideFields, SmsCodeCheck, SmsSendLabel } from '@/common/widgets/account/sms_code_check';
import {
  isNewPhoneText,
  kSmsCodeLength,
  kWvCodeMaxLength,
  newPhoneSmsControllerNotifier,
  newPhoneSmsControllerProvider,
  setNewWvCodeBtnControllerProvider,
  smsTextControllerNotifier,
  SmsType,
  wvCodeLengthOk,
} from '@/common/widgets/account/sms_verify_controllers';
import { CustomDivier } from '@/common/widgets/custom_divier';
import { AppTheme } from '@/constants/app_theme';
import { OwnProfileDoor } from '@/features/home/application/own_profile';
import { sendSmsCodeWithCaptcha } from '@/features/login/application/send_sms_code';
import { loadedUserInfoProvider, UserInfoController } from '@/features/mine/application/user_info_controller';
import { userInfoServiceProvider } from '@/features/mine/application/user_info_service';
import { handleOf, useRouteEntry } from '@/routing/route_context';
import { appRouter } from '@/routing/router';
import { WV } from '@/routing/wv';

export const kSetPhoneVerifyRoute = 'set_phone_verify';
export const kSetPhoneNewRoute = 'set_phone_new';
export const kSetWvCodeVerifyRoute = 'set_wvcode_verify';
export const kSetWvCodeNewRoute = 'set_wvcode_new';

type Entry = ReturnType<typeof useRouteEntry>;

/** True while `entry` is the top page: an answer that comes late moves the stack only then. */
const onTop = (entry: Entry) => entry != null && appRouter.stack.top === entry;

/** Both views of the own profile again, without waiting: the mine tab and the personal information follow. */
function reloadProfiles(): void {
  void OwnProfileDoor.updateProfile().catch(() => undefined);
  void UserInfoController.refreshUserInfo().catch(() => undefined);
}

/** A light grey settings page whose taps outside the fields drop the keyboard. */
function CheckScaffold({ title, showTitle, children }: { title: string; showTitle?: boolean; children: ReactNode }) {
  return (
    <SettingScaffold title={title} showTitle={showTitle}>
      <div onClick={blurOutsideFields} style={{ minHeight: '100%' }}>
        {children}
      </div>
    </SettingScaffold>
  );
}

/** "set_phone_verify": a code to the account's number; a passed check leads to the new number. */
export function SetPhoneVerify() {
  const entry = useRouteEntry();
  return (
    <CheckScaffold title="安全验证">
      <SmsCodeCheck
        type={SmsType.phoneChange}
        sends
        onSession={(sessionId) => {
          if (!onTop(entry)) return;
          void WV.toReplacement(kSetPhoneNewRoute, { extra: sessionId });
          WV.ref.get(smsTextControllerNotifier)?.clearTimer();
        }}
      />
    </CheckScaffold>
  );
}

const phoneFormat = [InputFormatter.digits(), InputFormatter.length(11)];
const codeFormat = [InputFormatter.digits(), InputFormatter.length(kSmsCodeLength)];

/** "set_phone_new": the new number with its own code, sent with the session id of the check. */
export function SetPhoneNew({ sessionId }: { sessionId: string }) {
  const ref = WV.ref;
  const entry = useRouteEntry();
  const [phone] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const [phoneFocus] = useState(() => new FocusNode());
  const phoneText = useValueListenable(phone);
  const codeText = useValueListenable(code);
  const label = useAtomValue(newPhoneSmsControllerProvider);
  const sending = useRef(false);
  useDisposeOnUnmount(() => {
    phone.dispose();
    code.dispose();
  });
  useEffect(() => phoneFocus.requestFocus(), [phoneFocus]);

  const send = () => {
    hideKeyboard();
    const number = phone.text;
    if (!isNewPhoneText(number)) {
      showToast('手机格式错误');
      return;
    }
    sendSmsCodeWithCaptcha(ref, number, SmsType.phoneChange, () => {
      ref.get(newPhoneSmsControllerNotifier)?.startCountdown();
      showToast('验证码已发送');
    });
  };

  const confirm = async () => {
    hideKeyboard();
    if (sending.current) return;
    sending.current = true;
    try {
      if (!(await ref.get(userInfoServiceProvider).updatePhone(phone.text, sessionId, code.text))) return;
      showToast('修改成功');
      reloadProfiles();
      ref.get(newPhoneSmsControllerNotifier)?.clearTimer();
      if (onTop(entry)) handleOf(entry).close();
    } catch {
      // Logged by the repository; the client has told the user.
    } finally {
      sending.current = false;
    }
  };

  return (
    <CheckScaffold title="修改手机号">
      <div style={{ padding: `${dp(24)} ${dp(24)} 0` }}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: dp(48) }}>
          <WVTextField controller={phone} focusNode={phoneFocus} hint="新手机号" keyboardType="number" inputFormatters={phoneFormat} fontSize={20} fontWeight={700} />
        </div>
        <CustomDivier color={AppTheme.colorBorder} />
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(12), minHeight: dp(48), marginTop: dp(8) }}>
          <WVTextField controller={code} hint="验证码" keyboardType="number" inputFormatters={codeFormat} fontSize={16} />
          <SmsSendLabel text={label} onSend={send} />
        </div>
        <CustomDivier color={AppTheme.colorBorder} />
        <div style={{ marginTop: dp(40) }}>
          <CustomButton text="确定" radius={24} enabled={phoneText !== '' && codeText.length === kSmsCodeLength} onTap={() => void confirm()} />
        </div>
      </div>
    </CheckScaffold>
  );
}

/** "set_wvcode_guide": the current user code and the way to change it, once a year. */
export function SetWvCodeGuide() {
  const ref = WV.ref;
  const entry = useRouteEntry();
  const wvcode = useAtomValue(loadedUserInfoProvider)?.wvcode ?? '';
  const change = () =>
    sendSmsCodeWithCaptcha(ref, () => accountPhone(ref), SmsType.wvCodeChange, () => {
      if (onTop(entry)) void WV.to(kSetWvCodeVerifyRoute);
    });
  const card = { margin: `${dp(12)} ${dp(15)} 0`, background: '#FFFFFF', borderRadius: dp(10) } as const;
  return (
    <SettingScaffold title="沃栗号">
      <section aria-label="沃栗号" style={{ ...card, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${dp(30)} ${dp(16)}` }}>
        <img src="/assets/images/logo_removebg.png" alt="沃栗标志" width={75} height={75} style={{ width: dp(75), height: dp(75) }} />
        <p style={{ margin: `${dp(16)} 0 0`, fontSize: sp(18), fontWeight: 600, color: AppTheme.color333, whiteSpace: 'pre' }}>{`沃栗号:  ${wvcode}`}</p>
        <p style={{ margin: `${dp(12)} 0 0`, maxWidth: dp(220), fontSize: sp(15), textAlign: 'center', color: AppTheme.color333 }}>
          沃栗号是沃栗平台的唯一标识，一年只能修改一次。
        </p>
      </section>
      <button
        type="button"
        onClick={change}
        style={{ ...card, display: 'block', width: `calc(100% - ${dp(30)})`, height: dp(50), border: 'none', fontSize: sp(16), color: AppTheme.brandTextColor, cursor: 'pointer' }}
      >
        修改沃栗号
      </button>
    </SettingScaffold>
  );
}

/** "set_wvcode_verify": checks the code the explanation page sent; a passed check leads to the new code. */
export function SetWvCodeVerify() {
  const entry = useRouteEntry();
  return (
    <CheckScaffold title="安全验证">
      <SmsCodeCheck
        type={SmsType.wvCodeChange}
        sends={false}
        onSession={(sessionId) => {
          if (onTop(entry)) void WV.toReplacement(kSetWvCodeNewRoute, { extra: sessionId });
        }}
      />
    </CheckScaffold>
  );
}

const wvCodeFormat = [InputFormatter.length(kWvCodeMaxLength)];

/** "set_wvcode_new": the new user code, sent with the session id of the check. */
export function SetWvCodeNew({ sessionId }: { sessionId: string }) {
  const ref = WV.ref;
  const entry = useRouteEntry();
  const [field] = useState(() => new TextEditingController());
  const enabled = useAtomValue(setNewWvCodeBtnControllerProvider);
  const setEnabled = useSetAtom(setNewWvCodeBtnControllerProvider);
  const sending = useRef(false);
  useDisposeOnUnmount(() => field.dispose());
  useEffect(() => field.addListener(() => setEnabled(wvCodeLengthOk(field.text))), [field, setEnabled]);

  const confirm = async () => {
    hideKeyboard();
    if (sending.current) return;
    sending.current = true;
    try {
      if (!(await ref.get(userInfoServiceProvider).updateWvCode(field.text, sessionId))) return;
      showToast('更新成功');
      reloadProfiles();
      if (!onTop(entry)) return;
      // This page and the explanation under it: back on the personal information.
      handleOf(entry).close();
      const guide = appRouter.stack.top;
      if (guide?.name === 'set_wvcode_guide') handleOf(guide).close();
    } catch {
      // Logged by the repository; the client has told the user.
    } finally {
      sending.current = false;
    }
  };

  return (
    <CheckScaffold title="填写新的沃栗号" showTitle={false}>
      <div style={{ padding: `${dp(24)} ${dp(24)} 0` }}>
        <h2 style={{ margin: `0 0 ${dp(24)}`, fontSize: sp(20), fontWeight: 600, color: AppTheme.color333 }}>填写新的沃栗号</h2>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: dp(48) }}>
          <span style={{ fontSize: sp(16), color: AppTheme.color333, whiteSpace: 'pre' }}>沃栗号：  </span>
          <WVTextField controller={field} label="新的沃栗号" inputFormatters={wvCodeFormat} fontSize={16} />
        </div>
        <CustomDivier color={AppTheme.colorBorder} />
        <p style={{ margin: `${dp(10)} 0 0`, fontSize: sp(13), color: AppTheme.grayTextColor, textAlign: 'left' }}>长度限制6-10位，请避免包含姓名、生日等涉及个人隐私信息</p>
        <div style={{ marginTop: dp(40) }}>
          <CustomButton text="确定" radius={24} enabled={enabled} onTap={() => void confirm()} />
        </div>
      </div>
    </CheckScaffold>
  );
}
