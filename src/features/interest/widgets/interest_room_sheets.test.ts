/*
 * Exercises the rules and controllers behind the audit, invite and online sheets without rendering
 * anything. Small builders supply users, pages and applications, and fake dependencies write to a
 * shared log, so a test can compare the exact order of side effects. Promises the test resolves by
 * hand reproduce overlapping requests: a second decision for the same applicant, or invite pages
 * answered out of order. The controllers and decision objects are built anew where they are used,
 * so no state passes between tests.
 */
import { describe, expect, it, vi } from 'vitest';

import { auditRowState, waitingAudits } from '../application/interest_audit_list_controller';
import { InterestInviteUserListController, nextInvitePage } from '../application/interest_invite_user_list_controller';
import { InterestAuditListResponse, InterestRecommendUsersResponse, RecommendUsers } from '../domain/interest_models';
import { InterestAuditDecisions,type InterestAuditDeps } from './interest_audit_decisions';
import { inviteButtonText, inviteUserLine, kSelectAll, selectedIds, toggleInvite } from './interest_invite_rules';
import { followWentThrough, onlineButton, onlineUserPages, withAttention } from './interest_online_rules';

/**
 * Ids follow the position from 60031 up, so audits(1, 2) gives 60031 and 60032; an undefined
 * status stays undefined.
 */
const audits = (...statuses: (number | undefined)[]) => statuses.map((auditStatus, i) => new InterestAuditListResponse({ auditStatus, userId: String(60031 + i) }));
const users = (n: number, from = 1) => Array.from({ length: n }, (_, i) => new RecommendUsers({ userId: String(from + i), nickName: `u${from + i}` }));
/**
 * The total is independent of n: a page can hold 5 users and still report 25.
 */
const pageOf = (n: number, from = 1, total = 25) => new InterestRecommendUsersResponse(users(n, from), total);

describe('the audit sheet', () => {
  it.each([
    ['one of each', audits(1, 2, 3), 1],
    ['none waiting', audits(2, 3, undefined), 0],
    ['three waiting', audits(1, 1, 1, 2), 3],
    ['empty', audits(), 0],
  ])('counts the waiting applications: %s', (_name, list, waiting) => {
    expect(waitingAudits(list)).toBe(waiting);
  });

  it.each([
    [1, 'decide'],
    [2, '已通过'],
    [3, '未通过'],
    [0, '未通过'],
    [undefined, '未通过'],
  ] as const)('a row of status %s shows %s', (status, shown) => {
    expect(auditRowState(status)).toBe(shown);
  });
});

/**
 * Builds dependencies that log each call before answering. The overrides are spread last, so a
 * replaced function writes nothing to the log unless it does so itself; that is why the refused
 * runs show only the loading entries.
 */
function auditDeps(over: Partial<InterestAuditDeps> = {}) {
  const log: string[] = [];
  const deps: InterestAuditDeps = {
    passSingleAudit: vi.fn(async (_p, userId, isPass) => (log.push(`single ${userId} ${isPass}`), true)),
    passAllAudit: vi.fn(async () => (log.push('all'), true)),
    refreshAuditList: vi.fn(async () => log.push('list')),
    requestRoomInfo: vi.fn(async () => log.push('info')),
    showLoading: () => log.push('loading'),
    dismissLoading: () => log.push('dismiss'),
    ...over,
  };
  return { deps, log };
}

