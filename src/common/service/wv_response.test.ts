/*
 * Checks how a server answer becomes a WVResponse, at two levels. fromJson reads a decoded object,
 * either as an envelope or as a bare payload; fromBody comes before it, sorting out the HTTP
 * status, unreadable text and bodies that aren't objects. The tables list the resulting code, data
 * and msg for each kind of input.
 */
import {
  kGenericErrorMsg,
  kNetworkErrorCode,
  kNetworkErrorMsg,
  WVResponse,
} from '@/common/service/wv_response';

describe('WVResponse.fromJson', () => {
  test.each([
    ['code as text, msg as number', { code: '401', msg: 5 }, { code: 401, data: undefined, msg: '5' }],
    ['real code, null data: success without payload', { code: 200.0, data: null }, { code: 200, data: undefined, msg: undefined }],
    ['regular envelope', { code: 200, data: [1], msg: 'ok' }, { code: 200, data: [1], msg: 'ok' }],
    ['data without code', { data: { a: 1 } }, { code: undefined, data: { a: 1 }, msg: undefined }],
    ['unreadable code with data', { code: 'x', data: 1 }, { code: undefined, data: 1, msg: undefined }],
    ['empty object', {}, { code: undefined, data: undefined, msg: undefined }],
  ])('%s', (_, map, expected) => {
    // toEqual treats an undefined key like an absent one, so these rows check values, not which
    // keys exist.
    expect(WVResponse.fromJson(map).toJson()).toEqual(expected);
  });

  test.each([
    ['none of the three keys', { list: [1, 2] }],
    ['all three present but null, beside another key', { code: null, data: null, msg: null, rows: [] }],
  ])('bare payload: %s', (_, map) => {
    const r = WVResponse.fromJson(map);
    expect(r.code).toBe(200);
    // The payload is handed on as the same object, with its null code, data and msg keys still in
    // it.
    expect(r.data).toBe(map);
    expect(r.isSuccess).toBe(true);
  });

  test('only code 200 is success', () => {
    // An empty object has no keys, so it does not count as a bare payload and keeps an undefined
    // code.
    expect(WVResponse.fromJson({}).isSuccess).toBe(false);
    expect(WVResponse.fromJson({ data: { a: 1 } }).isSuccess).toBe(false);
    // The text "200" is read as the number before the comparison, so it counts as success.
    expect(WVResponse.fromJson({ code: '200', data: 1 }).isSuccess).toBe(true);
    expect(WVResponse.fromJson({ code: 0, data: 1 }).isSuccess).toBe(false);
  });

  test('a value that is not an object gives an empty envelope', () => {
    for (const value of [null, [1], 'text', 3]) {
      expect(WVResponse.fromJson(value).isSuccess).toBe(false);
    }
  });
});

describe('WVResponse.fromBody', () => {
  test.each([
    ['a list', [1, 2]],
    ['a number', 42],
    ['false', false],
    ['a JSON text of a list', '[1]'],
    ['a JSON text of a number', '0'],
    ['a JSON text of a text', '"ok"'],
  ])('%s answered with 200 is code 200 without data', (_, body) => {
    // Text is decoded first, so "[1]" and [1] end the same way. False and 0 are values, not a
    // missing body; only null and undefined give the network error.
    const r = WVResponse.fromBody(body, 200);
    expect(r.toJson()).toEqual({ code: 200, data: undefined, msg: kGenericErrorMsg });
  });

  test.each([
    ['an envelope answered with 201', { code: 200, data: 1 }, 201, 201, kGenericErrorMsg],
    ['no body', undefined, 200, kNetworkErrorCode, kNetworkErrorMsg],
    ['JSON null', 'null', 200, kNetworkErrorCode, kNetworkErrorMsg],
    ['text that is not JSON', '<html>', 200, kNetworkErrorCode, kNetworkErrorMsg],
    ['a 404', { code: 404 }, 404, kNetworkErrorCode, kNetworkErrorMsg],
    ['a 500', { code: 200 }, 500, kNetworkErrorCode, kNetworkErrorMsg],
  ])('%s', (_, body, status, code, msg) => {
    // The status is judged before the envelope: a 500 carrying code 200 is still a network error,
    // and a 201 gives its own status as the code and drops the data.
    const r = WVResponse.fromBody(body, status);
    expect(r.code).toBe(code);
    expect(r.msg).toBe(msg);
    expect(r.data).toBeUndefined();
    expect(r.isSuccess).toBe(false);
  });

  test('an object answered with 200 is read as an envelope, also from text', () => {
    expect(WVResponse.fromBody({ code: 401, msg: '请登录' }).toJson()).toEqual({ code: 401, data: undefined, msg: '请登录' });
    // The id stays text, so all 20 digits survive; as a JSON number it would be rounded.
    expect(WVResponse.fromBody('{"code":200,"data":{"id":"12345678901234567890"}}').data).toEqual({
      id: '12345678901234567890',
    });
  });
});
