/*
 * Pins which pair authCodeOf accepts: a piece without "=" or with two is skipped, the key is
 * case-sensitive, and the first well-formed match wins.
 */
import { authCodeOf } from './alipay_auth';

describe('authCodeOf', () => {
  it.each([
    ['success=true&auth_code=ABC&user_id=1', 'ABC'],
    ['auth_code&auth_code=XYZ', 'XYZ'],
    ['auth_code=a=b&auth_code=C', 'C'],
    ['auth_code=a=b', ''],
    ['auth_code', ''],
    ['success=true&user_id=1', ''],
    ['AUTH_CODE=ABC', ''],
    ['auth_code=', ''],
    ['auth_code=first&auth_code=second', 'first'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (result, code) => {
    expect(authCodeOf(result)).toBe(code);
  });
});
