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
    expect(m).toMatchObject({ cid: 80001, id: '80001', userName: '阿月', imagesList: ['/media/circle/12.svg'], praiseNum: 5, isPraise: false });
  });

  it.each([
    [true, ['该动态已删除']],
    [false, []],
  ])('a moment without cid is deleted: undefined, toast when showT is %s', async (showT, toasts) => {
    expect(await repo().getDynamicInfo('80002', { showT })).toBeUndefined();
    expect(toastTexts()).toEqual(toasts);
  });

  it('another code is the server message, logged under its name', async () => {
    await expect(repo().getDynamicInfo('80009')).rejects.toEqual(new ResponseException('动态不存在'));
    expect(wvLogger.records.some((r) => r.message.startsWith('getDynamicInfo -> HttpStatusCodes : 500 动态不存在'))).toBe(true);
  });

  it.each(['', '../80001', '8/1'])('%j is no id and sends nothing', async (id) => {
    await expect(repo().getDynamicInfo(id)).rejects.toBeInstanceOf(PathSegmentException);
  });
});
