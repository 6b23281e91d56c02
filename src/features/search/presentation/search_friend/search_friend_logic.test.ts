/*
 * Drives SearchFriendLogic against a fake source that records each request and leaves it pending
 * until the test answers or fails it. That control over timing is what lets the tests overlap two
 * pages, fail one, or answer an old keyword after a new one. The answers pass through the real
 * bean decoders, so the logic receives what it would get from decoded JSON. A second group checks
 * those decoders alone, for what they reject and what they carry through unchanged.
 */
import { describe, expect, it } from 'vitest';

import { type FriendSearchParams, JoinGroupBean, SearchfriendBean } from '../../data/remote/search_repository_impl';
import { type FriendSearchSource, SearchFriendLogic } from './search_friend_logic';

/**
 * One pending request. The answer takes raw JSON and decodes it; since decoding happens inside
 * that call, a malformed answer would throw in the test itself and not reject the promise.
 */
type Call = { kind: 'friend' | 'group'; params: FriendSearchParams; answer: (json: unknown) => void; fail: (e: Error) => void };

/** A source whose answers the test gives, in any order. */
function fakeSource() {
  const calls: Call[] = [];
  // A promise executor runs synchronously, and the logic calls the source before its first await,
  // so a test can read calls[0] right after starting a search.
  const ask = <T>(kind: Call['kind'], params: FriendSearchParams, decode: (json: unknown) => T) =>
    new Promise<T>((resolve, reject) => calls.push({ kind, params, answer: (json) => resolve(decode(json)), fail: reject }));
  const source: FriendSearchSource = {
    searchfriendData: (p) => ask('friend', p, SearchfriendBean.fromJson),
    searchJoinGroupData: (p) => ask('group', p, JoinGroupBean.fromJson),
  };
  return { calls, source };
}

/**
 * Ids count from '1' in every call, so lists from two calls share ids; the test of the older
 * keyword therefore compares nicknames.
 */
