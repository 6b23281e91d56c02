/*
 * Exercises the paging of the party list, the conversion of category ids and the refresh and reset
 * of the shown list, without a server. A scripted fetch hands out queued answers and notes each
 * page number asked for, so a test can prove both what the list holds and which requests led
 * there. Rows, `pageNum` and `footer` are read after each awaited step, because one load decides
 * what the next asks for.
 */
import { createStore } from 'jotai';

import { InterestGroupListResponse, Room } from '../../domain/interest_models';
import { categoryIdOf, InterestGroupList, interestGroupListProvider, InterestGroupListState } from './interest_group_state';

/**
 * Answers are used up in the order pushed. Once the queue is empty, a fetch gets a successful
 * empty response without `haveNextPage`.
 */
function fixture() {
  const asked: number[] = [];
  const answers: ((page: number) => Promise<InterestGroupListResponse>)[] = [];
  const list = new InterestGroupList((page) => {
    asked.push(page);
    const next = answers.shift();
    return next ? next(page) : Promise.resolve(new InterestGroupListResponse());
  });
  // Builds an answer that ignores the page number it is asked for; `asked` is what proves the
  // number.
  const page = (ids: string[], haveNextPage?: boolean) => async () => new InterestGroupListResponse(ids.length, haveNextPage, ids.map((id) => new Room({ id })));
  return { list, asked, answers, page };
}

describe('party list paging', () => {
  // The third load sends nothing, since `haveNextPage: false` left no next cursor.
  it('asks page 2 while the server says haveNextPage, then stops', async () => {
    const f = fixture();
    f.answers.push(f.page(['1', '2'], true), f.page(['3'], false));
    await f.list.refreshList();
    await f.list.onLoading();
    expect(f.list.rows.map((r) => r.id)).toEqual(['1', '2', '3']);
    expect(f.list.footer).toBe('noMore');
    await f.list.onLoading();
    expect(f.asked).toEqual([1, 2]);
  });

  // `pageNum` is set after the fetch has succeeded, so the rejected page 2 leaves it at 1.
  it('a failed load-more keeps the rows and pageNum and asks the same page again', async () => {
    const f = fixture();
    f.answers.push(f.page(['1'], true), () => Promise.reject('Error: offline'), f.page(['2'], false));
    await f.list.refreshList();
    await f.list.onLoading();
    expect(f.list.footer).toBe('failed');
    expect(f.list.pageNum).toBe(1);
    expect(f.list.rows.map((r) => r.id)).toEqual(['1']);
    await f.list.onLoading();
    expect(f.asked).toEqual([1, 2, 2]);
    expect(f.list.pageNum).toBe(2);
  });

  // A refusal resolves instead of rejecting; the list's own fetch wrapper turns its code into a
  // `PageError`.
  it('a refused page ends nothing: the rows stay and the same page is asked again', async () => {
    const f = fixture();
    const refused = async () => InterestGroupListResponse.refused(500);
    f.answers.push(f.page(['1'], true), refused, f.page(['2'], false));
    await f.list.refreshList();
    await f.list.onLoading();
    expect([f.list.footer, f.list.pageNum, f.list.rows.map((r) => r.id)]).toEqual(['failed', 1, ['1']]);
    await f.list.onLoading();
    expect(f.asked).toEqual([1, 2, 2]);
    expect([f.list.footer, f.list.rows.map((r) => r.id)]).toEqual(['noMore', ['1', '2']]);
  });

  // The second refresh finds the queue empty and so gets the default response: no rows, yet loaded
  // and ended.
  it('a refused first page fails the reload with its code; a success without haveNextPage ends the list', async () => {
    const f = fixture();
    f.answers.push(async () => InterestGroupListResponse.refused(500));
    await f.list.refreshList();
    expect([f.list.rows, f.list.emptyCode]).toEqual([[], 500]);
    await f.list.refreshList();
    expect([f.list.loaded, f.list.rows, f.list.footer]).toEqual([true, [], 'noMore']);
  });

  it.each([
    [null, undefined],
    ['3', 3],
    ['abc', undefined],
    ['', undefined],
  ])('category %s is sent as %s', (id, sent) => {
    expect(categoryIdOf(id)).toBe(sent);
  });

  // `refresh` returns nothing to await, hence `whenIdle`. The store is the test's own, so the
  // app's store stays untouched.
  it('refresh reaches the shown list and reset forgets it', async () => {
    const store = createStore();
    const f = fixture();
    store.set(interestGroupListProvider, f.list);
    InterestGroupListState.refresh(store);
    await f.list.whenIdle();
    expect(f.asked).toEqual([1]);
    InterestGroupListState.reset(store);
    expect(store.get(interestGroupListProvider)).toBeNull();
  });
});
