// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { routeSandbox } from '../route_test_kit';

const { as } = routeSandbox(['10001', '10002', '10004']);

type Rows = { rows: { id: string }[] };

/**
 * The moment is saved at the very point the feeds are asked from, so its distance is 0 and the
 * nearby feed's limit of 10 cannot drop it. The save works out the city from the position, not
 * from `cityCode`.
 */
const kShenzhen = { cityCode: '0755', latitude: '22.543099', longitude: '114.057868' };
/**
 * The key order is the order in which `seesIn` reports names, so the expected lists below must
 * follow it. The size of 100 keeps the moment from being missed on a later page.
 */
const feeds = {
  recommend: (who: ReturnType<typeof as>) => who.post<Rows>('/circle/plaza/searchSpecificDynamic', { ...kShenzhen, scrollId: '', size: 100, queryType: 1 }),
  nearby: (who: ReturnType<typeof as>) => who.post<Rows>('/circle/plaza/searchSpecificDynamic', { ...kShenzhen, scrollId: '', size: 100, queryType: 0, distance: 10 }),
  follow: (who: ReturnType<typeof as>) => who.post<Rows>('/circle/plaza/searchDynamic', { ...kShenzhen, scrollId: '', size: 100, type: 2 }),
};

/** 小圈's moment of the session, hidden from `blacklist` when `visible` is 3; 阿月 and 林夏 follow 小圈. */
async function published(session: string, visible: 1 | 3, blacklist: string[]) {
  // Both fans follow the author in every case, so when the moment is absent from a follow feed the
  // blacklist is the reason, not a missing follow.
  for (const fan of ['10002', '10004']) await as(fan, session).post('/user/attention/attentionUser', { attentionId: '10001' });
  const saved = await as('10001', session).post<{ id: string }>('/circle/dynamicInfo/save', {
    ...kShenzhen,
    content: '只给部分人看',
    imagesList: [],
    visible,
    blacklist,
    labelList: [],
    circleCategories: [],
  });
  expect(saved.code).toBe(200);
  return saved.data!.id;
}

const seesIn = async (userId: string | null, session: string, id: string) => {
  const out: string[] = [];
  for (const [name, feed] of Object.entries(feeds)) {
    // A guest follows nobody, so only the other two feeds are asked.
    if (userId === null && name === 'follow') continue;
    const r = await feed(as(userId, session));
    // Absence from a feed counts as hidden only if the feed really answered.
    expect(r.code).toBe(200);
    if (r.data!.rows.some((m) => m.id === id)) out.push(name);
  }
  return out;
};

describe('who sees a published moment', () => {
  // `as const` keeps `visible` as the literals 1 and 3, as `published` requires. It also makes the
  // lists readonly, which is why the test copies the blacklist before passing it on.
  it.each([
    ['hidden from 阿月 (listed twice): not in any of her feeds', 3, ['10002', '10002'], '10002', []],
    ['hidden from 阿月: 林夏 sees it everywhere', 3, ['10002'], '10004', ['recommend', 'nearby', 'follow']],
    ['hidden from 阿月: its author sees it', 3, ['10002'], '10001', ['recommend', 'nearby']],
    ['hidden from 阿月: a guest sees it', 3, ['10002'], null, ['recommend', 'nearby']],
    ['seen by all: 阿月 sees it everywhere', 1, [], '10002', ['recommend', 'nearby', 'follow']],
  ] as const)('%s', async (title, visible, blacklist, viewer, expected) => {
    const session = `vis-${title}`;
    const id = await published(session, visible, [...blacklist]);
    expect(await seesIn(viewer, session, id)).toEqual(expected);
  });
});

describe('a published moment opened by its link', () => {
  // In the first case the viewer is second in the blacklist, so a check of the first entry alone
  // would not pass.
  it.each([
    ['hidden from 阿月: she gets "动态不存在" for it and its comments, and cannot comment or like it', 3, ['10004', '10002'], '10002', false],
    ['hidden from 阿月: 林夏 opens it, reads and writes comments, likes it', 3, ['10002'], '10004', true],
    ['hidden from 阿月: its author opens it', 3, ['10002'], '10001', true],
    ['seen by all: 阿月 opens it', 1, [], '10002', true],
  ] as const)('%s', async (title, visible, blacklist, viewer, opens) => {
    const session = `link-${title}`;
    const id = await published(session, visible, [...blacklist]);
    const who = as(viewer, session);
    // The four requests run the same way for both outcomes, and only the expectations differ.
    // Knowing the id must not help a hidden viewer to read or to write.
    const detail = await who.get<{ id: string; content: string }>(`/circle/dynamicInfo/getInfo/${id}`);
    const comments = await who.get<unknown[]>(`/circle/dynamicComment/list?dynamicId=${id}`);
    const written = await who.post('/circle/dynamicComment/save', { dynamicId: id, content: '好看' });
    const liked = await who.post('/circle/dynamicPraise/update', { dynamicId: id });
    if (opens) {
      expect(detail).toMatchObject({ code: 200, data: { id, content: '只给部分人看' } });
      expect(comments.code).toBe(200);
      expect(written.code).toBe(200);
      expect(liked.code).toBe(200);
    } else {
      // `toEqual` allows no further field, so the refusal cannot carry data that would tell a
      // hidden moment from one that never existed.
      expect(detail).toEqual({ code: 500, msg: '动态不存在' });
      expect(comments).toMatchObject({ code: 500, msg: '动态不存在' });
      expect(written).toMatchObject({ code: 500, msg: '动态不存在' });
      expect(liked).toMatchObject({ code: 500, msg: '动态不存在' });
      // The whole answer is searched as text, so the content would be noticed in whatever field it
      // appeared.
      expect(JSON.stringify(detail)).not.toContain('只给部分人看');
    }
  });
});