describe('the audit decisions', () => {
  it('a decision refreshes the list, then the group info; a refusal neither, and the loading always ends', async () => {
    const { deps, log } = auditDeps();
    expect(await new InterestAuditDecisions('20003', deps).passOne('60031', false)).toBe('done');
    // The loading ends before the refreshes start, so the indicator does not cover them.
    expect(log).toEqual(['loading', 'single 60031 false', 'dismiss', 'list', 'info']);

    const refused = auditDeps({ passSingleAudit: async () => false });
    expect(await new InterestAuditDecisions('20003', refused.deps).passOne('60031', true)).toBe('refused');
    expect(refused.log).toEqual(['loading', 'dismiss']);

    // A rejected request gives the same result as a refusal instead of throwing to the caller.
    const failing = auditDeps({ passSingleAudit: () => Promise.reject(new Error('offline')) });
    expect(await new InterestAuditDecisions('20003', failing.deps).passOne('60031', true)).toBe('refused');
    expect(failing.log).toEqual(['loading', 'dismiss']);
  });

  it('runs one decision per applicant at a time, others alongside', async () => {
    let release = () => {};
    // The promise executor runs at once, so release already points at the resolver here. Both
    // applicants wait on this one promise.
    const held = new Promise<boolean>((r) => (release = () => r(true)));
    const { deps } = auditDeps({ passSingleAudit: vi.fn(() => held) });
    const d = new InterestAuditDecisions('20003', deps);
    // Not awaited on purpose: the applicant has to count as busy as soon as the call is made, or
    // the next line would send a second request.
    const first = d.passOne('60031', true);
    expect(await d.passOne('60031', true)).toBe('busy');
    const other = d.passOne('60032', true);
    release();
    expect([await first, await other]).toEqual(['done', 'done']);
    expect(deps.passSingleAudit).toHaveBeenCalledTimes(2);
    // The busy mark ends with the decision, so the same applicant can be decided again. The held
    // promise is already resolved and answers true at once.
    expect(await d.passOne('60031', false)).toBe('done');
  });

  it('"一键通过" closes the sheet only when it went through, then asks the group info; one at a time', async () => {
    const { deps, log } = auditDeps();
    const close = vi.fn(() => log.push('close'));
    const d = new InterestAuditDecisions('20003', deps);
    // Both calls start before either can finish, so the second meets the first still running.
    const [a, b] = [d.passAll(close), d.passAll(close)];
    expect([await a, await b]).toEqual(['done', 'busy']);
    // There is no list entry: the sheet that showed the list is closed, so only the group info is
    // asked for again.
    expect(log).toEqual(['loading', 'all', 'dismiss', 'close', 'info']);

    const refused = auditDeps({ passAllAudit: async () => false });
    const stays = vi.fn();
    expect(await new InterestAuditDecisions('20003', refused.deps).passAll(stays)).toBe('refused');
    expect(stays).not.toHaveBeenCalled();
    expect(refused.deps.refreshAuditList).not.toHaveBeenCalled();
  });
});

describe('the invite selection', () => {
  const ten = users(10);

  it('starts with the whole page selected; taps pick users alone; the button counts them', () => {
    expect(selectedIds(kSelectAll, ten)).toHaveLength(10);
    expect(inviteButtonText(selectedIds(kSelectAll, ten).length)).toBe('已选(10个)一键邀请');
    // Toggling from the select-all state takes that user out and keeps the other nine; it does not
    // begin a selection with user 3 alone.
    let s = toggleInvite(kSelectAll, ten, '3');
    expect(selectedIds(s, ten)).toEqual(['1', '2', '4', '5', '6', '7', '8', '9', '10']);
    s = toggleInvite(s, ten, '3');
    expect(selectedIds(s, ten)).toHaveLength(10);
    // All ten are selected at this point, so one toggle each empties the selection. An empty
    // selection therefore differs from kSelectAll, which means everybody.
    for (const u of ten) s = toggleInvite(s, ten, u.userId);
    expect(selectedIds(s, ten)).toEqual([]);
    expect(inviteButtonText(0)).toBe('一键邀请');
    // A new batch under a hand-made selection: everything selected again.
    expect(selectedIds(kSelectAll, users(10, 11))).toEqual(users(10, 11).map((u) => u.userId));
  });

  it('takes a user without id as the empty id', () => {
    const list = [new RecommendUsers({ nickName: 'x' })];
    // The first toggle removes the user and the second brings it back, which works only if
    // undefined and the empty id are treated as the same key.
    expect(selectedIds(toggleInvite(toggleInvite(kSelectAll, list, undefined), list, undefined), list)).toEqual(['']);
  });

  it.each([
    [{ distance: 1.5, age: 24, circleCategoryName: '桌游' }, '附近1.5km  24岁  桌游'],
    [{}, '附近    '],
  ])('writes the line under a name: %o', (fields, line) => {
    // Missing fields become empty text but their separators stay: with no distance, age or
    // category the line is the prefix followed by two pairs of spaces. The age unit disappears
    // along with the age.
    expect(inviteUserLine(fields, (km) => `${km}km`)).toBe(line);
  });

  it.each([
    [1, 10, 2],
    [2, 12, 3],
    [3, 5, 1],
    [2, 0, 1],
  ])('after page %i showing %i users asks page %i', (pageNum, shown, next) => {
    // A page of ten or more leads to the following number, while a short or empty one starts over:
    // page 2 with 12 users asks 3, page 3 with 5 asks 1.
    expect(nextInvitePage(pageNum, shown)).toBe(next);
  });
});

