// The my-friends page's state: the full friend list (loaded once per life of the page), the search words the
// keyboard's search action applied, and the friends shown, in the server's order.

import { atom } from 'jotai';

import { accessTokenProvider } from '@/common/service/access_token';
import { loadableOf,type Loaded } from '@/features/chat/application/loadable_atom';
import { publishServiceProvider } from '@/features/publish/application/publish_service';
import type { PublishFriendBean } from '@/features/publish/domain/publish_records';

const generation = atom(0);

export const myFriendListProvider = atom(
  (get): Promise<PublishFriendBean[]> => {
    get(generation);
    get(accessTokenProvider);
    return get(publishServiceProvider).getFriendList('');
  },
  (_get, set) => set(generation, (n) => n + 1),
);
myFriendListProvider.debugLabel = 'myFriendListProvider';
// Leaving the page drops the list: the next opening asks again.
myFriendListProvider.onMount = (invalidate) => () => queueMicrotask(invalidate);

const words = atom('');
/** The applied search words; empty at first and after the page goes. */
export const myFriendSearchWordsProvider = atom(
  (get) => get(words),
  (_get, set, next: string) => set(words, next || ''),
);
myFriendSearchWordsProvider.debugLabel = 'myFriendSearchWordsProvider';
myFriendSearchWordsProvider.onMount = (set) => () => queueMicrotask(() => set(''));

/** Friends whose nickname holds `searchWords` exactly (case counts); empty words keep everyone. */
export function filterFriends(friends: readonly PublishFriendBean[], searchWords: string): PublishFriendBean[] {
  if (searchWords === '') return [...friends];
  return friends.filter((f) => f.friendNickname != null && f.friendNickname.includes(searchWords));
}

const listLoadable = loadableOf(myFriendListProvider);

export type MyFriendState = Loaded<PublishFriendBean[]>;

/** The friends to show: loading until the full list is there, its failure when it failed. */
export const myFriendControllerProvider = atom((get): MyFriendState => {
  const list = get(listLoadable);
  if (list.state !== 'hasData') return list;
  return { state: 'hasData', data: filterFriends(list.data, get(myFriendSearchWordsProvider)) };
});
myFriendControllerProvider.debugLabel = 'myFriendControllerProvider';

export interface IndexSection<T> {
  tag: string;
  rows: T[];
}

/**
 * Runs of rows with the same index tag, in the list's order: the list is not sorted, so a letter the server
 * sends twice apart heads two sections. Marks each run's first row as showing the header.
 */
export function suspensionSections<T extends { isShowSuspension: boolean }>(rows: readonly T[], tagOf: (row: T) => string): IndexSection<T>[] {
  const sections: IndexSection<T>[] = [];
  for (const r of rows) {
    const tag = tagOf(r);
    const last = sections.at(-1);
    r.isShowSuspension = !last || last.tag !== tag;
    if (r.isShowSuspension) sections.push({ tag, rows: [r] });
    else last!.rows.push(r);
  }
  return sections;
}

export function friendSections(friends: readonly PublishFriendBean[]): IndexSection<PublishFriendBean>[] {
  return suspensionSections(friends, (f) => f.getSuspensionTag());
}

/** The index bar's entries. */
export const kFriendIndexLetters: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];
