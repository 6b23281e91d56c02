// The square tab's one controller: the three moment feeds (nearby, follow, recommend) on the paged-list core, the
// recommend feed's two parts (query type 1, then 2), its side loads (notice, active circles, category cards,
// marquee), the location reload, the lists' scroll state and the moment events that change shown rows. It lives in
// the controller registry: the square page registers it and removes it when it goes; logout removes it too.

import { runInAction } from 'mobx';

import { appStore } from '@/app_store';
import { ControllerRegistry, type RegisteredController } from '@/common/extension/utils/controller_registry';
import { Location } from '@/common/extension/utils/location';
import { checkPermissionLocation } from '@/common/extension/utils/permission';
import {
  kDynamicIsFocus,
  kModifyLocation,
  kRecommendRefreshController,
  kUserDynamicCommentNum,
  type RecommendRefreshWord,
  StringEvent,
  WVEventBus,
} from '@/common/extension/utils/wv_event_bus';
import { type PageContext, PagedList, type PageLoader } from '@/common/extension/widget/refresh/paged_list';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { squareScrollTopProvider } from '@/common/global_providers';
import { AccessToken } from '@/common/service/access_token';

import { SquareLogicDoor } from '../../application/square_logic_door';
import { squareRepository } from '../../application/square_service';
import { SquareListItem } from '../../domain/square_list_item';
import type { CategoryCircleIdData } from '../../domain/square_models';
import type { SquareList } from '../../domain/square_models';
import { squarePosition } from '../../domain/square_position';
import { FeedScrollController } from './feed_scroll_controller';
import type { SquareFeedSource } from './square_feed_source';
import { categoryCardPositions, FeedCode, SquarePageState } from './square_page_state';


/** Within this many pixels of its top a list counts as at the top. */
const kTopSlack = 10;
const kScrollToTopMs = 200;
/** Reloads of both feeds this shortly before a new place came were for the same change. */
const kSameChangeMs = 1000;

/** Where the recommend feed goes on: which part, and the cursor within it. */
export interface RecommendCursor {
  queryType: 1 | 2;
  scrollId: string;
}

type Kind = 'first' | 'refresh';

const position = () => squarePosition();
/** The square's place as its requests send it. */
const placeKey = (): string => {
  const { cityCode, latitude, longitude } = position();
  return `${cityCode} ${latitude} ${longitude}`;
};
const repository = (): SquareFeedSource => squareRepository(appStore);

let serials = 0;

export class SquarePageLogic implements RegisteredController {
  readonly state = new SquarePageState();
  /** Tells one logic from the next. */
  readonly serial = ++serials;
  /** Indexed by feed code. */
  readonly lists: readonly [PagedList<SquareListItem, string>, PagedList<SquareListItem, string>, PagedList<SquareListItem, RecommendCursor>];
  readonly nearbyRefreshController = new RefreshController();
  readonly followRefreshController = new RefreshController();
  /** Indexed by feed code. */
  readonly scrollControllers = [new FeedScrollController(), new FeedScrollController(), new FeedScrollController()] as const;
  /** When each feed last started a reload (ms), so an event after a reload for the same cause adds no second one. */
  private readonly reloadStarted = [Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY];
  /** The place each feed's last answered reload asked from (`placeKey`); null while one runs or after a failure. */
  private readonly reloadPlace: (string | null)[] = [null, null, null];
  private nextKind: Kind = 'refresh';
  private sideRun = 0;
  private stops: (() => void)[] = [];
  private closed = false;

  constructor(private readonly source: () => SquareFeedSource = repository) {
    this.lists = [
      new PagedList(this.plainFeed(FeedCode.nearby)),
      new PagedList(this.plainFeed(FeedCode.follow)),
      new PagedList(this.recommendFeed()),
    ];
    this.lists.forEach((list, code) => this.stops.push(list.addListener(() => this.mirror(code as FeedCode))));
    this.nearbyRefreshController.attach(this.lists[FeedCode.nearby]);
    this.followRefreshController.attach(this.lists[FeedCode.follow]);
    this.stops.push(
      Location.value.listen(() => void this.reloadForLocation({ onlyIfMoved: true })),
      SquareLogicDoor.install({
        endFeedRefreshes: () => this.endRefreshes(),
        clearLocationAsk: () => runInAction(() => (this.state.locationOff = false)),
        setQueryType: (type) => runInAction(() => (this.state.queryType = type === 2 ? 2 : 1)),
        setRecommendCursor: (cursor) => runInAction(() => (this.state.recommendCursor = cursor)),
        searchCategoryCircle: (code) => this.searchCategoryCircle(code as FeedCode),
        onRefresh: async (code) => void (await this.onRefresh(code as FeedCode)),
      }),
    );
  }

