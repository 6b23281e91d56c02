/*
 * Runs scripted server answers through `receivedPages` into a real `PagedList` and compares the
 * pages asked for with the rows and footer that result. Answers are consumed from the front, one
 * per request, so a script follows the order of requests and not page numbers: a retried page
 * takes the next answer.
 */
import { describe, expect, it } from 'vitest';

import { PagedList } from '@/common/extension/widget/refresh/paged_list';

import { ReceivedListResponse } from '../../domain/praise_list_models';
import { receivedPages } from './praise_list_controller';

/**
 * An `Error` makes the request fail; leaving out `haveNextPage` plays a server that doesn't send
 * the flag.
 */
type Answer = { haveNextPage?: boolean; rows: number[] } | Error;

/** A list over scripted pages; `asked` records the page numbers requested. */
function listOf(answers: Answer[]) {
  const asked: number[] = [];
  const list = new PagedList(
    receivedPages(async (page) => {
      asked.push(page);
      const a = answers.shift();
      // A request beyond the script fails as well, so it can't pass for an empty page.
      if (!a || a instanceof Error) throw a ?? new Error('no more answers');
      return new ReceivedListResponse<number>(undefined, a.haveNextPage, a.rows);
    }),
  );
  return { list, asked };
}

describe('onLoading', () => {
  it.each([
    ['absent', undefined, 'noMore', [1]],
    ['false', false, 'noMore', [1]],
    ['true', true, 'idle', [1, 2]],
  ] as const)('a first page with haveNextPage %s', async (_, flag, footer, asked) => {
    // The second answer is there even for lists that should end, so that a wrong second request
    // would show in `asked`.
    const l = listOf([{ haveNextPage: flag, rows: [1] }, { haveNextPage: false, rows: [2] }]);
    await l.list.reload();
    expect(l.list.footer).toBe(footer);
    await l.list.loadMore();
    expect(l.asked).toEqual(asked);
  });

  it('a later page without the flag keeps the earlier true: one more page is asked', async () => {
    const l = listOf([{ haveNextPage: true, rows: [1] }, { rows: [2] }, { haveNextPage: false, rows: [3] }]);
    await l.list.reload();
    await l.list.loadMore();
    await l.list.loadMore();
    // Asks nothing, because page 3 said false.
    await l.list.loadMore();
    expect(l.asked).toEqual([1, 2, 3]);
    expect(l.list.rows).toEqual([1, 2, 3]);
    expect(l.list.footer).toBe('noMore');
  });

  it('a failed page keeps the rows and is asked again, never skipped; one load at a time', async () => {
    const l = listOf([{ haveNextPage: true, rows: [1] }, new Error('down'), { haveNextPage: false, rows: [2] }]);
    await l.list.reload();
    await l.list.loadMore();
    expect([l.list.rows, l.list.footer]).toEqual([[1], 'failed']);
    // Neither call is awaited, so the second meets the first still running.
    const [a, b] = [l.list.loadMore(), l.list.loadMore()];
    expect(await b).toBe('skipped');
    await a;
    expect(l.asked).toEqual([1, 2, 2]);
    expect(l.list.rows).toEqual([1, 2]);
  });

  it('a refused first page is the server error state, without rows', async () => {
    const l = listOf([new Error('refused')]);
    expect(await l.list.reload()).toBe('failed');
    expect([l.list.rows, l.list.emptyCode]).toEqual([[], 500]);
  });
});
