// The square's observable fields: the page and its three lists rebuild when one they read changes.

import { makeAutoObservable, observableRef } from 'mobx';

import { WeVoTalk } from '@/features/messages/domain/we_vo_talk';

import type { SquareListItem } from '../../domain/square_list_item';
import { type CategoryCircleIdData, CircleActiveListData, type CircleKingBean, type MarqueeListData } from '../../domain/square_models';

/** Feed codes: nearby, follow, recommend. */
export const FeedCode = { nearby: 0, follow: 1, recommend: 2 } as const;
export type FeedCode = (typeof FeedCode)[keyof typeof FeedCode];

export class SquarePageState {
  /** Recommend items that carry a category card. */
  categoryCardPositions: number[] = [];
  activeCircles = new CircleActiveListData();
  pageSize = 30;
  /** The recommend feed as shown. */
  recommendRows: SquareListItem[] = [];
  /** The first page of query type 1, shown ahead of the query type 2 rows. */
  firstTypeRows: SquareListItem[] = [];
  recommendCursor = '';
  followRows: SquareListItem[] = [];
  followCursor = '';
  /** Which part of the recommend feed is paged: 1 first, then 2. */
  queryType: 1 | 2 = 1;
  nearbyRows: SquareListItem[] = [];
  nearbyCursor = '';
  /** Set by a moment card before it opens a moment at its comments; the detail page clears it. */
  commentFocus = false;
  /** The last scrolled feed list is within 10 px of its top. */
  atTop = true;
  kingBoards: CircleKingBean[] = [];
  marqueeEntries: MarqueeListData[] = [];
  youthMode = false;
  officialLatest: WeVoTalk = new WeVoTalk();
  /** The "开启定位" banner shows. */
  locationOff = false;
  /** A nearby answer had rows once; never cleared. */
  nearbyHasRows = false;
  /** Per feed code: no answer yet (a failed one counts as an answer). */
  firstLoad: [boolean, boolean, boolean] = [true, true, true];
  /** The last recommend first load or refresh answered no rows. */
  recommendEmpty = false;
  /** The logic was removed from the registry (its page takes the next one). */
  closed = false;
  /** One entry per category kept for a category card, in the order the answers came. */
  categoryCards: CategoryCircleIdData[] = [];

  constructor() {
    makeAutoObservable(this, {
      recommendRows: observableRef,
      firstTypeRows: observableRef,
      followRows: observableRef,
      nearbyRows: observableRef,
      kingBoards: observableRef,
      marqueeEntries: observableRef,
      officialLatest: observableRef,
      activeCircles: observableRef,
      categoryCards: observableRef,
      categoryCardPositions: observableRef,
      firstLoad: observableRef,
    });
  }

  rowsOf(code: FeedCode): SquareListItem[] {
    return code === FeedCode.nearby ? this.nearbyRows : code === FeedCode.follow ? this.followRows : this.recommendRows;
  }
}

/**
 * Items of the recommend feed that carry a category card, from the number of the city's categories with at least
 * 10 circles: 5, then alternately 8 and 5 further (5, 13, 18, 26, 31, ...), n - 1 of them, at least one.
 */
export function categoryCardPositions(n: number): number[] {
  const positions = [5];
  for (let j = 1; j <= n - 2; j++) positions.push(positions[j - 1] + (j % 2 === 1 ? 8 : 5));
  return positions;
}
