// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { circleWorld } from '../seed_circles';
import { type Sandbox, startSandbox } from '../server';

/**
 * One sandbox serves the whole suite and nothing resets it between tests, so a comment saved by
 * one test is still there in the next. The seed test has to run first because it expects exact
 * numbers; the later ones compare with what they read at their own start.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: null });
});
afterAll(async () => {
  await sandbox.close();
});

interface Comment {
  id: string;
  userId: string;
  userName: string;
  content: string;
  parentId: string | null;
  /**
   * Replies are kept one level deep: a reply to a reply also sits in the top comment's childList,
   * and only its parentId tells which reply it answers.
   */
  childList: Comment[];
}
type Envelope<T = unknown> = { code: number; msg?: string; data?: T };

const kCircle = '3000001';
const kPosition = { latitude: '22.54', longitude: '114.05' };

async function tokenOf(userId: string): Promise<string> {
  const r = await sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId } });
  return (r.json() as { data: { tokenValue: string } }).data.tokenValue;
}

const get = async <T>(url: string, token: string) => (await sandbox.app.inject({ method: 'GET', url, headers: { wvtoken: token } })).json() as Envelope<T>;
const post = async <T>(url: string, payload: object, token: string) =>
  (await sandbox.app.inject({ method: 'POST', url, payload, headers: { wvtoken: token } })).json() as Envelope<T>;

/**
 * An answer without data reads as an empty list, so callers can index or search the result
 * directly.
 */
const list = async (token: string, circleId = kCircle) => (await get<Comment[]>(`/circle/circleComment/list?circleId=${circleId}`, token)).data ?? [];
/**
 * The number comes from the circle's detail route, not from the list, so the tests can hold the
 * two against each other.
 */
const commentNum = async (token: string, circleId = kCircle) =>
  (await post<{ commentNum: number }>('/circle/index/queryCircleDetail', { id: circleId, ...kPosition }, token)).data?.commentNum;
/**
 * Counts each comment plus its replies. One level is enough because childList is flat: the seeded
 * twelve comments with 2 + 1 replies give 15.
 */
const count = (comments: Comment[]) => comments.reduce((n, c) => n + 1 + c.childList.length, 0);

