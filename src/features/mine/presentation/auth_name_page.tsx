// "身份认证": the name and ID number, then the SMS code sent to the profile's phone; a verified user leaves
// with the result true, any other way out leaves with none.

import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { InputFormatter } from '@/common/extension/utils/formatters';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { CustomRectButton } from '@/common/extension/widget/custom_button';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TextEditingController, WVTextField } from '@/common/extension/widget/text_field';
import { hideKeyboard, showToast } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount, useValueListenable } from '@/common/extension/widget/value_notifier';
import { CustomPinCodeWidget } from '@/common/widgets/custom_pin_code_widget';
import { AppTheme } from '@/constants/app_theme';
import { profileServiceProvider } from '@/features/home/application/profile_service';
import { captchaServiceProvider } from '@/features/login/application/captcha_service';
import { loginServiceProvider } from '@/features/login/application/login_service';
import { SendSmsCodeParam } from '@/features/login/domain/login_params';
import { usePopupHandle } from '@/routing/route_context';

import { userInfoServiceProvider } from '../application/user_info_service';

/** The SMS purpose of a real-name verification. */
const kRealAuthSmsType = 4;
const kNameLimit = 4;
const kIdLimit = 18;

/**
 * Spreading the text counts code points, so a character stored as a surrogate pair adds one to the
 * counter, where text.length would add two.
 */
function Counter({ controller, limit }: { controller: TextEditingController; limit: number }) {
  const text = useValueListenable(controller);
  return <span style={{ flexShrink: 0, fontSize: sp(13), color: AppTheme.v('grayTextColor') }}>{`(${[...text].length}/${limit})`}</span>;
}

const fieldRow = { display: 'flex', alignItems: 'center', gap: dp(8), height: dp(52), borderBottom: `1px solid ${AppTheme.colorBorder}` } as const;

/**
 * Step 1 collects name and ID number and step 2 the six-digit code. sendCode moves from the first
 * to the second after a successful send, and verify closes the page with true. All three texts
 * live in controllers owned here, so the name and ID number are still at hand when verify sends
 * them with the code.
 */
export function AuthNamePage() {
  // The initialiser function makes one controller per mount; a plain argument would construct a
  // new one on every render.
  const [name] = useState(() => new TextEditingController());
  const [idNum] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  useDisposeOnUnmount(() => [name, idNum, code].forEach((c) => c.dispose()));
  // These subscriptions re-render the page on typing, which is what enables the buttons; the
  // requests read the controllers directly.
  const nameText = useValueListenable(name);
  const idText = useValueListenable(idNum);
  const codeText = useValueListenable(code);
  const [step, setStep] = useState(1);
  // Holds the full number. Step 2 masks the middle when showing it: 12345678901 reads 123****8901.
  const [phone, setPhone] = useState('');
  // One lock for both requests. A ref changes at once, so a second tap before the next render is
  // already turned away.
  const busy = useRef(false);
  // Tells the code after an await whether the page is still mounted, so a late answer neither sets
  // state nor closes or toasts for a page that has gone.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because strict mode runs the cleanup and then the effect once more; the
    // initial true alone would be left at false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const page = usePopupHandle();
  const captcha = useAtomValue(captchaServiceProvider);
  const login = useAtomValue(loginServiceProvider);
  const profiles = useAtomValue(profileServiceProvider);
  const userInfo = useAtomValue(userInfoServiceProvider);
  // Kept in state so the field gets the same formatter array on each render.
  const [nameFormat] = useState(() => [InputFormatter.length(kNameLimit)]);
  const [idFormat] = useState(() => [InputFormatter.length(kIdLimit)]);

  const sendCode = () => {
    hideKeyboard();
    captcha.showCaptcha((validate) => {
      // The lock is taken here, after the captcha, and not when it opens, so a captcha that is
      // abandoned leaves the button usable.
      if (busy.current) return;
      busy.current = true;
      void (async () => {
        try {
          // The profile is fetched when no number is held yet. A missing profile or phone becomes
          // an empty string, which ends the send on the next line; the finally block still frees
          // the lock.
          const number = phone || ((await profiles.fetchProfile())?.phone ?? '');
          if (number === '' || !shown.current) return;
          if ((await login.sendSmsCode(new SendSmsCodeParam(validate, number, kRealAuthSmsType))) && shown.current) {
            // Number and step are set together after the send succeeded, so step 2 has a number to
            // show. A falsy answer leaves the user on step 1.
            setPhone(number);
            setStep(2);
          }
        } catch (e) {
          // The error's name is logged without its message; a thrown value that is not an Error is
          // logged as 'error'.
          wvLogger.warning(`AuthNamePage: send code -> ${e instanceof Error ? e.name : 'error'}`);
        } finally {
          busy.current = false;
        }
      })();
    });
  };

  const verify = async () => {
    if (busy.current) return;
    busy.current = true;
    hideKeyboard();
    try {
      // The name is trimmed, while the ID number and code go out as typed. A falsy answer keeps
      // the page open on step 2 with the lock released, so the user can try again.
      if ((await userInfo.realAuth(idNum.text, name.text.trim(), code.text)) && shown.current) {
        showToast('实名认证成功');
        page.close(true);
      }
    } catch {
      // Reached when the request throws, not when it answers falsy; that case shows no message
      // from here.
      if (shown.current) showToast('网络出走了，请检查网络设置');
    } finally {
      busy.current = false;
    }
  };

  return (
    <main aria-label="身份认证" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF', paddingTop: 'env(safe-area-inset-top)' }}>
      <div style={{ background: `linear-gradient(to bottom, ${AppTheme.colorDCFC}, #FFFFFF)`, padding: `0 ${dp(20)} ${dp(16)}` }}>
        <div style={{ height: dp(56), display: 'flex', alignItems: 'center' }}>{CustomAppBar.getUpLeading(() => void page.close())}</div>
        <div aria-hidden="true" style={{ display: 'flex', gap: dp(6) }}>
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
        {step === 1 ? (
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
              <CustomRectButton text="下一步" enabled={nameText !== '' && idText.length === kIdLimit} onTap={sendCode} />
            </div>
          </>
        ) : (
          <>
            <p style={{ margin: `${dp(16)} 0`, fontSize: sp(14), color: AppTheme.v('color333') }}>{`验证码已发送至 ${phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')}`}</p>
            <CustomPinCodeWidget controller={code} onChanged={() => undefined} length={6} label="验证码" />
            <div style={{ marginTop: dp(40) }}>
              <CustomRectButton text="确定" enabled={codeText.length === 6} onTap={() => void verify()} />
            </div>
          </>
        )}
      </div>
    </main>
  );
}
