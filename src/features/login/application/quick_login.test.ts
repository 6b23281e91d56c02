import { Broadcast } from '@/common/extension/utils/broadcast';
import { LocalQuickLoginPlugin, setQuickLoginPlugin } from '@/common/platform/quick_login/quick_login_plugin';
import { LoginType } from '@/constants/wv_enum';
import { WV } from '@/routing/wv';

import { LoginResponse } from '../domain/login_response';
import { QuickLogin, QuickLoginOtherState } from './quick_login';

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
