/*
 * Checks the rules behind the feedback pages without rendering them: how a refresh merges into
 * what is held, when a late answer is dropped, how pictures fill the submit body and what logout
 * empties. The controllers get a fake service whose answers are queued in advance, so a test first
 * loads, lets that answer arrive, then refreshes and compares the state. The last group works on
 * the app-wide store instead and goes through the real logout teardown.
 */
import { describe, expect, it } from 'vitest';

import type { FeedbackService } from '../../application/feedback_service';
import { FeedbackDetailItem, FeedbackDetailResponse, FeedbackListResponse, FeedbackModel } from '../../domain/feedback_models';
import { feedbackBody } from './feedback_page';
import { FeedbackDetailController, FeedbackImgList, FeedbackListController } from './feedback_state';

/**
 * load returns no promise to await. A timer of 0 runs after the pending promise callbacks, so by
 * then a queued answer has reached the controller's state.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A service whose answers are handed out in turn (an Error fails that call). */
function serviceOf(answers: unknown[]): FeedbackService {
  // Takes from the front of the given array, so answers go out in call order. All three service
  // methods share the one queue; once it is empty, calls resolve with undefined.
  const next = () => {
    const a = answers.shift();
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  };
  // Only these three methods exist, hence the cast through unknown.
  return { fetchFeedbackList: next, fetchFeedbackDetail: next, replyFeedback: next } as unknown as FeedbackService;
}

/**
 * Builds a list answer from ids alone. Leaving out the flag or the total makes them undefined,
 * which stands for a field the server did not send.
 */
const page = (ids: string[], haveNextPage?: boolean, total?: number) => new FeedbackListResponse(total, haveNextPage, ids.map((id) => new FeedbackModel({ id })));

describe('refreshList', () => {
  // Each row gives the held answer, then the fetched one, then the result. In the second row the
  // fetched page has neither flag nor total, so true and 1 survive from the held page while the
  // rows still change to "2".
  it.each([
    ['the fetched rows replace the held ones, flag and total follow', page(['1'], true, 1), page(['2', '1'], false, 2), { rows: ['2', '1'], haveNextPage: false, total: 2 }],
    ['an absent flag and total keep the held ones', page(['1'], true, 1), page(['2']), { rows: ['2'], haveNextPage: true, total: 1 }],
    ['absent fetched rows leave an empty list', page(['1'], false, 1), new FeedbackListResponse(0, false, undefined), { rows: [], haveNextPage: false, total: 0 }],
  ])('%s', async (_, held, fetched, want) => {
    const c = new FeedbackListController(serviceOf([held, fetched]));
    c.load();
    // The first answer has to be in place before the refresh, because the refresh merges into it.
    await settle();
    await c.refreshList();
    expect(c.state.status).toBe('data');
    const value = (c.state as { value: FeedbackListResponse }).value;
    expect({ rows: value.rows?.map((r) => r.id), haveNextPage: value.haveNextPage, total: value.total }).toEqual(want);
  });

  // In the first half the second fetch succeeds, yet the refresh rejects with the first error and
  // the state stays an error; leaving it takes a new load. In the second half the fetch itself
  // fails, and row 1 remains shown.
  it('an error holding nothing raises it again and stays an error; a failed refresh keeps the shown rows', async () => {
    const failing = new FeedbackListController(serviceOf([new Error('refused'), page(['1'])]));
    failing.load();
    await settle();
    await expect(failing.refreshList()).rejects.toThrow('refused');
    expect(failing.state.status).toBe('error');

    const shown = new FeedbackListController(serviceOf([page(['1']), new Error('offline')]));
    shown.load();
    await settle();
    await expect(shown.refreshList()).rejects.toThrow('offline');
    expect((shown.state as { value: FeedbackListResponse }).value.rows?.map((r) => r.id)).toEqual(['1']);
  });

  it('drops an answer that arrives after the page has gone', async () => {
    // Assigned inside the promise's executor, which runs synchronously during load, so it is set
    // by the time the test calls it.
    let answer!: (v: FeedbackListResponse) => void;
    const c = new FeedbackListController({ fetchFeedbackList: () => new Promise((r) => (answer = r)) } as unknown as FeedbackService);
    c.load();
    c.close();
    answer(page(['1']));
    await settle();
    // Still the state from before the answer, as a closed controller takes no new one.
    expect(c.state.status).toBe('loading');
  });
});

