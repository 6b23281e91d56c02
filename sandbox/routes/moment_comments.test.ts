// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { routeSandbox } from '../route_test_kit';

/**
 * `as(userId, session)` gives a client for one user in one test session; null calls without a
 * login. Each test names its own session, so comments written in one don't disturb the counts
 * another expects.
 */
const { as } = routeSandbox(['10001', '10002']);

interface Comment {
  id: string;
  userId: string;
  userName: string | null;
  content: string;
  parentId: string | null;
  /**
   * One level deep: a reply to a reply sits in the same top comment's list, and its `parentId`
   * tells which entry it answers.
   */
  childList: Comment[];
}
interface Row {
  id: string;
  userId: string;
  commentNum: number;
}

type Who = ReturnType<typeof as>;

const kFirst = '7800001';
/**
 * Adding one level of `childList` is enough because replies are kept flat. A comment with 3
 * replies adds 4.
 */
const total = (list: Comment[]) => list.reduce((n, c) => n + 1 + c.childList.length, 0);
const listOf = async (who: Who, momentId = kFirst) => (await who.get<Comment[]>(`/circle/dynamicComment/list?dynamicId=${momentId}`)).data!;
/**
 * Looks through a single page of 30 rows, so a moment outside it comes back undefined.
 */
const rowOf = async (who: Who, id: string) =>
  (await who.post<{ rows: Row[] }>('/circle/plaza/searchSpecificDynamic', { cityCode: '0755', scrollId: '', size: 30, queryType: 1 })).data!.rows.find((r) => r.id === id);