describe('the invite list', () => {
  it('pages 1, 2, 3 then back to 1; an empty answer keeps the shown page and sends the next ask to page 1', async () => {
    const answers: Record<number, InterestRecommendUsersResponse> = { 1: pageOf(10, 1), 2: pageOf(10, 11), 3: pageOf(5, 21) };
    const asked: number[] = [];
    // The comma expression records the page number before answering, so asked keeps the order of
    // the requests. A page without an entry answers with no users.
    const c = new InterestInviteUserListController('20003', async (_room, n) => (asked.push(n), answers[n] ?? new InterestRecommendUsersResponse([], 25)));
    expect((await c.build()).recommendUsers).toHaveLength(10);
    await c.nextPage();
    expect((await c.nextPage())?.recommendUsers?.map((u) => u.userId)).toEqual(['21', '22', '23', '24', '25']);
    expect((await c.nextPage())?.recommendUsers?.[0].userId).toBe('1');
    expect(asked).toEqual([1, 2, 3, 1]);

    // Page 1 is shown with ten users, so the next ask is page 2, now empty. The null result tells
    // the caller that nothing new is to be shown.
    answers[2] = new InterestRecommendUsersResponse([], 25);
    expect(await c.nextPage()).toBeNull();
    expect(c.shown?.recommendUsers?.[0].userId).toBe('1');
    expect(c.pageNum).toBe(1);
    c.close();
  });

  it('shows only the latest answer', async () => {
    // Resolvers are kept by page number so that the test can answer the requests in an order of
    // its choosing.
    const pending = new Map<number, (r: InterestRecommendUsersResponse) => void>();
    const c = new InterestInviteUserListController('20003', (_room, n) => new Promise((r) => pending.set(n, r)));
    const built = c.build();
    pending.get(1)!(pageOf(10, 1));
    await built;
    // The page number moves on when a page is asked for, not when it is answered: slow asks page 2
    // and fast already asks page 3.
    const slow = c.nextPage();
    const fast = c.nextPage();
    pending.get(3)!(pageOf(10, 21));
    expect((await fast)?.recommendUsers?.[0].userId).toBe('21');
    // Page 2 arrives after page 3 has been shown; it resolves to null and must not replace the
    // newer users.
    pending.get(2)!(pageOf(10, 11));
    expect(await slow).toBeNull();
    expect(c.shown?.recommendUsers?.[0].userId).toBe('21');
    c.close();
  });

  it('an empty first answer shows 0 users', async () => {
    const c = new InterestInviteUserListController('20003', async () => new InterestRecommendUsersResponse());
    const first = await c.build();
    expect([first.recommendUsers, first.total]).toEqual([[], undefined]);
    c.close();
  });
});

describe('the online sheet', () => {
  it.each([
    [null, 10, 1, 2],
    [2, 2, 2, null],
    [1, 0, 1, null],
  ])('from cursor %s with %i users asks page %i and goes on to %s', async (cursor, n, asked, next) => {
    const totals: (number | undefined)[] = [];
    const ask = vi.fn(async () => pageOf(n, 1, 12));
    // The loader takes a cursor, null meaning page 1, and a load context. Here the context stays
    // current and its signal is never aborted, so the answer counts. The total goes to the
    // callback separately from the rows.
    const page = await onlineUserPages(ask, (t) => totals.push(t))(cursor, { generation: 1, isCurrent: () => true, signal: new AbortController().signal, reload: cursor === null });
    expect(ask).toHaveBeenCalledWith(asked);
    expect([page.rows.length, page.next, totals]).toEqual([n, next, [12]]);
  });

  it.each([
    [1, true],
    [2, true],
    [0, false],
    [3, false],
    [undefined, false],
  ])('a follow answered with attentionType %s went through: %s', (type, through) => {
    expect(followWentThrough(type)).toBe(through);
  });

  it.each([
    [{ userId: '10001', isAttention: false }, '10001', null],
    [{ userId: '10002', isAttention: false }, '10001', '关注'],
    [{ userId: '10002' }, '10001', '关注'],
    [{ userId: '10002', isAttention: true }, '10001', '私聊'],
    [{ userId: '10002', isAttention: true }, undefined, '私聊'],
  ] as const)('row %o for %s shows %s', (user, own, button) => {
    // The user's own row has no button. A missing isAttention counts as not followed, and with no
    // own id known the row is treated as somebody else's.
    expect(onlineButton(user, own)).toBe(button);
  });

  it('a follow change updates the first row of that user only', () => {
    // User 2 appears at indexes 1 and 3; only index 1 may change.
    const rows = [...users(3), new RecommendUsers({ userId: '2', nickName: 'again' })];
    const next = withAttention(rows, '2', true);
    expect(next.map((u) => u.isAttention)).toEqual([undefined, true, undefined, undefined]);
    expect(next[1].nickName).toBe('u2');
    // Index 1 is still undefined here although user 2 was marked above, so withAttention returns
    // new rows and leaves its input untouched.
    expect(withAttention(rows, '99', true).map((u) => u.isAttention)).toEqual([undefined, undefined, undefined, undefined]);
  });
});
