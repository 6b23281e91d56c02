import { CryptoTool } from '@/common/tools/crypto_tool';

import { AppleBindPhoneParam, QuickLoginParam, SendSmsCodeParam, SmsCodeLoginParam, WxBindPhoneParam } from './login_params';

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
