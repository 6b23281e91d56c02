/*
 * Runs the wallet requests and the balance state against a sandbox HTTP server instead of mocked
 * classes. One session is started for the whole run and put back before each test, with user 10001
 * logged in, so a test that needs another user logs in again. A test either reads the seeded data
 * or first plants an answer for a path, then calls through the repository, the service, `EarnReq`
 * or the controller. The sandbox also gives back the queries it received, which lets the tests
 * check what was sent as well as what was decoded.
 */
import { appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { kInvalidDataFormat } from '@/common/service/answer_body';
import { ResponseException } from '@/exceptions/app_exception';
import { endSession, loginAs, resetSession, type Session, startSession } from '@/test/http_session';

import { BalanceController, balanceControllerProvider } from '../../application/balance_controller';
import { wedouServiceProvider } from '../../application/wedou_service';
import { EarnReq } from './earn_req';
import { wedouRepositoryProvider } from './wedou_repository';

/**
 * Assigned in `beforeAll`, so it is usable in hooks and test bodies but not while the `it.each`
 * tables are being built.
 */
let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(async () => {
  await resetSession(s);
  // Both sandbox features are reset because the tests plant answers under both names.
  for (const name of ['publish', 'wallet']) await fetch(`${s.sandbox.url}/test/${name}/reset`, { method: 'POST' });
  await loginAs(s, '10001');
});

/**
 * Plants the body that a GET of `path` receives. `feature` must name the part of the sandbox that
 * serves the path: the overview belongs to 'publish', while the statements belong to 'wallet'.
 */
const answer = (feature: 'publish' | 'wallet', path: string, body: unknown) =>
  fetch(`${s.sandbox.url}/test/${feature}/answer`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'GET', path, body }) });
const repo = () => appStore.get(wedouRepositoryProvider);
/**
 * The same shape `statementDateText` produces; the received queries must carry this text
 * unchanged.
 */
const kMarch = '2025-03-01 00:00:00.000';

describe('the wallet repository', () => {
  it.each([
    ['小圈', '10001', { bean: '200.00', bindStatus: 3, isSuperVip: false }],
    ['阿月', '10002', { bean: '500.00', consumeBean: '120', bindStatus: 2, hasExpiredConsumeBean: true, remainExpiredConsumeBeanAmount: '20.00', expiredUnit: '5', isNearTime: true }],
    ['林夏', '10004', { bindStatus: 1 }],
    ['周游', '10005', { isSuperVip: true }],
  ])('the seeded overview of %s', async (_, userId, fields) => {
    await loginAs(s, userId);
    // `toMatchObject` compares just the listed fields, so a row names what matters for its user
    // and ignores the rest of the overview.
    expect(await appStore.get(wedouServiceProvider).getBalance()).toMatchObject(fields);
  });

  it('the plain balance keeps the bean only', async () => {
    expect(await appStore.get(wedouServiceProvider).getBeanBalance()).toEqual({ bean: '200.00' });
  });

  it('a statement asks by page, 30 rows and the month; the long month has 47 rows over two pages', async () => {
    const service = appStore.get(wedouServiceProvider);
    const first = await service.getReceiveBeanList(1, kMarch);
    // The 47 rows split as 30 on page 1, with a next page, and 47 - 30 = 17 on page 2, without
    // one.
    expect([first.rows.length, first.haveNextPage, first.totalBean, first.totalConsumeBean]).toEqual([30, true, '57.00', '18']);
    const second = await service.getReceiveBeanList(2, kMarch);
    expect([second.rows.length, second.haveNextPage]).toEqual([17, false]);
    // Read back from the sandbox to see the real queries: the service takes a page and a month,
    // and the size of 30 is added below it. Numbers arrive as texts, hence '30'.
    const log = (await (await fetch(`${s.sandbox.url}/test/wallet/received?userId=10001`)).json()).data as { query: Record<string, string> }[];
    expect(log.map((r) => r.query)).toEqual([
      { page: '1', size: '30', date: kMarch },
      { page: '2', size: '30', date: kMarch },
    ]);
  });

  it('a statement whose rows are no list fails with its log lines; an empty list is an empty page', async () => {
    const severe = vi.spyOn(wvLogger, 'severe');
    // The answer has a success code and a map as `data`, so the failure comes from the `rows`
    // check in `statement`, not from a refusal.
    await answer('wallet', '/user/bean/statement/send', { code: 200, data: { rows: null } });
    await expect(repo().fetchSendBeanList(1, 30, kMarch)).rejects.toThrow(kInvalidDataFormat);
    const lines = severe.mock.calls.map((c) => String(c[0]));
    expect(lines[0]).toBe('fetchSendBeanList -> Invalid data format');
    expect(lines[1]).toMatch(/^fetchSendBeanList -> Exception: /);
    severe.mockRestore();
    await answer('wallet', '/user/bean/statement/send', { code: 200, data: { rows: [] } });
    expect((await repo().fetchSendBeanList(1, 30, kMarch)).rows).toEqual([]);
  });

  // The rows cover the different routes to `read`: the overview and the invitations call it
  // directly, the exchange page goes through `statement`. The calls are wrapped in functions
  // because the table is built before a session exists, and `as const` keeps the feature names as
  // the literals `answer` accepts.
  it.each([
    ['the overview', 'publish', '/user/bean/statement/balance', () => repo().fetchBalance()],
    ['an exchange page', 'wallet', '/user/bean/statement/exchange', () => repo().fetchExchangeBeanList(1, 30, kMarch)],
    ['an invitation page', 'wallet', '/user/bean/statement/agent/invite', () => repo().fetchInviteBeanList(1, 30, kMarch)],
  ] as const)('a refusal of %s is raised with the server message and logged', async (_, feature, path, call) => {
    const severe = vi.spyOn(wvLogger, 'severe');
    // An invitation refusal carrying data still is no page.
    await answer(feature, path, { code: 500, msg: '服务繁忙', data: { rows: [] } });
    // Turns the rejection into a value so that its class and message can both be checked. If the
    // call resolved, the page would land here and fail the `instanceof` check.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ResponseException);
    expect((error as ResponseException).msg).toBe('服务繁忙');
    // Matches the end of the line because the label in front differs from row to row.
    expect(String(severe.mock.calls[0][0])).toMatch(/ -> HttpStatusCodes : 500 服务繁忙$/);
    severe.mockRestore();
  });

  it('an overview without bindTypes, or with a mistyped field, fails', async () => {
    await answer('publish', '/user/bean/statement/balance', { code: 200, data: { bean: '1.00' } });
    await expect(repo().fetchBalance()).rejects.toThrow();
    // `bindTypes` is valid here, so what fails is `bean`: the number 1 where a text is required.
    await answer('publish', '/user/bean/statement/balance', { code: 200, data: { bindTypes: [], bean: 1 } });
    await expect(repo().fetchBalance()).rejects.toThrow();
  });
});

