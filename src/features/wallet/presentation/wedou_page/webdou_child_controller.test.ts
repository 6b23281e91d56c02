/*
 * Drives the statement controller with answers given by hand, to pin down how paging, month
 * changes and failures interleave. The fixture piles up requests in calls, in the order they were
 * sent; a test resolves or rejects chosen ones, awaits settle so the promise handlers run, and
 * then reads the statement, rows and footer. The last test leaves the fixture and goes through the
 * page-scoped provider, counting requests on a spied service.
 */
import { createStore } from 'jotai';

import { WedouService } from '../../application/wedou_service';
import { BeanListResponse, BeanModel } from '../../domain/statement_models';
import { receiveBeanListControllerProvider, StatementController } from './webdou_child_controller';
import { disposeWedouPage } from './wedou_page_state';

/**
 * One request held open. The page and date are those of the moment it was sent, so a later month
 * change does not alter them.
 */
interface Call {
  page: number;
  date: string;
  resolve: (answer: BeanListResponse) => void;
  reject: (error: unknown) => void;
}

/** A statement whose answers the test gives by hand, in any order. */
function fixture() {
  const calls: Call[] = [];
  // Month index 11 is December. The controller reads this variable through a callback at each
  // request, so setMonth affects only requests sent afterwards.
  let month = new Date(2026, 11, 28, 10, 0, 0, 0);
  const list = new StatementController<BeanModel, BeanListResponse>(
    (page, date) => new Promise((resolve, reject) => calls.push({ page, date, resolve, reject })),
    30,
    () => month,
  );
  const page = (ids: string[], haveNextPage: boolean, totalBean = '1.00') =>
    new BeanListResponse({ rows: ids.map((id) => new BeanModel({ id })), haveNextPage, totalBean });
  // A zero timeout fires after the queued promise callbacks, chained ones included, so one settle
  // is enough per answer.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { list, calls, page, settle, setMonth: (d: Date) => (month = d) };
}

describe('statement controllers', () => {
  it('appends pages while the last said haveNextPage, keeping page 1 totals; after the last, no request', async () => {
    const { list, calls, page, settle } = fixture();
    // Not awaited: the request stays open until the test resolves calls[0], so waiting here would
    // hang.
    void list.updateList();
    calls[0].resolve(page(['a', 'b'], true, '9.00'));
    await settle();
    void list.onLoading();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    // Page 2's own total of 0.00 must not replace the 9.00 of page 1, while its haveNextPage does
    // take over.
    calls[1].resolve(page(['c'], false, '0.00'));
    await settle();
    expect(list.statement).toMatchObject({ totalBean: '9.00', haveNextPage: false });
    expect(list.statement?.rows.map((r) => r.id)).toEqual(['a', 'b', 'c']);
    // This one can be awaited, because no request goes out that would need an answer.
    await list.onLoading();
    expect(calls).toHaveLength(2);
    expect(list.footer).toBe('noMore');
  });

  it('one next page at a time: a pull-up while one runs asks nothing', async () => {
    const { list, calls, page, settle } = fixture();
    void list.updateList();
    calls[0].resolve(page(['a'], true));
    await settle();
    void list.onLoading();
    void list.onLoading();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('a month change drops the earlier month’s late page and starts the footer over', async () => {
    const { list, calls, page, settle, setMonth } = fixture();
    void list.updateList();
    calls[0].resolve(page(['a'], true));
    await settle();
    void list.onLoading();
    // Month index 2 is March. December's page 2 is still unanswered here, and the reload does not
    // wait for it.
    setMonth(new Date(2025, 2, 1));
    void list.updateList();
    expect(calls.map((c) => [c.page, c.date])).toEqual([
      [1, '2026-12-28 10:00:00.000'],
      [2, '2026-12-28 10:00:00.000'],
      [1, '2025-03-01 00:00:00.000'],
    ]);
    // Answered out of order, the new month first. Were December's late page accepted, "old" would
    // join the rows and haveNextPage would turn false.
    calls[2].resolve(page(['m1'], true, '57.00'));
    calls[1].resolve(page(['old'], false));
    await settle();
    expect(list.statement?.rows.map((r) => r.id)).toEqual(['m1']);
    expect(list.statement).toMatchObject({ totalBean: '57.00', haveNextPage: true });
    expect(list.footer).toBe('idle');
  });

  it('a failed next page changes nothing and is asked for again; a failed reload keeps the month shown', async () => {
    const { list, calls, page, settle } = fixture();
    void list.updateList();
    calls[0].resolve(page(['a'], true));
    await settle();
    void list.onLoading();
    calls[1].reject(new Error('offline'));
    await settle();
    expect(list.rows.map((r) => r.id)).toEqual(['a']);
    // The page number moves on only after a success, so the retry asks for page 2, not 3.
    void list.onLoading();
    expect(calls[2].page).toBe(2);
    calls[2].resolve(page(['b'], false));
    await settle();
    void list.updateList();
    calls[3].reject(new Error('offline'));
    await settle();
    expect(list.statement?.rows.map((r) => r.id)).toEqual(['a', 'b']);
  });

  it('the statements are page-scoped: after the page closed a read gives a fresh controller', () => {
    // The promise stays pending, so only the number of requests matters. Spying on the prototype
    // catches whichever service instance the provider supplies.
    const ask = vi.spyOn(WedouService.prototype, 'getReceiveBeanList').mockReturnValue(new Promise(() => undefined));
    const store = createStore();
    const first = store.get(receiveBeanListControllerProvider);
    expect(store.get(receiveBeanListControllerProvider)).toBe(first);
    // Closes the live controller and bumps the provider's generation, which makes the next read
    // build a new one.
    disposeWedouPage(store);
    expect(store.get(receiveBeanListControllerProvider)).not.toBe(first);
    // One request per controller made; the repeated read in between sent none.
    expect(ask).toHaveBeenCalledTimes(2);
    disposeWedouPage(store);
    // Closing made none of the others.
    expect(ask).toHaveBeenCalledTimes(2);
    ask.mockRestore();
  });
});
