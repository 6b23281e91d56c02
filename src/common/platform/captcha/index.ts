import type { CaptchaHandlers, CaptchaSdk } from './captcha';
import { type CaptchaPrompt, LocalCaptcha } from './local_captcha';

export type { CaptchaHandlers, CaptchaSdk } from './captcha';
export type { CaptchaPrompt } from './local_captcha';

/** A build without a captcha SDK: every showing fails at once, so the caller's flow stops. */
class MissingCaptcha implements CaptchaSdk {
  init(): void {}
  show(handlers: CaptchaHandlers): void {
    handlers.onError('no captcha SDK in this build');
  }
}

let factory: (() => CaptchaSdk) | null = null;
let prompt: CaptchaPrompt | null = null;

/**
 * A new captcha handle: the vendor adapter a device build installs, else the local stand-in, which
 * exists only in development and sandbox builds (a release bundle drops it with the dead branch).
 */
export function createCaptchaSdk(): CaptchaSdk {
  if (factory) return factory();
  return import.meta.env.TEST_HOOKS ? new LocalCaptcha(() => prompt) : new MissingCaptcha();
}

export function setCaptchaSdkFactory(value: (() => CaptchaSdk) | null): void {
  factory = value;
}

/** The stand-in's dialog; the app root installs it (this layer shows no views). */
export function setCaptchaPrompt(value: CaptchaPrompt | null): void {
  prompt = value;
}
