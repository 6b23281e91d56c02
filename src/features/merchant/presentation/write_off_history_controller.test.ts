/*
 * Checks the redemption history in three layers without a network. The pure filter and date
 * functions are compared with fixed values, the state is driven in its own jotai store against a
 * stub service, and the repository parses JSON bodies handed out by fake `get` and `post`
 * functions. Cases build their own store or repository through small factories, so they share no
 * state and can run in any order.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';

import type { AppStore } from '@/app_store';
import type { ApiService } from '@/common/service/api_service';

import { WriteOffHistoryRepositoryImpl } from '../data/remote/write_off_history_repository';
import { kAllOperators, WriteOffListResponse, WriteOffOperator } from '../domain/write_off_models';
import { createWriteOffHistoryState, writeOffDateText, writeOffFilter } from './write_off_history_controller';

/**
 * createdTime carries a time of day on purpose: the repository case below expects only the date
 * part to remain.
 */
const record = (n: number) => ({ id: `${n}`, nickName: '阿月', wvcode: 'WV10002', activityName: '周末咖啡', couponType: 5, couponAmount: '50', createdTime: '2026-05-03 10:00:00' });
/**
 * Goes through fromJson, so the state holds parsed rows like those of a real answer. `extra` is
 * spread last and overrides the defaults, as `{ haveNextPage: false }` does for a last page.
 */
const page = (rows: number, extra: Record<string, unknown> = {}) =>
  WriteOffListResponse.fromJson({ total: 40, date: 'd', haveNextPage: true, rows: Array.from({ length: rows }, (_, i) => record(i)), totalActivitySellCount: 40, todayActivitySellCount: 2, dayActivitySellCount: 40, ...extra });

describe('the history\'s requests', () => {
  // The own id is '10001' throughout. The third case therefore drops user and type, while '10002'
  // in the fourth sends both. toMatchObject compares only the keys listed, so the second case
  // checks nothing but the type.
  it.each<[number, WriteOffOperator | undefined, Record<string, unknown>]>([
    [0, kAllOperators, { type: null, userId: null, userType: null }],
    [4, kAllOperators, { type: 4 }],
    [0, new WriteOffOperator('10001', 1, '小圈'), { userId: null, userType: null }],
    [5, new WriteOffOperator('10002', 2, '阿月'), { type: 5, userId: '10002', userType: 2 }],
  ])('tab %s, operator %o', (tab, operator, filter) => {
    expect(writeOffFilter(tab, operator, '10001')).toMatchObject(filter);
  });

  // Date months count from 0, so 4 must come out as 05, and 42 milliseconds are padded to 042. The
  // dates are built from local parts, so the result doesn't depend on the machine's time zone.
  it.each<[Date, string]>([
    [new Date(2026, 4, 1), '2026-05-01 00:00:00.000'],
    [new Date(2026, 11, 28, 9, 5, 7, 42), '2026-12-28 09:05:07.042'],
  ])('the date %s is sent as %s', (d, text) => {
    expect(writeOffDateText(d)).toBe(text);
  });
});

