// The request records of the login calls. Each writes its JSON body; its text form (for the debug
// log) names every field but never shows a phone number, code or token: those read "***".

import type { JsonMap } from '@/common/extension/utils/safe_value';

const kDevice = 'android';

/** Fields whose values never appear in a text form. */
const kSecretFields = new Set(['captchaValidate', 'phone', 'smsCode', 'token', 'accessToken', 'openId', 'unionid', 'oaid']);

function textForm(name: string, fields: readonly [string, unknown][]): string {
  const parts = fields.map(([k, v]) => `${k}: ${v === undefined || v === null ? 'null' : kSecretFields.has(k) ? '***' : String(v)}`);
  return `${name}{${parts.join(', ')}}`;
}

/** The install-attribution fields every registering call carries. */
export interface LoginAttribution {
  inviteCode?: string;
  sourceChannel?: string;
  type?: number;
  proxyUserCouponId?: string;
  bizType?: number;
  bizId?: string;
}

/** A bizId of the text "null" is no bizId. */
function bizIdOrNull(bizId: string | undefined): string | null {
  return bizId === undefined || bizId === 'null' ? null : bizId;
}

/** "bizType" and "bizId" only when set (and bizId not the text "null"). */
function optionalBiz(a: LoginAttribution): JsonMap {
  const out: JsonMap = {};
  if (a.bizType !== undefined) out.bizType = a.bizType;
  const bizId = bizIdOrNull(a.bizId);
  if (bizId !== null) out.bizId = bizId;
  return out;
}

function attributionFields(a: LoginAttribution): [string, unknown][] {
  return [
    ['inviteCode', a.inviteCode],
    ['sourceChannel', a.sourceChannel],
    ['type', a.type],
    ['proxyUserCouponId', a.proxyUserCouponId],
    ['bizType', a.bizType],
    ['bizId', a.bizId],
  ];
}

export class SendSmsCodeParam {
  constructor(
    readonly captchaValidate: string,
    readonly phone: string,
    /** 1 login, 2 bind a phone after a WeChat or Apple login; other pages send their own. */
    readonly type: number = 1,
  ) {}

  toJson(): JsonMap {
    return { captchaValidate: this.captchaValidate, phone: this.phone, type: this.type };
  }

  toString(): string {
    return textForm('SendSmsCodeParam', [
      ['captchaValidate', this.captchaValidate],
      ['phone', this.phone],
      ['type', this.type],
    ]);
  }
}

export class SmsCodeLoginParam {
  constructor(
    readonly fields: { device?: string; oaid?: string; phone?: string; smsCode?: string } & LoginAttribution,
  ) {}

  /** All ten keys, absent values as null; the device is always "android". */
  toJson(): JsonMap {
    const f = this.fields;
    return {
      device: kDevice,
      oaid: f.oaid ?? null,
      phone: f.phone ?? null,
      smsCode: f.smsCode ?? null,
      inviteCode: f.inviteCode ?? null,
      sourceChannel: f.sourceChannel ?? null,
      type: f.type ?? null,
      proxyUserCouponId: f.proxyUserCouponId ?? null,
      bizType: f.bizType ?? null,
      bizId: bizIdOrNull(f.bizId),
    };
  }

  toString(): string {
    const f = this.fields;
    return textForm('SmsCodeLoginParam', [
      ['device', f.device],
      ['oaid', f.oaid],
      ['phone', f.phone],
      ['smsCode', f.smsCode],
      ...attributionFields(f),
    ]);
  }
}

export class QuickLoginParam {
  constructor(readonly fields: { device?: string; oaid?: string; token?: string; accessToken?: string } & LoginAttribution) {}

  toJson(): JsonMap {
    const f = this.fields;
    return {
      device: f.device ?? null,
      oaid: f.oaid ?? null,
      token: f.token ?? null,
      accessToken: f.accessToken ?? null,
      inviteCode: f.inviteCode ?? null,
      sourceChannel: f.sourceChannel ?? null,
      type: f.type ?? null,
      proxyUserCouponId: f.proxyUserCouponId ?? null,
      ...optionalBiz(f),
    };
  }

  toString(): string {
    const f = this.fields;
    return textForm('QuickLoginParam', [
      ['device', f.device],
      ['oaid', f.oaid],
      ['token', f.token],
      ['accessToken', f.accessToken],
    ]);
  }
}

export class WxBindPhoneParam {
  constructor(
    readonly fields: { device?: string; openId?: string; phone?: string; smsCode?: string; unionid?: string } & LoginAttribution,
  ) {}

  toJson(): JsonMap {
    const f = this.fields;
    return {
      device: f.device ?? null,
      openId: f.openId ?? null,
      phone: f.phone ?? null,
      smsCode: f.smsCode ?? null,
      // Lower-case "i", unlike the login record's "unionId".
      unionid: f.unionid ?? null,
      inviteCode: f.inviteCode ?? null,
      sourceChannel: f.sourceChannel ?? null,
      type: f.type ?? null,
      proxyUserCouponId: f.proxyUserCouponId ?? null,
      ...optionalBiz(f),
    };
  }

  toString(): string {
    const f = this.fields;
    return textForm('WxBindPhoneParam', [
      ['device', f.device],
      ['openId', f.openId],
      ['phone', f.phone],
      ['smsCode', f.smsCode],
      ['unionid', f.unionid],
      ...attributionFields(f),
    ]);
  }
}

export class AppleBindPhoneParam {
  constructor(readonly fields: { openId?: string; phone?: string; smsCode?: string; device?: string } & LoginAttribution) {}

  toJson(): JsonMap {
    const f = this.fields;
    return {
      openId: f.openId ?? null,
      phone: f.phone ?? null,
      smsCode: f.smsCode ?? null,
      device: f.device ?? null,
      inviteCode: f.inviteCode ?? null,
      sourceChannel: f.sourceChannel ?? null,
      type: f.type ?? null,
      proxyUserCouponId: f.proxyUserCouponId ?? null,
      ...optionalBiz(f),
    };
  }

  toString(): string {
    const f = this.fields;
    return textForm('AppleBindPhoneParam', [
      ['openId', f.openId],
      ['phone', f.phone],
      ['smsCode', f.smsCode],
      ['device', f.device],
      ...attributionFields(f),
    ]);
  }
}
