// "身份认证": the name and ID number, then the SMS code sent to the profile's phone; a verified user leaves
// with the result true, any other way out leaves with none. Nothing typed here is logged.

import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { InputFormatter } from '@/common/extension/utils/formatters';
import { graphemes } from '@/common/extension/utils/string_extension';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { CustomRectButton } from '@/common/extension/widget/custom_button';
import { assetUrl } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TextEditingController, WVTextField } from '@/common/extension/widget/text_field';
import { hideKeyboard, showToast } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount, useMountedRef, useValueListenable } from '@/common/extension/widget/value_notifier';
import { CustomPinCodeWidget } from '@/common/widgets/custom_pin_code_widget';
import { AppTheme } from '@/constants/app_theme';
import { ownProfileFieldsProvider } from '@/features/chat/domain/own_profile';
import { sendSmsCodeWithCaptcha } from '@/features/login/application/send_sms_code';
import { userInfoServiceProvider } from '@/features/mine/application/user_info_service';
import { usePopupHandle } from '@/routing/route_context';

import { AuthList } from '../../application/auth_list';
import { AuthNameSms, authNameSmsProvider } from '../../application/auth_name_sms';

/** The SMS purpose of a real-name verification. */
const kRealAuthSmsType = 4;
/**
 * The formatter and the counter share this limit, so the counter's maximum is also the most the
 * field accepts.
 */
const kNameLimit = 4;
/**
 * Both a cap and a requirement: the formatter stops the entry here, and the next button stays off
 * below it, so 17 characters are not enough.
 */
const kIdLimit = 18;
const kCodeLength = 6;

// Counted as the length limit counts: user-perceived characters.
function Counter({ controller, limit }: { controller: TextEditingController; limit: number }) {
  // Subscribes to the controller itself, so the count follows the typing whatever the parent does.
  const text = useValueListenable(controller);
  return <span style={{ flexShrink: 0, fontSize: sp(13), color: AppTheme.v('grayTextColor') }}>{`(${graphemes(text).length}/${limit})`}</span>;
}

const fieldRow = { display: 'flex', alignItems: 'center', gap: dp(8), height: dp(52), borderBottom: `1px solid ${AppTheme.colorBorder}` } as const;

/** Sends a code of the real-name purpose to the profile's phone after the captcha; none without a phone. */
function sendCode(onSent: () => void): void {
  // The phone is passed as a function, so it is read when the sender asks for it, not fixed at the
  // tap. A profile that is absent or has no phone gives an empty string. This is a plain function,
  // not a component, so it reads appStore directly instead of using a hook.
  sendSmsCodeWithCaptcha(appStore, () => appStore.get(ownProfileFieldsProvider)?.phone ?? '', kRealAuthSmsType, () => {
    // Both steps send through here, so the first code starts the countdown too. It lives outside
    // the widgets, and the second step picks it up through authNameSmsProvider.
    AuthNameSms.startCountdown();
    showToast('验证码已发送');
    onSent();
  });
}

/**
 * The first step. It hands the texts up as plain strings because the SMS step replaces it, and its
 * controllers are disposed on that unmount.
 */
function AuthNameIdNumWidget({ onSent }: { onSent: (name: string, idNum: string) => void }) {
  const [name] = useState(() => new TextEditingController());
  const [idNum] = useState(() => new TextEditingController());
  useDisposeOnUnmount(() => [name, idNum].forEach((c) => c.dispose()));
  // Subscribing to both texts redraws the step on each change, which is what recomputes the
  // button's enabled state below.
  const nameText = useValueListenable(name);
  const idText = useValueListenable(idNum);
  // Kept in state so the field gets the same formatter array on each render.
  const [nameFormat] = useState(() => [InputFormatter.length(kNameLimit)]);
  const [idFormat] = useState(() => [InputFormatter.length(kIdLimit)]);
  return (
    <>
      <div style={fieldRow}>
        <WVTextField controller={name} hint="真实姓名" inputFormatters={nameFormat} fontSize={16} />
        <Counter controller={name} limit={kNameLimit} />
      </div>
      <div style={fieldRow}>
        <WVTextField controller={idNum} hint="身份证号" inputFormatters={idFormat} fontSize={16} />
        <Counter controller={idNum} limit={kIdLimit} />
      </div>
      <div style={{ marginTop: dp(40) }}>
        <CustomRectButton
          text="下一步"
          enabled={nameText !== '' && graphemes(idText).length === kIdLimit}
          onTap={() => {
            hideKeyboard();
            // The texts as they are once the code went out.
            sendCode(() => onSent(name.text, idNum.text));
          }}
        />
      </div>
    </>
  );
}

/**
 * The second step. name and idNum come from the page's state and cannot change here, so each try,
 * also after a resend, verifies the same pair.
 */
