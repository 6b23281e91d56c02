/*
 * Fixes two separate steps for scanned text. `checkScanType` sorts a text loosely into a kind,
 * while the path functions accept only strict link forms and return the request path or null. A
 * kind therefore does not promise a path: '/user/i/abc' is sorted as a personal link, yet
 * `userProfilePathOf` gives null for it.
 */
import { describe, expect, it } from 'vitest';

import {
  checkScanType,
  consumeBeanPathOf,
  pcLoginPathOf,
  ScanLoginInfo,
  ScanType,
  userProfilePathOf,
} from './scan_models';

const kApi = 'https://api.wevo.example';

describe('checkScanType', () => {
  // The order of the tests shows in the overlapping cases. An object with an integer `type` gives
  // null although it starts with a brace, while the same object with "7" as text falls through to
  // the coupon. A PC login link also gives null here; `pcLoginPathOf` recognises it, as it is
  // given the API address to compare with.
  it.each<[string, string, ScanType | null]>([
    ['a personal link', 'https://h5.wevo.example/user/i/P10002wv', ScanType.userProfile],
    ['a personal link on the API host: the path test comes first', `${kApi}/user/i/P10002wv`, ScanType.userProfile],
    ['a personal path alone', '/user/i/abc', ScanType.userProfile],
    ['a consume-bean link', 'https://h5.wevo.example/user/a/A10002cb', ScanType.consumeBean],
    ['a consume-bean link on the API host, not a PC login', `${kApi}/user/a/A10002cb`, ScanType.consumeBean],
    ['the coupon text (not a URI: "{id" is no scheme)', '{id: 123, activityId: 9}', ScanType.coupon],
    ['a coupon text without a colon', '{id 123}', ScanType.coupon],
    ['an activity invitation in the fragment', 'https://h5.wevo.example/#/pages/raffle/invite?bizType=4&bizId=88', ScanType.activity],
    ['an invitation path outside the fragment', 'https://h5.wevo.example/pages/raffle/invite', null],
    ['a JSON code with an integer type, before the coupon test', '{"type":7,"id":"abc"}', null],
    ['a JSON object with a text type is a coupon text', '{"type":"7","id":"abc"}', ScanType.coupon],
    ['a JSON object after white space', ' {"type":7,"id":"abc"}', null],
    ['a PC login link', `${kApi}/user/auth/pc/qrcode/scan/login/abc`, null],
    ['a bad scheme before the colon: the whole text is tested', '1ab:/user/i/x', null],
    ['a malformed port: the whole text is tested', 'http://host:12x/user/i/x', null],
    ['characters a path does not allow count as escaped', 'https://h/user/i/a b', ScanType.userProfile],
    ['plain text', 'hello', null],
  ])('%s', (_, text, kind) => {
    expect(checkScanType(text)).toBe(kind);
  });
});

describe('strict forms of the links', () => {
  // The columns are the text, the personal path and the consume-bean path. A standard URL parser
  // resolves '/user/i/../../auth/cancellation' to '/auth/cancellation', which is why dot segments
  // must give null and not a path.
  it.each<[string, string | null, string | null]>([
    ['https://h5.x/user/i/P10002wv', '/user/i/P10002wv', null],
    ['http://h5.x/user/a/A10002cb', null, '/user/a/A10002cb'],
    // Dot segments, escapes, extra segments, a query or a fragment: nothing is sent.
    ['https://h5.x/user/i/../../auth/cancellation', null, null],
    ['https://h5.x/user/i/%2e%2e', null, null],
    ['https://h5.x/user/i/a/b', null, null],
    ['https://h5.x/user/i/abc?x=1', null, null],
    ['https://h5.x/user/a/abc#x', null, null],
    ['https://h5.x/user/i/', null, null],
    ['/user/i/abc', null, null],
    ['ftp://h5.x/user/i/abc', null, null],
    ['https://user@h5.x/user/i/abc', null, null],
  ])('%s', (text, personal, consume) => {
    // Both functions run on each text, so a link of one kind is also shown to be refused by the
    // other.
    expect(userProfilePathOf(text)).toBe(personal);
    expect(consumeBeanPathOf(text)).toBe(consume);
  });

  // Scheme, host and port must match the API's, but by URL rules: the host ignores case and :443
  // is the https default. Unlike the links above, a query is allowed and dropped from the path.
  // The code after 'login/' must be a single segment, so 'a/b' gives null.
  it.each<[string, string | null]>([
    [`${kApi}/user/auth/pc/qrcode/scan/login/abc123`, '/user/auth/pc/qrcode/scan/login/abc123'],
    [`${kApi}:443/user/auth/pc/qrcode/scan/login/abc123?from=pc`, '/user/auth/pc/qrcode/scan/login/abc123'],
    ['https://API.WEVO.EXAMPLE/user/auth/pc/qrcode/scan/login/abc123', '/user/auth/pc/qrcode/scan/login/abc123'],
    ['http://api.wevo.example/user/auth/pc/qrcode/scan/login/abc123', null],
    ['https://other.example/user/auth/pc/qrcode/scan/login/abc123', null],
    [`${kApi}/user/auth/cancellation`, null],
    [`${kApi}/user/auth/pc/qrcode/scan/login/../../../auth/cancellation`, null],
    [`${kApi}/user/auth/pc/qrcode/scan/login/a/b`, null],
  ])('PC login %s', (text, path) => {
    expect(pcLoginPathOf(text, kApi)).toBe(path);
  });
});

// Unlike the strict models, this read turns the number 5 into '5' and accepts null, leaving all
// four fields undefined. The spread copies the instance's own fields, so an extra one such as
// `requestId` would fail the comparison.
it('a PC login answer keeps only the four texts', () => {
  const info = ScanLoginInfo.fromJson({ id: 1, requestId: 'r', scanStatus: 2, type: 1, tempToken: 't', nickName: '小圈', headImg: 5, region: '深圳' });
  expect({ ...info }).toEqual({ tempToken: 't', nickName: '小圈', headImg: '5', region: '深圳' });
  expect({ ...ScanLoginInfo.fromJson(null) }).toEqual({ tempToken: undefined, nickName: undefined, headImg: undefined, region: undefined });
});
