/*
 * Checks the paging, decoding and session rules behind the earnings and order history lists. Fake
 * page loaders and hand-resolved promises let each test decide when an answer arrives, so
 * overlapping, late and failed requests can be put in an exact order. The session tests replace
 * the static requests of `EarnReq`, or a method on the prototype of `AgentService`, and record
 * what was asked. Those replacements are shared by the whole module, so a test that installs them
 * has to restore them before the next one runs. The remaining tests feed small inputs to the
 * decoders and text helpers and compare the results.
 */
import { describe, expect, it, vi } from 'vitest';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { StatementPager } from '@/common/extension/widget/refresh/statement_pager';
import { statementDateText } from '@/features/wallet/domain/statement_models';

import { EarnReq } from '../data/remote/earn_req';
import { type AgentIncomeItem, AgentIncomeListResponse, AgentInviteListResponse, EarnAgentType, EarnInComeType, firstOfMonth, HostRebateRowEntity, InviteListResponse, monthTitle } from '../domain/agent_statement_models';
import { cardNumber } from '../presentation/earn/earn_tab_page';
import { firstTypeName, hostRebateLines, shownMonth } from '../presentation/earn/earn_views';
import { EarnSession, showsListFooter } from './earn_lists';

/**
 * The page number is written into the total and the nicknames, so an assertion can tell which page
 * a value came from: page 2 with one row gives "200.00" and "p2r0". Leaving out `haveNextPage`
 * passes undefined, which stands for an answer without the flag.
 */
const income = (page: number, rows: number, haveNextPage?: boolean) =>
  AgentIncomeListResponse.fromJson({ totalIncomeAmount: `${page}00.00`, inspireType: true, haveNextPage, rows: Array.from({ length: rows }, (_, i) => ({ nickname: `p${page}r${i}` })) });

