/*
 * Checks the block lookup, within one group and across groups, on models read from JSON, so the
 * strict reading and the comparison of ids are tested together.
 */
import { BlackListModel, isBlocked } from './black_list_model';

/**
 * `friendId` is unknown so that a case can pass a number; `more` is spread last and can add or
 * replace keys.
 */
const user = (friendId: unknown, more: Record<string, unknown> = {}) => ({ friendId, friendNickname: '阿月', headImg: '', ...more });

describe('BlackListModel.isInBlackList', () => {
  // In the last case the id stays undefined, which is not strictly equal to '', so a user without
  // an id matches nobody.
  it.each([
    ['a user of the group', { firstInitial: 'A', friends: [user('10002'), user('10006')] }, '10006', true],
    ['nobody of that id', { firstInitial: 'A', friends: [user('10002')] }, '10003', false],
    ['a group without "friends"', { firstInitial: 'B' }, '10002', false],
    ['an empty group', { firstInitial: 'C', friends: [] }, '10002', false],
    ['a user without an id, asked for the empty id', { friends: [{ friendNickname: '无名' }] }, '', false],
  ])('%s', (_name, json, id, blocked) => {
    expect(BlackListModel.fromJson(json).isInBlackList(id)).toBe(blocked);
  });

  it('across the groups, no list counting as nobody blocked', () => {
    const groups = [BlackListModel.fromJson({ firstInitial: 'B' }), BlackListModel.fromJson({ firstInitial: 'C', friends: [user('10006')] })];
    expect([isBlocked(groups, '10006'), isBlocked(groups, '10002'), isBlocked(null, '10006')]).toEqual([true, false, false]);
  });

  // One wrong value fails the whole group, even in `gender`, which is checked for its type but not
  // kept on the model.
  it.each([
    ['a number id', { friends: [user(10002)] }],
    ['a text gender', { friends: [user('10002', { gender: '1' })] }],
    ['a numeric initial', { firstInitial: 1 }],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => BlackListModel.fromJson(json)).toThrow();
  });
});
