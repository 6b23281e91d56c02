// The rows of one category of the circle tab, filled in phases: the user's just-published circle
// (推荐 only), the category's top circles, circles of the current city, then of other cities. Each
// phase pages with the server's cursor; a phase that ends with few rows hands over to the next in
// the same load. The paging itself is the kit's `PagedList`: the phase lives in its cursor. The 推荐
// list also holds the king boards shown between its circles.

import { Circle } from '@/common/extension/model/circle';
import type { CircleCategory } from '@/common/extension/model/circle_companion';
import { Handler } from '@/common/extension/utils/handler';
import { Location } from '@/common/extension/utils/location';
import type { JsonMap } from '@/common/extension/utils/safe_value';
import { SafeValue } from '@/common/extension/utils/safe_value';
import { indexList, type WVSlotType } from '@/common/extension/widget/list/list_view';
import { decodePage, type PageContext, PagedList, serverEnds } from '@/common/extension/widget/refresh/paged_list';
import { ChangeNotifier } from '@/common/extension/widget/value_notifier';
import { kSuccessCode, type WVResponse } from '@/common/service/wv_response';

import { HomeFeedRequests } from '../../data/remote/main_circle_repository';
import { KingCircleGroup } from '../../domain/king_circle_group';
import type { HomeCircleState } from '../home_circle/home_circle_state';

const kPageSize = 10;
const kKingSize = 10;
/** A phase ending with at most this many rows is followed at once by the next. */
const kHandOver = 3;
/** Where the king boards sit in the 推荐 list, counted over the list with the boards already placed. */
const kKingSlots = [3, 8, 13];

/** The requests a category list makes (the sandbox's in tests). */
export interface CategoryListRequests {
  kingGroups(body: Record<string, unknown>): Promise<WVResponse>;
  ownCircle(body: Record<string, unknown>): Promise<WVResponse>;
  topPage(body: Record<string, unknown>): Promise<WVResponse>;
  mainPage(body: Record<string, unknown>): Promise<WVResponse>;
  /** The circle published in the last minutes, if any. */
  publishedCircleId(): Promise<string | null>;
}

export const defaultCategoryListRequests: CategoryListRequests = {
  kingGroups: HomeFeedRequests.kingGroups,
  ownCircle: HomeFeedRequests.ownCircle,
  topPage: HomeFeedRequests.topPage,
  mainPage: HomeFeedRequests.mainPage,
  publishedCircleId: () => Handler.checkPublishCircle(),
};

/** The slots of `circleCount` circles with up to three king boards placed among them. */
export function kingSlots(circleCount: number, boardCount: number): WVSlotType[] {
  return indexList(kKingSlots.slice(0, Math.max(0, Math.min(boardCount, kKingSlots.length))), circleCount);
}

/** The position fields every circle list request carries. */
export function positionBody(): { cityCode: string | null; latitude: number | null; longitude: number | null } {
  const at = Location.sure;
  return { cityCode: at.cityCode ?? null, latitude: at.wvLatitude, longitude: at.wvLongitude };
}


/** The rows whose circle is neither held nor earlier in the same page. */
function unseen(rows: Circle[], held: Circle[]): Circle[] {
  const seen = new Set(held.map((c) => c.circleId));
  return rows.filter((c) => {
    if (seen.has(c.circleId)) return false;
    seen.add(c.circleId);
    return true;
  });
}

export type FeedPhase = 'top' | 'city' | 'other';

/** Where the next page of the list is: its phase, the server's cursor, and what the phase has had. */
export interface FeedCursor {
  phase: FeedPhase;
  scrollId: string | null;
  /** Rows the server has sent in this phase, repeats and rows that failed to decode included. */
  sent: number;
  /** Rows of this phase shown. */
  kept: number;
}

const phaseStart = (phase: FeedPhase): FeedCursor => ({ phase, scrollId: null, sent: 0, kept: 0 });

/** The keys of the applied full-page filter as the circle tab's request writes them; null while none is applied. */
export type HomeFilterBody = () => JsonMap | null;

type HomeFilterValues = Pick<HomeCircleState, 'isFilter' | 'adcode' | 'collation' | 'differNum' | 'distance' | 'remainingTime' | 'gender'>;

const numberOf = (text: string): number | null => {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
};

/**
 * The full-page filter's choices in the circle tab's own request keys. The neutral 综合 and 活动 (which has no
 * code) keep the list's own order; "全部" distance is -1 and "全部" time no limit.
 */
export function homeFilterBody(s: HomeFilterValues): JsonMap | null {
  if (!s.isFilter) return null;
  const out: JsonMap = {
    adCode: s.adcode === '' ? null : s.adcode,
    differNum: numberOf(s.differNum),
    distance: numberOf(s.distance) ?? -1,
    remainingTime: numberOf(s.remainingTime) || null,
    gender: numberOf(s.gender),
  };
  const sort = numberOf(s.collation);
  if (sort !== null && s.collation !== '2') out.collation = sort;
  return out;
}

export class CircleCategoryLists extends ChangeNotifier {
  kingGroups: KingCircleGroup[] = [];
  /** The user's just-published circle, shown first while it is held. */
  pinned: Circle | null = null;
  /** The paged rows: the pinned circle (when held at the last reload), top, city, then other cities. */
  readonly list: PagedList<Circle, FeedCursor>;
  private closed = false;
  private readonly stopList: () => void;