function deferred<T>() {
  // The executor of a Promise runs synchronously, so `resolve` is assigned before the function
  // returns; the `!` only tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('statement pager', () => {
  it('asks each page once while overlapping ends come, and keeps the first page totals', async () => {
    const asked: number[] = [];
    const answers = new Map<number, ReturnType<typeof deferred<AgentIncomeListResponse | null>>>();
    const pager = new StatementPager('t', (page) => {
      asked.push(page);
      const d = deferred<AgentIncomeListResponse | null>();
      answers.set(page, d);
      return d.promise;
    });
    const first = pager.reload();
    answers.get(1)!.resolve(income(1, 2, true));
    await first;
    // Neither call is awaited, so the second comes while page 2 is still pending and has to share
    // that request. The next line also relies on `more()` calling the loader synchronously:
    // otherwise `answers` would hold no entry for 2 yet.
    const a = pager.more();
    const b = pager.more();
    answers.get(2)!.resolve(income(2, 1));
    await Promise.all([a, b]);
    expect(asked).toEqual([1, 2]);
    // Page 2 had no flag: the list still says more follow.
    expect(pager.value?.haveNextPage).toBe(true);
    expect(pager.value?.rows?.map((r) => r.nickname)).toEqual(['p1r0', 'p1r1', 'p2r0']);
    // Page 2 carried "200.00", so "100.00" shows that appending rows leaves the first page's total
    // alone.
    expect(pager.value?.totalIncomeAmount).toBe('100.00');
    expect(pager.value?.inspireType).toBe(true);
  });

  it.each([
    ['a failed page is asked again', [null], [1, 2, 2]],
    ['a page that throws is asked again', ['throw'], [1, 2, 2]],
  ] as const)('%s', async (_, failures, wantAsked) => {
    const asked: number[] = [];
    // Holds only the failures. Once it is empty, `shift()` gives undefined, which matches neither
    // 'throw' nor null, so the second request for page 2 succeeds. Comparing with null strictly is
    // what keeps those two cases apart.
    const queue: (string | null)[] = [...failures];
    const pager = new StatementPager('t', async (page) => {
      asked.push(page);
      if (page === 1) return income(1, 1, true);
      const f = queue.shift();
      if (f === 'throw') throw new Error('boom');
      if (f === null) return null;
      return income(page, 1, false);
    });
    await pager.reload();
    await pager.more();
    // The failure leaves the loaded row in place and does not move the page counter on, which is
    // why the next `more()` asks for 2 and not 3.
    expect(pager.rows).toHaveLength(1);
    await pager.more();
    expect(asked).toEqual(wantAsked);
    expect(pager.rows).toHaveLength(2);
  });

  it('drops a page asked before a restart, and pages the new run from 2', async () => {
    let month = 'old';
    const slow = deferred<AgentIncomeListResponse | null>();
    const asked: string[] = [];
    const pager = new StatementPager('t', (page) => {
      asked.push(`${month}${page}`);
      if (month === 'old' && page === 2) return slow.promise;
      return Promise.resolve(income(page, 1, true));
    });
    await pager.reload();
    const more = pager.more();
    // The loader reads `month` when it is called, so it has to change before the restart;
    // otherwise the new run's first request would be recorded as "old1".
    month = 'new';
    await pager.restart({ blank: true });
    // The old page 2 answers only after the new run has its first page. Its five rows would be
    // named "p9r0" to "p9r4", so a single "p1r0" proves that none of them were appended.
    slow.resolve(income(9, 5, true));
    await more;
    expect(pager.rows.map((r) => (r as { nickname?: string }).nickname)).toEqual(['p1r0']);
    await pager.more();
    expect(asked).toEqual(['old1', 'old2', 'new1', 'new2']);
  });

  it.each([
    ['haveNextPage false', false],
    ['no haveNextPage', undefined],
  ])('asks nothing after a first page with %s', async (_, flag) => {
    const asked: number[] = [];
    const pager = new StatementPager('t', async (page) => {
      asked.push(page);
      // On a first page a missing flag ends the list just as false does, even with three rows
      // present. This differs from a later page without the flag, which leaves the earlier value
      // standing.
      return income(page, 3, flag);
    });
    await pager.reload();
    await pager.more();
    expect(asked).toEqual([1]);
  });

  it('logs a failed page by the list and page only, never its rows', async () => {
    const warn = vi.spyOn(wvLogger, 'warning').mockImplementation(() => undefined);
    const pager = new StatementPager('主理人+奖励', async (page) => {
      if (page === 1) return income(1, 1, true);
      // The error text carries a phone number, as a decoding failure might quote a row. The exact
      // match on the logged message below fails if any of that text is added to it.
      throw new Error('"phone" 13900000001 is not a text');
    });
    await pager.reload();
    await pager.more();
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(['主理人+奖励: page 2 failed']);
    warn.mockRestore();
  });

  it('a first page that did not come is an empty statement; asking more does nothing', async () => {
    const asked: number[] = [];
    const pager = new StatementPager<AgentIncomeItem, AgentIncomeListResponse>('t', async (page) => {
      asked.push(page);
      return null;
    });
    await pager.reload();
    expect(pager.state).toBe('data');
    expect(pager.value).toBeNull();
    await pager.more();
    expect(asked).toEqual([1]);
  });
});

describe('copyWith keeps the totals', () => {
  it.each([
    ['income', income(1, 1, true), ['totalIncomeAmount', 'inspireType']],
    ['promotion', AgentInviteListResponse.fromJson({ total: 16, totalInviteAmount: 128, totalDayInviteAmount: 12, haveNextPage: true, rows: [] }), ['total', 'totalInviteAmount', 'totalDayInviteAmount']],
    ['invitations', InviteListResponse.fromJson({ total: 35, totalInvitePersonNum: 35, totalConsumeBeanAmount: '175.00', haveNextPage: true, rows: [] }), ['total', 'totalInvitePersonNum', 'totalConsumeBeanAmount']],
  ] as const)('%s', (_, model, kept) => {
    // The three models have different row types, so the cast reduces them to a shared shape; an
    // empty `never[]` fits each of them. Only `rows` is passed, so every other field has to come
    // from the source model.
    const copy = (model as unknown as { copyWith(c: { rows: never[] }): Record<string, unknown> }).copyWith({ rows: [] });
    for (const k of kept) expect(copy[k]).toEqual((model as unknown as Record<string, unknown>)[k]);
    expect(copy.haveNextPage).toBe(model.haveNextPage);
  });
});

