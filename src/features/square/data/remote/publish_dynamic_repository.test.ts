/*
 * Runs the moment publisher's friend list and save against a sandbox server over HTTP, checking
 * results, toasts and log lines. One session serves the whole file and is reset before each test,
 * which then starts logged in as user 10001. A test that needs a particular answer posts it to the
 * sandbox first and makes the real call afterwards.
 */
import { appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { kNetworkErrorMsg } from '@/common/service/wv_response';
import { ResponseException } from '@/exceptions/app_exception';
import { endSession, loginAs, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';

import { DynamicFriends } from '../../application/dynamic_friends';
import { kDynamicSavePath, publishDynamicRepositoryProvider } from './publish_dynamic_repository';

let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(async () => {
  await resetSession(s);
  await fetch(`${s.sandbox.url}/test/publish/reset`, { method: 'POST' });
  await loginAs(s, '10001');
});

/**
 * The path is spelled out here, so it has to follow kDynamicFriendListPath if that changes.
 */
const answer = (body: unknown) =>
  fetch(`${s.sandbox.url}/test/publish/answer`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'GET', path: '/user/attention/friendList', body }) });

describe('the moment publisher\'s friend list', () => {
  it('asks without parameters and joins the letter groups in order', async () => {
    // 小圈's thirty friends, in the server's order.
    const names = (await DynamicFriends.load()).map((f) => f.friendNickname);
    expect(names).toHaveLength(30);
    expect(names.slice(0, 4)).toEqual(['阿月', 'Ab小白', '安然', '白露']);
    const log = (await (await fetch(`${s.sandbox.url}/test/publish/received`)).json()) as { data: { path: string; query: Record<string, string> }[] };
    // If the request never arrived, `find` gives undefined and this comparison fails too.
    expect(log.data.find((r) => r.path === '/user/attention/friendList')?.query).toEqual({});
  });

  it.each([
    ['a refusal', { code: 500, msg: '好友加载失败', data: null }, ResponseException, 'getFriendList -> HttpStatusCodes : 500 好友加载失败'],
    ['data of another shape', { code: 200, data: { friends: [] } }, Error, 'getFriendList -> Invalid data format'],
  ])('%s throws, logged under its name', async (_, body, kind, line) => {
    const severe = vi.spyOn(wvLogger, 'severe');
    await answer(body);
    await expect(DynamicFriends.load()).rejects.toBeInstanceOf(kind);
    const lines = severe.mock.calls.map((c) => String(c[0]));
    // The specific cause is logged first, then the exception line as the error passes up. The
    // second case has code 200, so it gets past the refusal check and fails only because its data
    // is an object and not an array.
    expect(lines[0]).toBe(line);
    expect(lines[1]).toMatch(/^getFriendList -> Exception: /);
    severe.mockRestore();
  });
});

describe('saving a moment', () => {
  const body = { longitude: '114.057868', latitude: '22.543099', content: '周末', imagesList: [], visible: 1, blacklist: [], labelList: [], circleCategories: [] };
  // A function, so that a test can script the answer before the request goes out.
  const save = () => appStore.get(publishDynamicRepositoryProvider).dynamicInfoSave(body);
  const answerSave = (answer: Record<string, unknown>) =>
    fetch(`${s.sandbox.url}/test/moment_publish/answer`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'POST', path: kDynamicSavePath, ...answer }) });

  it('answers the saved moment', async () => {
    const saved = await save();
    // The body carries no user id; 10001 comes from the logged-in session.
    expect(saved).toMatchObject({ content: '周末', userId: '10001' });
    expect(toastTexts()).toEqual([]);
  });

  it('takes a 200 whose moment cannot be read as saved', async () => {
    await answerSave({ body: { code: 200, data: { id: 5 } } });
    await expect(save()).resolves.toBeNull();
  });

  // The first refusal has both texts, but the repository shows `message` only when `msg` is empty,
  // so one toast remains. A dropped connection is no ResponseException, which is what selects the
  // network text.
  it.each([
    ['a refusal shows its message once', { body: { code: 500, msg: '发布太频繁', message: '请稍后再试' } }, ResponseException, ['发布太频繁']],
    ['a refusal without a message shows its "message"', { body: { code: 500, message: '内容违规' } }, ResponseException, ['内容违规']],
    ['a dropped connection shows the network text', { drop: true }, Error, [kNetworkErrorMsg]],
  ])('%s, logged and thrown', async (_, answer, kind, toasts) => {
    const severe = vi.spyOn(wvLogger, 'severe');
    await answerSave(answer);
    await expect(save()).rejects.toBeInstanceOf(kind);
    expect(toastTexts()).toEqual(toasts);
    expect(severe.mock.calls.some((c) => String(c[0]).startsWith('dynamicInfoSave -> Exception: '))).toBe(true);
    severe.mockRestore();
  });
});
