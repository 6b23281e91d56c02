import type { JsonMap } from '@/common/extension/utils/safe_value';

/** What the captcha SDK reports for one showing. */
export interface CaptchaHandlers {
  onLoaded(): void;
  /** The verification ended: an object with "result" and "validate". */
  onSuccess(data: JsonMap): void;
  /** The user closed the captcha without solving it. */
  onClose(reason: unknown): void;
  onError(error: unknown): void;
}

/** What the app expects of the captcha SDK: configured once per handle, shown on demand. */
export interface CaptchaSdk {
  init(config: JsonMap): void;
  /** Shows the captcha over the current page; only the handlers of the latest showing hear its events. */
  show(handlers: CaptchaHandlers): void;
}
