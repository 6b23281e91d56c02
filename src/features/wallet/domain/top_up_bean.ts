// The top-up configuration's packages, the payment types and the exchange order's payment data.

import { isJsonMap, type JsonMap, MapExtension as M } from '@/common/extension/utils/safe_value';

/** One package of the top-up configuration; every field read leniently (a mistyped key is missing). */
export class TopUpBean {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly cashAmount?: number,
    readonly beanAmount?: number,
    readonly appleName?: string,
    readonly appleProductId?: string,
    readonly appleCashAmount?: number,
    readonly appleBeanAmount?: number,
  ) {}

  static fromJson(json: unknown): TopUpBean {
    const m = isJsonMap(json) ? json : {};
    return new TopUpBean(
      M.v(m, 'id', 'string'),
      M.v(m, 'name', 'string'),
      M.v(m, 'cashAmount', 'num'),
      M.v(m, 'beanAmount', 'num'),
      M.v(m, 'appleName', 'string'),
      M.v(m, 'appleProductId', 'string'),
      M.v(m, 'appleCashAmount', 'num'),
      M.v(m, 'appleBeanAmount', 'num'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      cashAmount: this.cashAmount ?? null,
      beanAmount: this.beanAmount ?? null,
      appleName: this.appleName ?? null,
      appleProductId: this.appleProductId ?? null,
      appleCashAmount: this.appleCashAmount ?? null,
      appleBeanAmount: this.appleBeanAmount ?? null,
    };
  }
}

/** The payment types: `payChannel` is the code on the wire, `payMethod` the name in analytics events. */
export class WVPayType {
  private constructor(
    readonly index: number,
    readonly payChannel: number,
    readonly payMethod: string,
  ) {}

  static readonly wxPay = new WVPayType(0, 1, '微信');
  static readonly aliPay = new WVPayType(1, 2, '支付宝');
  static readonly applePay = new WVPayType(2, 3, 'ApplePay');
}

/** The exchange order's payment data: WeChat's seven fields, the Alipay order text or the Apple order id. */
export class TopUpPayBean {
  constructor(
    readonly fields: {
      package?: string;
      appid?: string;
      sign?: string;
      partnerid?: string;
      prepayid?: string;
      noncestr?: string;
      timestamp?: string;
      aliPayOrder?: string;
      appleOrderId?: string;
    } = {},
  ) {}

  get package(): string | undefined {
    return this.fields.package;
  }
  get appid(): string | undefined {
    return this.fields.appid;
  }
  get sign(): string | undefined {
    return this.fields.sign;
  }
  get partnerid(): string | undefined {
    return this.fields.partnerid;
  }
  get prepayid(): string | undefined {
    return this.fields.prepayid;
  }
  get noncestr(): string | undefined {
    return this.fields.noncestr;
  }
  get timestamp(): string | undefined {
    return this.fields.timestamp;
  }
  get aliPayOrder(): string | undefined {
    return this.fields.aliPayOrder;
  }
  get appleOrderId(): string | undefined {
    return this.fields.appleOrderId;
  }

  /** WeChat's order object (its "signType" is not kept). */
  static fromJson(json: unknown): TopUpPayBean {
    const m = isJsonMap(json) ? json : {};
    return new TopUpPayBean({
      package: M.v(m, 'package', 'string'),
      appid: M.v(m, 'appid', 'string'),
      sign: M.v(m, 'sign', 'string'),
      partnerid: M.v(m, 'partnerid', 'string'),
      prepayid: M.v(m, 'prepayid', 'string'),
      noncestr: M.v(m, 'noncestr', 'string'),
      timestamp: M.v(m, 'timestamp', 'string'),
    });
  }

  /** The exchange answer's `data` read as the channel gives it: an object for WeChat, a text otherwise. */
  static ofChannel(payChannel: number, data: unknown): TopUpPayBean {
    if (payChannel === WVPayType.wxPay.payChannel) return TopUpPayBean.fromJson(data);
    const text = typeof data === 'string' ? data : undefined;
    return new TopUpPayBean(payChannel === WVPayType.aliPay.payChannel ? { aliPayOrder: text } : { appleOrderId: text });
  }

  /** Whether it carries anything a channel can pay with. */
  get hasPaymentData(): boolean {
    return !!(this.sign || this.aliPayOrder || this.appleOrderId);
  }
}
