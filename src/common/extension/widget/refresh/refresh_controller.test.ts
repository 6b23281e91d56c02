import { EmptyType } from './empty';
import { PagedList, PageError } from './paged_list';
import { RefreshController, type RefreshFooterStatus, type RefreshHeaderStatus } from './refresh_controller';

const sound = vi.hoisted(() => ({ refresh: vi.fn(async () => {}) }));
vi.mock('@/common/extension/utils/sound', () => ({ SoundHandler: sound }));

type Start = 'overlay' | 'pullDown' | 'loadMore' | 'none';

function controllerAt(start: Start, { onLoad = true, page = 3, footer = 'idle' as RefreshFooterStatus } = {}) {
  const c = new RefreshController();
  c.bind(async () => {}, onLoad ? async () => {} : null);
  c.loadEnabled = true;
  c.page = page;
  c.refreshController.footer.value = footer;
  if (start === 'overlay') c.progressController.showLoading();
  if (start === 'pullDown') c.refreshController.header.value = 'refreshing';
  if (start === 'loadMore') c.refreshController.footer.value = 'loading';
  if (start !== 'none') c.request();
  return c;
}

describe('RefreshController.completed', () => {
  beforeEach(() => sound.refresh.mockClear());

  it.each<{
    name: string;
    start: Start;
    opts?: { onLoad?: boolean; footer?: RefreshFooterStatus };
    args: Parameters<RefreshController['completed']>[0];
    page: number;
    header: RefreshHeaderStatus;
    footer: RefreshFooterStatus;
    loadEnabled: boolean;
    sound: boolean;
  }>([
    { name: 'first page under the overlay', start: 'overlay', args: {}, page: 1, header: 'idle', footer: 'idle', loadEnabled: true, sound: false },
    { name: 'pull-down success resets a failed footer', start: 'pullDown', opts: { footer: 'failed' }, args: {}, page: 1, header: 'completed', footer: 'idle', loadEnabled: true, sound: true },
    { name: 'pull-down failure: no sound, header still ends', start: 'pullDown', args: { success: false, noMore: true }, page: 1, header: 'completed', footer: 'idle', loadEnabled: false, sound: false },
    { name: 'pull-down with no more keeps the footer state', start: 'pullDown', opts: { footer: 'noMore' }, args: { noMore: true }, page: 1, header: 'completed', footer: 'noMore', loadEnabled: false, sound: true },
    { name: 'load-more success', start: 'loadMore', args: {}, page: 4, header: 'idle', footer: 'idle', loadEnabled: true, sound: false },
    { name: 'load-more failure steps the page back', start: 'loadMore', args: { success: false }, page: 3, header: 'idle', footer: 'failed', loadEnabled: true, sound: false },
    { name: 'load-more reaching the end', start: 'loadMore', args: { noMore: true }, page: 4, header: 'idle', footer: 'noMore', loadEnabled: true, sound: false },
    { name: 'no onLoad bound: pull-up stays off', start: 'overlay', opts: { onLoad: false }, args: {}, page: 1, header: 'idle', footer: 'idle', loadEnabled: false, sound: false },
    { name: 'no request running: only the empty state', start: 'none', args: { success: false, emptyType: EmptyType.server }, page: 3, header: 'idle', footer: 'idle', loadEnabled: true, sound: false },
  ])('$name', ({ start, opts, args, page, header, footer, loadEnabled, sound: played }) => {
    const c = controllerAt(start, opts);
    c.completed(args);
    expect(c.page).toBe(page);
    expect(c.refreshController.header.value).toBe(header);
    expect(c.refreshController.footer.value).toBe(footer);
    expect(c.value.loadEnabled).toBe(loadEnabled);
    expect(c.progressController.type).toBe(args?.emptyType ?? null);
    expect(sound.refresh).toHaveBeenCalledTimes(played ? 1 : 0);
  });

  it('asks for page 1, then n + 1 for the n-th load-more; a failed page is asked for again', async () => {
    const c = new RefreshController();
    const asked: number[] = [];
    const results = [true, true, false, true];
    const load = async () => {
      asked.push(c.page);
      c.completed({ success: results.shift() ?? true });
    };
    c.bind(load, load);
    c.progressController.onRefresh = c.runRefresh;
    await c.progressController.toRefresh();
    for (let i = 0; i < 4; i++) {
      c.refreshController.footer.value = 'loading';
      await c.runLoad();
    }
    expect(asked).toEqual([1, 2, 3, 3, 4]);
  });

  it('a load callback that throws ends as a failed page, so the same page is asked for next', async () => {
    const c = new RefreshController();
    c.bind(async () => {}, async () => {
      throw new Error('offline');
    });
    c.page = 2;
    c.refreshController.footer.value = 'loading';
    await c.runLoad();
    expect(c.page).toBe(2);
    expect(c.refreshController.footer.value).toBe('failed');
  });

  it('toRefresh while a request runs starts nothing more', async () => {
    const c = new RefreshController();
    let release!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (release = r)));
    c.bind(onRefresh, null);
    c.progressController.onRefresh = c.runRefresh;
    const first = c.toRefresh();
    await Promise.resolve();
    await c.toRefresh();
    await c.toRefresh({ needMove: true });
    release();
    await first;
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(c.progressController.isLoading).toBe(false);
  });

  it('a refresh that ends with no more removes pull-up; a later one brings it back', () => {
    const c = controllerAt('pullDown');
    c.completed({ noMore: true });
    expect(c.value.loadEnabled).toBe(false);
    c.refreshController.header.value = 'refreshing';
    c.completed({ noMore: false });
    expect(c.value.loadEnabled).toBe(true);
  });
});

describe('RefreshController on a PagedList', () => {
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
    const flush = () => new Promise<void>((r) => setTimeout(r, 0));
    return { list, c, answers, fails, flush };
  }

  it('toRefresh during a load-more starts a reload at once and the overlay ends with it', async () => {
    const { list, c, answers, flush } = attached();
    void c.runRefresh();
    answers[0]({ rows: ['a'], next: 2 });
    await flush();
    c.refreshController.footer.value = 'loading';
    void c.runLoad();
    const refreshed = c.toRefresh();
    expect(answers).toHaveLength(3);
    expect(c.progressController.isLoading).toBe(true);
    answers[1]({ rows: ['old'], next: 3 });
    answers[2]({ rows: ['new'], next: null });
    await refreshed;
    expect(list.rows).toEqual(['new']);
    expect(c.progressController.isLoading).toBe(false);
    expect(c.refreshController.footer.value).toBe('noMore');
    expect(c.value.loadEnabled).toBe(true);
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
    expect(c.value.loadEnabled).toBe(false);
  });
});