describe('decodes', () => {
  it('a numeric nickname fails the promotion page and is text in income', () => {
    expect(() => AgentInviteListResponse.fromJson({ rows: [{ nickname: 7 }] })).toThrow();
    expect(AgentIncomeListResponse.fromJson({ rows: [{ nickname: 7 }] }).rows?.[0].nickname).toBe('7');
  });

  it.each([
    ['rows that are no list fail the income page', () => AgentIncomeListResponse.fromJson({ rows: 'x' }), true],
    ['invitation rows that are no list read as missing', () => InviteListResponse.fromJson({ rows: 'x' }), false],
    ['an invitation data that is no object fails', () => InviteListResponse.fromJson(null), true],
  ] as const)('%s', (_, decode, fails) => {
    // `decode` is handed over uncalled so that `toThrow` can catch the error itself; calling it in
    // place would fail the test before the matcher ran.
    if (fails) expect(decode).toThrow();
    else expect(decode().rows).toBeUndefined();
  });
});

describe('row texts', () => {
  it.each([
    [EarnInComeType.pinRebate, '拼圈: 周末羽毛球'],
    [EarnInComeType.newRegist, '昵称: 林夏'],
    [EarnInComeType.faCicle, '发圈: 周末羽毛球'],
    [EarnInComeType.pinCircle, '拼圈: 周末羽毛球'],
    [EarnInComeType.agentBase, ''],
  ])('firstTypeName of %s', (type, want) => {
    expect(firstTypeName({ circleName: '周末羽毛球', nickname: '林夏' }, type)).toBe(want);
  });

  // A missing `commission` reads as 0 and a missing `orderAmount` as empty text, while type 6 has
  // no title. The first row has no `isCancel` and still bears the mark, so of these rows only the
  // explicit false goes without it.
  it.each([
    [{ rebatesType: 5, orderAmount: '9800' }, ['升级主理人', '+0栗豆'], '(已注销)', '¥ 签约金额：9800元'],
    [{ rebatesType: 4, commission: 980, isCancel: false }, ['邀请主理人', '+980栗豆'], '', '¥ 签约金额：元'],
    [{ rebatesType: 6, isCancel: true }, ['', '+0栗豆'], '(已注销)', '¥ 签约金额：元'],
  ])('host-rebate lines of %j', (json, first, mark, amount) => {
    const lines = hostRebateLines(HostRebateRowEntity.fromJson(json));
    expect(lines[0]).toEqual(first);
    expect(lines[1][1]).toBe(amount);
    expect(lines[2][0].includes('(已注销)')).toBe(mark !== '');
  });

  it('EarnAgentType.getType gives none for 0 and unknown codes', () => {
    expect([4, 5, 0, 6].map((c) => EarnAgentType.getType(c)?.toString())).toEqual(['EarnAgentType.inviteAgent', 'EarnAgentType.upLevelAgent', undefined, undefined]);
  });

  // The footer is absent only for 15 rows with the flag false. One row more brings it in, and so
  // does a true or missing flag, even with 3 rows.
  it.each([
    [16, false, true],
    [15, false, false],
    [3, true, true],
    [3, undefined, true],
  ])('%i rows with haveNextPage %s: footer %s', (rows, more, want) => {
    expect(showsListFooter(rows, more)).toBe(want);
  });

  // Date months count from 0, so the fallback `new Date(2025, 2, 9)` is 9 March and the text
  // "2024-05-01" is expected as month 4. An empty text takes the month of `now`.
  it.each([
    ['', new Date(2025, 2, 9), 2025, 2],
    ['2024-05-01 00:00:00.000', new Date(2025, 2, 9), 2024, 4],
  ])('the header month of %j', (text, now, year, month) => {
    const d = shownMonth(text, now);
    expect([d.getFullYear(), d.getMonth()]).toEqual([year, month]);
  });
});

