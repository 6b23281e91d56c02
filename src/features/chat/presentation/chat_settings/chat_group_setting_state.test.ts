/*
 * Checks who counts as a group's owner and what that opens up, how the settings are loaded and
 * reloaded, and which stack entries close when a group is left. The ownership and closing rules
 * are plain functions fed from tables. The loading tests replace methods on
 * `ChatService.prototype`, because the controller creates its own service instance, and then go
 * through either `build` or the family's atom in a fresh store.
 */
import { createStore } from 'jotai';

import { ChatService } from '@/features/chat/application/chat_service';
import { ChatGroupSettingInfoResponse, ChatGroupSettingResponse, ChatGroupUserModel } from '@/features/chat/domain/chat_group_models';
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import { StackEntry } from '@/routing/page_stack';

import { closeGroupPages } from './chat_group_more_page';
import {
  canRemoveMembers,
  ChatGroupSettingController,
  chatGroupSettingControllerProvider,
  groupKindWord,
  groupOwnerOf,
  groupSettingActions,
  invalidateChatGroupSettings,
} from './chat_group_setting_state';

/**
 * Builds members that carry nothing but an id; an undefined one gives a member without an id,
 * which matches no logged-in user.
 */
const members = (...ids: (string | undefined)[]) => ids.map((userId) => Object.assign(new ChatGroupUserModel(), { userId }));

describe('owner rule and what the pages offer', () => {
  // members, my id, the flag before -> owner, report shown, bottom button, removal offered
  const cases: [string, ChatGroupUserModel[] | undefined, string, boolean, boolean, boolean, string, boolean][] = [
    ['first member is me', members('10001', '10002'), '10001', false, true, false, '解散圈子', true],
    ['I am a later member', members('10002', '10001'), '10001', false, false, true, '退出圈子', false],
    ['owner alone in the group: no removal', members('10001'), '10001', false, true, false, '解散圈子', false],
    ['no profile loaded counts as not equal', members('10001', '10002'), '', true, false, true, '退出圈子', false],
    ['first member without an id is nobody', members(undefined, '10001'), '10001', false, false, true, '退出圈子', false],
    ['empty list keeps the flag (first build: false)', [], '10001', false, false, true, '退出圈子', false],
    ['empty list keeps an earlier true', [], '10001', true, true, false, '解散圈子', false],
    ['absent list keeps the flag', undefined, '10001', true, true, false, '解散圈子', false],
  ];
  // Each row runs through three functions: the verdict of `groupOwnerOf` feeds
  // `groupSettingActions`, while `canRemoveMembers` judges the list anew.
  it.each(cases)('%s', (_name, list, myId, previous, owner, report, bottom, removal) => {
    const isOwner = groupOwnerOf(list, myId, previous);
    expect(isOwner).toBe(owner);
    expect(groupSettingActions(isOwner, groupKindWord(false))).toEqual({ report, bottom });
    // The earlier flag is not passed on here, so an empty list with an earlier true still counts
    // as owned but offers no removal.
    expect(canRemoveMembers(list ?? [], myId)).toBe(removal);
  });

  it('an interest group says 群组 on its own labels', () => {
    expect(groupSettingActions(true, groupKindWord(true)).bottom).toBe('解散群组');
    expect(groupSettingActions(false, groupKindWord(true)).bottom).toBe('退出群组');
  });
});

