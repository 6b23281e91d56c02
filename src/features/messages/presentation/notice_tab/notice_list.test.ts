/*
 * Drives the message centre's paging against fake servers and checks which pages are asked, in
 * what order, and what the list then holds. Most cases use a server that answers by itself; the
 * one about superseded requests holds its answers back to control their timing. The last test puts
 * the refresh controller on top and counts how often the unread counts are asked for.
 */
import { vi } from 'vitest';

import { NoticeListController, type NoticePage, NoticeRefreshController } from './notice_list';

const unread = vi.hoisted(() => ({ asked: 0 }));
vi.mock('./notice_tab_unread', () => ({ invalidateNoticeTabUnread: () => void (unread.asked += 1) }));

type Step = 'reload' | 'next';

/** A server of `pages` pages; the listed calls (by order) fail. */
function server(pages: number, failing: number[] = []) {
  // Both the log of asked pages and, by its length, the number of the current call.
  const asked: number[] = [];
  const fetch = async (page: number): Promise<NoticePage<string>> => {
    asked.push(page);
    // Counts calls, not pages: with `[2]` the second call fails, and a retry of the same page is
    // call 3 and succeeds.
    if (failing.includes(asked.length)) throw new Error('refused');
    return { rows: [`p${page}`], haveNextPage: page < pages };
  };
  return { asked, fetch };
}

describe('the page counter of a message-centre list', () => {
  // Columns: name, pages on the server, steps, failing calls, pages asked, final footer. In the
  // failed-next-page case call 2 asks page 2 and fails, the cursor stays at 2, and the next step
  // asks 2 again; page 3 is still left, hence `idle`.
  it.each<[string, number, Step[], number[], number[], string]>([
    ['loads page 1 first', 3, ['reload'], [], [1], 'idle'],
    ['counts up page by page', 3, ['reload', 'next', 'next'], [], [1, 2, 3], 'noMore'],
    ['asks nothing past the last page', 2, ['reload', 'next', 'next', 'next'], [], [1, 2], 'noMore'],
    ['asks a failed next page again', 3, ['reload', 'next', 'next'], [2], [1, 2, 2], 'idle'],
    ['starts at 1 again on a reload, then goes on from 2', 4, ['reload', 'next', 'next', 'reload', 'next'], [], [1, 2, 3, 1, 2], 'idle'],
    ['asks page 1 again when the first page failed', 3, ['reload', 'next', 'next'], [1], [1, 1, 2], 'idle'],
    ['ends on a page without haveNextPage', 1, ['reload', 'next'], [], [1], 'noMore'],
  ])('%s', async (_, pages, steps, failing, asked, footer) => {
    const s = server(pages, failing);
    const list = new NoticeListController(s.fetch);
    for (const step of steps) await (step === 'reload' ? list.reload() : list.loadMore());
    expect(s.asked).toEqual(asked);
    expect(list.footer).toBe(footer);
  });

  it('keeps the rows of a failed next page out and the ones held', async () => {
    const s = server(3, [2]);
    const list = new NoticeListController(s.fetch);
    await list.reload();
    expect(await list.loadMore()).toBe('failed');
    expect(list.rows).toEqual(['p1']);
    expect(list.footer).toBe('failed');
    await list.loadMore();
    expect(list.rows).toEqual(['p1', 'p2']);
  });

  it('sends a reload only once the page on its way has answered, and never one superseded meanwhile', async () => {
    const asked: number[] = [];
    const answers: (() => void)[] = [];
    const fetch = (page: number) =>
      new Promise<NoticePage<string>>((resolve) => {
        asked.push(page);
        // The length is read when the answer is released, not when the page is asked, so page 1
        // released after three requests gives `p1-3`.
        answers.push(() => resolve({ rows: [`p${page}-${asked.length}`], haveNextPage: true }));
      });
    // A zero timeout lets the pending promise steps finish before the next check.
    const flush = () => new Promise((r) => setTimeout(r, 0));
    const list = new NoticeListController(fetch);
    const first = list.reload();
    await flush();
    answers[0]();
    await first;
    const more = list.loadMore();
    await flush();
    expect(asked).toEqual([1, 2]);
    // Both reloads queue behind page 2. When it answers, the first is no longer the current one
    // and stops before sending.
    const superseded = list.reload();
    const last = list.reload();
    await flush();
    // Page 2 is still on its way: nothing else is sent.
    expect(asked).toEqual([1, 2]);
    answers[1]();
    // Page 2 did answer, but a reload had begun by then, so its rows are dropped.
    expect(await more).toBe('superseded');
    expect(await superseded).toBe('superseded');
    await flush();
    expect(asked).toEqual([1, 2, 1]);
    answers[2]();
    expect(await last).toBe('done');
    expect(list.rows).toEqual(['p1-3']);
  });

  it('sends one request at a time', async () => {
    const s = server(3);
    const list = new NoticeListController(s.fetch);
    await list.reload();
    // Started together without waiting: the extra calls neither repeat page 2 nor queue page 3.
    await Promise.all([list.loadMore(), list.loadMore(), list.loadMore()]);
    expect(s.asked).toEqual([1, 2]);
  });
});

describe('the pulls of a message-centre tab', () => {
  it('ask the counts again on every pull-down and pull-up, and still page the list', async () => {
    unread.asked = 0;
    const s = server(2);
    const list = new NoticeListController(s.fetch);
    const controller = new NoticeRefreshController();
    controller.attach(list);
    await controller.runRefresh();
    await controller.runLoad();
    await controller.runLoad();
    // One refresh and two loads make three, although the second load asks for no page because page
    // 2 was the last.
    expect(unread.asked).toBe(3);
    expect(s.asked).toEqual([1, 2]);
    controller.dispose();
  });
});