describe('month and card texts', () => {
  it.each([
    [2025, 3, '2025-03-01 00:00:00.000', '2025年3月'],
    [2024, 12, '2024-12-01 00:00:00.000', '2024年12月'],
  ])('%i-%i is sent as %s and shown as %s', (year, month, sent, shown) => {
    // `firstOfMonth` counts months from 1, unlike Date: 3 gives March. The December row guards
    // against 12 rolling over into the next year.
    expect(statementDateText(firstOfMonth(year, month))).toBe(sent);
    expect(monthTitle(firstOfMonth(year, month))).toBe(shown);
  });

  it.each([
    ['1234567.891', '1,234,567.89'],
    ['36.00', '36'],
    ['', '0'],
    ['abc', '0'],
  ])('the card shows %j as %s', (num, want) => {
    expect(cardNumber(num)).toBe(want);
  });
});

describe('earnings session', () => {
  it('a month change restarts every list made so far, 主理人+奖励 too, with that month; a sub-tab change restarts its list', async () => {
    const { EarnReq } = await import('../data/remote/earn_req');
    const { EarnSession } = await import('./earn_lists');
    const asked: string[] = [];
    const answer = (what: string) => async (page: number, ...rest: (string | number)[]) => {
      // Keeps only the text arguments after the page, which leaves the date and drops numbers such
      // as sizes and types; "-" stands for no date. One recorder can thus serve requests with
      // different argument orders, giving entries like "host 1 2025-03-01 00:00:00.000".
      asked.push(`${what} ${page} ${rest.filter((x) => typeof x === 'string').join('') || '-'}`);
      return null;
    };
    const spies = [
      vi.spyOn(EarnReq, 'fetchMyIncomeList').mockImplementation((page, date, type) => answer(`income${type}`)(page, date)),
      vi.spyOn(EarnReq, 'fetchHostRebaseData').mockImplementation(answer('host')),
      vi.spyOn(EarnReq, 'fetchAgentInviteList').mockImplementation((page, _size, date) => answer('invite')(page, date)),
      vi.spyOn(EarnReq, 'fetchAgentConsumeBeanList').mockImplementation((page, _size, date) => answer('consume')(page, date)),
    ];
    const session = new EarnSession();
    const lists = [...EarnInComeType.values.map((t) => session.listOf(t)), session.promotionList, session.consumeList];
    await Promise.all(lists.map((l) => l.reload()));
    // Emptied in place because the recorders hold this same array; a new one would never see their
    // entries.
    asked.length = 0;
    // A timer runs after the pending microtasks, so requests and answers chained on resolved
    // promises are through by then.
    const settled = () => new Promise((r) => setTimeout(r, 0));
    session.setSelectedDate(firstOfMonth(2025, 3));
    await settled();
    const march = '2025-03-01 00:00:00.000';
    // Compared as sets because the order in which the lists restart does not matter here.
    expect(new Set(asked)).toEqual(new Set(['income1', 'income2', 'income3', 'income4', 'host', 'invite', 'consume'].map((w) => `${w} 1 ${march}`)));
    asked.length = 0;
    // The sub-tabs started with these lists made.
    session.noteLists();
    session.updateIncomeType(EarnInComeType.agentBase);
    await settled();
    expect(asked).toEqual([`host 1 ${march}`]);
    session.close();
    for (const s of spies) s.mockRestore();
  });

  it('a settled sub-tab records its rows, keeps the count while its list has none, and a list made during the change is not asked twice', async () => {
    const { EarnReq } = await import('../data/remote/earn_req');
    const { EarnSession } = await import('./earn_lists');
    const asked: number[] = [];
    const spy = vi.spyOn(EarnReq, 'fetchMyIncomeList').mockImplementation(async (_page, _date, type) => {
      asked.push(type);
      return AgentIncomeListResponse.fromJson({ rows: type === 1 ? [{}, {}, {}] : [{}], haveNextPage: false });
    });
    const session = new EarnSession();
    await session.incomeList(EarnInComeType.pinRebate).reload();
    session.noteLists();
    asked.length = 0;
    // 拉新注册 has no list yet: its view, built during the change, asks for page 1 once.
    session.updateIncomeType(EarnInComeType.newRegist);
    // The new sub-tab has no list yet, so the count stays at its starting 0. The three rows
    // already loaded for the other kind are not taken over either.
    expect(session.showTimeIsNotEmpty.value).toBe(0);
    await session.incomeList(EarnInComeType.newRegist).reload();
    expect(asked).toEqual([2]);
    session.updateIncomeType(EarnInComeType.pinRebate);
    // Read right after the call, before the restarted page answers, so 3 comes from the rows the
    // list already held; the return to the other kind gives 1 in the same way.
    expect(session.showTimeIsNotEmpty.value).toBe(3);
    session.updateIncomeType(EarnInComeType.newRegist);
    expect(session.showTimeIsNotEmpty.value).toBe(1);
    await new Promise((r) => setTimeout(r, 0));
    // Both known lists restarted when settled on again.
    expect(asked).toEqual([2, 1, 2]);
    session.close();
    spy.mockRestore();
  });
});

