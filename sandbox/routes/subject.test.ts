// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { routeSandbox } from '../route_test_kit';

/**
 * Each test below acts under its own session name, so collecting in one cannot change what another
 * expects.
 */
const kit = routeSandbox(['10001', '10002']);

type Topic = { id: string; businessName: string; usersNum: number; collect: boolean };
/**
 * The last two fields are optional because paged lists are checked by haveNextPage, while scrolled
 * ones hand back a scrollId.
 */
type Rows<T> = { rows: T[]; total: number; haveNextPage?: boolean; scrollId?: string };

describe('topics', () => {
  it('a header carries the caller\'s collected flag; collect and cancel are per user, repeats change nothing', async () => {
    const me = kit.as('10001', 's1');
    const header = async (user = me) => (await user.get<Topic>('/circle/subject/getSubjectById?subjectId=7001')).data!;
    expect(await header()).toMatchObject({ id: '7001', businessName: '周末去哪儿', usersNum: 12345, collect: true });
    // Same session, other user: the flag must follow the user as well as the session.
    expect((await header(kit.as('10002', 's1'))).collect).toBe(false);
    // The second round finds nothing left to remove and must still answer 200.
    for (let i = 0; i < 2; i++) expect((await me.post('/circle/subject/cancelCollect', { id: '7001' })).code).toBe(200);
    expect((await header()).collect).toBe(false);
    for (let i = 0; i < 2; i++) expect((await me.post('/circle/subject/addCollect', { id: '7001' })).code).toBe(200);
    // A size of 100 brings the whole list in one page, so a duplicate from the repeated collect
    // would show up in the filter. The total is back at 20 after one removal and one addition.
    const list = (await me.get<Rows<Topic>>('/circle/subject/getCollectList?page=1&size=100&name=')).data!;
    expect(list.rows.filter((t) => t.id === '7001')).toHaveLength(1);
    expect(list.total).toBe(20);
    // Another session starts from the seed.
    expect((await header(kit.as('10001', 's2'))).collect).toBe(true);
  });

  // Each row carries its own request as a function, so a read and two writes share one check. All
  // three look the topic up before touching the collection, hence the same refusal.
  it.each([
    ['header', (u: ReturnType<typeof kit.as>) => u.get('/circle/subject/getSubjectById?subjectId=99')],
    ['collect', (u: ReturnType<typeof kit.as>) => u.post('/circle/subject/addCollect', { id: '99' })],
    ['cancel', (u: ReturnType<typeof kit.as>) => u.post('/circle/subject/cancelCollect', { id: '99' })],
  ])('an unknown topic\'s %s is refused with its message', async (_, send) => {
    const answer = await send(kit.as('10001', 's3'));
    expect(answer).toMatchObject({ code: 500, msg: '话题不存在' });
  });

  it('小圈\'s twenty collected topics page 15 and 5, by name', async () => {
    const me = kit.as('10001', 's4');
    // The name is Chinese text inside a URL and has to be encoded. Left empty, it matches every
    // topic, because every string includes the empty one.
    const page = async (p: number, name = '') => (await me.get<Rows<Topic>>(`/circle/subject/getCollectList?page=${p}&size=15&name=${encodeURIComponent(name)}`)).data!;
    expect((await page(1)).rows).toHaveLength(15);
    expect(await page(2)).toMatchObject({ total: 20, haveNextPage: false });
    expect((await page(2)).rows).toHaveLength(5);
    // The name filter runs before paging, so the 13 matches fit on page 1 of 15. Comparing the
    // full array also fixes their order.
    expect((await page(1, '同城')).rows.map((t) => t.businessName)).toEqual([
      '同城羽毛球', '同城飞盘', '同城夜跑', '同城瑜伽', '同城咖啡', '同城火锅', '同城甜品', '同城烘焙', '同城狼人杀', '同城剧本杀', '同城K歌', '同城livehouse', '同城徒步',
    ]);
  });

  it('the square lists 20 "同城" topics in two pages; 周末去哪儿 has 25 circles and its moments, other topics none', async () => {
    const me = kit.as('10001', 's5');
    // Page 2 of 20 topics at 15 a page holds the remaining 5.
    const square = (await me.get<Rows<Topic>>('/circle/subject/square/list?page=2&size=15&name=' + encodeURIComponent('同城'))).data!;
    expect(square).toMatchObject({ total: 20 });
    expect(square.rows).toHaveLength(5);
    // A null scrollId asks for the first batch; later batches pass on the one received.
    const circles = async (subjectId: string, scrollId: string | null) =>
      (await me.post<Rows<{ circleId: string }>>('/circle/index/queryMainCircle', { scrollId, size: 10, distance: -1, subjectId, cityCode: '0755', latitude: null, longitude: null })).data!;
    const first = await circles('7001', null);
    expect(first).toMatchObject({ total: 25 });
    // The second batch is full too, since 25 circles leave 15 after the first ten.
    expect((await circles('7001', first.scrollId!)).rows).toHaveLength(10);
    expect((await circles('7002', null)).total).toBe(0);
    const moments = (await me.post<Rows<{ subjects?: { id: string }[] }>>('/circle/plaza/searchSpecificDynamic', { scrollId: null, size: 50, subjectId: '7001' })).data!;
    // This must come with the next check: every is true for an empty list, so without a row the
    // topic test would prove nothing.
    expect(moments.rows.length).toBeGreaterThan(0);
    expect(moments.rows.every((m) => m.subjects!.some((s) => s.id === '7001'))).toBe(true);
  });
});

describe('friend and group search', () => {
  it('friends by nickname, case as typed, pages of 3; groups by name or owner over the joined circles', async () => {
    const me = kit.as('10001', 'f1');
    const friends = async (word: string, pageNum = 1) =>
      (await me.get<Rows<{ friendNickname: string }>>(`/user/attention/searchfriendList?pageNum=${pageNum}&pageSize=3&searchWord=${encodeURIComponent(word)}`)).data!;
    expect((await friends('阿')).rows.map((r) => r.friendNickname)).toEqual(['阿月', '阿杰']);
    // The word may stand anywhere in the nickname, not just at its start.
    expect((await friends('ab')).rows.map((r) => r.friendNickname)).toEqual(['lab实验员', 'xab']);
    const all = await friends('a');
    expect(all.haveNextPage).toBe(false);
    const groups = (await me.get<Rows<{ tileAndAliansName: string; circleId: string }>>('/circle/group/search/joinGroup/list?pageNum=1&pageSize=3&searchWord=' + encodeURIComponent('阿'))).data!;
    // Neither group name contains the searched character, so both rows can only have matched
    // through their owner.
    expect(groups.rows.map((r) => r.tileAndAliansName)).toEqual(['夜跑小分队', '桌游派对']);
  });
});