const friends = (...names: string[]) => names.map((n, i) => ({ friendId: String(i + 1), friendNickname: n }));
/**
 * A timer fires after the queued promise callbacks, so late continuations have run by the time
 * this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SearchFriendLogic', () => {
  it('a text change empties both lists and resets both pages; the flags stay', () => {
    const logic = new SearchFriendLogic(() => fakeSource().source);
    const s = logic.state;
    // Values away from their defaults, so that the reset shows. friendHasMore is false here
    // because textChanged must leave it alone, and true would look the same as the initial value.
    Object.assign(s, { friendPage: 3, groupPage: 2, friendHasMore: false, friendList: SearchfriendBean.fromJson({ rows: friends('阿月') }).rows, keyword: '阿' });
    logic.textChanged('阿杰');
    expect({ keyword: s.keyword, friendPage: s.friendPage, groupPage: s.groupPage, friends: s.friendList.length, more: s.friendHasMore }).toEqual({
      keyword: '阿杰', friendPage: 1, groupPage: 1, friends: 0, more: false,
    });
  });

  // Each case gives the answer, the expected list length and the expected friendHasMore. The flag
  // starts as true, so the last case proves that an answer without haveNextPage does not touch it.
  it.each([
    ['rows and haveNextPage', { rows: friends('阿月', '阿杰', '阿飞'), haveNextPage: true }, 3, true],
    ['no rows key: nothing appended, the flag still set', { haveNextPage: false }, 0, false],
    ['no haveNextPage: rows appended, the flag kept', { rows: friends('阿月') }, 1, true],
  ])('an answer with %s', async (_, data, count, more) => {
    const { calls, source } = fakeSource();
    const logic = new SearchFriendLogic(() => source);
    logic.textChanged('阿');
    const run = logic.searchFriend();
    expect(calls[0].params).toEqual({ pageNum: 1, pageSize: 3, searchWord: '阿' });
    calls[0].answer(data);
    await run;
    expect([logic.state.friendList.length, logic.state.friendHasMore]).toEqual([count, more]);
  });

  it('an empty keyword sends nothing; the clear empties field, keyword and lists', async () => {
    const { calls, source } = fakeSource();
    const logic = new SearchFriendLogic(() => source);
    await logic.searchFriend();
    await logic.searchJoinGroup();
    expect(calls).toHaveLength(0);
    // No page is mounted to pass the field's text on to the logic, so the test sets the controller
    // and the keyword separately.
    logic.state.textController.text = '阿';
    logic.textChanged('阿');
    logic.state.friendList = SearchfriendBean.fromJson({ rows: friends('阿月') }).rows!;
    logic.clear();
    expect([logic.state.textController.text, logic.state.keyword, logic.state.friendList.length]).toEqual(['', '', 0]);
  });

  it('"展开更多" asks the next page and appends; a tap while that kind loads is ignored; the other kind is not held', async () => {
    const { calls, source } = fakeSource();
    const logic = new SearchFriendLogic(() => source);
    logic.textChanged('阿');
    const first = logic.searchJoinGroup();
    calls[0].answer({ rows: [{ circleId: '1', tileAndAliansName: '桌游派对' }], haveNextPage: true });
    await first;
    const more = logic.more('group');
    // Not awaited: the loading flag is set synchronously by the call above, so this one returns at
    // once and no request is recorded.
    void logic.more('group');
    const friend = logic.more('friend');
    // The friend request asks for page 2 although no friend page was loaded, because more() always
    // steps the page from its start of 1 before it runs.
    expect(calls.map((c) => [c.kind, c.params.pageNum])).toEqual([['group', 1], ['group', 2], ['friend', 2]]);
    calls[1].answer({ rows: [{ circleId: '2', tileAndAliansName: '夜跑小分队' }], haveNextPage: false });
    calls[2].answer({ rows: [] });
    await Promise.all([more, friend]);
    expect(logic.state.groupList.map((g) => g.circleId)).toEqual(['1', '2']);
    expect(logic.state.groupHasMore).toBe(false);
  });

  it('a failed "展开更多" asks the same page again next time', async () => {
    const { calls, source } = fakeSource();
    const logic = new SearchFriendLogic(() => source);
    logic.textChanged('阿');
    const more = logic.more('friend');
    calls[0].fail(new Error('offline'));
    await expect(more).rejects.toThrow('offline');
    // The failure took the page from 2 back to 1, so this tap steps to 2 again; without that step
    // back it would ask for page 3.
    void logic.more('friend');
    expect(calls.map((c) => c.params.pageNum)).toEqual([2, 2]);
  });

  it('an answer for an older keyword is dropped', async () => {
    const { calls, source } = fakeSource();
    const logic = new SearchFriendLogic(() => source);
    logic.textChanged('阿');
    const old = logic.searchFriend();
    logic.textChanged('阿月');
    const fresh = logic.searchFriend();
    // The newer request is answered first and the older one second, the order in which a missing
    // generation check would append three stale rows and turn the flag to true.
    calls[1].answer({ rows: friends('阿月'), haveNextPage: false });
    calls[0].answer({ rows: friends('阿月', '阿杰', '阿飞'), haveNextPage: true });
    await Promise.all([old, fresh]);
    await flush();
    expect(logic.state.friendList.map((f) => f.friendNickname)).toEqual(['阿月']);
    expect(logic.state.friendHasMore).toBe(false);
  });
});

describe('the friend and group answers decode strictly', () => {
  it.each([
    ['a number nickname', { rows: [{ friendNickname: 5 }] }],
    ['rows not a list', { rows: {} }],
    ['a text haveNextPage', { haveNextPage: 'true' }],
  ])('%s fails the friend answer', (_, json) => {
    expect(() => SearchfriendBean.fromJson(json)).toThrow();
  });

  it('gender, isCancel and userStatus are carried whatever their type; rows are written only when present', () => {
    const bean = SearchfriendBean.fromJson({ rows: [{ friendId: '1', gender: '2', isCancel: 0, userStatus: true }], total: 1 });
    // Keys absent from the input come back as null in a row, while the answer itself leaves out
    // rows altogether when there were none.
    expect(bean.rows![0].toJson()).toEqual({ friendId: '1', friendNickname: null, firstInitial: null, headImg: null, gender: '2', isCancel: 0, userStatus: true });
    expect('rows' in SearchfriendBean.fromJson({ total: 0 }).toJson()).toBe(false);
  });

  it.each([
    ['circle pictures with a number', { rows: [{ circleImgs: ['a', 1] }] }],
    ['a text member count', { rows: [{ currentNumber: '3' }] }],
  ])('%s fails the group answer', (_, json) => {
    expect(() => JoinGroupBean.fromJson(json)).toThrow();
  });
});
