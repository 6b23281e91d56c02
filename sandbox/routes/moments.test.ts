// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { routeSandbox } from '../route_test_kit';
import { kCardMomentIds } from '../seed_chat_cards';
import { kDetailMomentIds } from '../seed_moment_detail';

const { as } = routeSandbox(['10001', '10002']);

/**
 * `cid` is optional because a deleted moment answers with its id alone. `address` and `cityName`
 * are optional because the route leaves them out when the moment has none.
 */
interface Detail {
  cid?: number;
  id: string;
  userId: string;
  address?: string;
  cityName?: string;
  imagesList: string[];
  praiseNum: number;
  isPraise: boolean;
  praiseList: { userId: string; headImg: string }[];
  circleCategories: { categoryId: string; categoryName: string }[];
}

const detail = (who: ReturnType<typeof as>, id: string) => who.get<Detail>(`/circle/dynamicInfo/getInfo/${id}`);

describe('moment detail', () => {
  // `likers` is checked against both `praiseNum` and the length of `praiseList`, so the count and
  // the list must agree for each seed.
  it.each([
    ['own, 9 pictures, a place, 11 likers', kDetailMomentIds.ownFull, { userId: '10001', address: '深圳罗湖区梧桐山风景区', pictures: 9, likers: 11, tags: 2, isPraise: false }],
    ['own, 1 picture, only a city, 10 likers', kDetailMomentIds.ownCity, { userId: '10001', address: '', cityName: '深圳', pictures: 1, likers: 10, tags: 1, isPraise: false }],
    ["阿月's, liked by 小圈", kDetailMomentIds.other, { userId: '10002', address: '深圳南山区深圳湾公园', pictures: 1, likers: 10, tags: 1, isPraise: true }],
    ['no pictures, place, city, tags or likers', kDetailMomentIds.bare, { userId: '10004', pictures: 0, likers: 0, tags: 0, isPraise: false }],
  ])('answer %s', async (_, momentId, want) => {
    const r = await detail(as('10001', 'moments-seeds'), momentId);
    expect(r.code).toBe(200);
    const d = r.data!;
    expect(d).toMatchObject({ id: momentId, cid: Number(momentId), userId: want.userId, isPraise: want.isPraise, praiseNum: want.likers });
    expect(d.imagesList).toHaveLength(want.pictures);
    expect(d.praiseList).toHaveLength(want.likers);
    expect(d.circleCategories).toHaveLength(want.tags);
    // An empty address and a missing one differ: the route omits only null, so the city-only
    // moment answers '' while the bare one has no such field.
    expect(d.address).toBe('address' in want ? want.address : undefined);
    if ('cityName' in want) expect(d.cityName).toBe(want.cityName);
    // Tests for the key itself, since the field must be left out, not sent empty.
    if (want.pictures === 0) expect('cityName' in d).toBe(false);
  });

  it("follow the session's likes in the count, the state and the likers", async () => {
    const [a, b] = ['moments-like-a', 'moments-like-b'];
    const id = kDetailMomentIds.other;
    // The call toggles. 小圈 already likes this seed, so it takes the like away and the count goes
    // from 10 to 9. The `userId` in the body is not the liker: the token's user, 10001, is the one
    // who leaves the list.
    expect(await as('10001', a).post('/circle/dynamicPraise/update', { dynamicId: id, userId: '10002' })).toMatchObject({ code: 200 });
    const after = (await detail(as('10001', a), id)).data!;
    expect(after).toMatchObject({ isPraise: false, praiseNum: 9 });
    expect(after.praiseList.map((p) => p.userId)).not.toContain('10001');
    await as('10002', a).post('/circle/dynamicPraise/update', { dynamicId: id, userId: '10002' });
    // The same body sent with 10002's token adds 10002, and a new like goes to the end of the
    // list.
    expect((await detail(as('10001', a), id)).data!.praiseList.at(-1)).toMatchObject({ userId: '10002' });
    // Session b still has the seed's 10 likes, so likes made in session a do not reach the shared
    // seeds.
    expect((await detail(as('10001', b), id)).data!).toMatchObject({ isPraise: true, praiseNum: 10 });
  });

  it('answer a moment deleted in the session, or before any, with its id alone; an unknown one is refused', async () => {
    const session = 'moments-deleted';
    // The exact match matters: the detail page and chat card get a success with nothing but the
    // id, which is how they can tell a deleted moment from an unknown one.
    expect(await detail(as('10002', session), kCardMomentIds.deleted)).toEqual({ code: 200, data: { id: kCardMomentIds.deleted }, msg: 'success' });
    expect(await detail(as('10002', session), kCardMomentIds.live)).toMatchObject({ code: 200, data: { cid: 80001, userId: '10002', praiseNum: 5 } });
    // The author deletes and another user reads, so the deletion holds for everyone in the
    // session.
    await as('10001', session).get(`/circle/dynamicInfo/delete/${kDetailMomentIds.ownCity}`);
    expect(await detail(as('10002', session), kDetailMomentIds.ownCity)).toEqual({ code: 200, data: { id: kDetailMomentIds.ownCity }, msg: 'success' });
    expect((await detail(as('10002', 'moments-deleted-other'), kDetailMomentIds.ownCity)).data).toHaveProperty('cid');
    // This id belongs to no seed, so the route refuses it instead of answering with the id alone.
    expect((await detail(as('10002', session), '123')).code).toBe(500);
    expect((await detail(as(null, session), kDetailMomentIds.bare)).code).toBe(401);
  });
});

