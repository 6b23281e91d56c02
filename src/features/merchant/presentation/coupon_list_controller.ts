// The wallet's three lists, each with a type filter, its filter entries and its pages. A filter change starts
// the list again at page 1; a failed page is asked for again; one page loads at a time (the paging core).
// Everything of a list lives while its tab shows it and starts afresh when it shows again.

import { type Atom, atom, type PrimitiveAtom } from 'jotai';
import { loadable } from 'jotai/utils';

import { appStore } from '@/app_store';
import { PagedList } from '@/common/extension/widget/refresh/paged_list';
import { type Loadable } from '@/features/home/application/profile_controller';

import { couponListServiceProvider, type CouponSubTab } from '../application/coupon_list_service';
import type { CouponItem } from '../domain/coupon_models';
import { CouponStatus } from './widgets/coupon_item_widget';

/** The type filter: a coupon type id, 0 for all types; back to 0 when nothing watches it. */
function typeFilter(label: string): PrimitiveAtom<number> {
  const a = atom(0);
  a.debugLabel = label;
  a.onMount = (set) => () => queueMicrotask(() => set(0));
  return a;
}

/** The filter entries of a state, loaded when first watched and again after nothing watched them. */
function typeEntries(sort: number, label: string) {
  const generation = atom(0);
  const a = atom(
    (get): Promise<CouponSubTab[]> => {
      get(generation);
      return appStore.get(couponListServiceProvider).fetchCouponSubTab(sort);
    },
    (_get, set) => set(generation, (n) => n + 1),
  );
  a.debugLabel = label;
  a.onMount = (invalidate) => () => queueMicrotask(invalidate);
  return a;
}

/** The pages of one state: page numbers from 1, the type read when each page is asked for. */
export function couponPages(sort: number, couponType: () => number): PagedList<CouponItem, number> {
  return new PagedList<CouponItem, number>(async (cursor) => {
    const page = cursor ?? 1;
    const type = couponType();
    const answer = await appStore.get(couponListServiceProvider).fetchCouponList(page, sort, type === 0 ? null : type);
    return { rows: answer?.rows ?? [], next: answer?.haveNextPage === true ? page + 1 : null };
  });
}

export const unusedTabIndexControllerProvider = typeFilter('unusedTabIndexControllerProvider');
export const usedTabIndexControllerProvider = typeFilter('usedTabIndexControllerProvider');
export const expiredTabIndexControllerProvider = typeFilter('expiredTabIndexControllerProvider');
export const unusedCouponTypeControllerProvider = typeEntries(0, 'unusedCouponTypeControllerProvider');
export const usedCouponTypeControllerProvider = typeEntries(1, 'usedCouponTypeControllerProvider');
export const expiredCouponTypeControllerProvider = typeEntries(2, 'expiredCouponTypeControllerProvider');

export interface CouponListKind {
  title: string;
  sort: number;
  status: CouponStatus;
  typeFilter: PrimitiveAtom<number>;
  entries: ReturnType<typeof typeEntries>;
  entriesState: Atom<Loadable<CouponSubTab[]>>;
}

const kind = (title: string, sort: number, status: CouponStatus, filter: PrimitiveAtom<number>, entries: ReturnType<typeof typeEntries>): CouponListKind => ({
  title, sort, status, typeFilter: filter, entries, entriesState: loadable(entries),
});

/** "待使用", "已使用", "已失效" in tab order. */
export const kCouponLists: readonly CouponListKind[] = [
  kind('待使用', 0, CouponStatus.unused, unusedTabIndexControllerProvider, unusedCouponTypeControllerProvider),
  kind('已使用', 1, CouponStatus.used, usedTabIndexControllerProvider, usedCouponTypeControllerProvider),
  kind('已失效', 2, CouponStatus.expired, expiredTabIndexControllerProvider, expiredCouponTypeControllerProvider),
];
