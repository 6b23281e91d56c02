// The messages tab's selected tab as the action button reads it: 1 ("聊天") at first, then the index of the
// last tab change that came to rest.

import { atom } from 'jotai';

export const kContactTab = 0;
export const kChatTab = 1;

export const weVoTabIndexProvider = atom(kChatTab);
weVoTabIndexProvider.debugLabel = 'weVoTabIndexProvider';
// Gone with the page: the next messages tab starts on "聊天" again.
weVoTabIndexProvider.onMount = (set) => () => set(kChatTab);
