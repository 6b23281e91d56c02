// The contacts page's circle list: the chosen segment ("全部" / "我创建的") and the list it loads. Both are
// dropped once nothing watches them; quitting, dissolving, a remark and the circle notices invalidate the list.

import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';

import { type AppStore, appStore } from '@/app_store';
import { accessTokenProvider } from '@/common/service/access_token';
import { chatServiceProvider } from '@/features/chat/application/chat_service';
import { loadableOf,type Loaded } from '@/features/chat/application/loadable_atom';

import type { CircleRows, JoinedCircleResponse } from '../../domain/chat_list_models';

/** 0 "全部", 1 "我创建的". */
export const joinedTabIndexProvider = atom(0);
joinedTabIndexProvider.debugLabel = 'joinedTabIndexProvider';
joinedTabIndexProvider.onMount = (set) => () => queueMicrotask(() => set(0));

/** One settled load: the segment it was asked for and the answer or the error. */
export interface JoinedCircleListResult {
  tab: number;
  response: JoinedCircleResponse | null;
  error: unknown;
}

const generation = atom(0);

/**
 * The circles of the chosen segment. Settles with the failure too, so the view can tell a failed load from one
 * under way. Written with no argument it is invalidated.
 */
export const joinedCircleListProvider = atom(
  async (get): Promise<JoinedCircleListResult> => {
    get(generation);
    // Another login is another list.
    get(accessTokenProvider);
    const tab = get(joinedTabIndexProvider);
    const service = get(chatServiceProvider);
    try {
      const response = await (tab === 0 ? service.getJoinedCircleList() : service.getMyCircleList());
      return { tab, response, error: null };
    } catch (error) {
      return { tab, response: null, error };
    }
  },
  (_get, set) => set(generation, (n) => n + 1),
);
joinedCircleListProvider.debugLabel = 'joinedCircleListProvider';
// After the render that unmounts, so a view that watches again at once keeps the list.
joinedCircleListProvider.onMount = (invalidate) => () => queueMicrotask(invalidate);

/** The list's state now: null while the first load (or a segment's) runs. */
export const joinedCircleListLoadable = loadableOf(joinedCircleListProvider);
/** The last settled load, kept while a reload runs. */
export const joinedCircleListLatest = unwrap(joinedCircleListProvider, (previous) => previous ?? null);

export function invalidateJoinedCircleList(ref: AppStore = appStore): void {
  ref.set(joinedCircleListProvider);
}

/** What the view shows: a settled load of the chosen segment, or null (the spinner). */
export function shownJoinedResult(
  tab: number,
  now: Loaded<JoinedCircleListResult>,
  latest: JoinedCircleListResult | null,
): JoinedCircleListResult | null {
  if (now.state === 'hasData') return now.data;
  // A reload after an invalidation keeps the rows of the same segment until the answer replaces them.
  return latest && latest.tab === tab ? latest : null;
}

/** The remark, else the circle's name. */
export function circleDisplayName(row: CircleRows): string {
  return row.groupAliasName || row.groupName || '';
}

/**
 * Whether the user owns the row's circle; null when it cannot be told (no profile loaded), and then only the
 * remark is offered.
 */
export function isOwnCircle(row: CircleRows, profileId: string | null | undefined): boolean | null {
  if (!profileId) return null;
  return row.manageId === profileId;
}
