// The party list's state. It lives with the list page: the page puts it back to its start when it goes, so
// the next visit begins with all categories and an unknown own party.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { integerOfText } from '@/common/extension/utils/integer_text';
import { PagedList, PageError } from '@/common/extension/widget/refresh/paged_list';
import { InterestService } from '@/features/interest/application/interest_service';
import { type InterestCatrgory, type InterestGroupListResponse, type Room } from '@/features/interest/domain/interest_models';

/** The tabs: "全部推荐" first; empty until the categories arrive (or when they were refused). */
export const interestCatrgoryListAllProvider = atom<InterestCatrgory[]>([]);
interestCatrgoryListAllProvider.debugLabel = 'interestCatrgoryListAllProvider';

/** The chosen category's id; null for all. */
export const interestCurrentCatrgoryIdProvider = atom<string | null>(null);
interestCurrentCatrgoryIdProvider.debugLabel = 'interestCurrentCatrgoryIdProvider';

/** The party the user runs: undefined until the first answer, '' for none. */
export const interestCreateRoomControllerProvider = atom<string | undefined>(undefined);
interestCreateRoomControllerProvider.debugLabel = 'interestCreateRoomControllerProvider';

/** The category id a request carries: the chosen one as an integer, none when there is none or it is not one. */
export const categoryIdOf = (id: string | null | undefined): number | undefined => (id == null ? undefined : integerOfText(id));

export type GroupPageFetch = (pageNum: number) => Promise<InterestGroupListResponse>;

/** Pages of 30 by number while the server says `haveNextPage`; a failed or refused page keeps `pageNum` and is asked again. */
export class InterestGroupList extends PagedList<Room, number> {
  /** The page last asked for. */
  pageNum = 1;

  constructor(fetch: GroupPageFetch) {
    super(
      async (cursor) => {
        const page = cursor ?? 1;
        const answer = await fetch(page);
        // A refused page ends nothing: the footer offers it again and the next scroll asks for it.
        if (answer.refusedCode !== undefined) throw new PageError(answer.refusedCode);
        this.pageNum = page;
        return { rows: answer.rows, next: answer.haveNextPage === true ? page + 1 : null };
      },
      { key: (r) => r.id ?? r },
    );
  }

  refreshList(): Promise<unknown> {
    return this.reload();
  }

  onLoading(): Promise<unknown> {
    return this.loadMore();
  }
}

export const groupListOf = (categoryId: string | null): InterestGroupList =>
  new InterestGroupList((pageNum) => InterestService.getInterestGroupList(pageNum, categoryIdOf(categoryId)));

/** The list the page shows now, for the pages that refresh it (create, chat room); null while none is shown. */
export const interestGroupListProvider = atom<InterestGroupList | null>(null);
interestGroupListProvider.debugLabel = 'interestGroupListProvider';

let createRoomAsk = 0;

export const InterestCreateRoomController = {
  /** Asks which party the user runs; an answer that a newer ask or the page's end overtook is dropped. */
  async getCreateRoom(ref: AppStore = appStore): Promise<void> {
    const ask = ++createRoomAsk;
    const info = await InterestService.checkUserInRoom();
    if (ask === createRoomAsk) ref.set(interestCreateRoomControllerProvider, info?.createPartyId ?? '');
  },
};

export const InterestGroupListState = {
  refresh(ref: AppStore = appStore): void {
    void ref.get(interestGroupListProvider)?.refreshList();
  },

  /** Back to the start, as the page goes. */
  reset(ref: AppStore = appStore): void {
    createRoomAsk++;
    ref.set(interestCatrgoryListAllProvider, []);
    ref.set(interestCurrentCatrgoryIdProvider, null);
    ref.set(interestCreateRoomControllerProvider, undefined);
    ref.set(interestGroupListProvider, null);
  },
};
