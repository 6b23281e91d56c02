// The member picker's state: the circle's whole member list (asked once per opening of the page), the
// submitted search words, and the members shown. The search is local.

import { type Atom, atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { appStore } from '@/app_store';
import { idKeyed } from '@/common/extension/utils/id_keyed_provider';
import { ChatService } from '@/features/chat/application/chat_service';
import { loadableOf,type Loaded } from '@/features/chat/application/loadable_atom';
import type { GroupUserVOS } from '@/features/red_packets/domain/red_packet_models';

/** The letter groups' members, in the answer's order. */
export const chatSelectGroupMemberControllerProvider = idKeyed('chatSelectGroupMemberControllerProvider', async (circleId: string) => {
  const groups = await new ChatService(appStore).searchGroupMember(circleId);
  return groups.flatMap((g) => g.groupUserVOS ?? []);
});

const words = atom('');
/** The submitted words; empty at first and again once the page is gone. */
export const chatSelectGroupMemberSearchWordsProvider = atom(
  (get) => get(words),
  (_get, set, next: string) => set(words, next || ''),
);
chatSelectGroupMemberSearchWordsProvider.debugLabel = 'chatSelectGroupMemberSearchWordsProvider';
chatSelectGroupMemberSearchWordsProvider.onMount = (set) => () => queueMicrotask(() => set(''));

/** Members whose nickname holds the words as they are (case counts); a member without one never matches. */
export function filterMembers(members: readonly GroupUserVOS[], searchWords: string): GroupUserVOS[] {
  return members.filter((m) => m.nickName != null && m.nickName.includes(searchWords));
}

/** The members shown: nothing while the whole list loads or failed. */
export const chatSelectGroupMemberListProvider = atomFamily((circleId: string): Atom<Loaded<GroupUserVOS[]>> => {
  const whole = loadableOf(chatSelectGroupMemberControllerProvider(circleId));
  const shown = atom(
    (get): Loaded<GroupUserVOS[]> => {
      const list = get(whole);
      if (list.state !== 'hasData') return list;
      return { state: 'hasData', data: filterMembers(list.data, get(chatSelectGroupMemberSearchWordsProvider)) };
    },
    () => undefined,
  );
  shown.debugLabel = `chatSelectGroupMemberListProvider(${circleId})`;
  // Dropped with the page, and the whole list with it: the next opening asks again.
  shown.onMount = () => () => queueMicrotask(() => chatSelectGroupMemberListProvider.remove(circleId));
  return shown;
});
