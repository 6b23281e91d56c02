import { describe, expect, it } from 'vitest';

import { PublishFriendBean } from '@/features/publish/domain/publish_records';

import { filterFriends, friendSections } from './my_friend_state';

const friend = (friendNickname: string | null, firstInitial: string | null = 'A') =>
  PublishFriendBean.fromJson({ friendId: friendNickname ?? 'x', friendNickname, firstInitial });
const names = (list: PublishFriendBean[]) => list.map((f) => f.friendNickname ?? null);

describe('filterFriends', () => {
  const list = [friend('xab'), friend('Ab小白'), friend(null), friend('lab实验员'), friend('阿月')];
  it.each([
    ['empty words keep everyone, in order', '', ['xab', 'Ab小白', null, 'lab实验员', '阿月']],
    ['a substring anywhere, case counting', 'ab', ['xab', 'lab实验员']],
    ['upper case matches only upper case', 'Ab', ['Ab小白']],
    ['no friend holds the words', 'zz', []],
    ['Chinese words', '阿', ['阿月']],
  ])('%s', (_name, words, expected) => {
    expect(names(filterFriends(list, words))).toEqual(expected);
  });
});

describe('friendSections', () => {
  it('starts a section wherever the tag changes, so a letter sent twice apart heads two sections', () => {
    const list = [friend('阿月', 'A'), friend('安然', 'A'), friend('白露', 'B'), friend('阿杰', 'A'), friend('无名', null)];
    const sections = friendSections(list);
    expect(sections.map((s) => [s.tag, names(s.rows)])).toEqual([
      ['A', ['阿月', '安然']],
      ['B', ['白露']],
      ['A', ['阿杰']],
      ['', ['无名']],
    ]);
    expect(list.map((f) => f.isShowSuspension)).toEqual([true, false, true, true, true]);
  });

  it('has no section for no friends', () => {
    expect(friendSections([])).toEqual([]);
  });
});
