/*
 * Checks what follows the server's answer when a circle is left, dissolved or renamed: whether the
 * sheet closes, the joined list reloads, the conversation is removed and which toast appears. The
 * service methods are spied on their prototype, while the toasts and the loading flag are read
 * from the real overlay store. That store and the socket hooks are shared module state, so they
 * are prepared before each test, and the hook is cleared afterwards.
 */
import { appStore } from '@/app_store';
import { socketHooks } from '@/common/extension/utils/socket_hooks';
import { overlayStore } from '@/common/extension/widget/overlay_store';
import type { DismissCircleParam } from '@/features/chat/domain/chat_group_models';

import { ChatService } from './chat_service';
import { dismissCircle, exitCircle, updateCircleAliasName } from './circle_actions';

const toasts = () => overlayStore.get().toasts.map((t) => t.text);
const sheet = () => ({ close: vi.fn(() => true) });
const invalidate = vi.fn();
let removed: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  overlayStore.clearToasts();
  // The actions call this hook optionally, so with null in its place nothing would fail; the spy
  // makes the reload visible.
  socketHooks.invalidateJoinedCircleList = invalidate;
  invalidate.mockClear();
  // Stubbed for all tests, so an accepted leave does not go on to the IM engine, and the rename
  // test can assert that it is not called.
  removed = vi.spyOn(ChatService.prototype, 'removeConversation').mockResolvedValue(undefined);
});
afterEach(() => {
  socketHooks.invalidateJoinedCircleList = null;
  vi.restoreAllMocks();
});

describe('leave and dissolve', () => {
  // Each row names the service method to stub, both toasts and the call, so the two actions are
  // held to the same sequence.
  const cases = [
    ['exitCircle', '退出圈子成功', '退出圈子失败', (s: ReturnType<typeof sheet>) => exitCircle(s, '20005', appStore)],
    ['dismissCircle', '解散圈子成功', '解散圈子失败', (s: ReturnType<typeof sheet>) => dismissCircle(s, '20005', '其他', '人太少', appStore)],
  ] as const;

  it.each(cases)('%s accepted: the sheet closes, the joined list reloads, the conversation goes', async (method, success, _, run) => {
    vi.spyOn(ChatService.prototype, method).mockResolvedValue(true);
    const s = sheet();
    expect(await run(s)).toBe(true);
    expect(s.close).toHaveBeenCalledTimes(1);
    expect(invalidate).toHaveBeenCalledTimes(1);
    // The removal is started before the action returns, though not awaited, so the call is already
    // recorded here.
    expect(removed).toHaveBeenCalledWith('20005');
    expect(toasts()).toEqual([success]);
    // The indicator is taken down in a `finally`, before the toast and the sheet are handled.
    expect(overlayStore.get().loading).toBeFalsy();
  });

  it.each(cases)('%s refused: the sheet stays, nothing reloads', async (method, _, failure, run) => {
    vi.spyOn(ChatService.prototype, method).mockResolvedValue(false);
    const s = sheet();
    expect(await run(s)).toBe(false);
    expect(s.close).not.toHaveBeenCalled();
    expect(invalidate).not.toHaveBeenCalled();
    expect(removed).not.toHaveBeenCalled();
    expect(toasts()).toEqual([failure]);
    expect(overlayStore.get().loading).toBeFalsy();
  });

  it('a failed conversation removal still counts as dissolved', async () => {
    vi.spyOn(ChatService.prototype, 'exitCircle').mockResolvedValue(true);
    // The rejection is caught and logged inside the action. The result is decided by the server's
    // answer alone, so it stays true with the success toast.
    removed.mockRejectedValue(new Error('engine down'));
    expect(await exitCircle(sheet(), '20005', appStore)).toBe(true);
    expect(toasts()).toEqual(['退出圈子成功']);
  });

  it.each([
    ['其他', '人太少', { dismissDescription: '其他', dismissReason: '人太少' }],
    ['不想玩了', '', { dismissDescription: '不想玩了', dismissReason: '' }],
  ])('the dissolve body carries the label %j as dismissDescription and the words as dismissReason', async (reason, words, body) => {
    const sent: DismissCircleParam[] = [];
    // The comma expression records the parameter and then answers true, so the body can be
    // compared in its JSON form.
    vi.spyOn(ChatService.prototype, 'dismissCircle').mockImplementation(async (p) => (sent.push(p), true));
    await dismissCircle(null, '20005', reason, words, appStore);
    expect(sent.map((p) => p.toJson())).toEqual([{ circleId: '20005', ...body }]);
  });
});

describe('circle alias', () => {
  // The columns are the answer, the sheet closes, the list reloads and the toasts. A successful
  // rename shows no toast, and a refused one leaves the sheet open.
  it.each([
    [true, 1, 1, []],
    [false, 0, 0, ['设置备注失败']],
  ])('server answers %s: sheet closed %i times, list reloaded %i times, toasts %j', async (answer, closes, reloads, shown) => {
    const update = vi.spyOn(ChatService.prototype, 'updateCircleAliasName').mockResolvedValue(answer);
    const s = sheet();
    expect(await updateCircleAliasName(s, '20005', '羽毛球', appStore)).toBe(answer);
    expect(update).toHaveBeenCalledWith('20005', '羽毛球');
    expect(s.close).toHaveBeenCalledTimes(closes);
    expect(invalidate).toHaveBeenCalledTimes(reloads);
    expect(toasts()).toEqual(shown);
    // A rename keeps the circle, so its conversation must stay in both rows.
    expect(removed).not.toHaveBeenCalled();
  });
});
