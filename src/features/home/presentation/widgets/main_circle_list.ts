// The phased circle list of the circle more page: current city first, then other cities, ten a page,
// each circle once. The paging is the kit's `PagedList` (the phase lives in its cursor): a pull-down or an
// event starts over and drops the answer of anything still running; a failed page is asked again.

import { runInAction } from 'mobx';

import { appStore } from '@/app_store';
import { Location } from '@/common/extension/utils/location';
import { type StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { type Page, type PageContext, PagedList } from '@/common/extension/widget/refresh/paged_list';
import { ChangeNotifier } from '@/common/extension/widget/value_notifier';
import { apiServiceProvider } from '@/common/service/api_service';

import { mainCircleRepositoryProvider } from '../../data/remote/main_circle_repository';
import type { MainCircle } from '../../domain/main_circle';
import type { MainCircleBean } from '../../domain/main_circle_bean';
import type { HomeCircleLogic } from '../home_circle/home_circle_logic';
import type { HomeCircleState } from '../home_circle/home_circle_state';
import { CircleRowStore } from './circle_row_store';

export type MainCirclePhase = 'start' | 'currentCity' | 'otherCities' | 'ended';
export type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';

export const kMainCirclePageSize = 10;

export interface MainCircleParams {
  /** First-level category when no page category applies. */
  categoryId: string;
  /** "new" on the 最新 tab. */
  type?: string | null;
  /** The page's category, empty for all. */
  moreCategoryId: string;
}

export interface BodyInputs {
  params: MainCircleParams;
  state: Pick<HomeCircleState, 'isFilter' | 'adcode' | 'collation' | 'differNum' | 'distance' | 'remainingTime' | 'gender' | 'oneCategoryId' | 'twoCategoryId'>;
  queryType: 1 | 2;
  fixedCategoryId: string | null;
  currentPage: number;
  scrollId: string;
  location: { latitude: number | null; longitude: number | null; cityCode: string | null | undefined };
}

const decimal = (n: number | null): string => (n === null ? '' : String(n));

/** The body of one page request, its keys in the server's order (plain or filtered form). */
export function queryMainCircleBody(i: BodyInputs): Record<string, unknown> {
  const { params, state, location } = i;
  const ownOrder = state.oneCategoryId !== '' ? 2 : params.type === 'new' ? 3 : 1;
  // An applied sort other than the neutral 综合 is sent; 活动 has no code and keeps the list's own order.
  const chosen = state.isFilter && state.collation !== '' && state.collation !== '2' ? Number(state.collation) : NaN;
  const collation = Number.isFinite(chosen) ? chosen : ownOrder;
  const fixed = i.fixedCategoryId;
  const latitude = decimal(location.latitude);
  const longitude = decimal(location.longitude);
  const cityCode = location.cityCode ?? '';
  if (!state.isFilter) {
    return {
      queryType: i.queryType,
      collation,
      latitude,
      longitude,
      cityCode,
      oneCategoryId: fixed ?? params.categoryId,
      twoCategoryId: fixed !== null ? '' : state.twoCategoryId,
      distance: '-1',
      currentPage: i.currentPage,
      size: kMainCirclePageSize,
      scrollId: i.scrollId,
      filterTop: true,
    };
  }
  return {
    queryType: i.queryType,
    adcode: state.adcode,
    collation,
    differNum: state.differNum,
    distance: state.distance,
    remainingTime: state.remainingTime,
    gender: state.gender,
    ruleSort: [''],
    latitude,
    longitude,
    cityCode,
    // A page showing all categories takes the filter's category.
    oneCategoryId: fixed || state.oneCategoryId,
    twoCategoryId: fixed !== null ? '' : state.twoCategoryId,
    threeCategoryId: '',
    currentPage: i.currentPage,
    size: kMainCirclePageSize,
    scrollId: i.scrollId,
    filterTop: true,
  };
}

export type PageFetcher = (body: Record<string, unknown>) => Promise<MainCircleBean>;

const defaultFetcher: PageFetcher = (body) => appStore.get(mainCircleRepositoryProvider).getMainCircles2(appStore.get(apiServiceProvider), body);

const kResetEvents = new Set(['NoLikeContent', 'NoLikeUser', 'modifyLocation', 'openTeenagerMode']);
const kRestartEvents = new Set(['filterSearch', 'tabHomeTwoCategoryId']);

interface MainCursor {
  otherCities: boolean;
  /** The page number of the last page of the phase. */
  currentPage: number;
  scrollId: string;
  /** Rows the server has sent in this phase. */
  sent: number;
}

const phaseStart = (otherCities: boolean): MainCursor => ({ otherCities, currentPage: 0, scrollId: '', sent: 0 });

export class MainCircleList extends ChangeNotifier {
  readonly paged: PagedList<MainCircle, MainCursor>;
  fixedCategoryId: string | null;
  private stopEvents: (() => void) | null = null;

  constructor(
    readonly params: MainCircleParams,
    readonly logic: Pick<HomeCircleLogic, 'state' | 'scrollToTop' | 'getAuthList'>,
    private readonly fetch: PageFetcher = defaultFetcher,
    private readonly location: () => BodyInputs['location'] = () => {
      const l = Location.sure;
      return { latitude: l.wvLatitude, longitude: l.wvLongitude, cityCode: l.cityCode };
    },
  ) {
    super();
    this.fixedCategoryId = params.moreCategoryId;
    this.paged = new PagedList((cursor, ctx) => this.load(cursor, ctx), { key: (r) => r.circleId });
    this.paged.addListener(() => this.notifyListeners());
  }

  get rows(): MainCircle[] {
    return this.paged.rows;
  }

  get footer(): FooterState {
    return this.paged.footer;
  }

  /** True until the first refresh has ended. */
  get loading(): boolean {
    return this.paged.lastCode === null;
  }

  /** Subscribes to the string events and loads the first page. */
  start(): void {
    this.stopEvents ??= WVEventBus.on((e) => this.onEvent(e));
    void this.refresh();
  }

  /** Starts over at page 1 of the current city; the rows shown are replaced once that page arrives. */
  async refresh(): Promise<void> {
    await this.paged.reload();
  }

  /** The next page of the phase; nothing while a request runs or after the end. */
  async loadMore(): Promise<void> {
    await this.paged.loadMore();
  }

  /**
   * One page of the phase. A current-city phase ends with a page of fewer rows than asked (counted as the
   * server sent them) or at its total, and the first other-city page follows in the same load.
   */
  private async load(cursor: MainCursor | null, ctx: PageContext): Promise<Page<MainCircle, MainCursor>> {
    let at = cursor ?? phaseStart(false);
    const rows: MainCircle[] = [];
    for (let first = true; ; first = false) {
      const page = at.currentPage + 1;
      const body = queryMainCircleBody({
        params: this.params,
        state: this.logic.state,
        queryType: at.otherCities ? 2 : 1,
        fixedCategoryId: this.fixedCategoryId,
        currentPage: page,
        scrollId: at.scrollId,
        location: this.location(),
      });
      let answer: MainCircleBean;
      try {
        answer = await this.fetch(body);
      } catch (error) {
        wvLogger.info(`MainCircleList page failed -> ${error instanceof Error ? error.name : 'error'}`);
        // The hand-over failed after a page came: keep that page; the next load-more asks other cities again.
        if (first) throw error;
        return { rows, next: at };
      }
      if (!ctx.isCurrent()) return { rows, next: null };
      CircleRowStore.putAll(answer.rows);
      rows.push(...answer.rows);
      const sent = at.sent + (answer.sent ?? answer.rows.length);
      const short = (answer.sent ?? answer.rows.length) < kMainCirclePageSize;
      if (!short && (answer.total == null || sent < answer.total)) {
        return { rows, next: { otherCities: at.otherCities, currentPage: page, scrollId: answer.scrollId ?? '', sent } };
      }
      if (at.otherCities) return { rows, next: null };
      at = phaseStart(true);
    }
  }

  /** The string events of the home lists; all ignored while the home state is not on its first tab. */
  onEvent(event: StringEvent): void {
    const s = this.logic.state;
    // An applied filter reloads the open lists even when it moved the home tabs to its category.
    if (s.tabIndex !== 0 && event.name !== 'filterSearch') return;
    const key = `${event.name}${event.value == null ? '' : String(event.value)}`;
    if (event.name === 'tabHomeOneCategoryId' && s.lastEventKey === key) return;
    runInAction(() => {
      s.lastEventKey = key;
    });
    const name = event.name;
    if (kResetEvents.has(name) || kRestartEvents.has(name)) {
      this.startOver();
    } else if (name === 'authSuccessful') {
      // A refused or failed read keeps the last state.
      void this.logic.getAuthList().catch(() => undefined);
    } else if (name === 'publishCircleSuccessRf') {
      setTimeout(() => {
        if (!this.stopEvents) return;
        this.logic.scrollToTop();
        void this.refresh();
      }, 1.5);
    } else if (name === 'filterMoreSearch') {
      runInAction(() => {
        s.isFilter = true;
      });
      this.fixedCategoryId = typeof event.value === 'string' ? event.value : event.value == null ? '' : String(event.value);
      this.startOver();
    } else if (name === 'tabHomeOneCategoryId' && (event.value == null || event.value === '')) {
      void this.refresh();
    }
  }

  private startOver(): void {
    this.logic.scrollToTop();
    void this.refresh();
  }

  override dispose(): void {
    this.stopEvents?.();
    this.stopEvents = null;
    // Not the notifier's own dispose: a view mounted again (strict mode) starts the same list anew.
    this.paged.clear();
  }
}