  /** The registered logic, registering a fresh one when there is none. */
  static get registered(): SquarePageLogic {
    return ControllerRegistry.put(SquarePageLogic, () => new SquarePageLogic());
  }

  onReady(): void {
    if (this.closed) return;
    this.stops.push(
      WVEventBus.on((e) => {
        const { id, commentNum } = e.value ?? {};
        if (id != null && commentNum != null) this.toggleCommentNum(id, commentNum);
      }, kUserDynamicCommentNum),
      WVEventBus.on((e) => {
        const { userId, isFocus } = e.value ?? {};
        if (userId != null && isFocus != null) this.toggleFocus(userId, isFocus);
      }, kDynamicIsFocus),
    );
    void this.getShowLocation();
  }

  onClose(): void {
    this.closed = true;
    this.sideRun++;
    this.stops.forEach((stop) => stop());
    this.stops = [];
    this.lists.forEach((list) => list.close());
    this.nearbyRefreshController.dispose();
    this.followRefreshController.dispose();
    runInAction(() => {
      const s = this.state;
      s.recommendRows = [];
      s.followRows = [];
      s.recommendCursor = '';
      s.followCursor = '';
      s.closed = true;
    });
  }

  // --- Feeds ---

  /** Pull-down of one feed: always starts, and a running load's answer is dropped. */
  onRefresh(code: FeedCode): Promise<unknown> {
    this.nextKind = 'refresh';
    return this.lists[code].reload();
  }

  /** Pull-up of one feed; waits for a refresh under way, then asks for the next page. */
  async onLoading(code: FeedCode): Promise<unknown> {
    const list = this.lists[code];
    if (list.reloading) await list.whenIdle();
    return list.loadMore();
  }

  /** First load of one feed; a refresh under way brings the same first page, so nothing more starts. */
  async getFollowListData(code: FeedCode): Promise<void> {
    const list = this.lists[code];
    if (list.reloading) return list.whenIdle();
    this.nextKind = 'first';
    await list.reload();
  }

  /** Takes the kind of the reload whose loader starts now (the pull gestures reload as a refresh). */
  private takeKind(): Kind {
    const kind = this.nextKind;
    this.nextKind = 'refresh';
    return kind;
  }


  private markAnswered(code: FeedCode, ctx: PageContext): void {
    if (!ctx.isCurrent() || !this.state.firstLoad[code]) return;
    runInAction(() => {
      const flags = [...this.state.firstLoad] as [boolean, boolean, boolean];
      flags[code] = false;
      this.state.firstLoad = flags;
    });
  }

  /** Nearby and follow: one request a page; the end is reached when the rows reach `total` or no cursor came. */
  private plainFeed(code: typeof FeedCode.nearby | typeof FeedCode.follow): PageLoader<SquareListItem, string> {
    return async (cursor, ctx) => {
      const place = placeKey();
      if (ctx.reload) {
        this.markReload(code);
        if (this.takeKind() === 'refresh') void this.getShowLocation();
      }
      const at = { ...position(), size: this.state.pageSize, scrollId: cursor ?? '' };
      let page: SquareList;
      try {
        page =
          code === FeedCode.nearby
            ? await this.source().getRecommendList({ ...at, queryType: 0, distance: 10 })
            : await this.source().getFollowList({ ...at, type: 2 });
      } finally {
        this.markAnswered(code, ctx);
      }
      if (ctx.reload && ctx.isCurrent()) this.reloadPlace[code] = place;
      const shown = (ctx.reload ? 0 : this.lists[code].rows.length) + page.rows.length;
      const next = page.scrollId && (page.total == null || shown < page.total) ? page.scrollId : null;
      if (ctx.isCurrent()) {
        runInAction(() => {
          if (code === FeedCode.nearby) {
            this.state.nearbyCursor = page.scrollId ?? '';
            if (page.rows.length > 0) this.state.nearbyHasRows = true;
          } else {
            this.state.followCursor = page.scrollId ?? '';
          }
        });
      }
      return { rows: page.rows, next };
    };
  }

