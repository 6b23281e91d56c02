// The phased circle list of the circle more page: current city first, then other cities, ten a page,
// each circle once. One request at a time; a pull-down or an event starts over and drops the answer
// of anything still running; a failed page is asked again, never skipped.

import { runInAction } from 'mobx';

import { appStore } from '@/app_store';
import { Location } from '@/common/extension/utils/location';
import { type StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { wvLogger } from '@/common/extension/utils/wv_logger';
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

/** Appends the rows not yet held, by circle id (two rows without one count as equal). */
export function addUniqueCircles(held: MainCircle[], page: readonly MainCircle[]): MainCircle[] {
  const out = [...held];
  const seen = new Set(out.map((r) => r.circleId));
  for (const r of page) {
    if (seen.has(r.circleId)) continue;
    seen.add(r.circleId);
    out.push(r);
  }
  return out;
}

export type PageFetcher = (body: Record<string, unknown>) => Promise<MainCircleBean>;

const defaultFetcher: PageFetcher = (body) => appStore.get(mainCircleRepositoryProvider).getMainCircles2(appStore.get(apiServiceProvider), body);

const kResetEvents = new Set(['NoLikeContent', 'NoLikeUser', 'modifyLocation', 'openTeenagerMode']);
const kRestartEvents = new Set(['filterSearch', 'tabHomeTwoCategoryId']);

export class MainCircleList extends ChangeNotifier {
  rows: MainCircle[] = [];
  phase: MainCirclePhase = 'start';
  currentPage = 0;
  scrollId = '';
  /** True until the first refresh has ended. */
  loading = true;
  refreshing = false;
  footer: FooterState = 'idle';
  fixedCategoryId: string | null;
  /** Bumped by every start-over: an answer of an older run is dropped. */
  private run = 0;
  private busy = false;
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
  }

  /** Subscribes to the string events and loads the first page. */
  start(): void {
    this.stopEvents ??= WVEventBus.on((e) => this.onEvent(e));
    void this.refresh();
  }

  /** Starts over: page 1 of the current city; the rows shown are replaced once that page arrives. */
  async refresh(): Promise<void> {
    const run = ++this.run;
    this.busy = true;
    this.refreshing = true;
    this.phase = 'currentCity';
    this.currentPage = 0;
    this.scrollId = '';
    this.footer = 'loading';
    this.notifyListeners();
    const ok = await this.loadPhase(run, true);
    if (run !== this.run) return;
    this.busy = false;
    this.refreshing = false;
    this.loading = false;
    // No first page came: the retry is this refresh again, so the rows still shown are replaced.
    if (!ok && this.phase === 'currentCity' && this.currentPage === 0) this.phase = 'start';
    if (!ok && this.footer === 'loading') this.footer = this.rows.length > 0 ? 'failed' : 'idle';
    this.notifyListeners();
  }

  /** The next page of the phase; nothing while a request runs or after the end. */
  async loadMore(): Promise<void> {
    if (this.busy || this.phase === 'ended') return;
    if (this.phase === 'start') {
      await this.refresh();
      return;
    }
    const run = this.run;
    this.busy = true;
    this.footer = 'loading';
    this.notifyListeners();
    const ok = await this.loadPhase(run, false);
    if (run !== this.run) return;
    this.busy = false;
    if (!ok) this.footer = 'failed';
    this.notifyListeners();
  }

  /** One page of the phase, moving on to other cities after a short current-city page. */
  private async loadPhase(run: number, replace: boolean): Promise<boolean> {
    const otherCities = this.phase === 'otherCities';
    const page = this.currentPage + 1;
    const body = queryMainCircleBody({
      params: this.params,
      state: this.logic.state,
      queryType: otherCities ? 2 : 1,
      fixedCategoryId: this.fixedCategoryId,
      currentPage: page,
      scrollId: this.scrollId,
      location: this.location(),
    });
    let answer: MainCircleBean;
    try {
      answer = await this.fetch(body);
    } catch (error) {
      wvLogger.info(`MainCircleList page failed -> ${error instanceof Error ? error.name : 'error'}`);
      return false;
    }
    if (run !== this.run) return false;
    // Page number and cursor move only with an answer, so a failed page is asked for again.
    this.currentPage = page;
    this.scrollId = answer.scrollId ?? '';
    CircleRowStore.putAll(answer.rows);
    this.rows = addUniqueCircles(replace ? [] : this.rows, answer.rows);
    if (answer.rows.length < kMainCirclePageSize) {
      if (!otherCities) {
        this.phase = 'otherCities';
        this.currentPage = 0;
        this.scrollId = '';
        this.notifyListeners();
        return this.loadPhase(run, false);
      }
      this.phase = 'ended';
      this.footer = 'noMore';
      return true;
    }
    this.footer = 'idle';
    return true;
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
      void this.logic.getAuthList();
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
    } else if (name === 'NetworkFailure') {
      this.refreshing = false;
      this.notifyListeners();
    }
  }

  private startOver(): void {
    this.rows = [];
    this.scrollId = '';
    this.currentPage = 0;
    this.footer = 'idle';
    this.logic.scrollToTop();
    void this.refresh();
  }

  override dispose(): void {
    this.stopEvents?.();
    this.stopEvents = null;
    // Not the notifier's own dispose: a view mounted again (strict mode) starts the same list anew.
    this.run++;
  }
}
