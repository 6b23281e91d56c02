// What the app expects of the WeChat Pay and Alipay SDKs: whether the app is installed, handing an order
// over, and the stream of results, which arrive after the user has finished in the vendor's app.

/** WeChat's pay request, field by field from the exchange order. */
export interface WxPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** A WeChat response: only payment responses carry a result for the top-up (0 paid, -2 cancelled). */
export interface WxResponse {
  kind: 'pay' | 'other';
  errCode: number;
  errStr: string | null;
}

/** An Alipay pay result ("9000" paid, "8000" processing, "4000" failed, "6001" cancelled, ...). */
export interface AliPayResult {
  resultStatus: string;
  result: string;
  memo: string;
}

export interface ChannelPaySdk {
  isWeChatInstalled(): Promise<boolean>;
  /** Hands the request to WeChat; true once handed over. The result comes through `onWeChatResponse`. */
  payWithWeChat(request: WxPayRequest): Promise<boolean>;
  /** Subscribes to WeChat's responses; returns the cancel function. */
  onWeChatResponse(listener: (response: WxResponse) => void): () => void;

  isAliPayInstalled(): Promise<boolean>;
  /** Hands the order text to Alipay; returns once handed over. The result comes through `onAliPayResult`. */
  aliPay(orderString: string): Promise<void>;
  onAliPayResult(listener: (result: AliPayResult) => void): () => void;
}