  private recommend(queryType: 1 | 2, scrollId: string): Promise<SquareList> {
    return this.source().getRecommendList({ ...position(), size: this.state.pageSize, scrollId, queryType });
  }

  private fireRecommend(word: RecommendRefreshWord): void {
    WVEventBus.fire(new StringEvent(kRecommendRefreshController, word));
  }

  /**
   * Recommend: query type 1 until it is exhausted, then query type 2 after its rows. A first load or refresh that
   * shows all of type 1 goes on with the first page of type 2; a load-more whose page has no cursor does the same.
   */
  private recommendFeed(): PageLoader<SquareListItem, RecommendCursor> {
    const s = this.state;
    return async (cursor, ctx) => {
      if (!ctx.reload) return this.recommendMore(cursor!, ctx);
      const kind = this.takeKind();
      const place = placeKey();
      this.markReload(FeedCode.recommend);
      if (kind === 'refresh') {
        void this.getShowLocation();
        this.fireRecommend('resetNoData');
      }
      runInAction(() => (s.recommendCursor = ''));
      // The type 1 page of this very run, so a switch to type 2 does not ask for it twice.
      let typeOne: SquareList | null = null;
      for (;;) {
        const queryType = s.queryType;
        let page: SquareList;
        try {
          page = await this.recommend(queryType, '');
        } finally {
          this.markAnswered(FeedCode.recommend, ctx);
        }
        if (!ctx.isCurrent()) return { rows: [], next: null };
        this.reloadPlace[FeedCode.recommend] = place;
        runInAction(() => {
          s.recommendEmpty = page.rows.length === 0;
          s.recommendCursor = page.scrollId ?? '';
        });
        if (kind === 'refresh') this.fireRecommend('refreshCompleted');
        let rows: SquareListItem[];
        if (queryType === 1) {
          rows = page.rows;
          typeOne = page;
          if (kind === 'first') runInAction(() => (s.firstTypeRows = page.rows));
        } else {
          let first = s.firstTypeRows;
          if (kind === 'refresh') {
            first = (typeOne ?? (await this.recommend(1, ''))).rows;
            if (!ctx.isCurrent()) return { rows: [], next: null };
            runInAction(() => (s.firstTypeRows = first));
          }
          rows = [...first, ...page.rows];
        }
        const exhausted = page.total != null ? rows.length >= page.total : !page.scrollId;
        if (!exhausted) return { rows, next: { queryType, scrollId: page.scrollId ?? '' } };
        if (queryType === 2) {
          this.fireRecommend('loadNoData');
          return { rows, next: null };
        }
        runInAction(() => {
          s.queryType = 2;
          s.recommendCursor = '';
        });
      }
    };
  }

  private async recommendMore(at: RecommendCursor, ctx: PageContext) {
    const s = this.state;
    const rows: SquareListItem[] = [];
    for (;;) {
      const page = await this.recommend(at.queryType, at.scrollId);
      if (!ctx.isCurrent()) return { rows: [], next: null };
      runInAction(() => (s.recommendCursor = page.scrollId ?? ''));
      this.fireRecommend('loadComplete');
      rows.push(...page.rows);
      if (page.scrollId) return { rows, next: { queryType: at.queryType, scrollId: page.scrollId } };
      if (at.queryType === 2) {
        this.fireRecommend('loadNoData');
        return { rows, next: null };
      }
      runInAction(() => {
        s.queryType = 2;
        s.recommendCursor = '';
      });
      at = { queryType: 2, scrollId: '' };
    }
  }

