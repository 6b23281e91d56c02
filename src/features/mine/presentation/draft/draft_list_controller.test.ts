/*
 * Drives the drafts controller with a scripted in-memory service, so paging, deleting and
 * reopening are checked without a server or any rendering. The fake records the pages asked for
 * and the ids deleted, and most assertions compare those records with the rows the controller
 * holds. A list has to be reloaded before anything else, because deletes and reopenings take their
 * row from the loaded rows. The reopening cases also replace the process-wide publish door, which
 * is put back after each test.
 */
import { CirclePublishDoor, type CirclePublishOps } from '../../application/circle_publish_door';
import { DraftListResponse, DraftModel } from '../../domain/draft_model';
import { DraftListController } from './draft_list_controller';

/**
 * Ids run upward from `from`, so rows(31, 30) holds '31' to '60', and an index maps directly to an
 * id in the assertions below.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => Object.assign(new DraftModel(), { circleId: String(from + i), title: `草稿${from + i}` }));

/** A service answering the pages given (by number) and the deletes by id; it records what was asked. */
function service(pages: Record<number, DraftListResponse | Error>, deletes: Record<string, boolean | Error> = {}) {
  const asked: number[] = [];
  const deleted: string[] = [];
  let release: (() => void) | null = null;
  let gate: Promise<void> | null = null;
  return {
    asked,
    deleted,
    /** Holds the deletes' answers until `release()`. */
    hold() {
      // The promise executor runs at once, so `release` is already set when hold() returns.
      gate = new Promise<void>((resolve) => (release = resolve));
    },
    release: () => release?.(),
    async fetchDraftList(page: number) {
      asked.push(page);
      const a = pages[page];
      // A page that was not scripted rejects, so a request beyond the expected ones fails instead
      // of passing as an empty page.
      if (a instanceof Error || a === undefined) throw a ?? new Error('no page');
      return a;
    },
    async deleteDraft(id: string) {
      deleted.push(id);
      // The id is recorded before this wait, so a test can see that a delete was sent while its
      // answer is still held. With no gate, awaiting null only yields briefly.
      await gate;
      // Ids not listed succeed; `??` lets an explicit false through as a refusal.
      const a = deletes[id] ?? true;
      if (a instanceof Error) throw a;
      return a;
    },
  };
}

/**
 * Later pages claim a total of 99 on purpose: a controller that took its total from the last page
 * would show 99 instead of the first page's 65 (30 + 30 + 5).
 */
const kThreePages = { 1: new DraftListResponse(65, true, rows(1, 30)), 2: new DraftListResponse(99, true, rows(31, 30)), 3: new DraftListResponse(99, false, rows(61, 5)) };

describe('paging', () => {
  it('30, 30 and 5: the second end asks page 3, then nothing more; the first total is kept', async () => {
    const s = service(kThreePages);
    const list = new DraftListController(s);
    await list.reload();
    // Four ends for two remaining pages: the first two fetch pages 2 and 3, the other two find no
    // next page and send nothing.
    for (let i = 0; i < 4; i++) await list.onLoading();
    expect(s.asked).toEqual([1, 2, 3]);
    expect(list.rows).toHaveLength(65);
    expect([list.response?.total, list.response?.haveNextPage]).toEqual([65, false]);
  });

  it.each([
    ['absent', undefined],
    ['false', false],
  ])('haveNextPage %s on page 1: the end asks nothing', async (_, flag) => {
    const s = service({ 1: new DraftListResponse(2, flag, rows(1, 2)) });
    const list = new DraftListController(s);
    await list.reload();
    await list.onLoading();
    expect(s.asked).toEqual([1]);
    expect(list.response?.haveNextPage ?? false).toBe(false);
  });

  it('one next page at a time: a second end while page 2 runs sends nothing', async () => {
    const s = service(kThreePages);
    const list = new DraftListController(s);
    await list.reload();
    // Both calls start before either is awaited, so the second one meets page 2 still in flight.
    await Promise.all([list.onLoading(), list.onLoading()]);
    expect(s.asked).toEqual([1, 2]);
  });

  it('a failed page keeps the rows and is asked for again', async () => {
    // A copy, because page 2 is swapped below and kThreePages is shared with other tests.
    const pages: Record<number, DraftListResponse | Error> = { ...kThreePages, 2: new Error('down') };
    const s = service(pages);
    const list = new DraftListController(s);
    await list.reload();
    await list.onLoading();
    // The fetch threw before a next page was returned, so the cursor stays at 2 and the next end
    // repeats that page.
    expect([list.rows.length, list.footer]).toEqual([30, 'failed']);
    pages[2] = kThreePages[2];
    await list.onLoading();
    expect(s.asked).toEqual([1, 2, 2]);
    expect(list.rows).toHaveLength(60);
  });

  it('refreshList brings page 1 back in place of every page held', async () => {
    const s = service(kThreePages);
    const list = new DraftListController(s);
    await list.reload();
    await list.onLoading();
    await list.refreshList();
    expect(list.rows.map((r) => r.circleId)).toEqual(rows(1, 30).map((r) => r.circleId));
    expect(list.page).toBe(1);
  });
});