describe('the earnings card total', () => {
  it.each([
    ['a later total tab', 2, '累计分享 '],
    ['the income tab', 0, '累计推广'],
  ])('a total still on its way when the user moves to %s never lands', async (_, next, label) => {
    const invites = deferred<AgentInviteListResponse | null>();
    vi.spyOn(EarnReq, 'fetchAgentInviteList').mockReturnValue(invites.promise);
    vi.spyOn(EarnReq, 'fetchAgentConsumeBeanList').mockResolvedValue(null);
    const session = new EarnSession();
    // Left unawaited on purpose: its request stays pending until `invites` is resolved, so
    // awaiting it here would hang. The second tab change completes first, and the late total of 9
    // then arrives for a tab no longer shown.
    const first = session.tabViewOnChange(1);
    await session.tabViewOnChange(next);
    invites.resolve(AgentInviteListResponse.fromJson({ totalInviteAmount: 9, rows: [] }));
    await first;
    expect(session.infoModel.value.title).toBe(label);
    vi.restoreAllMocks();
  });
});

describe('order history session', () => {
  it('a body shown asks for page 1 once, also when it goes and comes back before that page came; shown again later, page 1 afresh', async () => {
    const { AgentService } = await import('./agent_service');
    const { OrderHistorySession } = await import('./earn_lists');
    const asked: number[] = [];
    const answers: ReturnType<typeof deferred<AgentIncomeListResponse | null>>[] = [];
    // Replaced on the prototype, so it applies to whichever service instance the session uses.
    // Each request keeps its own pending promise, and the list positions 0 to 3 show up as types 1
    // to 4.
    const spy = vi.spyOn(AgentService.prototype, 'fetchAgentIncomeList').mockImplementation((_page, _date, type) => {
      asked.push(type);
      const d = deferred<AgentIncomeListResponse | null>();
      answers.push(d);
      return d.promise;
    });
    const session = new OrderHistorySession();
    const lists = [0, 1, 2, 3].map((i) => session.incomeList(i));
    const settled = () => new Promise((r) => setTimeout(r, 0));
    // Mounted, unmounted and mounted again at once (as a development render does): one request a kind.
    session.bodyShown(lists)();
    // `bodyShown` returns the function that ends the showing. The line above called it at once,
    // while this one is kept so the body stays shown until `gone()`.
    const gone = session.bodyShown(lists);
    await settled();
    expect(asked).toEqual([1, 2, 3, 4]);
    for (const a of answers) a.resolve(income(1, 2, false));
    await settled();
    expect(lists.map((l) => l.state)).toEqual(['data', 'data', 'data', 'data']);
    // Left and shown again: page 1 of every kind again, in its loading state until it comes.
    gone();
    session.bodyShown(lists);
    // Checked before anything is awaited: the lists have to drop back to loading within the call
    // itself, not when the new answers come. Those second answers are never resolved, as only the
    // requests matter from here on.
    expect(lists.map((l) => l.state)).toEqual(['loading', 'loading', 'loading', 'loading']);
    await settled();
    expect(asked).toEqual([1, 2, 3, 4, 1, 2, 3, 4]);
    session.close();
    spy.mockRestore();
  });
});
