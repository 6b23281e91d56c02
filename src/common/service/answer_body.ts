// The envelope of an ApiService answer as the repositories read it: the body text decoded as one
// JSON object (anything else fails), its integer "code" and text "msg".

import type { AxiosResponse } from 'axios';

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue } from '@/common/extension/utils/strict_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { kSuccessCode } from '@/common/service/wv_response';
import { ResponseException } from '@/exceptions/app_exception';

export interface AnswerBody {
  /** The whole decoded envelope. */
  body: JsonMap;
  code: number | undefined;
  msg: string | undefined;
  data: unknown;
}

/** Decodes the answer; a body that is not a JSON object, or a mistyped code or message, fails. */
export function answerBody(response: AxiosResponse<unknown>): AnswerBody {
  const raw = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
  const body = StrictValue.map(raw, 'body');
  return {
    body,
    code: StrictValue.v(body, 'code', 'int'),
    msg: StrictValue.v(body, 'msg', 'string'),
    data: Object.prototype.hasOwnProperty.call(body, 'data') ? body.data : undefined,
  };
}

/** The log line of a failure: the operation, " -> Exception: ", the error and, where there is one, its stack. */
export function exceptionLine(label: string, error: unknown): string {
  const stack = error instanceof Error && error.stack ? ` -> ${error.stack}` : '';
  return `${label} -> Exception: ${String(error)}${stack}`;
}

/** The answer's `data` on code 200; otherwise the refusal is logged under the operation and raised. */
export function successData(label: string, response: AxiosResponse<unknown>): unknown {
  const { code, msg, data } = answerBody(response);
  if (code !== kSuccessCode) {
    wvLogger.severe(`${label} -> HttpStatusCodes : ${code ?? 'null'} ${msg ?? ''}`);
    throw new ResponseException(msg);
  }
  return data;
}

/** The error of an answer whose data is not of the form the call reads. */
export const kInvalidDataFormat = 'Invalid data format';

/** Logs that the operation's answer had the wrong form; returns the error to raise. */
export function invalidDataFormat(label: string): Error {
  wvLogger.severe(`${label} -> ${kInvalidDataFormat}`);
  return new Error(kInvalidDataFormat);
}

/** Runs `body`, logging whatever fails under the operation's name before raising it again. */
export async function logged<T>(label: string, body: () => Promise<T>): Promise<T> {
  try {
    return await body();
  } catch (error) {
    wvLogger.severe(exceptionLine(label, error));
    throw error;
  }
}
