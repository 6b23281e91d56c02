/*
 * Runs the verification-item repository and the watched list against a sandbox server started once
 * for all cases. A case logs in a seeded account, may change the server's record or stage its next
 * answer through test routes, then reads through appStore and checks lists, toasts, events or log
 * records. Session, toasts and log are shared between cases, so they are reset before each one.
 */
import { appStore } from '@/app_store';
import { StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { ResponseException } from '@/exceptions/app_exception';
import { clearToasts, endSession, loginAs, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';

import { authRepositoryProvider, kMyAuthPath } from '../data/remote/auth_repository';
import { AuthList, authListProvider } from './auth_list';

let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(async () => {
  await resetSession(s);
  clearToasts();
  wvLogger.clear();
});

const post = (path: string, body: unknown) => fetch(`${s.sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
/**
 * Stages the body for a GET of the list path. It must be awaited before the read it is meant for,
 * or that read could reach the server first.
 */
const answerNext = (body: unknown) => post('/test/circle_home/answer', { method: 'GET', path: kMyAuthPath, body });
const repo = () => appStore.get(authRepositoryProvider);

describe('getAuthList', () => {
  it.each([
    ['10001', [{ certType: 2, complete: 1 }, { certType: 3, complete: 1 }]],
    ['10002', [{ certType: 2, complete: 1 }, { certType: 3, complete: 0 }]],
    ['10004', [{ certType: 2, complete: 0 }, { certType: 3, complete: 0 }]],
  ])('%s reads the seeded items in order', async (userId, items) => {
    await loginAs(s, userId);
    expect((await repo().getAuthList()).map((i) => i.toJson())).toEqual(items);
  });

  it.each([[null], [undefined]])('data %j on 200 is an empty list', async (data) => {
    await loginAs(s, '10001');
    // JSON drops undefined values, so this row leaves the key out on purpose: the two rows cover
    // an absent `data` and an explicit null.
    await answerNext(data === undefined ? { code: 200, msg: '' } : { code: 200, msg: '', data });
    expect(await repo().getAuthList()).toEqual([]);
  });

  it('a refusal is an error with the server message, though it carries a list', async () => {
    await loginAs(s, '10001');
    await answerNext({ code: 500, msg: '服务繁忙', data: [{ certType: 2, complete: 1 }] });
    await expect(repo().getAuthList()).rejects.toEqual(new ResponseException('服务繁忙'));
    expect(toastTexts()).toEqual(['服务繁忙']);
    expect(wvLogger.records.some((r) => r.message.startsWith('getAuthList -> Exception: '))).toBe(true);
  });

  it.each([
    ['a mistyped complete', [{ certType: 2, complete: '1' }]],
    ['an item that is no object', [2]],
    ['data that is no list', { certType: 2 }],
  ])('%s fails the whole read', async (_, data) => {
    await loginAs(s, '10001');
    await answerNext({ code: 200, msg: '', data });
    await expect(repo().getAuthList()).rejects.toBeInstanceOf(Error);
  });
});

describe('the face checks', () => {
  const token = async () => ((await (await post('/test/alive/token', {})).json()) as { data: { token: string } }).data.token;

  it('a token counts once, and the face item is done after it', async () => {
    await loginAs(s, '10002');
    // The same token is sent twice. This account starts with certType 3 at 0, so the 1 read at the
    // end comes from the first check, and the refused second one does not undo it.
    const t = await token();
    expect(await repo().checkAuthFace(t)).toBe(true);
    expect(await repo().checkAuthFace(t)).toBe(false);
    expect((await repo().getAuthList()).map((i) => i.toJson())).toEqual([{ certType: 2, complete: 1 }, { certType: 3, complete: 1 }]);
  });

  it('before real-name verification the server refuses: false, its message shown', async () => {
    await loginAs(s, '10004');
    // The token is fresh, so the refusal comes from the account's state and not from reuse.
    expect(await repo().checkAuthFace(await token())).toBe(false);
    expect(toastTexts()).toEqual(['请先完成实名认证']);
  });
});

describe('AuthList', () => {
  it('refreshData fires "authSuccessful" once before the new list, which replaces the old without loading', async () => {
    await loginAs(s, '10004');
    // Subscribing mounts the provider, which marks the list as watched; without a watcher
    // refreshData would discard its answer.
    const unsubscribe = appStore.sub(authListProvider, () => undefined);
    try {
      expect((await appStore.get(authListProvider)).map((i) => i.complete)).toEqual([0, 0]);
      // Changes only the server's record; the held list stays at [0, 0] until the refresh. One
      // item instead of two makes the new list easy to tell from the old.
      await post('/test/circle_home/auth', { userId: '10004', items: [{ certType: 2, complete: 1 }] });
      const order: unknown[] = [];
      const off = WVEventBus.on((e) => order.push(e), 'authSuccessful');
      // Records the raw value at each change: a reload that went through loading would push a
      // promise here, while refreshData sets the finished array.
      const offState = appStore.sub(authListProvider, () => order.push(appStore.get(authListProvider)));
      await AuthList.refreshData();
      off();
      offState();
      // The event once, then one change straight to the new list (no loading in between).
      expect(order).toHaveLength(2);
      expect(order[0]).toEqual(new StringEvent('authSuccessful', 'authSuccessful'));
      expect((order[1] as { toJson(): unknown }[]).map((i) => i.toJson())).toEqual([{ certType: 2, complete: 1 }]);
    } finally {
      unsubscribe();
    }
  });

  it('a failed reload keeps the list', async () => {
    await loginAs(s, '10001');
    const unsubscribe = appStore.sub(authListProvider, () => undefined);
    try {
      const before = await appStore.get(authListProvider);
      // The refusal rejects the fetch, but refreshData logs it and still resolves, so the await
      // below does not throw.
      await answerNext({ code: 500, msg: '服务繁忙' });
      await AuthList.refreshData();
      // Compares identity, not content: an equal list fetched again would fail here.
      expect(await appStore.get(authListProvider)).toBe(before);
    } finally {
      unsubscribe();
    }
  });
});
