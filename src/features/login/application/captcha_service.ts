// The captcha shown before an SMS code is sent and before a circle is joined or created. The
// caller's callback runs once, only after a passed verification, with the validate text; nothing
// else reaches it. The validate text is never logged.

import { atom } from 'jotai';

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { dismissLoading } from '@/common/extension/widget/toast';
import { type CaptchaSdk, createCaptchaSdk } from '@/common/platform/captcha';
import { AppTheme } from '@/constants/app_theme';
import { buildSettings } from '@/env';

const kStyle: JsonMap = {
  radius: 10,
  capBarTextAlign: 'center',
  capBarTextColor: AppTheme.brandTextColor,
  capBarTextSize: 18,
  capBarTextWeight: 'bold',
  capPaddingTop: 10,
  capPaddingRight: 10,
  capPaddingBottom: 10,
  capPaddingLeft: 10,
  paddingTop: 15,
  paddingBottom: 15,
  borderColor: '#25D4D0',
  borderRadius: 10,
  executeBorderRadius: 10,
};

/** The SDK configuration; the captcha business id is a build setting. */
export function captchaConfig(): JsonMap {
  return {
    captcha_id: buildSettings.get('VITE_CAPTCHA_ID'),
    is_debug: false,
    dimAmount: 0.8,
    is_touch_outside_disappear: true,
    timeout: 8000,
    is_hide_close_button: false,
    use_default_fallback: true,
    failed_max_retry_count: 4,
    language_type: 'zh-CN',
    is_close_button_bottom: true,
    styleConfig: kStyle,
  };
}

function passed(result: unknown): boolean {
  return result === true || result === 'true';
}

export class CaptchaService {
  constructor(readonly sdk: CaptchaSdk = createCaptchaSdk()) {
    this._initCaptcha();
  }

  private _initCaptcha(): void {
    this.sdk.init(captchaConfig());
  }

  /**
   * Shows the captcha and returns at once; `onValidate` hears the validate text of a passed verification,
   * `onEnd` (when given) that the captcha ended without one: failed, closed or broken.
   */
  showCaptcha(onValidate: (validate: string) => void, onEnd?: () => void): void {
    this.sdk.show({
      onLoaded: () => wvLogger.info('login captcha: onLoading'),
      onSuccess: (data) => {
        void dismissLoading();
        if (passed(data.result) && typeof data.validate === 'string') {
          wvLogger.info('login captcha success: 成功了');
          onValidate(data.validate);
        } else {
          wvLogger.info('login captcha success: 失败了');
          onEnd?.();
        }
      },
      onClose: (reason) => {
        void dismissLoading();
        wvLogger.info(`login captcha close: ${String(reason)}`);
        onEnd?.();
      },
      onError: (error) => {
        void dismissLoading();
        wvLogger.info(`login captcha error: ${String(error)}`);
        onEnd?.();
      },
    });
  }
}

/** Building it configures the SDK; the login page reads it when it opens, before the first tap. */
export const captchaServiceProvider = atom(() => new CaptchaService());
