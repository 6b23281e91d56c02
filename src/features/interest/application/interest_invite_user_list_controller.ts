// The users the owner of a party may invite, ten at a time, for the invite sheet. Loaded on the first watch
// (page 1) and dropped once nothing watches it, so each opening starts again at page 1. "换一批" asks the next
// page after a full one and page 1 after a short one; an empty answer keeps the shown page and sends the next
// ask back to page 1. Only the latest ask's answer is shown (the paged-list core drops older ones).

import { atom, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { type AppStore, appStore } from '@/app_store';
import { PagedList,PageError } from '@/common/extension/widget/refresh/paged_list';
import { kNetworkErrorCode } from '@/common/service/wv_response';

import { InterestRecommendUsersResponse, type RecommendUsers } from '../domain/interest_models';
import { InterestService, kInterestUserPageSize } from './interest_service';

/** The page "换一批" asks for after the shown one. */
export function nextInvitePage(pageNum: number, shown: number): number {
  return shown >= kInterestUserPageSize ? pageNum + 1 : 1;
}

type Page = InterestRecommendUsersResponse;

export class InterestInviteUserListController {
  pageNum = 1;
  readonly pageSize = kInterestUserPageSize;
  private total: number | undefined;
  private readonly list: PagedList<RecommendUsers, number>;

  constructor(
    readonly roomId: string,
    private readonly ask: (roomId: string, pageNum: number) => Promise<Page> = (roomId, pageNum) => InterestService.inviteUserList(roomId, pageNum),
  ) {
    this.list = new PagedList<RecommendUsers, number>(async () => {
      const answer = await this.ask(this.roomId, this.pageNum);
      const users = answer.recommendUsers ?? [];
      // An empty later page keeps the shown one; the first answer is shown whatever it holds.
      if (users.length === 0 && this.list.loaded) throw new PageError(kNetworkErrorCode, 'no users');
      this.total = answer.total;
      return { rows: users, next: null };
    });
  }

  /** The shown page: null before the first answer. */
  get shown(): Page | null {
    return this.list.loaded ? new InterestRecommendUsersResponse([...this.list.rows], this.total) : null;
  }

  /** The first page. */
  async build(): Promise<Page> {
    await this.list.reload();
    return this.shown ?? new InterestRecommendUsersResponse();
  }

  /** "换一批": the new page once it has users, or null when the shown page stays (an empty or a superseded answer). */
  async nextPage(): Promise<Page | null> {
    this.pageNum = nextInvitePage(this.pageNum, this.list.rows.length);
    const outcome = await this.list.reload();
    if (outcome === 'failed') this.pageNum = 1;
    return outcome === 'done' ? this.shown : null;
  }

  close(): void {
    this.list.close();
  }
}

interface Holder {
  readonly controller: InterestInviteUserListController;
  readonly state: WritableAtom<Promise<Page> | Page, [Page], void>;
}

const holders = new Map<string, Holder>();

/** Per party id; equal ids give the same provider. */
export const interestInviteUserListControllerProvider = atomFamily((roomId: string) => {
  const controller = new InterestInviteUserListController(roomId);
  const answer = atom<Page | null>(null);
  let first: Promise<Page> | null = null;
  const provider = atom(
    (get): Promise<Page> | Page => get(answer) ?? (first ??= controller.build()),
    (_get, set, next: Page) => set(answer, next),
  );
  provider.debugLabel = 'interestInviteUserListControllerProvider';
  const holder: Holder = { controller, state: provider };
  holders.set(roomId, holder);
  let watchers = 0;
  provider.onMount = () => {
    watchers += 1;
    return () => {
      watchers -= 1;
      queueMicrotask(() => {
        if (watchers > 0) return;
        if (holders.get(roomId) === holder) holders.delete(roomId);
        controller.close();
        interestInviteUserListControllerProvider.remove(roomId);
      });
    };
  };
  return provider;
});

export const InterestInviteUserList = {
  /** "换一批" for the party's sheet; nothing when no sheet watches the list. */
  async nextPage(roomId: string, ref: AppStore = appStore): Promise<void> {
    const holder = holders.get(roomId);
    if (!holder) return;
    const page = await holder.controller.nextPage();
    if (page && holders.get(roomId) === holder) ref.set(holder.state, page);
  },
};
