import { kNetworkErrorCode, kSuccessCode } from '@/common/service/wv_response';

import { EmptyType } from './empty';

/** The empty state of a list after an answer: none while rows are held, else by the answer's code. */
export function emptyTypeOf(code: number | undefined, rowCount: number): EmptyType | null {
  if (rowCount > 0) return null;
  if (code === kSuccessCode) return EmptyType.none;
  if (code === kNetworkErrorCode) return EmptyType.network;
  return EmptyType.server;
}
