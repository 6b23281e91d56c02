// The message centre's shared state: the four unread counts and the selected tab. The counts are fetched
// again whenever anyone invalidates them; once nothing watches them, the next watcher fetches them afresh.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';

import { NoticeTabReq } from '../data/remote/notice_tab_req';
import type { UnreadNumInfoEntity } from '../domain/unread_num_info_entity';

const generation = atom(0);

/** The counts; undefined when refused. Written with no argument it is invalidated. */
export const noticeTabUnreadControllerProvider = atom(
  (get): Promise<UnreadNumInfoEntity | undefined> => {
    get(generation);
    return NoticeTabReq.fetchUnreadNumInfo();
  },
  (_get, set) => set(generation, (n) => n + 1),
);
noticeTabUnreadControllerProvider.debugLabel = 'noticeTabUnreadControllerProvider';
// After the render that unmounts, so a view that watches again at once keeps the counts.
noticeTabUnreadControllerProvider.onMount = (invalidate) => () => queueMicrotask(invalidate);

export const NoticeTabUnreadController = {
  invalidate(ref: AppStore = appStore): void {
    ref.set(noticeTabUnreadControllerProvider);
  },
};

/** The selected tab's position; the message centre writes it. */
export const noticeTabIndexControllerProvider = atom(0);
noticeTabIndexControllerProvider.debugLabel = 'noticeTabIndexControllerProvider';
