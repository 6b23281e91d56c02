/*
 * Tests the captcha service at two levels. A scripted SDK captures the handlers so that each
 * outcome can be played directly and its effect on the callbacks and the loading indicator
 * observed. The local captcha then runs against a sandbox session, where a prompt function stands
 * in for the user's answer and the resulting text is spent on a real SMS code request. The prompt
 * is global, so it is set before each showing and cleared at the end.
 */
import { appStore } from '@/app_store';
import type { JsonMap } from '@/common/extension/utils/safe_value';
import { overlayStore } from '@/common/extension/widget/overlay_store';
import { showLoading } from '@/common/extension/widget/toast';
import { type CaptchaHandlers, type CaptchaSdk, createCaptchaSdk, setCaptchaPrompt } from '@/common/platform/captcha';
import { requestSendSmsCode } from '@/features/login/presentation/login_controller';
import { endSession, resetSession, type Session, startSession } from '@/test/http_session';

import { captchaConfig, CaptchaService } from './captcha_service';

/** A captcha whose events the test plays. */
class ScriptedCaptcha implements CaptchaSdk {
  /**
   * Stays null until the service's constructor calls init, so a filled config shows that
   * construction alone configures the SDK.
   */
  config: JsonMap | null = null;
  handlers: CaptchaHandlers | null = null;
  init(config: JsonMap): void {
    this.config = config;
  }
  show(handlers: CaptchaHandlers): void {
    this.handlers = handlers;
  }
}

const loading = () => overlayStore.get().loading;

describe('CaptchaService', () => {
  it('configures its handle once, with the build setting as captcha id', () => {
    const sdk = new ScriptedCaptcha();
    new CaptchaService(sdk);
    expect(sdk.config).toEqual(captchaConfig());
    expect(sdk.config).toMatchObject({ captcha_id: import.meta.env.VITE_CAPTCHA_ID, timeout: 8000, language_type: 'zh-CN' });
    expect(String(sdk.config!.captcha_id)).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ['success with true', (h: CaptchaHandlers) => h.onSuccess({ result: true, validate: 'v1' }), ['v1']],
    ['success with "true"', (h: CaptchaHandlers) => h.onSuccess({ result: 'true', validate: 'v2' }), ['v2']],
    ['success with false', (h: CaptchaHandlers) => h.onSuccess({ result: false, validate: 'v3' }), []],
    ['success without a result', (h: CaptchaHandlers) => h.onSuccess({ validate: 'v4' }), []],
    ['close', (h: CaptchaHandlers) => h.onClose('user'), []],
    ['error', (h: CaptchaHandlers) => h.onError('timeout'), []],
  ])('%s: the loading indicator goes; the callback hears %j, the end callback the rest', async (_name, play, heard) => {
    const sdk = new ScriptedCaptcha();
    const calls: string[] = [];
    // The indicator is raised first so that its removal can be seen; showCaptcha itself does not
    // raise it.
    await showLoading();
    let ended = 0;
    new CaptchaService(sdk).showCaptcha((v) => calls.push(v), () => void ended++);
    sdk.handlers!.onLoaded();
    // Loading the captcha must leave the indicator up; only an outcome takes it down.
    expect(loading()).not.toBeNull();
    play(sdk.handlers!);
    expect(calls).toEqual(heard);
    // Every outcome without a validate text reports the end, once.
    expect(ended).toBe(heard.length === 0 ? 1 : 0);
    expect(loading()).toBeNull();
  });
});

describe('the local captcha against the sandbox', () => {
  let s: Session;
  beforeAll(async () => {
    s = await startSession();
  });
  afterAll(() => {
    setCaptchaPrompt(null);
    return endSession(s);
  });
  // The tests share one session, so it is reset before each of them.
  beforeEach(() => resetSession(s));

  function show(answer: boolean | null): Promise<string | null> {
    setCaptchaPrompt(async () => answer);
    // Only the first resolve counts: once a validate text has arrived, the timer's later null has
    // no effect.
    return new Promise((resolve) => {
      const service = new CaptchaService(createCaptchaSdk());
      service.showCaptcha(resolve);
      // A close or a refusal never calls back: give it time, then report nothing.
      setTimeout(() => resolve(null), 300);
    });
  }

  it('"通过验证" yields a validate text the SMS code request accepts once', async () => {
    const validate = await show(true);
    expect(validate).toMatch(/^[0-9a-f]{32}$/);
    expect(await requestSendSmsCode(appStore, '13800138001', validate!)).toBe(true);
    // The first request used up the text, so sending it again is refused even though the number is
    // the same.
    expect(await requestSendSmsCode(appStore, '13800138001', validate!)).toBe(false);
  });

  it('"取消" and a dismissed dialog call nothing', async () => {
    expect(await show(false)).toBeNull();
    expect(await show(null)).toBeNull();
  });

  it('only the latest showing hears its outcome', async () => {
    let release!: (v: boolean) => void;
    // Each prompt overwrites release with its own resolver, which is why the first one is saved
    // before the second showing.
    setCaptchaPrompt(() => new Promise((r) => (release = r)));
    const sdk = createCaptchaSdk();
    const service = new CaptchaService(sdk);
    const first: string[] = [];
    service.showCaptcha((v) => first.push(v));
    const firstRelease = release;
    const second = new Promise<string>((resolve) => service.showCaptcha(resolve));
    // The first showing passes too, and earlier than the second, yet its callback must stay silent
    // because a newer showing has replaced it.
    firstRelease(true);
    release(true);
    expect(await second).toMatch(/^[0-9a-f]{32}$/);
    expect(first).toEqual([]);
  });
});