function AuthNameSmsWidget({ name, idNum, onVerified }: { name: string; idNum: string; onVerified: () => void }) {
  const [code] = useState(() => new TextEditingController());
  useDisposeOnUnmount(() => code.dispose());
  // One label drives the button twice: it is the text shown, and AuthNameSms.enabled derives from
  // it whether a tap is allowed.
  const label = useAtomValue(authNameSmsProvider);
  const userInfo = useAtomValue(userInfoServiceProvider);
  // Stops a second request when the code field reports a full code again while the first is still
  // running.
  const busy = useRef(false);

  const verify = async (smsCode: string) => {
    if (busy.current) return;
    busy.current = true;
    hideKeyboard();
    try {
      // The ID number goes before the name. Both are strings, so the compiler would not notice a
      // swap. A false answer leaves this step open with the code still entered.
      if (await userInfo.realAuth(idNum, name, smsCode)) {
        showToast('实名认证成功');
        // Unmounting this step disposes only the code field, so the countdown has to be stopped
        // explicitly.
        AuthNameSms.stopCountdown();
        // Not awaited, so a slow refresh does not hold back onVerified.
        void AuthList.refreshData();
        onVerified();
      }
    } catch {
      // Logged by the request; the entered code stays for another try.
    } finally {
      // Released after a refusal or an error too; otherwise no later code could be verified.
      busy.current = false;
    }
  };

  return (
    <>
      <p style={{ margin: `${dp(16)} 0`, fontSize: sp(14), color: AppTheme.v('color333'), textAlign: 'left' }}>验证绑定手机短信</p>
      <CustomPinCodeWidget
        controller={code}
        length={kCodeLength}
        label="验证码"
        onChanged={(text) => {
          // There is no confirm button: "12345" does nothing, and the sixth character starts the
          // check. After a refused code, the text has to change and reach six again.
          if (text.length === kCodeLength) void verify(text);
        }}
      />
      <div style={{ marginTop: dp(40) }}>
        <CustomRectButton
          text={label}
          enabled={AuthNameSms.enabled(label)}
          onTap={() => {
            // Empties the field at the tap, so the next six characters entered are a fresh code.
            code.clear();
            // Nothing to do once the code went out: the page already holds the name and ID number.
            sendCode(() => undefined);
          }}
        />
      </div>
    </>
  );
}

export function AuthNamePage() {
  // Both the step switch and the store of the entered pair: null shows the form, a value shows the
  // SMS step. Nothing sets it back to null, so changing the name means leaving the page and
  // starting over.
  const [sent, setSent] = useState<{ name: string; idNum: string } | null>(null);
  // The captcha and the verification can finish after the page has gone; both callbacks below test
  // this before touching the state or closing.
  const shown = useMountedRef();
  const page = usePopupHandle();
  // Watched so the profile (whose phone gets the code) is loaded while the page is open.
  useAtomValue(ownProfileFieldsProvider);
  // The progress shows one bar on the first step, both once the code went out.
  const step = sent ? 2 : 1;

  return (
    <main aria-label="身份认证" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF', paddingTop: 'env(safe-area-inset-top)' }}>
      <div style={{ backgroundImage: `url(${assetUrl('assets/images/mine/top_bg.png')})`, backgroundSize: '100% 100%', padding: `0 ${dp(20)} ${dp(16)}` }}>
        <div style={{ height: dp(56), display: 'flex', alignItems: 'center' }}>{CustomAppBar.getUpLeading(() => void page.close())}</div>
        <div role="progressbar" aria-label="认证进度" aria-valuemin={0} aria-valuemax={2} aria-valuenow={step} style={{ display: 'flex', gap: dp(6) }}>
          {[1, 2].map((bar) => (
            <span key={bar} style={{ flex: 1, height: dp(4), borderRadius: dp(2), background: bar <= step ? AppTheme.mainColor : AppTheme.colorE5E5E5 }} />
          ))}
        </div>
        <h1 style={{ margin: `${dp(20)} 0 ${dp(8)}`, fontSize: sp(24), fontWeight: 700, color: AppTheme.v('color333') }}>身份认证</h1>
        <p style={{ margin: 0, fontSize: sp(13), lineHeight: 1.6, color: AppTheme.v('grayTextColor') }}>
          认证确保大家更真实，更好的维护公共安全。平台承诺不会保存用户认证信息，保障信息安全
        </p>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: `${dp(8)} ${dp(20)}` }}>
        {sent === null ? (
          <AuthNameIdNumWidget onSent={(name, idNum) => shown.current && setSent({ name, idNum })} />
        ) : (
          <AuthNameSmsWidget name={sent.name} idNum={sent.idNum} onVerified={() => shown.current && page.close(true)} />
        )}
      </div>
    </main>
  );
}