describe('deleteDraft', () => {
  it('removes the row once the server took it; the last one leaves an empty list', async () => {
    const s = service({ 1: new DraftListResponse(2, false, rows(1, 2)) });
    const list = new DraftListController(s);
    await list.reload();
    // Index 1 is id '2'. Once it is gone, index 0 is the only row left, id '1'.
    expect(await list.deleteDraft(1)).toBe(true);
    expect(list.rows.map((r) => r.circleId)).toEqual(['1']);
    await list.deleteDraft(0);
    expect([list.rows.length, list.loaded, list.response?.haveNextPage]).toEqual([0, true, false]);
    expect(s.deleted).toEqual(['2', '1']);
  });

  it.each([
    ['refused', false],
    ['failed', new Error('offline')],
  ])('a delete %s changes nothing', async (_, answer) => {
    const s = service({ 1: new DraftListResponse(2, false, rows(1, 2)) }, { '1': answer });
    const list = new DraftListController(s);
    await list.reload();
    expect(await list.deleteDraft(0)).toBe(false);
    expect(list.rows).toHaveLength(2);
  });

  it('a row without id sends the empty id (which the repository does not send)', async () => {
    const s = service({ 1: new DraftListResponse(1, false, [new DraftModel()]) }, { '': false });
    const list = new DraftListController(s);
    await list.reload();
    await list.deleteDraft(0);
    expect(s.deleted).toEqual(['']);
  });

  it('removes its own row even when a page arrived meanwhile, and a second confirm of it sends nothing', async () => {
    const s = service(kThreePages);
    const list = new DraftListController(s);
    await list.reload();
    s.hold();
    // The call runs synchronously as far as the service, so row '4' is already marked as being
    // deleted when the second call checks it.
    const deleting = list.deleteDraft(3);
    expect(await list.deleteDraft(3)).toBe(false);
    await list.onLoading();
    // 30 + 30 rows: the row stays visible until the server has answered.
    expect(list.rows).toHaveLength(60);
    s.release();
    await deleting;
    expect(s.deleted).toEqual(['4']);
    expect(list.rows).toHaveLength(59);
    expect(list.rows.some((r) => r.circleId === '4')).toBe(false);
  });
});

describe('openDraft', () => {
  let previous: CirclePublishOps | null = null;
  const opened: string[] = [];
  let result: unknown = true;
  beforeEach(() => {
    opened.length = 0;
    previous = CirclePublishDoor.install({
      // The comma expression records the id, then answers whatever `result` holds at that moment,
      // so each case sets it before opening.
      openDraft: async (id) => (opened.push(id), result),
      openWithContent: async () => null,
    });
  });
  afterEach(() => CirclePublishDoor.install(previous));

  it.each([
    ['saved (true)', true, [1, 2, 1]],
    ['closed without a save', null, [1, 2]],
    ['closed with false', false, [1, 2]],
  ])('%s: %j asked', async (_, r, asked) => {
    result = r;
    const s = service(kThreePages);
    const list = new DraftListController(s);
    await list.reload();
    await list.onLoading();
    // Index 31 is id '32', a row of page 2; a reload after saving therefore visibly drops back to
    // the 30 rows of page 1.
    await list.openDraft(list.rows[31]);
    expect(opened).toEqual(['32']);
    expect(s.asked).toEqual(asked);
    expect(list.rows).toHaveLength(r === true ? 30 : 60);
  });
});
