import { LoginResponse } from '@/common/extension/model/login_response';
import { Broadcast } from '@/common/extension/utils/broadcast';
import type { JsonMap } from '@/common/extension/utils/safe_value';
import { LocalQuickLoginPlugin, type QuickLoginPlugin, setQuickLoginPlugin } from '@/common/platform/quick_login/quick_login_plugin';
import { LoginType } from '@/constants/wv_enum';
import { WV } from '@/routing/wv';

import { QuickLogin, QuickLoginOtherState, quickLoginUiConfig } from './quick_login';

describe('QuickLogin', () => {
  let plugin: LocalQuickLoginPlugin;
  const seen: QuickLoginOtherState[] = [];
  let off: () => void;

  beforeEach(() => {
    plugin = new LocalQuickLoginPlugin();
    setQuickLoginPlugin(plugin);
    seen.length = 0;
    off = Broadcast.on(QuickLoginOtherState, (s) => seen.push(s));
    QuickLogin.config();
  });
  afterEach(() => off());

  it.each([
    ['handleWXLoginEvent', 1, [LoginType.wx]],
    ['handleAppleLoginEvent', 1, [LoginType.apple]],
    ['handlePhoneLoginEvent', 1, []],
    ['somethingElse', 0, []],
  ])('%s closes the sheet %i time(s) and asks for %j', async (event, closed, types) => {
    plugin.emit(event);
    await Promise.resolve();
    expect(plugin.closed).toBe(closed);
    expect(seen.map((s) => s.type)).toEqual(types);
  });

  it('"later" closes the sheet and goes home; a second config keeps one subscription', () => {
    const go = vi.fn();
    vi.spyOn(WV, 'router', 'get').mockReturnValue({ go } as unknown as NonNullable<typeof WV.router>);
    QuickLogin.config();
    plugin.emit('handleLaterLoginEvent');
    expect(plugin.closed).toBe(1);
    expect(go).toHaveBeenCalledExactlyOnceWith('/home');
  });
});

describe('LoginResponse', () => {
  it.each([
    [{ tokenValue: 'abc', register: true, user: { id: 42, isAdditionalInfo: 0 }, type: '2' }, 'abc', '42', 0, 2],
    [{ tokenValue: 7, user: 'not a user' }, '7', undefined, undefined, undefined],
    [{}, undefined, undefined, undefined, undefined],
  ])('reads %j forgivingly', (json, token, userId, info, type) => {
    const r = LoginResponse.fromStored(json);
    expect(r.tokenValue).toBe(token);
    expect(r.user?.id).toBe(userId);
    expect(r.user?.isAdditionalInfo).toBe(info);
    expect(r.type).toBe(type);
  });

  it('round-trips its six keys', () => {
    const json = { tokenValue: 't', register: false, user: { id: '9', nickName: '小栗' }, openId: 'o', unionId: 'u', type: 1 };
    const back = LoginResponse.fromStored(LoginResponse.fromStored(json).toJson());
    expect(back).toEqual(LoginResponse.fromStored(json));
    expect(Object.keys(LoginResponse.fromStored(json).toJson()).sort()).toEqual(['openId', 'register', 'tokenValue', 'type', 'unionId', 'user']);
  });
});

describe('QuickLogin.pre', () => {
  afterEach(() => setQuickLoginPlugin(null));

  /** A one-tap SDK whose answers are given; every step it reaches is noted. */
  function sdk(answers: { check?: JsonMap | null; init?: JsonMap | null; prefetch?: JsonMap | null; throws?: boolean }) {
    const steps: string[] = [];
    const plugin: QuickLoginPlugin = {
      checkVerifyEnabled: async () => (steps.push('check'), answers.check ?? null),
      init: async () => {
        steps.push('init');
        if (answers.throws) throw new Error('sdk down');
        return answers.init ?? null;
      },
      prefetchMobileNumber: async () => (steps.push('prefetch'), answers.prefetch ?? null),
      setUiConfig: async () => void steps.push('config'),
      onePassLogin: async () => null,
      onEvent: () => () => undefined,
      closeSheet: async () => undefined,
    };
    setQuickLoginPlugin(plugin);
    return steps;
  }

  const ok = { success: true };
  it.each([
    ['no answer to the check', { check: null }, ['check']],
    ['a device the carrier cannot verify', { check: { success: false } }, ['check']],
    ['a refused initialisation', { check: ok, init: { success: false } }, ['check', 'init']],
    ['no answer to the initialisation', { check: ok, init: null }, ['check', 'init']],
    ['an SDK that throws', { check: ok, throws: true }, ['check', 'init']],
    ['a refused prefetch', { check: ok, init: ok, prefetch: { success: false, token: 't' } }, ['check', 'init', 'prefetch']],
    ['a prefetch without token', { check: ok, init: ok, prefetch: { success: true } }, ['check', 'init', 'prefetch', 'config']],
  ])('%s gives nothing', async (_name, answers, steps) => {
    const seen = sdk(answers);
    expect(await QuickLogin.pre()).toBeNull();
    expect(seen).toEqual(steps);
  });

  it('gives the prefetch token once every step succeeded, after sending the sheet configuration', async () => {
    const seen = sdk({ check: ok, init: ok, prefetch: { success: true, token: 'tok-1' } });
    expect(await QuickLogin.pre()).toBe('tok-1');
    expect(seen).toEqual(['check', 'init', 'prefetch', 'config']);
  });
});

describe('the one-tap sheet configuration', () => {
  const place = (w: JsonMap) => [w.viewId, w.left, w.right, w.top, w.bottom, w.width, w.height, w.action];

  it('at 375 wide puts WeChat 107 from the left and the phone 107 from the right, both 220 above the bottom', () => {
    const config = quickLoginUiConfig(375, true).uiConfig as JsonMap;
    expect((config.widgets as JsonMap[]).map(place)).toEqual([
      ['wx', 107, undefined, undefined, 220, 40, 40, 'handleWXLoginEvent'],
      ['phone', undefined, 107, undefined, 220, 40, 40, 'handlePhoneLoginEvent'],
      ['later', 80, 80, 300, undefined, undefined, 40, 'handleLaterLoginEvent'],
    ]);
    expect(config.loginBtnWidth).toBe(311);
    expect(config.privacyState).toBe(false);
  });

  it('without WeChat shows only the phone and "先看看"; odd widths drop the fraction', () => {
    const config = quickLoginUiConfig(393.5, false).uiConfig as JsonMap;
    expect((config.widgets as JsonMap[]).map((w) => [w.viewId, w.right ?? w.left])).toEqual([
      ['phone', 116],
      ['later', 80],
    ]);
    expect(config.loginBtnWidth).toBe(329);
  });
});
