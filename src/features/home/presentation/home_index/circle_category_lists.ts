// The rows of one category of the circle tab, filled in phases: the user's just-published circle
// (推荐 only), the category's top circles, circles of the current city, then of other cities. Each
// phase pages with the server's cursor; a phase that ends with few rows hands over to the next in
// the same request. The 推荐 list also holds the king boards shown between its circles.

import { Circle } from '@/common/extension/model/circle';
import type { CircleCategory } from '@/common/extension/model/circle_companion';
import { Handler } from '@/common/extension/utils/handler';
import { Location } from '@/common/extension/utils/location';
import { MapExtension, SafeValue } from '@/common/extension/utils/safe_value';
import { indexList, type WVSlotType } from '@/common/extension/widget/list/list_view';
import { emptyTypeOf } from '@/common/extension/widget/refresh/paging';
import type { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { ChangeNotifier } from '@/common/extension/widget/value_notifier';
import { kSuccessCode, type WVResponse } from '@/common/service/wv_response';

import { HomeFeedRequests } from '../../data/remote/main_circle_repository';
import { KingCircleGroup } from '../../domain/king_circle_group';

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

interface Paged {
  rows: Circle[];
  cursor: string | null;
  total: number | undefined;
}

function pageOf(res: WVResponse): Paged {
  const rows = SafeValue.list(MapExtension.v(res.data, 'rows', 'list')).map((r) => Circle.fromJson(r));
  return { rows, cursor: MapExtension.v(res.data, 'scrollId', 'string') ?? null, total: MapExtension.v(res.data, 'total', 'int') };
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

/**
 * A phase ends without a total, or once its rows reach the total. Rows dropped as repeats still count as
 * received: otherwise a phase with a repeat would ask for empty pages for ever.
 */
function phaseEnds(page: Paged, held: number, received: number): boolean {
  return page.total === undefined || held >= page.total || received >= page.total || page.rows.length === 0;
}

export class CircleCategoryLists extends ChangeNotifier {
  kingGroups: KingCircleGroup[] = [];
  cursor: string | null = null;
  topFinished = false;
  cityPhase = true;
  pinned: Circle[] = [];
  top: Circle[] = [];
  city: Circle[] = [];
  other: Circle[] = [];
  /** Rows the phase in progress has received, repeats included. */
  private received = 0;
  private closed = false;

  constructor(
    readonly category: CircleCategory,
    readonly controller: RefreshController,
    private readonly requests: CategoryListRequests = defaultCategoryListRequests,
  ) {
    super();
  }

  /** 推荐: the local first category, which has no id. */
  get isRecommend(): boolean {
    return !this.category.id;
  }

  /** The list as shown: pinned, top, city, other. */
  get shown(): Circle[] {
    return [...this.pinned, ...this.top, ...this.city, ...this.other];
  }

  /** The slots of the shown list (king boards only in 推荐). */
  get slots(): WVSlotType[] {
    return kingSlots(this.shown.length, this.isRecommend ? this.kingGroups.length : 0);
  }

  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }

  /** The refresh and the load-more of the list: a load-more while the footer is loading. */
  readonly getList = async (): Promise<void> => {
    const loadingMore = this.controller.loading;
    void this.getKingCircleGroupList(loadingMore);
    await this.getMySelfPublishCircleInfo(loadingMore);
    await this.getTopCircleList(loadingMore);
  };

  async getKingCircleGroupList(loadingMore: boolean): Promise<void> {
    if (loadingMore || !this.isRecommend) return;
    const res = await this.requests.kingGroups({ size: kKingSize, ...positionBody() });
    if (res.code !== kSuccessCode || this.closed) return;
    this.kingGroups = SafeValue.list(res.data)
      .map(KingCircleGroup.fromJson)
      .filter((g) => g.isShow === true && (g.circleList?.length ?? 0) > 0);
    this.changed();
  }

  async getMySelfPublishCircleInfo(loadingMore = this.controller.loading): Promise<void> {
    if (!this.isRecommend || loadingMore) return;
    const id = await this.requests.publishedCircleId();
    if (!id) return;
    const { latitude, longitude } = positionBody();
    const res = await this.requests.ownCircle({ circleId: id, latitude, longitude });
    if (res.code !== kSuccessCode || this.closed) return;
    const circle = Circle.fromJson(res.data);
    if (!circle.circleId) return;
    this.pinned = [circle];
    this.changed();
  }

  async getTopCircleList(loadingMore: boolean): Promise<void> {
    if (!loadingMore) {
      this.topFinished = false;
      this.cityPhase = true;
    }
    if (this.topFinished) return this.getCircleList(loadingMore);
    const cursor = loadingMore ? this.cursor : null;
    const res = await this.requests.topPage({
      scrollId: cursor,
      size: kPageSize,
      ...positionBody(),
      distance: -1,
      circleCategoryId: this.category.id ?? null,
      categoryLevel: 1,
    });
    if (this.closed) return;
    const ok = res.code === kSuccessCode;
    let kept = 0;
    if (ok) {
      const page = pageOf(res);
      this.cursor = page.cursor;
      if (!loadingMore) this.top = [];
      this.city = [];
      this.other = [];
      const fresh = unseen(page.rows, this.top);
      kept = fresh.length;
      this.top = [...this.top, ...fresh];
      this.received = (cursor === null ? 0 : this.received) + page.rows.length;
      this.changed();
      if (phaseEnds(page, this.top.length, this.received)) {
        this.cursor = null;
        this.topFinished = true;
        if (kept <= kHandOver) return this.getCircleList(loadingMore);
      }
    }
    this.controller.completed({
      success: ok,
      noMore: !ok,
      emptyType: ok || this.shown.length > 0 ? null : emptyTypeOf(res.code, 0),
    });
  }

  async getCircleList(loadingMore: boolean): Promise<void> {
    if (!this.topFinished) return;
    const inCity = this.cityPhase;
    const cursor = loadingMore ? this.cursor : null;
    const res = await this.requests.mainPage({
      scrollId: cursor,
      size: kPageSize,
      filterTop: true,
      queryType: inCity ? 1 : 2,
      collation: this.isRecommend ? 1 : 2,
      ...positionBody(),
      distance: -1,
      oneCategoryId: this.category.id ?? null,
      ...(this.category.filter?.toJson() ?? {}),
    });
    if (this.closed) return;
    const ok = res.code === kSuccessCode;
    let phaseOver = true;
    if (ok) {
      const page = pageOf(res);
      this.cursor = page.cursor;
      if (!loadingMore) {
        if (inCity) this.city = [];
        this.other = [];
      }
      const fresh = unseen(page.rows, this.shown);
      if (inCity) this.city = [...this.city, ...fresh];
      else this.other = [...this.other, ...fresh];
      this.received = (cursor === null ? 0 : this.received) + page.rows.length;
      this.changed();
      phaseOver = phaseEnds(page, inCity ? this.city.length : this.other.length, this.received);
      if (inCity && phaseOver) {
        this.cursor = null;
        this.cityPhase = false;
        if (this.city.length <= kHandOver) return this.getCircleList(loadingMore);
      }
    }
    this.controller.completed({
      success: ok,
      noMore: inCity ? false : phaseOver,
      emptyType: emptyTypeOf(res.code, this.shown.length),
    });
  }

  close(): void {
    this.closed = true;
    this.dispose();
  }
}
