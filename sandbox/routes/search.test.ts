// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { routeSandbox } from '../route_test_kit';

const kit = routeSandbox(['10001']);
/**
 * A valid search request; `more` is spread last, so a test overrides just the fields it is about.
 */
const body = (more: Record<string, unknown> = {}) => ({ cityCode: '0755', latitude: '22.543099', longitude: '114.057868', differNum: 0, keyword: '今晚', remainingTime: '', scrollId: '', searchType: 2, size: 10, type: '', ...more });
type Circles = { response: { rows: { circleId: string; title: string; content: string; differNum: number }[]; total: number; scrollId: string | null } };

describe('search', () => {
  it('finds circles by title and content, paged by scrollId and by page alike', async () => {
    const me = kit.as('10001', 's1');
    const first = (await me.post<Circles>('/circle/index/searchCircle', body())).data!.response;
    // The total counts every match, not the rows of this page of 10. It depends on the seeded
    // circles, so adding or rewording one that contains the keyword changes it.
    expect(first.total).toBe(43);
    expect(first.rows.every((r) => `${r.title}${r.content}`.includes('今晚'))).toBe(true);
    const byCursor = (await me.post<Circles>('/circle/index/searchCircle', body({ scrollId: first.scrollId }))).data!.response;
    // Drops scrollId so that `page` alone picks the rows; page 2 must then hold the same ids, in
    // the same order, as the cursor's second step.
    const { scrollId: _, ...paged } = body();
    const byPage = (await me.post<Circles>('/circle/index/searchCircle', { ...paged, page: 2 })).data!.response;
    expect(byPage.rows.map((r) => r.circleId)).toEqual(byCursor.rows.map((r) => r.circleId));
  });

  it('filters by members missing and sorts newest and hottest differently', async () => {
    const me = kit.as('10001', 's2');
    // A size of 50 is above the 43 matches of the unfiltered search, so the filters and sorts are
    // compared on more than a first page of 10.
    const rows = async (more: Record<string, unknown>) => (await me.post<Circles>('/circle/index/searchCircle', body({ size: 50, ...more }))).data!.response.rows;
    // The filter is an upper bound: 3 admits circles missing up to three members, while 1 leaves
    // those missing exactly one.
    expect((await rows({ differNum: 3 })).every((r) => r.differNum <= 3)).toBe(true);
    expect((await rows({ differNum: 1 })).every((r) => r.differNum === 1)).toBe(true);
    // Both sorts run over the same matches, and the id lists are compared in order, so a different
    // sequence is enough to pass.
    expect((await rows({ type: 'NEWEST' })).map((r) => r.circleId)).not.toEqual((await rows({ type: 'HOTTEST' })).map((r) => r.circleId));
  });

  // Each case spoils one field of the otherwise valid body, so the refusal can come from that
  // field alone. The keyword is one character past 20.
  it.each([
    ['a page size of 0', { size: 0 }],
    ['an unknown sort', { type: 'OLDEST' }],
    ['25 hours', { remainingTime: 25 }],
    ['a keyword of 21 characters', { keyword: 'a'.repeat(21) }],
  ])('refuses %s with the parameter error', async (_, more) => {
    const answer = await kit.as('10001', 's3').post('/circle/index/searchCircle', body(more));
    expect([answer.code, answer.msg]).toEqual([400, '参数错误']);
  });

  it('users by nickname and 沃栗号; suggestions of both types; three hot and nine discovery words; ten categories', async () => {
    const me = kit.as('10001', 's4');
    const users = (value: string, page = 1) => me.post<{ total: number; haveNextPage: boolean; rows: { nickName: string }[] }>('/user/search/user', { cityCode: '0755', value, page, size: 10 });
    expect((await users('阿')).data).toMatchObject({ total: 23, haveNextPage: true });
    // 23 matches at 10 per page leave 23 - 20 = 3 rows for the third page.
    expect((await users('阿', 3)).data!.rows).toHaveLength(3);
    expect((await users('栗')).data!.total).toBe(12);
    // Found by number, not by name: the nickname shares no text with the search value.
    expect((await users('wv10002')).data!.rows.map((u) => u.nickName)).toEqual(['阿月']);
    const suggestions = (await me.get<{ type: number; data: string }[]>('/circle/index/search/suggestion?cityCode=0755&key=%E9%98%BF')).data!;
    expect(suggestions.map((s) => s.type)).toEqual([2, 2, 2]);
    expect((await me.get<unknown[]>('/circle/index/search/suggestion?cityCode=0755&key=')).data).toEqual([]);
    const words = (await me.get<{ configType: number }[]>('/circle/search/config/list')).data!;
    // Three of the 12 words have configType 1, which leaves the nine discovery words.
    expect([words.filter((w) => w.configType === 1).length, words.length]).toEqual([3, 12]);
    expect((await me.get<unknown[]>('/circle/search/config/categoryRanking')).data).toHaveLength(10);
    // Checks the order as well as the values, but only of the first four entries; later ones may
    // change freely.
    expect((await me.get<{ usersNum: number }[]>('/circle/search/config/subjectRanking')).data!.map((t) => t.usersNum).slice(0, 4)).toEqual([15000, 9999, 950, 123]);
  });
});
