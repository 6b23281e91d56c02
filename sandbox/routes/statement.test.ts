// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { routeSandbox } from '../route_test_kit';

/**
 * Covers all four users the tests below act as.
 */
const kit = routeSandbox(['10001', '10002', '10003', '10008']);
const { as } = kit;

/**
 * The last two fields are optional because the tests read them from income answers only.
 */
interface Page {
  total: number;
  haveNextPage: boolean;
  rows: Record<string, unknown>[];
  inspireType?: boolean;
  totalDayIncomeAmount?: string;
}

describe('agent statements', () => {
  it('pages the current month without a date and reads a date as its month', async () => {
    const a = as('10002', 's1');
    // 40 rows in pages of 15 give 15, 15 and 10, and the third page ends the list. Promise.all
    // keeps the order of the requests, whichever answer comes first.
    const pages = await Promise.all([1, 2, 3].map((p) => a.get<Page>(`/user/agent/statement/income?page=${p}&size=15&type=1`)));
    expect(pages.map((p) => [p.data!.rows.length, p.data!.haveNextPage])).toEqual([[15, true], [15, true], [10, false]]);
    expect(pages[0].data).toMatchObject({ total: 40, inspireType: true, totalDayIncomeAmount: '12.50' });
    // The 17th stands for all of March: its day and time don't narrow the rows.
    const march = await a.get<Page>('/user/agent/statement/income?page=1&size=15&type=1&date=2025-03-17%2010:00:00.000');
    expect(march.data!.rows).toHaveLength(3);
    expect(march.data!.rows[0].createdTime).toMatch(/^2025-03-/);
  });

  // The two users differ in inspireType alone; both must get the same five rebates in the same
  // order.
  it.each([
    ['10002', true, 5],
    ['10008', false, 5],
  ])('%s: inspireType %s and %i host rebates', async (user, inspire, rebates) => {
    const a = as(user, `s-${user}`);
    expect((await a.get<Page>('/user/agent/statement/income?page=1&size=15&type=1')).data!.inspireType).toBe(inspire);
    const host = (await a.get<Page>('/user/agent/statement/hostRebate?page=1&size=15')).data!;
    expect(host.rows).toHaveLength(rebates);
    // An undefined here means the answer has no isCancel key, since JSON can't carry undefined and
    // a null would fail. Type 5 occurs both without the key and with false, so the type alone
    // doesn't decide it.
    expect(host.rows.map((r) => [r.rebatesType, r.isCancel])).toEqual([[5, undefined], [4, false], [4, true], [5, false], [4, false]]);
    expect(host.rows[0].orderAmount).toBe('9800');
  });

  it.each([
    ['a page of 0', '/user/agent/statement/invite?page=0&size=15&type=4'],
    ['a date of another form', '/user/agent/statement/consumeBean?page=1&size=15&type=4&date=2025-03'],
    ['no type', '/user/agent/statement/income?page=1&size=15'],
  ])('refuses %s with the parameter error', async (_, url) => {
    // User 10002 gets income statements in the tests above, so the refusal comes from the
    // parameters and not from who asks.
    expect(await as('10002', 's2').get(url)).toEqual({ code: 400, msg: '参数错误' });
  });

  it('refuses a user who is no agent, and lists each inviter her own invitations by POST', async () => {
    expect(await as('10001', 's3').get('/user/agent/statement/invite?page=1&size=15&type=4')).toMatchObject({ code: 500, msg: '您还不是主理人' });
    // Page 2 of 30 holds the remaining 5 of 35, while the total still counts them all.
    const p2 = await as('10002', 's3').post<Page & { totalInvitePersonNum: number }>('/user/invite/detail/page', { page: 2, size: 30 });
    expect([p2.data!.rows.length, p2.data!.haveNextPage, p2.data!.totalInvitePersonNum]).toEqual([5, false, 35]);
    // A size of 50 fits the longest list, 35, on one page; a seed with more than 50 invitations
    // would be cut short here.
    const ids = async (userId: string) =>
      ((await as(userId, 's3').post<{ rows: { userId: string }[] }>('/user/invite/detail/page', { page: 1, size: 50 })).data!.rows).map((r) => r.userId);
    const [ayue, xiaoquan, none] = [await ids('10002'), await ids('10001'), await ids('10003')];
    // User 10001 is refused as an agent above and still has three invitations. These lengths also
    // keep the overlap check below from passing on an empty list.
    expect([ayue.length, xiaoquan.length, none.length]).toEqual([35, 3, 0]);
    expect(xiaoquan.filter((id) => ayue.includes(id))).toEqual([]);
  });
});