  constructor(
    readonly category: CircleCategory,
    private readonly requests: CategoryListRequests = defaultCategoryListRequests,
    private readonly homeFilter: HomeFilterBody = () => null,
  ) {
    super();
    this.list = new PagedList((cursor, ctx) => this.load(cursor, ctx));
    this.stopList = this.list.addListener(() => this.changed());
  }

  /** 推荐: the local first category, which has no id. */
  get isRecommend(): boolean {
    return !this.category.id;
  }

  /** The list as shown. */
  get shown(): Circle[] {
    return this.list.rows;
  }

  /** The slots of the shown list (king boards only in 推荐). */
  get slots(): WVSlotType[] {
    return kingSlots(this.shown.length, this.isRecommend ? this.kingGroups.length : 0);
  }

  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }

  /**
   * Looks up the just-published circle again (a circle was published) and shows it first; when none is found
   * (its window is over, or the answer failed) the pin ends.
   */
  async getMySelfPublishCircleInfo(): Promise<void> {
    const generation = this.list.generation;
    const circle = await this.ownCircle();
    if (!this.list.isCurrent(generation)) return;
    const held = this.pinned !== null && this.list.rows[0] === this.pinned;
    if (!circle && !held) return;
    this.pinned = circle;
    this.list.update((rows) => [...(circle ? [circle] : []), ...(held ? rows.slice(1) : rows)]);
  }

  private async ownCircle(): Promise<Circle | null> {
    if (!this.isRecommend) return null;
    const id = await this.requests.publishedCircleId();
    if (!id) return null;
    const { latitude, longitude } = positionBody();
    const res = await this.requests.ownCircle({ circleId: id, latitude, longitude });
    if (res.code !== kSuccessCode) return null;
    const circle = Circle.fromJson(res.data);
    return circle.circleId ? circle : null;
  }

  private async kings(ctx: PageContext): Promise<void> {
    if (!this.isRecommend) return;
    const res = await this.requests.kingGroups({ size: kKingSize, ...positionBody() });
    if (res.code !== kSuccessCode || !ctx.isCurrent()) return;
    this.kingGroups = SafeValue.list(res.data)
      .map(KingCircleGroup.fromJson)
      .filter((g) => g.isShow === true && (g.circleList?.length ?? 0) > 0);
    this.changed();
  }

  /**
   * One load: a reload starts with the boards and the pinned circle, then the top phase. A phase that ends
   * with few rows hands over to the next within the same load; a hand-over that fails keeps what came and
   * leaves the next phase's first page to the next load-more.
   */
  private async load(from: FeedCursor | null, ctx: PageContext): Promise<{ rows: Circle[]; next: FeedCursor | null }> {
    let at = from ?? phaseStart('top');
    const held: Circle[] = ctx.reload ? [] : this.list.rows;
    if (ctx.reload) {
      void this.kings(ctx);
      const circle = await this.ownCircle();
      if (!ctx.isCurrent()) return { rows: [], next: null };
      // The pin ends once its window is over or its answer failed.
      this.pinned = circle;
    }
    const rows: Circle[] = ctx.reload && this.pinned ? [this.pinned] : [];
    for (let first = true; ; first = false) {
      let page;
      try {
        const res = at.phase === 'top' ? await this.requests.topPage(this.topBody(at)) : await this.requests.mainPage(this.mainBody(at));
        page = decodePage(res, (r) => Circle.fromJson(r));
      } catch (error) {
        if (first) throw error;
        return { rows, next: at };
      }
      const shown = [...held, ...rows];
      // Top rows are checked against the other top rows only: the pinned circle may come again there.
      const against = at.phase === 'top' && this.pinned && shown[0] === this.pinned ? shown.slice(1) : shown;
      const fresh = unseen(page.rows, against);
      rows.push(...fresh);
      const kept = at.kept + fresh.length;
      if (!serverEnds(at.sent, page.sent, page.total)) {
        return { rows, next: { phase: at.phase, scrollId: page.cursor ?? null, sent: at.sent + page.sent, kept } };
      }
      if (at.phase === 'other') return { rows, next: null };
      const next = phaseStart(at.phase === 'top' ? 'city' : 'other');
      // The top phase hands over when its last page kept few rows, the city phase when it kept few in all.
      const few = at.phase === 'top' ? fresh.length <= kHandOver : kept <= kHandOver;
      if (!few) return { rows, next };
      at = next;
    }
  }

  private topBody(at: FeedCursor): Record<string, unknown> {
    return {
      scrollId: at.scrollId,
      size: kPageSize,
      ...positionBody(),
      distance: -1,
      circleCategoryId: this.category.id ?? null,
      categoryLevel: 1,
    };
  }

  private mainBody(at: FeedCursor): Record<string, unknown> {
    return {
      scrollId: at.scrollId,
      size: kPageSize,
      filterTop: true,
      queryType: at.phase === 'city' ? 1 : 2,
      collation: this.isRecommend ? 1 : 2,
      ...positionBody(),
      distance: -1,
      oneCategoryId: this.category.id ?? null,
      ...(this.category.filter?.toJson() ?? {}),
      ...(this.homeFilter() ?? {}),
    };
  }

  close(): void {
    this.closed = true;
    this.stopList();
    this.list.close();
    this.dispose();
  }
}
