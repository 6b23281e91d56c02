/*
 * Covers the strict reading of a login answer, where a wrong type throws an error naming the key,
 * and the writing back of the same data. One complete account object serves as the base, and the
 * failing cases override a single field of it.
 */
import { LoginResponse, LoginTypeEnum } from './login_response';

/**
 * The order of these keys matters: the round-trip test compares it with the order of the written
 * user.
 */
const user = {
  id: '10001',
  phone: '13800138001',
  wvcode: 'WV10001',
  gender: 1,
  wxOpenid: null,
  wxUnionid: null,
  nickName: '小圈',
  headImg: '',
  userStatus: 1,
  isAdditionalInfo: 1,
  createdTime: '2024-01-01 10:00:00',
};

describe('LoginResponse.fromJson (login answers)', () => {
  it.each([
    ['a number as "tokenValue"', { tokenValue: 7 }, '"tokenValue" is not a text'],
    ['text as "register"', { register: 'true' }, '"register" is not a boolean'],
    ['text as "type"', { type: '2' }, '"type" is not an integer'],
    ['a real number as "type"', { type: 2.5 }, '"type" is not an integer'],
    ['text as "user"', { user: 'me' }, '"user" is not an object'],
    ['a number as the user id', { user: { ...user, id: 10001 } }, '"id" is not a text'],
    ['text as "isAdditionalInfo"', { user: { ...user, isAdditionalInfo: '0' } }, '"isAdditionalInfo" is not an integer'],
    ['a list as data', [], '"data" is not an object'],
    ['no data', null, '"data" is not an object'],
  ])('fails on %s', (_name, json, message) => {
    // A string given to `toThrow` only has to occur within the error's message.
    expect(() => LoginResponse.fromJson(json)).toThrow(message);
  });

  // An integer without a matching member is accepted and gives undefined; only a value of the
  // wrong type throws.
  it.each([
    [1, LoginTypeEnum.binding],
    [2, LoginTypeEnum.login],
    [3, undefined],
    [undefined, undefined],
  ])('"type" %s gives the login type %s', (type, loginType) => {
    expect(LoginResponse.fromJson({ tokenValue: 't', type }).loginType).toBe(loginType);
  });

  it('reads a full answer and writes back exactly its six keys, the user with its eleven, in order', () => {
    const answer = { tokenValue: 't1', register: true, user, openId: 'o', unionId: 'u', type: 2 };
    const r = LoginResponse.fromJson(answer);
    expect(r.user?.isAdditionalInfo).toBe(1);
    const json = r.toJson();
    // Checked separately because `toEqual` ignores key order.
    expect(Object.keys(json)).toEqual(['tokenValue', 'register', 'user', 'openId', 'unionId', 'type']);
    expect(Object.keys(json.user as object)).toEqual(Object.keys(user));
    expect(json).toEqual(answer);
    expect(String(LoginTypeEnum.binding)).toBe('LoginTypeEnum.binding');
  });

  it('an answer without account (null or missing) writes "user": null', () => {
    // Null and a missing key must read alike.
    for (const json of [{ tokenValue: 't', user: null }, { tokenValue: 't' }]) {
      const r = LoginResponse.fromJson(json);
      expect(r.user).toBeUndefined();
      expect(r.toJson().user).toBeNull();
    }
  });
});

