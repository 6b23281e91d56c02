// The merchant's activities to forward into a conversation, 50 a page, and the forward's request. The list
// lives while the forward page watches it; the coupon creation page invalidates it, which starts again at
// page 1.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { PagedList } from '@/common/extension/widget/refresh/paged_list';
import type { ChatType } from '@/features/chat/data/remote/chat_repository';
import type { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import type { CouponItem } from '@/features/merchant/domain/coupon_models';

import { ChatService } from './chat_service';

/**
 * The forward page's paged list: the page number and whether the last page said more follow. The view that
 * shows it makes its list (`newList`) and ends it when it goes.
 */
export class ChatActivityCoupon {
  private static made = 0;
  /** Tells one holder from the one an invalidation replaced. */
  readonly serial = ++ChatActivityCoupon.made;
  /** The last page loaded; a failed page leaves it where it was. */
  page = 1;
  haveNextPage = false;

  constructor(private readonly service: ChatService) {}

  newList(): PagedList<CouponItem, number> {
    return new PagedList<CouponItem, number>(
      async (cursor) => {
        const page = cursor ?? 1;
        const answer = await this.service.getActivityCouponList(page);
        this.page = page;
        this.haveNextPage = answer.haveNextPage === true;
        return { rows: answer.rows ?? [], next: this.haveNextPage ? page + 1 : null };
      },
      // A row without an id is never taken for another.
      { key: (row) => row.id ?? row },
    );
  }
}

const generation = atom(0);
let watchers = 0;

/** A fresh list for each watch and each invalidation. */
export const chatActivityCouponProvider = atom(
  (get) => {
    get(generation);
    return new ChatActivityCoupon(new ChatService(appStore));
  },
  (_get, set) => set(generation, (n) => n + 1),
);
chatActivityCouponProvider.debugLabel = 'chatActivityCouponProvider';
chatActivityCouponProvider.onMount = (invalidate) => {
  watchers += 1;
  return () => {
    watchers -= 1;
    // After the render that unmounts: a page that watches again at once keeps its list.
    queueMicrotask(() => {
      if (watchers === 0) invalidate();
    });
  };
};

export const ChatActivityCouponList = {
  /** The list loads again from page 1 for the page showing it. */
  invalidate(ref: AppStore = appStore): void {
    ref.set(chatActivityCouponProvider);
  },
};

export interface ActivityForward {
  activityId: string;
  businessId: string;
  chatType: ChatType;
}

/** The forward of the selected row into the conversation: its target as `businessId`, 1 private, 2 group. */
export function activityForward(row: CouponItem | null | undefined, param: ChatDetailsParam): ActivityForward {
  return { activityId: row?.id ?? '', businessId: param.targetId ?? '', chatType: param.isPrivate ? 1 : 2 };
}
