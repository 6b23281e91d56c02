// What the app expects of Alipay's SDK when the user binds a payout account: whether the Alipay app is
// there, the authorisation request (the signed text the server makes) and the stream of answers, which
// arrives after the user comes back from the Alipay app.

/** One authorisation answer: `resultStatus` 9000 is a grant, 6001 the user's cancel. */
export interface AlipayAuthResponse {
  resultStatus: number;
  /** Pairs "key=value" joined by "&"; the grant's code is under "auth_code". */
  result?: string | null;
  memo?: string | null;
}

export const kAlipayAuthGranted = 9000;
export const kAlipayAuthCancelled = 6001;

export interface AlipayAuthSdk {
  isInstalled(): Promise<boolean>;
  /** Opens Alipay with the server's authorisation text; the answer comes on `onAuthResponse`. */
  auth(authInfo: string): Promise<void>;
  /** Every authorisation answer from now on; returns the cancel function. */
  onAuthResponse(handler: (response: AlipayAuthResponse) => void): () => void;
}

/**
 * The authorisation code of a grant's `result`: the value of the first pair that splits at "=" into exactly
 * "auth_code" and a value; empty when there is none.
 */
export function authCodeOf(result: string | null | undefined): string {
  if (!result) return '';
  for (const part of result.split('&')) {
    const pieces = part.split('=');
    if (pieces.length === 2 && pieces[0] === 'auth_code') return pieces[1];
  }
  return '';
}
