/*
 * Covers three layers behind the chat tools panel: the pure mapping from a server answer to panel
 * items, the provider that joins the black list with that answer, and the black list model's
 * lookup and decoding. The provider tests run the atoms in a fresh jotai store and replace the
 * service requests on their prototypes, so rebuilds can be counted. The family of provider atoms
 * is shared by the module, not held in the store, so each provider test uses its own conversation
 * key.
 */
import { createStore } from 'jotai';

import { BlackListController } from '@/features/account/application/black_list_controller';
import { BlackListModel } from '@/features/account/domain/black_list_model';
import { ChatToolsResponse } from '@/features/chat/domain/chat_group_models';
import { UserInfoService } from '@/features/mine/application/user_info_service';

import { ChatService } from './chat_service';
import { chatToolItems, ChatTools, chatToolsProvider } from './chat_tools';

/**
 * Assigning onto a constructed response keeps the class defaults for the fields a row leaves out,
 * so `tools({})` is an answer that allows nothing extra.
 */
const tools = (fields: Partial<ChatToolsResponse>) => Object.assign(new ChatToolsResponse(), fields);

describe('chatToolItems', () => {
  // answer -> [index, label, badge] in panel order
  const cases: [string, ChatToolsResponse | null, [number, string, number][]][] = [
    ['no answer: album and camera', null, [[0, '相册', 0], [1, '拍摄', 0]]],
    ['empty answer: album and camera', tools({}), [[0, '相册', 0], [1, '拍摄', 0]]],
    ['group without red packet, with consume beans: index 3 stays', tools({ showBean: false, showConsumeBean: true }), [[0, '相册', 0], [1, '拍摄', 0], [3, '消费豆', 0]]],
    ['everything', tools({ showBean: true, showConsumeBean: true, showActivityCoupon: true, activityCouponCount: 2 }), [
      [0, '相册', 0], [1, '拍摄', 0], [2, '栗豆红包', 0], [3, '消费豆', 0], [4, '活动券', 2],
    ]],
    ['coupons without a count: no badge', tools({ showActivityCoupon: true }), [[0, '相册', 0], [1, '拍摄', 0], [4, '活动券', 0]]],
    ['coupons 120 (the badge reads 99+)', tools({ showActivityCoupon: true, activityCouponCount: 120 }), [[0, '相册', 0], [1, '拍摄', 0], [4, '活动券', 120]]],
    ['a count without the tool shows nothing', tools({ showActivityCoupon: false, activityCouponCount: 5 }), [[0, '相册', 0], [1, '拍摄', 0]]],
  ];
  // The icon is not compared. The index is, because the input bar acts on it: with the red packet
  // hidden, the consume beans keep 3 and do not move up to 2.
  it.each(cases)('%s', (_name, answer, expected) => {
    expect(chatToolItems(answer).map((t) => [t.index, t.label, t.count])).toEqual(expected);
  });
});

describe('chatToolsProvider', () => {
  // The spies sit on class prototypes, which outlive a test; without the restore their canned
  // answers would reach the next one.
  afterEach(() => vi.restoreAllMocks());

  const group = (ids: string[]) => BlackListModel.fromJson({ firstInitial: 'A', friends: ids.map((friendId) => ({ friendId })) });

  it('marks a blocked target and builds again when the black list is invalidated', async () => {
    const store = createStore();
    // Each load shifts one list off: the first blocks 10003 alone, the second adds 10002, and a
    // further load would get null.
    const lists = [[group(['10003'])], [group(['10003', '10002'])]];
    const blackList = vi.spyOn(UserInfoService.prototype, 'getBlackList').mockImplementation(() => Promise.resolve(lists.shift() ?? null));
    // `build` constructs its own ChatService, so the spy must be on the prototype. It returns a
    // new response per call because `build` writes `inBlackList` into the object it receives.
    const getTools = vi.spyOn(ChatService.prototype, 'getChatTools').mockImplementation(() => Promise.resolve(tools({ showBean: true })));
    const key = { targetId: '10002', isPrivate: true };
    // Subscribing mounts the atom as a watching component would. After `unsubscribe` the unmount
    // cleanup drops the member from the family in a microtask.
    const unsubscribe = store.sub(chatToolsProvider(key), () => undefined);

    const first = await store.get(chatToolsProvider(key));
    expect(first.inBlackList).toBe(false);
    expect(first.showBean).toBe(true);

    // Only the black list is invalidated, yet the tools are requested again too, since the
    // provider reads the list while building; hence two calls of both services.
    BlackListController.invalidate(store);
    const second = await store.get(chatToolsProvider(key));
    expect(second.inBlackList).toBe(true);
    expect(blackList).toHaveBeenCalledTimes(2);
    expect(getTools).toHaveBeenCalledTimes(2);
    unsubscribe();
  });

  it('an absent black list counts as empty; a failed tools request is the value error', async () => {
    const store = createStore();
    vi.spyOn(UserInfoService.prototype, 'getBlackList').mockResolvedValue(null);
    vi.spyOn(ChatService.prototype, 'getChatTools').mockRejectedValueOnce(new Error('down')).mockResolvedValue(tools({}));
    const key = { targetId: '20002', isPrivate: false };
    const unsubscribe = store.sub(chatToolsProvider(key), () => undefined);
    await expect(store.get(chatToolsProvider(key))).rejects.toThrow('down');
    // Raises the member's generation, which makes it build again; without this the rejected
    // promise would remain its value.
    ChatTools.invalidate(key, store);
    expect((await store.get(chatToolsProvider(key))).inBlackList).toBe(false);
    unsubscribe();
  });

  it('one member per conversation key', () => {
    // Two separate key objects must give the same atom. By reference they would differ, and each
    // render would start a new request.
    expect(chatToolsProvider({ targetId: '1', isPrivate: true })).toBe(chatToolsProvider({ targetId: '1', isPrivate: true }));
    expect(chatToolsProvider({ targetId: '1', isPrivate: true })).not.toBe(chatToolsProvider({ targetId: '1', isPrivate: false }));
  });
});

describe('BlackListModel', () => {
  it.each([
    ['a holder of the id', { friends: [{ friendId: '7' }, { friendId: '8' }] }, '8', true],
    ['no such friend', { friends: [{ friendId: '7' }] }, '8', false],
    ['a group without friends', { firstInitial: 'C' }, '8', false],
  ])('%s', (_name, json, id, blocked) => expect(BlackListModel.fromJson(json).isInBlackList(id)).toBe(blocked));

  // Decoding is strict: a wrong type fails the whole load, even in a field the model does not
  // keep.
  it.each([
    ['a number for an id', { friends: [{ friendId: 7 }] }],
    ['a text for the gender it does not keep', { friends: [{ friendId: '7', gender: '1' }] }],
    ['friends not a list', { friends: {} }],
  ])('fails the load on %s', (_name, json) => expect(() => BlackListModel.fromJson(json)).toThrow());
});