describe('deleting a moment', () => {
  it("delete only one's own, for the session only; it is then gone from every route", async () => {
    const [a, b] = ['moments-delete-a', 'moments-delete-b'];
    const own = kDetailMomentIds.ownFull;
    const del = (who: ReturnType<typeof as>) => who.get(`/circle/dynamicInfo/delete/${own}`);
    // The refusals come first because a successful delete ends the moment for this session. A
    // repeat then finds no moment at all, so it answers "动态不存在" before ownership is considered.
    expect(await del(as('10002', a))).toEqual({ code: 500, msg: '只能删除自己的动态' });
    expect(await del(as(null, a))).toMatchObject({ code: 401 });
    expect(await del(as('10001', a))).toMatchObject({ code: 200 });
    expect(await del(as('10001', a))).toEqual({ code: 500, msg: '动态不存在' });
    expect(await as('10001', a).post('/circle/dynamicPraise/update', { dynamicId: own })).toMatchObject({ code: 500 });
    // Reading comments of a deleted moment gives an empty list, whereas liking it is an error.
    expect(await as('10001', a).get(`/circle/dynamicComment/list?dynamicId=${own}`)).toMatchObject({ code: 200, data: [] });
    expect((await detail(as('10001', b), own)).data).toHaveProperty('cid');
  });

  it('take it from the square feed too', async () => {
    const session = 'moments-delete-square';
    const feed = async () =>
      (await as('10001', session).post<{ rows: { id: string; userId: string }[]; total: number }>('/circle/plaza/searchSpecificDynamic', { scrollId: '', size: 30, queryType: 1 })).data!;
    const before = await feed();
    // Any moment of the caller will do, as the delete route accepts only the author.
    const own = before.rows.find((r) => r.userId === '10001')!;
    await as('10001', session).get(`/circle/dynamicInfo/delete/${own.id}`);
    const after = await feed();
    // Nothing else changes in this session, so the total must drop by exactly one.
    expect(after.total).toBe(before.total - 1);
    expect(after.rows.map((r) => r.id)).not.toContain(own.id);
  });
});

describe('failing the next answer', () => {
  it('fail the next detail or delete once, in the session only', async () => {
    const session = 'moments-fail';
    expect(await as(null, session).post('/test/moments/fail_next', { route: 'detail', code: 502, msg: '网络开小差了' })).toMatchObject({ code: 200 });
    // A request from another session comes between setting the failure and meeting it, to show
    // that it does not use the failure up.
    expect(await detail(as('10001', 'moments-fail-other'), kDetailMomentIds.bare)).toMatchObject({ code: 200 });
    expect(await detail(as('10001', session), kDetailMomentIds.bare)).toEqual({ code: 502, msg: '网络开小差了' });
    // The failure left the queue when it was answered, so the same request now succeeds.
    expect(await detail(as('10001', session), kDetailMomentIds.bare)).toMatchObject({ code: 200 });

    // Without `code` and `msg` the hook falls back to 500 and its busy message.
    await as(null, session).post('/test/moments/fail_next', { route: 'delete' });
    expect(await as('10001', session).get(`/circle/dynamicInfo/delete/${kDetailMomentIds.ownFull}`)).toMatchObject({ code: 500, msg: '服务器繁忙，请稍后再试' });
    // The delete handler returns a queued failure before it touches the store, so the moment is
    // still there in full.
    expect(await detail(as('10001', session), kDetailMomentIds.ownFull)).toMatchObject({ data: { cid: 7900001 } });
    // The hook's schema knows only `detail` and `delete`, so any other route name is a parameter
    // error and queues nothing.
    expect(await as(null, session).post('/test/moments/fail_next', { route: 'list' })).toMatchObject({ code: 400 });
  });
});
