// The welcome-back flow's data: the interest category tree to pick from, the picks in the order made, and
// the circles the server recommends for them.

import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { type AppStore, appStore } from '@/app_store';
import { apiServiceProvider } from '@/common/service/api_service';
import { fetchPublishCategoryList } from '@/features/publish/application/category_list';
import { PublishCategoryBean } from '@/features/publish/domain/publish_category_bean';

import { MainCircleRepositoryImpl } from '../data/remote/main_circle_repository';
import type { RecommendedCircleBean } from '../domain/recommended_circle_bean';

/** One pick: a first-level category (level 1) or a single second-level one (level 2). */
export interface WelcomeCategoryEntry {
  categoryId: string;
  level: number;
}

/** The request of the recommendation: the picks and the position they are for. */
export interface ReturnUserRecommendBody {
  items: WelcomeCategoryEntry[];
  latitude: string;
  longitude: string;
}

export class WelcomeBackService {
  constructor(readonly ref: AppStore) {}

  /** Sets the level of every node in place (the first level is `depth`); answers the same list. */
  setLevels(list: PublishCategoryBean[], depth: number): PublishCategoryBean[] {
    for (const node of list) {
      node.level = depth;
      if (node.childList.length > 0) this.setLevels(node.childList, depth + 1);
    }
    return list;
  }

  /**
   * The tree with its levels, every first-level category's child list led by the category itself, so its
   * first chip picks the whole category. The lead is a copy without children: the tree holds no cycle.
   */
  async getCategoryList(): Promise<PublishCategoryBean[]> {
    const tree = this.setLevels(await fetchPublishCategoryList(this.ref), 1);
    for (const first of tree) first.childList = [new PublishCategoryBean({ ...first, childList: [] }), ...first.childList];
    return tree;
  }

  returnUserRecommend(body: ReturnUserRecommendBody): Promise<RecommendedCircleBean[]> {
    return new MainCircleRepositoryImpl().returnUserRecommend(this.ref.get(apiServiceProvider), body);
  }
}

export const welcomeBackServiceProvider = atom(() => new WelcomeBackService(appStore));

/**
 * One page visit's holders: the category tree and the picks. The page takes a fresh visit key when it opens
 * and removes its holders when it closes, so the next visit starts afresh.
 */
export const welcomeCategoryListProvider = atomFamily((_visit: number) =>
  atom((get) => get(welcomeBackServiceProvider).getCategoryList()),
);

export const welcomeCategorySelectListProvider = atomFamily((_visit: number) => atom<WelcomeCategoryEntry[]>([]));

/** The picks' operations on the visit's holder. */
export class WelcomeCategorySelectList {
  constructor(
    readonly ref: AppStore,
    readonly visit: number,
  ) {}

  get state(): WelcomeCategoryEntry[] {
    return this.ref.get(welcomeCategorySelectListProvider(this.visit));
  }

  /** The old picks followed by `entry`. */
  select(entry: WelcomeCategoryEntry): void {
    this.ref.set(welcomeCategorySelectListProvider(this.visit), [...this.state, entry]);
  }

  /** Every pick of `categoryId` removed. */
  cancleSelect(categoryId: string): void {
    this.ref.set(
      welcomeCategorySelectListProvider(this.visit),
      this.state.filter((e) => e.categoryId !== categoryId),
    );
  }
}

let visits = 0;

/** A new visit key. */
export function nextWelcomeVisit(): number {
  return ++visits;
}

/** Drops a visit's holders. */
export function releaseWelcomeVisit(visit: number): void {
  welcomeCategoryListProvider.remove(visit);
  welcomeCategorySelectListProvider.remove(visit);
}