describe('circle comments', () => {
  it('seeds twelve comments with 2, 0 and 1 replies; a reply to a reply names it; the count is the circle’s', async () => {
    const token = await tokenOf('10001');
    const comments = await list(token);
    expect(comments).toHaveLength(12);
    expect(comments.slice(0, 4).map((c) => c.childList.length)).toEqual([2, 0, 1, 0]);
    const [first] = comments;
    expect(first.userName).toBe('阿月');
    expect(first.childList.map((r) => r.parentId)).toEqual([first.id, first.childList[0].id]);
    // 12 comments and the 2 + 0 + 1 + 0 replies of the first four make 15, so the other eight can
    // have none.
    expect(await commentNum(token)).toBe(15);
  });

  it('saves and replies as the caller, whatever ids the body names, and commentNum follows', async () => {
    const token = await tokenOf('10005');
    const before = await list(token);
    // The token is 10005's while the body names 10002 and 10001. The saved comment must carry
    // 10005, which shows that the ids in the body are ignored.
    const saved = await post('/circle/circleComment/save', { content: '我也来', circleId: kCircle, fromUid: '10002', userId: '10001' }, token);
    expect(saved).toMatchObject({ code: 200 });
    const after = await list(token);
    expect(after.at(-1)).toMatchObject({ content: '我也来', userId: '10005', userName: '周游', childList: [] });

    // A save appends, so index 1 is the same comment before and after it, and the reply can be
    // found again at that index below.
    const target = after[1];
    const replied = await post<Comment>('/circle/circleComment/reply', { content: '好的', circleId: kCircle, fromUid: '10002', toCommentId: target.id, toUid: target.userId, userId: '10005' }, token);
    expect(replied).toMatchObject({ code: 200, data: { userId: '10005', parentId: target.id } });
    const replies = (await list(token))[1].childList;
    expect(replies.at(-1)).toMatchObject({ content: '好的', userId: '10005' });
    // One save and one reply add 2 to whatever was there before, so this holds whichever tests ran
    // earlier.
    expect(await commentNum(token)).toBe(count(before) + 2);
  });

  // An empty text is answered with 400 but blanks with 500, so the two are separate rows. The last
  // two rows carry a valid text and fail on the circle or the comment they name.
  it.each([
    ['an empty text', '/circle/circleComment/save', { content: '', circleId: kCircle }, 400],
    ['blanks only', '/circle/circleComment/save', { content: '   ', circleId: kCircle }, 500],
    ['an unknown circle', '/circle/circleComment/save', { content: '在吗', circleId: '1' }, 500],
    ['a reply to no comment', '/circle/circleComment/reply', { content: '在吗', circleId: kCircle, toCommentId: '1' }, 500],
  ])('refuses %s and stores nothing', async (_, url, body, code) => {
    const token = await tokenOf('10006');
    const before = await list(token);
    expect((await post(url, body, token)).code).toBe(code);
    // Comparing the whole list covers both a stray comment and a stray reply under an existing
    // one.
    expect(await list(token)).toEqual(before);
  });

  it('deletes one’s own comment or reply, refuses another’s, and commentNum follows', async () => {
    const mine = await tokenOf('10007');
    const other = await tokenOf('10008');
    await post('/circle/circleComment/save', { content: '删掉我', circleId: kCircle }, mine);
    const own = (await list(mine)).at(-1)!;
    await post('/circle/circleComment/reply', { content: '回一句', circleId: kCircle, toCommentId: own.id }, other);
    // Read again because `own` was fetched before the reply and still has an empty childList.
    const withReply = (await list(mine)).at(-1)!;
    expect(withReply.childList).toHaveLength(1);
    const total = await commentNum(mine);

    expect(await get(`/circle/circleComment/delete?id=${own.id}`, other)).toMatchObject({ code: 500, msg: '只能删除自己的评论' });
    // Owning the comment gives no right over a reply beneath it: only the reply's writer can
    // delete that.
    expect(await get(`/circle/circleComment/delete?id=${withReply.childList[0].id}`, mine)).toMatchObject({ code: 500 });
    expect(await commentNum(mine)).toBe(total);

    expect(await get(`/circle/circleComment/delete?id=${withReply.childList[0].id}`, other)).toMatchObject({ code: 200 });
    expect(await commentNum(mine)).toBe(total! - 1);
    // A comment goes with its replies.
    await post('/circle/circleComment/reply', { content: '再回', circleId: kCircle, toCommentId: own.id }, other);
    expect(await get(`/circle/circleComment/delete?id=${own.id}`, mine)).toMatchObject({ code: 200 });
    expect((await list(mine)).some((c) => c.id === own.id)).toBe(false);
    // After the first delete the number is total - 1, the new reply brings it back to total, and
    // removing the comment with that reply takes off 2.
    expect(await commentNum(mine)).toBe(total! - 2);
    expect(await get(`/circle/circleComment/delete?id=${own.id}`, mine)).toMatchObject({ code: 500, msg: '评论不存在' });
  });

  it('lists nothing for a circle without comments, until its first comment', async () => {
    const token = await tokenOf('10001');
    const w = circleWorld(sandbox.state);
    // Picks a circle with no entry in the comment map, read straight from the sandbox's state. The
    // saves above all go to kCircle, so they cannot use this one up.
    const { circleId } = w.circles.find((c) => !w.comments.has(c.circleId))!;
    expect(await list(token, circleId)).toEqual([]);
    expect(await commentNum(token, circleId)).toBe(0);
    await post('/circle/circleComment/save', { content: '第一条', circleId }, token);
    expect(await list(token, circleId)).toHaveLength(1);
    expect(await commentNum(token, circleId)).toBe(1);
  });
});
