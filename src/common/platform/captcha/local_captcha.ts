import { isJsonMap, type JsonMap } from '@/common/extension/utils/safe_value';
import { sandboxUrl } from '@/common/platform/sandbox_url';

import type { CaptchaHandlers, CaptchaSdk } from './captcha';

/** Asks the user: true passes, anything else closes the captcha unsolved. */
export type CaptchaPrompt = () => Promise<boolean | null>;

/**
 * Local stand-in of the captcha SDK (development and sandbox builds): its prompt is a small dialog of
 * the app, and a pass fetches a validate text from the sandbox, which accepts it once.
 */
export class LocalCaptcha implements CaptchaSdk {
  private config: JsonMap | null = null;
  private latest: CaptchaHandlers | null = null;

  constructor(private readonly prompt: () => CaptchaPrompt | null) {}

  init(config: JsonMap): void {
    this.config = config;
  }

  show(handlers: CaptchaHandlers): void {
    this.latest = handlers;
    void this.run(handlers);
  }

  private async run(handlers: CaptchaHandlers): Promise<void> {
    // Events of an older showing go nowhere once a newer one started.
    const deliver = (fn: (h: CaptchaHandlers) => void) => {
      if (this.latest === handlers) fn(handlers);
    };
    const prompt = this.prompt();
    if (!this.config || !prompt) {
      deliver((h) => h.onError(!this.config ? 'not initialised' : 'no captcha view'));
      return;
    }
    deliver((h) => h.onLoaded());
    let passed: boolean | null;
    try {
      passed = await prompt();
    } catch (error) {
      deliver((h) => h.onError(error instanceof Error ? error.name : 'error'));
      return;
    }
    if (passed !== true) {
      deliver((h) => h.onClose('cancel'));
      return;
    }
    try {
      const res = await fetch(sandboxUrl('/test/captcha/validate'), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ captchaId: this.config.captcha_id ?? null }),
      });
      const body: unknown = res.ok ? await res.json() : null;
      const data = isJsonMap(body) && isJsonMap(body.data) ? body.data : null;
      if (!data || typeof data.validate !== 'string') throw new Error('no validate text');
      deliver((h) => h.onSuccess({ result: true, validate: data.validate }));
    } catch (error) {
      deliver((h) => h.onError(error instanceof Error ? error.message : 'error'));
    }
  }
}