describe('EarnReq.fetchSuperVipRecordList', () => {
  it('asks with 15 rows, leaves an empty date out and yields null for another code', async () => {
    await loginAs(s, '10005');
    const page = await EarnReq.fetchSuperVipRecordList(1, kMarch);
    expect([page?.rows.length, page?.haveNextPage, page?.totalBean]).toEqual([15, true, '598.00']);
    // The same user gets 3 rows without a date and a full page of 15 for March, so the two
    // requests are told apart by their results too.
    expect((await EarnReq.fetchSuperVipRecordList(1, ''))?.rows).toHaveLength(3);
    const log = (await (await fetch(`${s.sandbox.url}/test/wallet/received?userId=10005`)).json()).data as { query: Record<string, string> }[];
    expect(log.map((r) => r.query)).toEqual([{ page: '1', size: '15', date: kMarch }, { page: '1', size: '15' }]);
    // A refusal yields null here, whereas the repository calls above reject.
    await answer('wallet', '/user/bean/statement/superVip', { code: 300, msg: '不是超级会员' });
    expect(await EarnReq.fetchSuperVipRecordList(1, kMarch)).toBeNull();
  });
});

describe('BalanceController', () => {
  it('loads on the first watch, refreshes without passing through loading, and keeps the state on a failed refresh', async () => {
    const states: string[] = [];
    // Subscribing mounts the atom and starts the load. The listener runs on changes, not for the
    // value already present, so the initial loading state is not recorded and a 'loading' entry
    // would have to come from a later step.
    const stop = appStore.sub(balanceControllerProvider, () => states.push(appStore.get(balanceControllerProvider).status));
    await vi.waitFor(() => expect(appStore.get(balanceControllerProvider).model?.bean).toBe('200.00'));
    // Changes the balance on the server, so the refresh has a different value to bring: 200.00
    // becomes 12.50.
    await fetch(`${s.sandbox.url}/test/wallet/ledger`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: '10001', bean: '12.50' }) });
    const before = appStore.get(balanceControllerProvider).model;
    BalanceController.refreshData();
    // Checked right after the call, before the answer can arrive: the old model is still shown as
    // data.
    expect(appStore.get(balanceControllerProvider)).toEqual({ status: 'data', model: before });
    await vi.waitFor(() => expect(appStore.get(balanceControllerProvider).model?.bean).toBe('12.50'));
    await answer('publish', '/user/bean/statement/balance', { code: 500, msg: '服务繁忙' });
    const held = appStore.get(balanceControllerProvider);
    BalanceController.refreshData();
    // A failed refresh changes nothing that could be waited for, so a fixed pause gives the
    // request time to finish.
    await new Promise((r) => setTimeout(r, 300));
    // `toBe` compares identity: even an equal but newly built state would fail.
    expect(appStore.get(balanceControllerProvider)).toBe(held);
    expect(states).not.toContain('error');
    expect(states.filter((x) => x === 'loading')).toEqual([]);
    stop();
    // With the ledger back at 200.00, the next watcher can tell a fresh load from the 12.50 held
    // before.
    await fetch(`${s.sandbox.url}/test/wallet/ledger`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: '10001', bean: '200.00' }) });
    // Nobody watches: the state goes, and the next watcher loads afresh.
    await vi.waitFor(() => expect(appStore.get(balanceControllerProvider).status).toBe('loading'));
    const again = appStore.sub(balanceControllerProvider, () => undefined);
    await vi.waitFor(() => expect(appStore.get(balanceControllerProvider).model?.bean).toBe('200.00'));
    again();
  });

  it('a failed first load is an error state', async () => {
    // Must be planted before subscribing, since the subscription sends the request.
    await answer('publish', '/user/bean/statement/balance', { code: 500, msg: '服务繁忙' });
    const stop = appStore.sub(balanceControllerProvider, () => undefined);
    // With no earlier model to keep, the failure becomes visible, unlike a failed refresh.
    await vi.waitFor(() => expect(appStore.get(balanceControllerProvider)).toEqual({ status: 'error', model: null }));
    stop();
  });
});
