// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { routeSandbox } from '../route_test_kit';

const { as } = routeSandbox(['10001', '10002']);

type Row = Record<string, unknown>;
interface Page {
  total: number;
  haveNextPage: boolean;
  rows: Row[];
}
/**
 * Reads as user 10001, the owner of the records in these tests. Calls that pass the same session
 * name see the same likes and comments, so a test shares state by reusing its name and stays apart
 * by picking another.
 */
const likes = (session: string, page = 1) => as('10001', session).get<Page>(`/circle/like/praise/list?pageNum=${page}&pageSize=30`);
const comments = (session: string, page = 1) => as('10001', session).get<Page>(`/circle/like/comment/list?pageNum=${page}&pageSize=30`);

describe('likes and comments received', () => {
  it('page 小圈\'s 35 likes (two taken back) and 12 comments (one on a deleted moment) by 30', async () => {
    const s = 'received-seed';
    const [p1, p2] = [await likes(s), await likes(s, 2)];
    // 35 rows at 30 a page leave 5 for page 2, where haveNextPage turns false. The total counts
    // the taken-back likes too, since they stay in the list.
    expect([p1.data?.rows.length, p1.data?.haveNextPage, p2.data?.rows.length, p2.data?.haveNextPage, p1.data?.total]).toEqual([30, true, 5, false, 35]);
    const all = [...p1.data!.rows, ...p2.data!.rows];
    // Any value but 0 means taken back, so 33 of the 35 still stand.
    expect(all.filter((r) => r.isPraise !== 0)).toHaveLength(2);
    expect(new Set(all.map((r) => r.type))).toEqual(new Set([1, 2]));
    const c = (await comments(s)).data!;
    expect([c.rows.length, c.haveNextPage]).toEqual([12, false]);
    expect(c.rows.filter((r) => r.objectId === '80002')).toHaveLength(1);
    expect((await as('10002', s).get<Page>('/circle/like/praise/list?pageNum=1&pageSize=30')).data?.rows).toEqual([]);
  });

  it('a like and a comment of 阿月 on 小圈\'s moment come first in his lists and in the message centre\'s', async () => {
    const s = 'received-live';
    const ayue = as('10002', s);
    expect((await ayue.post('/circle/dynamicPraise/update', { dynamicId: '7000001' })).code).toBe(200);
    expect((await ayue.post('/circle/dynamicComment/save', { dynamicId: '7000001', content: '真不错' })).code).toBe(200);
    // New records are put in front of the seeded ones, so row 0 is the like just made, whatever
    // times the seeds carry.
    expect((await likes(s)).data?.rows[0]).toMatchObject({ userId: '10002', nickName: '阿月', type: 2, objectId: '7000001', isPraise: 0 });
    expect((await likes(s)).data?.total).toBe(36);
    expect((await comments(s)).data?.rows[0]).toMatchObject({ userId: '10002', type: 2, objectId: '7000001', content: '真不错' });
    const centre = (await as('10001', s).get<Page>('/circle/like/comment/praise/list?pageNum=1&pageSize=100')).data!;
    // The received records make 35 + 12 + 2 = 49 rows; the centre's total is one higher.
    expect(centre.total).toBe(35 + 12 + 2 + 1);
    // The comment was posted after the like and so stands above it. A like has no content and
    // reads as an empty string here, and both rows stay unread until the centre's read-all.
    expect(centre.rows.slice(0, 2).map((r) => [r.content, r.readStatus])).toEqual([
      ['真不错', false],
      ['', false],
    ]);
    // Nothing for what one does to one's own moment.
    await as('10001', s).post('/circle/dynamicComment/save', { dynamicId: '7000002', content: '自己评论' });
    // 12 seeded plus the one by 阿月; a record of the owner's own comment would make it 14.
    expect((await comments(s)).data?.total).toBe(13);
  });

  it('a live like carries the moment\'s first picture; taking it back marks that record taken back', async () => {
    const s = 'received-taken-back';
    const ayue = as('10002', s);
    const moment = (await as('10001', s).get<{ imagesList: string[] }>('/circle/dynamicInfo/getInfo/7000004')).data!;
    // With an empty imagesList, the picture compared below would be undefined.
    expect(moment.imagesList.length).toBeGreaterThan(0);
    await ayue.post('/circle/dynamicPraise/update', { dynamicId: '7000004' });
    expect((await likes(s)).data?.rows[0]).toMatchObject({ userId: '10002', objectId: '7000004', objectImg: moment.imagesList[0], isPraise: 0 });
    // The same request works as a toggle: the first post likes, the second takes the like back.
    await ayue.post('/circle/dynamicPraise/update', { dynamicId: '7000004' });
    const after = (await likes(s)).data!;
    // The total stays at 36, because taking back changes the flag on the record and removes
    // nothing.
    expect([after.total, after.rows[0]]).toEqual([36, expect.objectContaining({ userId: '10002', objectId: '7000004', isPraise: 1 })]);
    const centre = (await as('10001', s).get<Page>('/circle/like/comment/praise/list?pageNum=1&pageSize=100')).data!;
    // The centre turns the flag round: isPraise 0 in the likes list is true here, and 1 is false.
    expect(centre.rows[0]).toMatchObject({ objectId: '7000004', isPraise: false });
    // Liked again: a new standing record above the taken-back one.
    await ayue.post('/circle/dynamicPraise/update', { dynamicId: '7000004' });
    expect((await likes(s)).data?.rows.slice(0, 2).map((r) => r.isPraise)).toEqual([0, 1]);
  });

  it.each([
    ['/circle/like/praise/list?pageNum=0&pageSize=30'],
    ['/circle/like/comment/list?pageNum=1'],
  ])('%s gets the parameter error', async (url) => {
    expect(await as('10001', 'received-bad').get(url)).toMatchObject({ code: 400, msg: '参数错误' });
  });
});

describe('a like and a comment made before a rename', () => {
  it.each([
    ['the likes list', '/circle/like/praise/list?pageNum=1&pageSize=30'],
    ['the comments list', '/circle/like/comment/list?pageNum=1&pageSize=30'],
    ["the message centre's list", '/circle/like/comment/praise/list?pageNum=1&pageSize=100'],
  ])('%s names her as she is named now', async (list, path) => {
    // A session per case matters because the like request toggles: in a shared one, the second
    // case would take back the first case's like.
    const s = `received-renamed-${list}`;
    const ayue = as('10002', s);
    expect((await ayue.post('/circle/dynamicPraise/update', { dynamicId: '7000001' })).code).toBe(200);
    expect((await ayue.post('/circle/dynamicComment/save', { dynamicId: '7000001', content: '改名前' })).code).toBe(200);
    // The rename comes after both records were stored with the old name and picture, so the new
    // ones can appear only if the list looks them up on reading.
    expect(await ayue.post('/user/info/update', { nickName: '月亮', headImg: '/media/avatar/moon.svg' })).toMatchObject({ code: 200 });
    const mine = (await as('10001', s).get<Page>(path)).data!.rows.filter((r) => r.userId === '10002' && r.objectId === '7000001');
    // Without this check an empty result would pass, as the loop below would compare nothing.
    expect(mine.length).toBeGreaterThan(0);
    for (const r of mine) expect([r.nickName, r.headImg]).toEqual(['月亮', '/media/avatar/moon.svg']);
  });
});
