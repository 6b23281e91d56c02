// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { routeSandbox } from '../route_test_kit';

const { as } = routeSandbox(['10001', '10002', '10004']);

type Rows = { rows: { id: string }[] };

const kShenzhen = { cityCode: '0755', latitude: '22.543099', longitude: '114.057868' };
const feeds = {
  recommend: (who: ReturnType<typeof as>) => who.post<Rows>('/circle/plaza/searchSpecificDynamic', { ...kShenzhen, scrollId: '', size: 100, queryType: 1 }),
  nearby: (who: ReturnType<typeof as>) => who.post<Rows>('/circle/plaza/searchSpecificDynamic', { ...kShenzhen, scrollId: '', size: 100, queryType: 0, distance: 10 }),
  follow: (who: ReturnType<typeof as>) => who.post<Rows>('/circle/plaza/searchDynamic', { ...kShenzhen, scrollId: '', size: 100, type: 2 }),
};

/** 小圈's moment of the session, hidden from `blacklist` when `visible` is 3; 阿月 and 林夏 follow 小圈. */
async function published(session: string, visible: 1 | 3, blacklist: string[]) {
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
    if (userId === null && name === 'follow') continue;
    const r = await feed(as(userId, session));
    expect(r.code).toBe(200);
    if (r.data!.rows.some((m) => m.id === id)) out.push(name);
  }
  return out;
};

describe('who sees a published moment', () => {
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