describe('refreshDetail', () => {
  // The type also becomes the context text, so an item can be told apart by its number.
  const item = (replyType: number) => new FeedbackDetailItem({ replyType, context: String(replyType) });
  // Items are replaced as a whole and not appended: the held [1] becomes the fetched [1, 2]. When
  // the answer has neither field, id "9" and the held items stay.
  it.each([
    ['both fetched', new FeedbackDetailResponse('9', [item(1)]), new FeedbackDetailResponse('9', [item(1), item(2)]), { id: '9', items: [1, 2] }],
    ['absent fields keep the held ones', new FeedbackDetailResponse('9', [item(2)]), new FeedbackDetailResponse(undefined, undefined), { id: '9', items: [2] }],
  ])('%s', async (_, held, fetched, want) => {
    const c = new FeedbackDetailController('9', serviceOf([held, fetched]));
    c.load();
    await settle();
    await c.refreshDetail();
    const value = (c.state as { value: FeedbackDetailResponse }).value;
    expect({ id: value.id, items: value.items?.map((i) => i.replyType) }).toEqual(want);
  });

  // Type 2 in first place offers the follow-up, type 1 does not, and neither does an empty thread.
  // Only the opening item decides: [1, 2] contains a 2 and is still refused.
  it.each([
    [[2, 1], true],
    [[1, 2], false],
    [[], false],
  ])('a thread opening with %j offers a follow-up: %s', (types, offered) => {
    expect(new FeedbackDetailResponse('1', types.map(item)).canAskAgain).toBe(offered);
  });

  // An empty first place is left out and not kept as a gap, so b becomes the first picture.
  it('pictures keep their order and skip empty places', () => {
    expect(new FeedbackDetailItem({ pic1Url: '', pic2Url: 'b', pic3Url: 'c' }).pictures).toEqual(['b', 'c']);
  });
});

describe('the form', () => {
  // Places without a picture are filled with empty text, so the body has four entries for 0, 2 or
  // 3 pictures.
  it.each([
    [[], ['t', '', '', '']],
    [['a', 'b'], ['t', 'a', 'b', '']],
    [['a', 'b', 'c'], ['t', 'a', 'b', 'c']],
  ])('pictures %j give the body %j', (pictures, body) => {
    expect(feedbackBody('t', pictures)).toEqual(body);
  });

  // Removing a from a, b, a leaves b, a: the later copy stays. Removing x, which is not in the
  // list, changes nothing.
  it('removes the first equal picture only and resets to none', () => {
    const list = new FeedbackImgList();
    ['a', 'b', 'a'].forEach((u) => list.add(u));
    list.removeImg('a');
    expect(list.value).toEqual(['b', 'a']);
    list.removeImg('x');
    expect(list.value).toEqual(['b', 'a']);
    list.reset();
    expect(list.value).toEqual([]);
  });
});

describe('the run-long selections', () => {
  // Importing feedback_state registers the teardown that empties both atoms; AccessToken.clear is
  // what sets it off here.
  it('keep the thread id and the follow-up text until logout, which empties both', async () => {
    const { appStore } = await import('@/app_store');
    const { AccessToken } = await import('@/common/service/access_token');
    const { feedbackTextControllerProvider, SelectFeedbackIdController } = await import('./feedback_state');
    // Replaces the login navigation with one that does nothing for the length of the test; the
    // finally block takes it out again even when an expectation fails.
    AccessToken.setLoginNavigation(() => undefined);
    try {
      SelectFeedbackIdController.select('9104');
      appStore.set(feedbackTextControllerProvider, '还想问');
      expect([SelectFeedbackIdController.read(), appStore.get(feedbackTextControllerProvider)]).toEqual(['9104', '还想问']);
      await AccessToken.clear();
      expect([SelectFeedbackIdController.read(), appStore.get(feedbackTextControllerProvider)]).toEqual(['', '']);
    } finally {
      AccessToken.setLoginNavigation(null);
    }
  });
});
