// The profile facade's feedback and help calls over a scripted client: what they send, toast and answer.
import { describe, expect, it, vi } from 'vitest';

import type { ApiService } from '@/common/service/api_service';

import { UserInfoRepositoryImpl } from './user_info_repository';

/**
 * Shared by the whole file; a test that reads it has to empty it first.
 */
const toasts: (string | null | undefined)[] = [];
// Vitest moves this call above the imports, so the repository gets the replaced `showToast`. The
// array is touched only when a toast is shown, by which time it exists. The module's other exports
// stay real.
vi.mock('@/common/extension/widget/toast', async (real) => ({ ...(await real<object>()), showToast: (t?: string | null) => void toasts.push(t) }));

/**
 * Builds a client method that ignores its arguments and resolves with the body as JSON text, the
 * form the repository decodes.
 */
const answer = (body: unknown) => () => Promise.resolve({ data: JSON.stringify(body) });

describe('submitFeedback', () => {
  it.each([
    ['taken with a text', { code: 200, data: '已收到' }, true, '已收到'],
    ['taken without one', { code: 200, data: null }, true, null],
    ['refused', { code: 500, msg: '提交太频繁了', data: '不显示' }, false, '提交太频繁了'],
  ])('%s', async (_, body, ok, toast) => {
    // Emptied in place, because the mock holds on to this very array.
    toasts.length = 0;
    const post = vi.fn(answer(body));
    // The client has `post` alone, so a call to another of its methods would fail the test.
    const repo = new UserInfoRepositoryImpl({ post } as unknown as ApiService);
    expect(await repo.submitFeedback('内容', 'a', '', '')).toBe(ok);
    // Compares path and body; the third argument, the request options, is left out.
    expect((post.mock.calls[0] as unknown[]).slice(0, 2)).toEqual(['/user/info/feedback', { content: '内容', pic1Url: 'a', pic2Url: '', pic3Url: '' }]);
    // Exactly one toast per call: the data when it is text, null when there is none, and on a
    // refusal the message, not the data.
    expect(toasts).toEqual([toast]);
  });
});

describe('getHelpList', () => {
  it('reads a page of articles with their counts, asking for "msgType" 1, 30 a page', async () => {
    const get = vi.fn(answer({ code: 200, data: { total: 35, haveNextPage: true, rows: [{ id: '7001', title: '如何提现到支付宝', helpNum: 10, helplessNum: 0 }] } }));
    const page = await new UserInfoRepositoryImpl({ get } as unknown as ApiService).getHelpList(2);
    // A partial match, so further options such as the response type do not matter.
    expect(get.mock.calls[0]).toMatchObject(['/base/notice/offcial/push/list', { params: { msgType: 1, pageNum: 2, pageSize: 30 } }]);
    // `helpClicked` is absent from the answer and starts as false.
    expect([page?.total, page?.haveNextPage, page?.rows.map((r) => [r.id, r.helpNum, r.helpClicked])]).toEqual([35, true, [['7001', 10, false]]]);
  });

  // The first two fail at the repository's list check; the third passes it and fails in the
  // article model, whose error names the key.
  it.each([
    ['rows that are not a list', { code: 200, data: { rows: {} } }, 'Invalid data format'],
    ['no data', { code: 200, data: null }, 'Invalid data format'],
    ['a mistyped count', { code: 200, data: { rows: [{ id: '1', helpNum: '3' }] } }, /helpNum/],
  ])('fails on %s', async (_, body, error) => {
    await expect(new UserInfoRepositoryImpl({ get: answer(body) } as unknown as ApiService).getHelpList(1)).rejects.toThrow(error);
  });

  it('answers none for a refusal', async () => {
    // A refusal resolves with null, so callers can tell it from the malformed answers above, which
    // reject.
    expect(await new UserInfoRepositoryImpl({ get: answer({ code: 500, msg: '服务繁忙' }) } as unknown as ApiService).getHelpList(1)).toBeNull();
  });
});
