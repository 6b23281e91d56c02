// The server's response envelope {code, data, msg}, and the codes the client writes itself
// when no server envelope could be read.

import { isJsonMap, MapExtension } from '@/common/extension/utils/safe_value';

/** Transport failure, time-out, status outside 200-299 or an unreadable body. */
export const kNetworkErrorCode = -999;
export const kNetworkErrorMsg = '网络出走了，请检查网络设置';
/** A 2xx answer that is not a usable envelope. */
export const kGenericErrorMsg = '出错了，也没关系';
export const kSuccessCode = 200;

export class WVResponse {
  code?: number;
  data?: unknown;
  msg?: string;

  constructor(init: { code?: number | null; data?: unknown; msg?: string | null } = {}) {
    this.code = init.code ?? undefined;
    this.data = init.data ?? undefined;
    this.msg = init.msg ?? undefined;
  }

  /** Only code 200 is success; an envelope without code is a failure even when it carries data. */
  get isSuccess(): boolean {
    return this.code === kSuccessCode;
  }

  /**
   * Reads an envelope out of a decoded JSON object. An object without any of the three keys
   * (or with all three null) is a bare payload: code 200 with the whole object as data.
   */
  static fromJson(map: unknown): WVResponse {
    if (!isJsonMap(map)) return new WVResponse();
    const code = MapExtension.v(map, 'code', 'int');
    const data = Object.prototype.hasOwnProperty.call(map, 'data') ? map.data : undefined;
    const msg = MapExtension.v(map, 'msg', 'string');
    if (code === undefined && (data === undefined || data === null) && msg === undefined && Object.keys(map).length > 0) {
      return new WVResponse({ code: kSuccessCode, data: map });
    }
    return new WVResponse({ code, data, msg });
  }

  /**
   * Reads the body of an HTTP answer with the given status. A missing body, a text that is not
   * JSON, or JSON null is unreadable (-999). Only a JSON object answered with 200 is read as an
   * envelope; another 2xx status carries that status. A 200 body that is not a JSON object (a
   * list, a scalar) is code 200 without data: not a failure, so nothing is toasted.
   */
  static fromBody(body: unknown, status: number = kSuccessCode): WVResponse {
    if (!Number.isInteger(status) || status < 200 || status > 299) return WVResponse.networkError();
    let decoded = body;
    if (typeof decoded === 'string') {
      try {
        decoded = JSON.parse(decoded);
      } catch {
        return WVResponse.networkError();
      }
    }
    if (decoded === undefined || decoded === null) return WVResponse.networkError();
    if (status !== kSuccessCode) return new WVResponse({ code: status, msg: kGenericErrorMsg });
    if (!isJsonMap(decoded)) return new WVResponse({ code: kSuccessCode, msg: kGenericErrorMsg });
    return WVResponse.fromJson(decoded);
  }

  /** The envelope for a request that produced no readable answer. */
  static networkError(): WVResponse {
    return new WVResponse({ code: kNetworkErrorCode, msg: kNetworkErrorMsg });
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, data: this.data, msg: this.msg };
  }
}