  /** The list's rows and notifications into the observable state. */
  private mirror(code: FeedCode): void {
    const rows = this.lists[code].rows as SquareListItem[];
    if (this.state.rowsOf(code) === rows) return;
    runInAction(() => {
      if (code === FeedCode.nearby) this.state.nearbyRows = rows;
      else if (code === FeedCode.follow) this.state.followRows = rows;
      else this.state.recommendRows = rows;
    });
  }

  // --- Side loads ---

  /**
   * For the recommend feed: the notice, the active circles and the category cards, then its first load (also after
   * a failing side load), unless a reload of the feed started meanwhile: that one brings its first page.
   */
  async searchCategoryCircle(code: FeedCode): Promise<void> {
    if (code !== FeedCode.recommend) return;
    const run = ++this.sideRun;
    const generation = this.lists[FeedCode.recommend].generation;
    const s = this.state;
    runInAction(() => (s.categoryCards = []));
    try {
      await this.getOfficialLatest(run);
      await this.searchActive(run);
      const categories = await this.source().searchCategoryCircle({ ...position(), keyword: '', oneCategoryId: '', scrollId: '' });
      if (run !== this.sideRun) return;
      const kept = categories.filter((c) => (c.total ?? 0) >= 10);
      for (const c of kept) void this.searchCircleCategoryId(c.categoryId ?? '', c.categoryName ?? '', run);
      runInAction(() => (s.categoryCardPositions = categoryCardPositions(kept.length)));
    } catch {
      // A failing side load ends the others; the feed still loads.
    }
    if (run !== this.sideRun) return;
    if (this.lists[FeedCode.recommend].generation !== generation) await this.lists[FeedCode.recommend].whenIdle();
    else await this.getFollowListData(FeedCode.recommend);
  }

  /** Three circles of one category; kept for a card when more than two came. */
  async searchCircleCategoryId(categoryId: string, categoryName: string, run = this.sideRun): Promise<void> {
    try {
      const page = await this.source().searchCircleCategoryId({
        distance: '-1',
        ...position(),
        oneCategoryId: categoryId,
        size: 3,
        keyword: '',
        scrollId: '',
      });
      if (run !== this.sideRun || (page.rows?.length ?? 0) <= 2) return;
      const entry: CategoryCircleIdData = Object.assign(page, { name: categoryName, id: categoryId });
      runInAction(() => (this.state.categoryCards = [...this.state.categoryCards, entry]));
    } catch {
      // A category that failed has no card.
    }
  }

  async searchActive(run = this.sideRun): Promise<void> {
    const active = await this.source().searchActive({ ...position(), size: 6, keyword: '', oneCategoryId: '', scrollId: '' });
    if (run === this.sideRun) runInAction(() => (this.state.activeCircles = active));
  }

  async getOfficialLatest(run = this.sideRun): Promise<void> {
    const notice = await this.source().getOfficialLatest();
    if (run === this.sideRun) runInAction(() => (this.state.officialLatest = notice));
  }

  /** The marquee entries; a failure keeps those shown. */
  async getScrollBarList(): Promise<void> {
    try {
      const { cityCode, latitude, longitude } = position();
      const entries = await this.source().getScrollBarList({ cityCode, latitude, longitude, size: 11 });
      if (!this.closed) runInAction(() => (this.state.marqueeEntries = entries));
    } catch {
      // Nothing to drift.
    }
  }

  /** Nothing loads the king boards. */
  circleKingAll(): void {}

  async getShowLocation(): Promise<void> {
    let granted = false;
    try {
      granted = await checkPermissionLocation(false);
    } catch {
      granted = false;
    }
    if (!this.closed) runInAction(() => (this.state.locationOff = !granted));
  }

  // --- Location ---

