/*
 * Tests the view controller against a real `PagedList` whose requests stay open until the test
 * answers them. Each fetch stores its resolve and reject, so a test picks the order in which
 * overlapping requests end, then lets promise callbacks run with `flush` and reads the header,
 * footer, overlay and rows. No frame is mounted here, so the tests themselves set the `refreshing`
 * or `loading` status that a gesture would have set before calling `runRefresh` or `runLoad`.
 */
import { EmptyType } from './empty';
import { PagedList, PageError } from './paged_list';
import { RefreshController, type RefreshFooterStatus, type RefreshHeaderStatus } from './refresh_controller';

/**
 * Built with `vi.hoisted` because `vi.mock` is lifted above ordinary declarations, and its factory
 * needs this object to exist by then.
 */
const sound = vi.hoisted(() => ({ refresh: vi.fn(async () => {}) }));
vi.mock('@/common/extension/utils/sound', () => ({ SoundHandler: sound }));

describe('RefreshController on a PagedList', () => {
  // `answers[i]` and `fails[i]` settle the i-th request the list has made, counted across reloads
  // and load-mores alike.
  function attached() {
    const answers: ((p: { rows: string[]; next: number | null }) => void)[] = [];
    const fails: ((e: unknown) => void)[] = [];
    const list = new PagedList<string, number>(
      () =>
        new Promise((resolve, reject) => {
          answers.push(resolve);
          fails.push(reject);
        }),
    );
    const c = new RefreshController();
    c.attach(list);
    // A zero timeout is a macrotask, so the promise callbacks already queued run before it
    // resolves.
    const flush = () => new Promise<void>((r) => setTimeout(r, 0));
    return { list, c, answers, fails, flush };
  }

  it('with pull-up off, rows bring no pull-up until it is on again', async () => {
    const { c, answers, flush } = attached();
    c.setPullUp(false);
    void c.runRefresh();
    answers[0]({ rows: ['a'], next: 2 });
    await flush();
    expect(c.loadEnabled).toBe(false);
    c.setPullUp(true);
    expect(c.loadEnabled).toBe(true);
  });

  it('with pull-down off no pull-down starts, while the page can still reload', async () => {
    const { list, c, answers, flush } = attached();
    c.setPullDown(false);
    expect(c.canStartRefresh).toBe(false);
    // Only the gesture is barred: `toRefresh` never looks at the pull-down switch, so `reloading`
    // is true as soon as the call returns.
    void c.toRefresh();
    expect(list.reloading).toBe(true);
    answers[0]({ rows: ['a'], next: null });
    await flush();
    expect(list.rows).toEqual(['a']);
  });

  it('toRefresh during a load-more starts a reload at once and the overlay ends with it', async () => {
    const { list, c, answers, flush } = attached();
    void c.runRefresh();
    answers[0]({ rows: ['a'], next: 2 });
    await flush();
    // Stands for the frame, which marks the footer before it calls `runLoad`.
    c.refreshController.footer.value = 'loading';
    void c.runLoad();
    const refreshed = c.toRefresh();
    // The three requests are the first page, the load-more and the reload, which did not wait for
    // the load-more.
    expect(answers).toHaveLength(3);
    expect(c.progressController.isLoading).toBe(true);
    // The superseded load-more answers first, yet its row must not reach the list.
    answers[1]({ rows: ['old'], next: 3 });
    answers[2]({ rows: ['new'], next: null });
    await refreshed;
    expect(list.rows).toEqual(['new']);
    expect(c.progressController.isLoading).toBe(false);
    expect(c.refreshController.footer.value).toBe('noMore');
    // Pull-up depends on rows being held, not on a next page, so the footer can still show the
    // end.
    expect(c.value.loadEnabled).toBe(true);
  });

  it.each<{ name: string; pull: boolean; answer: 'rows' | 'end' | 'fail'; header: RefreshHeaderStatus; footer: RefreshFooterStatus; sound: boolean }>([
    { name: 'a pull-down with rows: header ends, sound', pull: true, answer: 'rows', header: 'completed', footer: 'idle', sound: true },
    { name: 'a pull-down reaching the end', pull: true, answer: 'end', header: 'completed', footer: 'noMore', sound: true },
    { name: 'a failed pull-down: header ends, no sound', pull: true, answer: 'fail', header: 'completed', footer: 'idle', sound: false },
    { name: 'a first page under the overlay: no header, no sound', pull: false, answer: 'rows', header: 'idle', footer: 'idle', sound: false },
  ])('$name', async ({ pull, answer, header, footer, sound: played }) => {
    sound.refresh.mockClear();
    const { c, answers, fails, flush } = attached();
    // The controller completes and sounds only a header it finds `refreshing`; without this line
    // the run counts as a plain first page.
    if (pull) c.refreshController.header.value = 'refreshing';
    void c.runRefresh();
    if (answer === 'fail') fails[0](new PageError(500));
    else answers[0]({ rows: ['a'], next: answer === 'end' ? null : 2 });
    await flush();
    // The header stays `completed` because the timer that returns it to `idle` belongs to the
    // mounted frame.
    expect(c.refreshController.header.value).toBe(header);
    expect(c.refreshController.footer.value).toBe(footer);
    expect(sound.refresh).toHaveBeenCalledTimes(played ? 1 : 0);
  });

  it('a failed load-more shows "failed"; the retry asks for the same page; a pull-down may start meanwhile', async () => {
    const cursors: (number | null)[] = [];
    const results: ((p: { rows: string[]; next: number | null }) => void)[] = [];
    const rejects: ((e: unknown) => void)[] = [];
    const list = new PagedList<string, number>(
      (cursor) =>
        new Promise((resolve, reject) => {
          cursors.push(cursor);
          results.push(resolve);
          rejects.push(reject);
        }),
    );
    const c = new RefreshController();
    c.attach(list);
    const flush = () => new Promise<void>((r) => setTimeout(r, 0));
    void c.runRefresh();
    results[0]({ rows: ['a'], next: 2 });
    await flush();
    void c.runLoad();
    expect(c.refreshController.footer.value).toBe('loading');
    // A running load-more does not block a pull-down, since the reload supersedes it.
    expect(c.canStartRefresh).toBe(true);
    rejects[1](new PageError(-999));
    await flush();
    expect(c.refreshController.footer.value).toBe('failed');
    void c.runLoad();
    // Null is the first page's cursor; the failed request left cursor 2 in place, so the retry
    // sends 2 again.
    expect(cursors).toEqual([null, 2, 2]);
  });

  it('unattached, its gestures start nothing', async () => {
    const c = new RefreshController();
    await c.runRefresh();
    await c.runLoad();
    await c.toRefresh();
    // With no list `toRefresh` returns before it raises the overlay, which nothing would otherwise
    // lower.
    expect([c.canStartRefresh, c.processing, c.progressController.isLoading]).toEqual([false, false, false]);
  });

  it.each<{ name: string; code: number; empty: EmptyType }>([
    { name: 'no network', code: -999, empty: EmptyType.network },
    { name: 'a server refusal', code: 500, empty: EmptyType.server },
  ])('a first page failing with $name shows its empty view; a pull-down ends its header', async ({ code, empty }) => {
    const { c, fails, flush } = attached();
    c.refreshController.header.value = 'refreshing';
    void c.runRefresh();
    fails[0](new PageError(code));
    await flush();
    expect(c.progressController.type).toBe(empty);
    expect(c.refreshController.header.value).toBe('completed');
    // No rows are held after the failure, so pull-up and the footer stay off beneath the empty
    // view.
    expect(c.value.loadEnabled).toBe(false);
  });
});
