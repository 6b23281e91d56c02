/*
 * Checks the moment summary and the two received lists through the repository, against a sandbox
 * server with seeded rows. The session is reset, user 10001 logged in, and toasts and log emptied
 * before each test. Where the seeded data cannot show a failure, a scripted answer is posted first
 * and the next call to that path reads it.
 */
import { appStore } from '@/app_store';
import { PathSegmentException } from '@/common/extension/utils/path_segment';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { ResponseException } from '@/exceptions/app_exception';
import { clearToasts, endSession, loginAs, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';

import { praiseRepositoryProvider } from './praise_repository';

let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(async () => {
  await resetSession(s);
  await loginAs(s, '10001');
  clearToasts();
  wvLogger.clear();
});

const repo = () => appStore.get(praiseRepositoryProvider);

describe('getDynamicInfo', () => {
  it('reads a live moment', async () => {
    const m = await repo().getDynamicInfo('80001');
    // `cid` is read as a number and `id` as text, though both carry 80001.
    expect(m).toMatchObject({ cid: 80001, id: '80001', userName: '阿月', imagesList: ['/media/circle/s16-0.svg'], praiseNum: 5, isPraise: false });
  });

  it.each([
    [true, ['该动态已删除']],
    [false, []],
  ])('a moment without cid is deleted: undefined, toast when showT is %s', async (showT, toasts) => {
    expect(await repo().getDynamicInfo('80002', { showT })).toBeUndefined();
    // Compares the whole list, so a second toast would fail as well.
    expect(toastTexts()).toEqual(toasts);
  });

  it('another code is the server message, logged under its name', async () => {
    await expect(repo().getDynamicInfo('80009')).rejects.toEqual(new ResponseException('动态不存在'));
    expect(wvLogger.records.some((r) => r.message.startsWith('getDynamicInfo -> HttpStatusCodes : 500 动态不存在'))).toBe(true);
  });

  // The path is built before the request is made, so a bad id throws there. `%j` prints the id as
  // JSON, which keeps the empty one visible in the test's name.
  it.each(['', '../80001', '8/1'])('%j is no id and sends nothing', async (id) => {
    await expect(repo().getDynamicInfo(id)).rejects.toBeInstanceOf(PathSegmentException);
  });
});

describe('the received pages', () => {
  const answerNext = (path: string, body: unknown) =>
    fetch(`${s.sandbox.url}/test/received/answer`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'GET', path, body }) });

  it('ask page n by 30 and read the seeded rows', async () => {
    const likes = await repo().getPraiseList(2);
    // 35 rows at 30 a page leave 35 - 30 = 5 for page 2, and no page after it.
    expect([likes.total, likes.haveNextPage, likes.rows.length]).toEqual([35, false, 5]);
    expect((await repo().getCommentList(1)).rows).toHaveLength(12);
  });

  it.each([
    ['getPraiseList', '/circle/like/praise/list', (page: number) => repo().getPraiseList(page)],
    ['getCommentList', '/circle/like/comment/list', (page: number) => repo().getCommentList(page)],
  ] as const)('%s: a refused page is the server message, never rows, logged under its name', async (label, path, call) => {
    // The refusal carries a row on purpose: the code decides, whatever the data holds.
    await answerNext(path, { code: 500, msg: '服务繁忙', data: { rows: [{ id: '1' }] } });
    await expect(call(1)).rejects.toEqual(new ResponseException('服务繁忙'));
    expect(wvLogger.records.some((r) => r.message.startsWith(`${label} -> HttpStatusCodes : 500 服务繁忙`))).toBe(true);
    // The refusal is logged twice: once where the code is checked, once where the thrown error is
    // caught.
    expect(wvLogger.records.some((r) => r.message.startsWith(`${label} -> Exception: `))).toBe(true);
  });

  it('a success whose data is no object fails', async () => {
    // The repository hands `data` on without checking its shape, so it is the page model that must
    // reject this text.
    await answerNext('/circle/like/praise/list', { code: 200, data: 'rows' });
    await expect(repo().getPraiseList(1)).rejects.toThrow();
  });
});