describe('the history\'s state', () => {
  // Each test supplies only the answer to the list request. The date is fixed and the own id
  // injected, so neither the clock nor the profile is read.
  const make = (list: (date: string, filter: object, n: number) => Promise<WriteOffListResponse>) => {
    const service = {
      fetchOperateors: vi.fn(async () => [kAllOperators, new WriteOffOperator('10001', 1, '小圈'), new WriteOffOperator('10002', 2, '阿月')]),
      getWriteOffTypes: vi.fn(async () => [{ label: '全部', id: 0 }, { label: '满减券', id: 5 }]),
      fetchWriteOffList: vi.fn(list),
    };
    const store = createStore() as unknown as AppStore;
    const state = createWriteOffHistoryState(store, new Date(2026, 4, 20), { service: () => service, ownId: () => '10001' });
    // Throws the name of the state when no records are held, which narrows the type and makes a
    // failed load visible at once.
    const records = () => {
      const held = store.get(state.writeOffListProvider);
      if (held.state !== 'hasData') throw new Error(held.state);
      return held.data;
    };
    return { service, store, state, records };
  };

  // The first load passes no filter and gets 30 rows. A refresh passes a filter with three keys
  // and gets one row, with a different total and date and no counts, so kept and replaced values
  // can be told apart.
  it('a refresh keeps total and date and the counts an answer leaves out', async () => {
    const { service, state, records } = make(async (_d, filter) => (Object.keys(filter ?? {}).length === 0 ? page(30) : WriteOffListResponse.fromJson({ total: 1, date: 'x', rows: [record(1)] })));
    await state.WriteOffList.start();
    expect(records().response?.rows).toHaveLength(30);
    await state.WriteOffSubTabId.updateTabId(5);
    const r = records().response!;
    // Only the row count comes from the second answer. Total 40, date 'd', the sell count and the
    // next-page flag survive from the first.
    expect([r.total, r.date, r.rows.length, r.counts.totalActivitySellCount, r.haveNextPage]).toEqual([40, 'd', 1, 40, true]);
    expect(service.fetchWriteOffList.mock.calls[1][1]).toMatchObject({ type: 5, userId: null });
    await state.WriteOffSelectDate.setSelectedDate(new Date(2026, 4, 1));
    expect(service.fetchWriteOffList.mock.calls[2][0]).toBe('2026-05-01 00:00:00.000');
  });

  // `n` is undefined for page 1, since only further pages pass a number; the stub can therefore
  // recognise the second page by `n === 2`.
  it('pages past 30 load one at a time; a failed one is asked for again; a failed refresh keeps the rows', async () => {
    let fail = false;
    const { service, state, records } = make(async (_d, _f, n) => {
      if (fail) throw new Error('offline');
      return n === 2 ? page(10, { haveNextPage: false }) : page(30);
    });
    await state.WriteOffList.start();
    fail = true;
    await state.WriteOffList.onLoading();
    // The page number stays at 1 after the failure, so the next call computes 1 + 1 and asks for
    // page 2 again.
    expect(records()).toMatchObject({ page: 1, moreFailed: true });
    fail = false;
    // The first call sets loadingMore before its first await, so the second finds it set and
    // returns without a request. One page of 10 joins the 30 rows, giving 40 and not 50.
    await Promise.all([state.WriteOffList.onLoading(), state.WriteOffList.onLoading()]);
    expect(records().response?.rows).toHaveLength(40);
    expect(records().response?.haveNextPage).toBe(false);
    // The opening load, the failed page 2 and its single retry; a third 2 would mean that both
    // parallel calls had gone out.
    expect(service.fetchWriteOffList.mock.calls.map((c) => c[2] ?? 1)).toEqual([1, 2, 2]);
    fail = true;
    // A failed refresh rejects instead of being swallowed, so callers must handle it. The rows
    // held before it are untouched.
    await expect(state.WriteOffList.refreshList()).rejects.toThrow('offline');
    expect(records().response?.rows).toHaveLength(40);
  });
});

describe('the write-off repository', () => {
  // The body is handed over as JSON text, so the repository's own decoding is part of the test.
  const repoOf = (body: unknown) => {
    const get = vi.fn((_path: string, _opts?: unknown) => Promise.resolve({ data: JSON.stringify(body) }));
    const post = vi.fn(() => Promise.resolve({ data: JSON.stringify(body) }));
    return { get, repo: new WriteOffHistoryRepositoryImpl({ get, post } as unknown as ApiService) };
  };

  it('operators: "全部运营" first; null data gives it alone', async () => {
    expect((await repoOf({ code: 200, data: null }).repo.fetchOperateors()).map((o) => o.nickName)).toEqual(['全部运营']);
    const two = await repoOf({ code: 200, data: [{ operatorId: '1', userId: '10002', userType: 2, nickName: '阿月', isCancel: false }] }).repo.fetchOperateors();
    expect(two.map((o) => o.nickName)).toEqual(['全部运营', '阿月']);
  });

  // Each malformed or refused body must reject, because an empty list would read as a month
  // without redemptions. A missing `rows` is different: the next test accepts it as an empty page.
  it.each<[string, unknown]>([
    ['a refusal', { code: 500, msg: '出错啦', data: { rows: [] } }],
    ['a record without its date', { code: 200, data: { rows: [{ nickName: '阿月' }] } }],
    ['a short date', { code: 200, data: { rows: [{ createdTime: '2026-5-3' }] } }],
    ['a mistyped count', { code: 200, data: { rows: [], totalActivitySellCount: '3' } }],
  ])('the records fail on %s, never an empty list', async (_, body) => {
    await expect(repoOf(body).repo.fetchWriteOffList('d')).rejects.toThrow();
  });

  it('a record keeps the date part; no rows is an empty page; page 1 of 30 by default', async () => {
    const { get, repo } = repoOf({ code: 200, data: { total: 1, rows: [record(1)] } });
    expect((await repo.fetchWriteOffList('d')).rows[0].createdTime).toBe('2026-05-03');
    expect(get.mock.calls[0][1]).toMatchObject({ params: { page: 1, size: 30, date: 'd', type: null } });
    expect((await repoOf({ code: 200, data: { total: 0 } }).repo.fetchWriteOffList('d')).rows).toEqual([]);
  });

  // A refusal resolves to false here, whereas the record list rejects on one.
  it.each<[unknown, boolean]>([
    [{ code: 200 }, true],
    [{ code: 500, msg: '该券已核销' }, false],
  ])('redeeming answers %j: %s', async (body, done) => {
    expect(await repoOf(body).repo.writeOffCoupon('123')).toBe(done);
  });
});
