// My circles still gathering members, for the strip above the conversation list. Invalidated by a
// pull-down there and by the strip's own operations; once nothing watches it the next watch loads afresh.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { AccessToken } from '@/common/service/access_token';
import { ChatService } from '@/features/chat/application/chat_service';

import { CollingCircleResponse } from '../domain/chat_list_models';

const generation = atom(0);

/** The page, or the state's error when the request failed; logged out: an empty page without a request. */
export const collingCircleListProvider = atom(
  (get): Promise<CollingCircleResponse> => {
    get(generation);
    if (AccessToken.token === '') return Promise.resolve(new CollingCircleResponse());
    return new ChatService(appStore).getCollingCircleList();
  },
  (_get, set) => set(generation, (n) => n + 1),
);
collingCircleListProvider.debugLabel = 'collingCircleListProvider';
// After the render that unmounts, so a view that watches again at once still reads the same page.
collingCircleListProvider.onMount = (invalidate) => () => queueMicrotask(invalidate);

export const CollingCircleList = {
  /** Loads the page again for everyone watching it. */
  invalidate(ref: AppStore = appStore): void {
    ref.set(collingCircleListProvider);
  },
};
