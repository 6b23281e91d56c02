// The envelope of an ApiService answer as the repositories read it: the body text decoded as one
// JSON object (anything else fails), its integer "code" and text "msg".

import type { AxiosResponse } from 'axios';

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue } from '@/common/extension/utils/strict_value';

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
