/*
 * Checks the member picker's state without rendering the page. The filter is called directly,
 * while the providers run in a fresh jotai store with the chat service's request mocked.
 * Subscribing to a provider stands for opening the page and unsubscribing for closing it. Both the
 * load and the clean-up finish asynchronously, so the tests wait one tick before they look.
 */
import { createStore } from 'jotai';

import { ChatService } from '@/features/chat/application/chat_service';
import { GroupUserVOS, RedPacketSearchMemberResponse } from '@/features/red_packets/domain/red_packet_models';

import {
  chatSelectGroupMemberListProvider,
  chatSelectGroupMemberSearchWordsProvider,
  filterMembers,
} from './chat_select_group_member_state';

const member = (nickName: string | undefined, friendInitial = 'A') => Object.assign(new GroupUserVOS(), { nickName, friendInitial, userId: String(Math.random()) });
/**
 * Passing undefined gives a group whose member list is missing, which is how the flattening's
 * fallback to an empty list gets exercised.
 */
const group = (...members: GroupUserVOS[] | [undefined]) => Object.assign(new RedPacketSearchMemberResponse(), { groupUserVOS: members[0] === undefined ? undefined : members });
const names = (list: readonly GroupUserVOS[]) => list.map((m) => m.nickName);
/**
 * A zero timeout runs after the pending microtasks, so the mocked answer and the queued resets are
 * done when it resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

describe('filterMembers', () => {
  // The second member has no nickname and is dropped even for empty words, which every string
  // contains.
  const list = [member('阿月'), member(undefined), member('Amy'), member('amy lin')];
  it.each([
    ['', ['阿月', 'Amy', 'amy lin']],
    ['my', ['Amy', 'amy lin']],
    ['Amy', ['Amy']],
    ['月', ['阿月']],
    ['x', []],
  ])('words %j keep %j (a member without a nickname never matches)', (words, kept) => expect(names(filterMembers(list, words))).toEqual(kept));
});

describe('member list providers', () => {
  it('joins the letter groups in answer order, filters by the words, and asks again on the next opening', async () => {
    // One answer per opening: the first has a group without a list between two filled ones, the
    // second a single other member, so a kept old list would be noticed.
    const search = vi
      .spyOn(ChatService.prototype, 'searchGroupMember')
      .mockResolvedValueOnce([group(member('阿月')), group(undefined), group(member('林夏', '#'), member('周游', '#'))])
      .mockResolvedValueOnce([group(member('老陈', '#'))]);
    const store = createStore();
    // The family is asked again on each call, because closing removes the circle's atom and the
    // next opening gets a new one.
    const shown = () => store.get(chatSelectGroupMemberListProvider('20005'));

    let stop = store.sub(chatSelectGroupMemberListProvider('20005'), () => undefined);
    // The words reset only when their last watcher leaves, so this subscription has to be stopped
    // too before the empty text can be expected.
    const stopWords = store.sub(chatSelectGroupMemberSearchWordsProvider, () => undefined);
    expect(shown().state).toBe('loading');
    await tick();
    expect(shown()).toMatchObject({ state: 'hasData' });
    expect(names((shown() as { data: GroupUserVOS[] }).data)).toEqual(['阿月', '林夏', '周游']);
    store.set(chatSelectGroupMemberSearchWordsProvider, '夏');
    // No tick is needed here: the filter is computed from the loaded list, and the next check
    // confirms that no second request was made.
    expect(names((shown() as { data: GroupUserVOS[] }).data)).toEqual(['林夏']);
    expect(search).toHaveBeenCalledTimes(1);

    stop();
    stopWords();
    await tick();
    expect(store.get(chatSelectGroupMemberSearchWordsProvider)).toBe('');
    stop = store.sub(chatSelectGroupMemberListProvider('20005'), () => undefined);
    await tick();
    expect(search).toHaveBeenCalledTimes(2);
    expect(names((shown() as { data: GroupUserVOS[] }).data)).toEqual(['老陈']);
    stop();
  });

  it('shows nothing while the load failed', async () => {
    vi.spyOn(ChatService.prototype, 'searchGroupMember').mockRejectedValue(new Error('down'));
    const store = createStore();
    const stop = store.sub(chatSelectGroupMemberListProvider('20009'), () => undefined);
    await tick();
    expect(store.get(chatSelectGroupMemberListProvider('20009')).state).toBe('hasError');
    stop();
  });
});