describe('moment comments', () => {
  it('seed the first moment with 12 comments, 3, 0 and 1 replies and a reply to a reply, and count them on the feed', async () => {
    const guest = as(null, 'moment-comments-seed');
    const list = await listOf(guest);
    expect(list).toHaveLength(12);
    expect(list.slice(0, 4).map((c) => c.childList.length)).toEqual([3, 0, 1, 0]);
    expect(list.slice(0, 2).map((c) => c.userName)).toEqual(['阿月', '小圈']);
    // `r2` answers `r1`, yet both are in the first comment's list.
    const [r1, r2, r3] = list[0].childList;
    expect([r1.parentId, r2.parentId, r3.parentId]).toEqual([list[0].id, r1.id, list[0].id]);
    // Replies count too: 12 comments + 3 + 1 replies = 16.
    expect((await rowOf(guest, kFirst))?.commentNum).toBe(16);
    expect(await listOf(guest, '7800008')).toEqual([]);
  });

  it('answer no comments for a moment deleted in the session, and refuse an unknown one', async () => {
    const session = 'moment-comments-deleted';
    expect(await as('10001', session).get('/circle/dynamicInfo/delete/7800003')).toMatchObject({ code: 200 });
    expect(await as('10001', session).get('/circle/dynamicComment/list?dynamicId=7800003')).toMatchObject({ code: 200, data: [] });
    // An id that was never seeded is refused, while a deleted seeded moment answers an empty list.
    expect(await as('10001', session).get('/circle/dynamicComment/list?dynamicId=1')).toEqual({ code: 500, msg: '动态不存在' });
  });

  it('list as many as the count, follow writes in the count, and let only the writer delete', async () => {
    const session = 'moment-comments';
    const me = as('10001', session);
    // Read before any write, so its `commentNum` is the baseline for the later counts.
    const moment = (await rowOf(me, '7800005'))!;
    const list = () => listOf(as(null, session), moment.id);
    const seeded = await list();
    expect(total(seeded)).toBe(moment.commentNum);
    expect(seeded[0].childList[0]).toMatchObject({ parentId: seeded[0].id });

    // The writer is the token's user, whatever the body names.
    expect(await me.post('/circle/dynamicComment/save', { content: '我也想去', dynamicId: moment.id, fromUid: '10002', userId: moment.userId })).toMatchObject({ code: 200 });
    // Saving answers no data, so the new comment has to be found by its text.
    const mine = (await list()).find((c) => c.content === '我也想去')!;
    expect(mine.userId).toBe('10001');
    const reply = await as('10002', session).post<Comment>('/circle/dynamicComment/reply', {
      content: '一起', dynamicId: moment.id, fromUid: '10001', toCommentId: mine.id, toUid: '10001', userId: moment.userId,
    });
    // The body claims `fromUid` 10001, but the reply belongs to 10002, whose client sent it.
    expect(reply).toMatchObject({ code: 200, data: { userId: '10002', parentId: mine.id } });
    expect((await rowOf(me, moment.id))?.commentNum).toBe(moment.commentNum + 2);

    // Must come before the parent comment is deleted: that takes the reply with it, and the answer
    // would then be '评论不存在'.
    expect(await me.get(`/circle/dynamicComment/delete?id=${reply.data!.id}`)).toEqual({ code: 500, msg: '只能删除自己的评论' });
    expect(await me.get(`/circle/dynamicComment/delete?id=${mine.id}`)).toMatchObject({ code: 200 });
    // One delete lowers the total by 2, because removing a top comment drops its `childList` as
    // well.
    expect(total(await list())).toBe(moment.commentNum);
    expect(await me.get(`/circle/dynamicComment/delete?id=${mine.id}`)).toEqual({ code: 500, msg: '评论不存在' });
    // Another session still has the seeded comments only.
    expect(total(await listOf(as(null, 'moment-comments-other'), moment.id))).toBe(moment.commentNum);
  });

  it('answer a reply to a reply under the same comment, naming that reply as its parent', async () => {
    const session = 'moment-comments-deep';
    const [first] = await listOf(as(null, session));
    // The second seeded reply, itself an answer to the first one.
    const answered = first.childList[1];
    const reply = await as('10001', session).post<Comment>('/circle/dynamicComment/reply', { content: '好的', dynamicId: kFirst, toCommentId: answered.id, toUid: answered.userId });
    expect(reply).toMatchObject({ code: 200, data: { parentId: answered.id } });
    // New replies are pushed at the end of the top comment's list, wherever the answered reply
    // stands.
    expect((await listOf(as(null, session)))[0].childList.at(-1)).toMatchObject({ id: reply.data!.id, userId: '10001' });
  });

  // The blank reply also names a comment that doesn't exist; it gets the blank message because the
  // text is checked before the comment is looked up. The empty text passes the body schema, which
  // sets no minimum length, so the handler's own message answers it.
  it.each([
    ['a blank text', '/circle/dynamicComment/save', { content: '   ', dynamicId: kFirst }, { code: 500, msg: '评论内容不能为空' }],
    ['an empty text', '/circle/dynamicComment/save', { content: '', dynamicId: kFirst }, { code: 500, msg: '评论内容不能为空' }],
    ['a blank reply', '/circle/dynamicComment/reply', { content: ' ', dynamicId: kFirst, toCommentId: '1' }, { code: 500, msg: '回复内容不能为空' }],
    ['an unknown moment', '/circle/dynamicComment/save', { content: '在吗', dynamicId: '1' }, { code: 500, msg: '动态不存在' }],
    ['a reply to no comment', '/circle/dynamicComment/reply', { content: '在吗', dynamicId: kFirst, toCommentId: '1' }, { code: 500, msg: '评论不存在' }],
  ])('refuse %s with its message', async (_, url, body, answer) => {
    expect(await as('10001', 'moment-comment-errors').post(url, body)).toMatchObject(answer);
  });

  it('need a login to write or delete, not to read', async () => {
    const guest = as(null, 'moment-comment-guest');
    expect((await guest.post('/circle/dynamicComment/save', { content: '在吗', dynamicId: kFirst })).code).toBe(401);
    // No comment has id 1, yet the answer is 401 and not '评论不存在': the login is checked before the
    // handler runs.
    expect((await guest.get('/circle/dynamicComment/delete?id=1')).code).toBe(401);
    expect((await guest.get(`/circle/dynamicComment/list?dynamicId=${kFirst}`)).code).toBe(200);
  });
});