  /**
   * A new place: the banner follows the location state, the recommend feed starts over at query type 1 with its side
   * loads, nearby reloads; then "modifyLocation" is fired whatever failed. `locationOff` given: the flag to set.
   * `onlyIfMoved`: the feeds reload only when the square's place differs from the one both last loaded for (a
   * first fix that lands on the default place asks nothing again).
   */
  async reloadForLocation({ locationOff, onlyIfMoved = false }: { locationOff?: boolean; onlyIfMoved?: boolean } = {}): Promise<void> {
    if (this.closed) return;
    try {
      const asked = Date.now();
      const off = locationOff ?? !(await Location.status());
      runInAction(() => (this.state.locationOff = off));
      // A place chosen on the location page reloads the square through the door as well: one reload is enough.
      const here = placeKey();
      const samePlace = onlyIfMoved && this.reloadPlace[FeedCode.recommend] === here && this.reloadPlace[FeedCode.nearby] === here;
      const fresh = samePlace || (this.reloadedSince(FeedCode.recommend, asked - kSameChangeMs) && this.reloadedSince(FeedCode.nearby, asked - kSameChangeMs));
      if (!fresh) {
        runInAction(() => (this.state.queryType = 1));
        await Promise.allSettled([this.searchCategoryCircle(FeedCode.recommend), this.onRefresh(FeedCode.recommend), this.onRefresh(FeedCode.nearby)]);
      }
    } catch {
      // The location reload ignores its failures.
    }
    WVEventBus.fire(new StringEvent(kModifyLocation, ''));
  }

  private markReload(code: FeedCode): void {
    this.reloadStarted[code] = Date.now();
    this.reloadPlace[code] = null;
  }

  /** Whether a reload of the feed started at or after `time` (ms, as `Date.now`). */
  reloadedSince(code: FeedCode, time: number): boolean {
    return this.reloadStarted[code] >= time;
  }

  /** Ends the nearby and follow pull indicators (a feed request failed; the recommend list hears its event). */
  endRefreshes(): void {
    if (this.closed) return;
    this.nearbyRefreshController.refreshController.refreshCompleted(true);
    this.followRefreshController.refreshController.refreshCompleted(true);
  }

  // --- Rows changed elsewhere ---

  toggleFocus(userId: string, isFocus: boolean): void {
    for (const list of this.lists) {
      if (list.rows.length === 0 || !list.rows.some((r) => r.userId === userId)) continue;
      list.update((rows) => rows.map((r) => (r.userId === userId ? new SquareListItem({ ...r, isFocus }) : r)));
    }
  }

  /** Marks the author's rows of one feed as followed. */
  markFollowed(code: FeedCode, userId: string): void {
    const list = this.lists[code];
    if (!list.rows.some((r) => r.userId === userId && r.isFocus !== true)) return;
    list.update((rows) => rows.map((r) => (r.userId === userId ? new SquareListItem({ ...r, isFocus: true }) : r)));
  }

  setYouthMode(on: boolean): void {
    if (this.state.youthMode !== on) runInAction(() => (this.state.youthMode = on));
  }

  /** The recommend cursor emptied (youth mode switched). */
  resetRecommendCursor(): void {
    runInAction(() => (this.state.recommendCursor = ''));
  }

  toggleCommentNum(id: string, commentNum: number): void {
    for (const code of [FeedCode.recommend, FeedCode.follow, FeedCode.nearby]) {
      const list = this.lists[code];
      const at = list.rows.findIndex((r) => r.id === id);
      if (at < 0) continue;
      list.update((rows) => rows.map((r, i) => (i === at ? new SquareListItem({ ...r, commentNum }) : r)));
    }
  }

  // --- Scrolling ---

  /** A feed list scrolled to `offset`: the shared at-top flag and `squareScrollTopProvider` follow. */
  onScrolled(offset: number): void {
    const s = this.state;
    if (offset <= kTopSlack && !s.atTop) {
      runInAction(() => (s.atTop = true));
      appStore.set(squareScrollTopProvider, false);
    } else if (offset > kTopSlack && s.atTop) {
      runInAction(() => (s.atTop = false));
      appStore.set(squareScrollTopProvider, true);
    }
  }

  private scrollToTop(code: FeedCode): void {
    const c = this.scrollControllers[code];
    if (c.hasClients) c.animateTo(0, kScrollToTopMs);
  }

  scrollToTop1(): void {
    this.scrollToTop(FeedCode.nearby);
  }

  scrollToTop2(): void {
    this.scrollToTop(FeedCode.follow);
  }

  scrollToTop3(): void {
    this.scrollToTop(FeedCode.recommend);
  }
}

// The next account starts from nothing: logout removes the logic with its rows.
AccessToken.registerTeardown('SquarePageLogic', () => ControllerRegistry.delete(SquarePageLogic));
