import { CryptoTool } from '@/common/tools/crypto_tool';

import { AppleBindPhoneParam, QuickLoginParam, SendSmsCodeParam, SmsCodeLoginParam, WxBindPhoneParam } from './login_params';
import { LoginResponse, LoginTypeEnum } from './login_response';

const user = {
  id: '10001',
  phone: '13800138001',
  wvcode: 'WV10001',
  gender: 1,
  wxOpenid: null,
  wxUnionid: null,
  nickName: '小圈',
  headImg: '',
  userStatus: 1,
  isAdditionalInfo: 1,
  createdTime: '2024-01-01 10:00:00',
};

describe('LoginResponse.fromJson (login answers)', () => {
  it.each([
    ['a number as "tokenValue"', { tokenValue: 7 }, '"tokenValue" is not a text'],
    ['text as "register"', { register: 'true' }, '"register" is not a boolean'],
    ['text as "type"', { type: '2' }, '"type" is not an integer'],
    ['a real number as "type"', { type: 2.5 }, '"type" is not an integer'],
    ['text as "user"', { user: 'me' }, '"user" is not an object'],
    ['a number as the user id', { user: { ...user, id: 10001 } }, '"id" is not a text'],
    ['text as "isAdditionalInfo"', { user: { ...user, isAdditionalInfo: '0' } }, '"isAdditionalInfo" is not an integer'],
    ['a list as data', [], '"data" is not an object'],
    ['no data', null, '"data" is not an object'],
  ])('fails on %s', (_name, json, message) => {
    expect(() => LoginResponse.fromJson(json)).toThrow(message);
  });

  it.each([
    [1, LoginTypeEnum.binding],
    [2, LoginTypeEnum.login],
    [3, undefined],
    [undefined, undefined],
  ])('"type" %s gives the login type %s', (type, loginType) => {
    expect(LoginResponse.fromJson({ tokenValue: 't', type }).loginType).toBe(loginType);
  });

  it('reads a full answer and writes back exactly its six keys, the user with its eleven, in order', () => {
    const answer = { tokenValue: 't1', register: true, user, openId: 'o', unionId: 'u', type: 2 };
    const r = LoginResponse.fromJson(answer);
    expect(r.user?.isAdditionalInfo).toBe(1);
    const json = r.toJson();
    expect(Object.keys(json)).toEqual(['tokenValue', 'register', 'user', 'openId', 'unionId', 'type']);
    expect(Object.keys(json.user as object)).toEqual(Object.keys(user));
    expect(json).toEqual(answer);
    expect(String(LoginTypeEnum.binding)).toBe('LoginTypeEnum.binding');
  });

  it('an answer without account (null or missing) writes "user": null', () => {
    for (const json of [{ tokenValue: 't', user: null }, { tokenValue: 't' }]) {
      const r = LoginResponse.fromJson(json);
      expect(r.user).toBeUndefined();
      expect(r.toJson().user).toBeNull();
    }
  });
});

const attribution = { inviteCode: 'WV9', sourceChannel: 'huawei', type: 3, proxyUserCouponId: 'c1', bizType: 4, bizId: '9' };

describe('request bodies', () => {
  it('the SMS login writes all ten keys, absent ones as null; its device is always "android"; bizId "null" is null', () => {
    const bare = new SmsCodeLoginParam({ device: 'ios', oaid: 'd', phone: '13800138001', smsCode: '123456', bizType: 1 }).toJson();
    expect(bare).toEqual({
      device: 'android',
      oaid: 'd',
      phone: '13800138001',
      smsCode: '123456',
      inviteCode: null,
      sourceChannel: null,
      type: null,
      proxyUserCouponId: null,
      bizType: 1,
      bizId: null,
    });
    expect(Object.keys(bare)).toHaveLength(10);
    expect(new SmsCodeLoginParam({ bizId: 'null' }).toJson().bizId).toBeNull();
    expect(new SmsCodeLoginParam({ ...attribution }).toJson()).toMatchObject(attribution);
  });

  const optionalBiz = [
    ['QuickLoginParam', (a: object) => new QuickLoginParam({ device: 'android', token: 't', accessToken: 'a', ...a }).toJson()],
    ['WxBindPhoneParam', (a: object) => new WxBindPhoneParam({ device: 'android', openId: 'o', unionid: 'u', ...a }).toJson()],
    ['AppleBindPhoneParam', (a: object) => new AppleBindPhoneParam({ device: 'android', openId: 'o', ...a }).toJson()],
  ] as const;

  it.each(optionalBiz)('%s writes "bizType" and "bizId" only when set, and no bizId "null"', (_name, body) => {
    const bare = body({});
    expect('bizType' in bare || 'bizId' in bare).toBe(false);
    expect(bare).toMatchObject({ inviteCode: null, sourceChannel: null, type: null, proxyUserCouponId: null });
    expect(body({ bizId: 'null' })).not.toHaveProperty('bizId');
    expect(body({ bizType: 4, bizId: '9' })).toMatchObject({ bizType: 4, bizId: '9' });
  });

  it('the WeChat binding names the union id "unionid"; the SMS code body always has its three keys', () => {
    expect(new WxBindPhoneParam({ unionid: 'u' }).toJson()).toHaveProperty('unionid', 'u');
    expect(new SendSmsCodeParam('v', '13800138001').toJson()).toEqual({ captchaValidate: 'v', phone: '13800138001', type: 1 });
  });

  it('text forms name the fields but never show a phone number, code, token or validate text', () => {
    expect(String(new SendSmsCodeParam('secret-validate', '13800138001', 2))).toBe('SendSmsCodeParam{captchaValidate: ***, phone: ***, type: 2}');
    const texts = [
      new SmsCodeLoginParam({ phone: '13800138001', smsCode: '123456', ...attribution }),
      new QuickLoginParam({ device: 'android', token: 'tok-1', accessToken: 'acc-1' }),
      new WxBindPhoneParam({ openId: 'o-1', unionid: 'u-1', phone: '13800138001', smsCode: '123456' }),
      new AppleBindPhoneParam({ openId: 'o-1', phone: '13800138001', smsCode: '123456' }),
    ].map(String);
    for (const t of texts) expect(t).not.toMatch(/13800138001|123456|tok-1|acc-1|o-1|u-1/);
    expect(texts[1]).toBe('QuickLoginParam{device: android, oaid: null, token: ***, accessToken: ***}');
  });

  it('the signature of a body with null bizId and proxyUserCouponId equals that of the body without them', () => {
    const body = new SmsCodeLoginParam({ oaid: 'd', phone: '13800138001', smsCode: '123456', bizType: 1, bizId: 'null' }).toJson();
    const without = Object.fromEntries(Object.entries(body).filter(([, v]) => v !== null));
    expect(CryptoTool.signParams(body, '1700000000000')).toBe(CryptoTool.signParams(without, '1700000000000'));
  });
});