describe('ChatGroupSettingController', () => {
  // The spies sit on the shared prototype and would otherwise go on answering in the next test.
  afterEach(() => vi.restoreAllMocks());

  // A new object for each call, since `build` writes `isDisturb` into the answer it gets.
  const info = () => Object.assign(new ChatGroupSettingInfoResponse(), { title: '周末羽毛球', groupMemberNum: 5 });

  it('asks for the switches, then the page data, and copies do-not-disturb into it', async () => {
    const order: string[] = [];
    let answerSwitches!: (v: ChatGroupSettingResponse) => void;
    vi.spyOn(ChatService.prototype, 'getGroupSetting').mockImplementation((id) => {
      order.push(`setting ${id}`);
      // Holds the first answer back until the test releases it, so the order of the two requests
      // can be seen.
      return new Promise((resolve) => (answerSwitches = resolve));
    });
    vi.spyOn(ChatService.prototype, 'getGroupSettingInfo').mockImplementation((id) => {
      order.push(`info ${id}`);
      return Promise.resolve(info());
    });
    const loading = ChatGroupSettingController.build('20005', createStore());
    // A zero timeout lets pending promise callbacks run first: had the second request not waited
    // for the first, it would be in `order` by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual(['setting 20005']);
    answerSwitches(Object.assign(new ChatGroupSettingResponse(), { isDisturb: 1, isTop: 0 }));
    const value = await loading;
    expect(order).toEqual(['setting 20005', 'info 20005']);
    // The 1 can only come from the switches, as `info()` sets no `isDisturb`.
    expect([value.title, value.groupMemberNum, value.isDisturb]).toEqual(['周末羽毛球', 5, 1]);
  });

  it.each([
    ['the switches fail: the page data is never asked for', true, false, 0],
    ['the page data fails', false, true, 1],
  ])('%s, and the member holds the error', async (_name, firstFails, secondFails, infoCalls) => {
    vi.spyOn(ChatService.prototype, 'getGroupSetting').mockImplementation(() =>
      firstFails ? Promise.reject(new Error('switches')) : Promise.resolve(new ChatGroupSettingResponse()),
    );
    const getInfo = vi.spyOn(ChatService.prototype, 'getGroupSettingInfo').mockImplementation(() =>
      secondFails ? Promise.reject(new Error('info')) : Promise.resolve(info()),
    );
    const store = createStore();
    // Subscribing mounts the atom as a watching page does; unsubscribing at the end lets the
    // family drop its member for "20005".
    const unsubscribe = store.sub(chatGroupSettingControllerProvider('20005'), () => undefined);
    await expect(store.get(chatGroupSettingControllerProvider('20005'))).rejects.toThrow(firstFails ? 'switches' : 'info');
    expect(getInfo).toHaveBeenCalledTimes(infoCalls);
    unsubscribe();
  });

  it('a reload of the family loads the watched group again', async () => {
    // Each load takes the next value: 0 for the first, 1 for the reload. Reading 1 at the end thus
    // proves that a second request was made.
    const disturb = [0, 1];
    vi.spyOn(ChatService.prototype, 'getGroupSetting').mockImplementation(() =>
      Promise.resolve(Object.assign(new ChatGroupSettingResponse(), { isDisturb: disturb.shift() })),
    );
    vi.spyOn(ChatService.prototype, 'getGroupSettingInfo').mockImplementation(() => Promise.resolve(info()));
    const store = createStore();
    const unsubscribe = store.sub(chatGroupSettingControllerProvider('20005'), () => undefined);
    expect((await store.get(chatGroupSettingControllerProvider('20005'))).isDisturb).toBe(0);
    // Raises the atom's generation, so the next read gets a new promise and not the first answer.
    invalidateChatGroupSettings(store);
    expect((await store.get(chatGroupSettingControllerProvider('20005'))).isDisturb).toBe(1);
    unsubscribe();
  });
});

describe('closeGroupPages', () => {
  // Without `extra` there is no target at all; an explicit null gives a target whose extra is
  // null, which sends the check to the address parameters.
  const page = (name: string, extra?: unknown, params?: Record<string, string>) =>
    new StackEntry({ name, location: name, params, target: extra === undefined ? undefined : { id: name, extra }, render: () => null });
  const sheet = () => new StackEntry({ popup: { kind: 'sheet', barrierDismissible: true, enableDrag: false, useSafeArea: true }, render: () => null });
  const home = page('/home');

  // Stacks are listed from bottom to top; the number is how many entries close, the settings page
  // itself included.
  it.each([
    ['the conversation beneath goes too', (more: StackEntry) => [home, page('/chat_details_page', new ChatDetailsParam('20005', false)), more], 2],
    ['a conversation opened by its address goes too', (more: StackEntry) => [home, page('/chat_details_page', null, { circleId: '20005' }), more], 2],
    ['the sheet above is no page; the conversation still goes', (more: StackEntry) => [home, page('/chat_details_page', new ChatDetailsParam('20005', false)), more, sheet()], 2],
    ['opened over home by its address: home stays', (more: StackEntry) => [home, more], 1],
    ['another conversation beneath stays', (more: StackEntry) => [home, page('/chat_details_page', new ChatDetailsParam('20001', false)), more], 1],
  ])('%s', (_name, stack, closing) => {
    const more = page('/chat_group_more_page');
    const entries = stack(more);
    const closed = closeGroupPages(more, '20005', entries);
    expect(closed).toHaveLength(closing);
    expect(closed).not.toContain(home);
    expect(closed[0]).toBe(more);
  });

  it('a page already gone closes nothing', () => {
    expect(closeGroupPages(page('/chat_group_more_page'), '20005', [home])).toEqual([]);
  });
});
