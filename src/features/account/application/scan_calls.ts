// The PC codes' requests, on the static client (it toasts a refusal and never throws). Their paths carry the
// codes' tokens, so the log names them masked.

import { Http } from '@/common/extension/utils/http';
import { pathSegment } from '@/common/extension/utils/path_segment';
import type { WVResponse } from '@/common/service/wv_response';

export const kScanCashOutPath = 'user/auth/pc/qrcode/scan/cashOut/';
export const kScanConfirmPath = 'user/auth/pc/qrcode/scan/confirm/';

/** The lookup of a PC cash-out code; `id` must be of key form (else it throws, sending nothing). */
export function scanWithdrawAuth(id: string): Promise<WVResponse> {
  return Http.get(kScanCashOutPath + pathSegment(id, 'key'), { logAs: `${kScanCashOutPath}***` });
}

/** The lookup of a PC login code: its rebuilt path, without the query. */
export function scanLoginLookup(path: string): Promise<WVResponse> {
  return Http.get(path, { logAs: `${path.slice(0, path.lastIndexOf('/') + 1)}***` });
}

/** Confirms a PC login with its temporary token. */
export function scanAuth(tempToken: string): Promise<WVResponse> {
  return Http.post(kScanConfirmPath + pathSegment(tempToken, 'key'), { params: { token: tempToken, type: 1 }, logAs: `${kScanConfirmPath}***` });
}
