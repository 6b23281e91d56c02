/*
 * Runs the feedback repository over a fake client with canned answers, so the id check, the test
 * of the envelope's code and the strict field reading all take part. Each test supplies just the
 * client method its call uses.
 */
import { describe, expect, it, vi } from 'vitest';

import type { ApiService } from '@/common/service/api_service';

import { FeedbackRepositoryImpl } from './feedback_repository';

/**
 * The repository requests text, so `data` is a JSON string here and its parsing is exercised too.
 */
const answer = (body: unknown) => Promise.resolve({ data: JSON.stringify(body) });

describe('feedback repository', () => {
  // The fake would return a readable thread, so the rejection has to come from the id: the path is
  // built before `get` is called.
  it.each(['', '../../auth/cancellation', '12?x=1', '9104/reply'])('a thread id %j sends nothing and fails', async (id) => {
    const get = vi.fn(() => answer({ code: 200, data: { id: '1', items: [] } }));
    const repo = new FeedbackRepositoryImpl({ get } as unknown as ApiService);
    await expect(repo.fetchFeedbackDetail(id)).rejects.toThrow();
    expect(get).not.toHaveBeenCalled();
  });

  // Only the code tells the second body from a real empty history.
  it.each([
    ['a refusal with null data', { code: 500, msg: '服务繁忙', data: null }],
    ['a refusal that still carries data', { code: 500, msg: '服务繁忙', data: { rows: [] } }],
    ['a mistyped row', { code: 200, data: { rows: [{ id: 5 }] } }],
  ])('the history fails on %s, never an empty one', async (_, body) => {
    const repo = new FeedbackRepositoryImpl({ post: () => answer(body) } as unknown as ApiService);
    await expect(repo.fetchFeedbackList()).rejects.toThrow();
  });

  it('reads a thread by its encoded id and keeps the entries in order', async () => {
    // The second entry has no `replyType`, which counts as a question.
    const get = vi.fn((_path: string) => answer({ code: 200, data: { id: '9104', items: [{ replyType: 2, context: 'a', createdTime: 't' }, { context: 'q' }] } }));
    const thread = await new FeedbackRepositoryImpl({ get } as unknown as ApiService).fetchFeedbackDetail('9104');
    expect(get.mock.calls[0][0]).toBe('/user/info/feedback/9104');
    expect(thread.items?.map((i) => i.isAnswer)).toEqual([true, false]);
  });
});
