// The circle list of one column: the current city's circles first, then other cities, five a page.
// One request at a time; a pull-down or a category pick starts over and drops older answers; a failed
// page keeps its cursor so it is asked again; the first other-city page is appended after the
// current city's rows.

import { runInAction } from 'mobx';

import { appStore } from '@/app_store';
import { Location } from '@/common/extension/utils/location';
import { type StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { ChangeNotifier } from '@/common/extension/widget/value_notifier';
import { apiServiceProvider } from '@/common/service/api_service';

import { mainCircleRepositoryProvider } from '../../data/remote/main_circle_repository';
import type { CircleColumnDetailData } from '../../domain/circle_column_detail';
import type { MainCircle } from '../../domain/main_circle';
import type { HomeCircleState } from '../home_circle/home_circle_state';
import { CircleRowStore } from './circle_row_store';
import type { FooterState } from './main_circle_list';

export const kQuickCirclePageSize = 5;
export const kSelColumnAggs = 'selColumnAggs';

export interface ColumnBodyInputs {
  tabIndex: number;
  columnId: string;
  categoryId: string;
  scrollId: string;
  currentCity: boolean;
  location: { latitude: number | null; longitude: number | null; cityCode: string | null | undefined };
}

export function columnDetailBody(i: ColumnBodyInputs): Record<string, unknown> {
  return {
    cityCode: i.location.cityCode ?? '',
    latitude: i.location.latitude === null ? '' : String(i.location.latitude),
    longitude: i.location.longitude === null ? '' : String(i.location.longitude),
    collation: i.tabIndex === 0 ? 2 : 3,
    distance: '-1',
    columnId: i.columnId,
    oneCategoryId: i.categoryId,
    size: kQuickCirclePageSize,
    scrollId: i.scrollId,
    queryCurrentCity: i.currentCity,
  };
}

export type ColumnFetcher = (body: Record<string, unknown>) => Promise<CircleColumnDetailData>;

const defaultFetcher: ColumnFetcher = (body) =>
  appStore.get(mainCircleRepositoryProvider).getCircleColumnDetail(appStore.get(apiServiceProvider), body);

function sureLocation(): ColumnBodyInputs['location'] {
  const l = Location.sure;
  return { latitude: l.wvLatitude, longitude: l.wvLongitude, cityCode: l.cityCode };
}

export class QuickCircleList extends ChangeNotifier {
  rows: MainCircle[] = [];
  scrollId = '';
  categoryId = '';
  currentCity = true;
  /** Rows of the running phase. */
  private phaseCount = 0;
  /** True until the first load has ended. */
  loading = true;
  refreshing = false;
  footer: FooterState = 'idle';
  private run = 0;
  private busy = false;
  /** A refresh whose first page has not come: the next load asks for it again instead of paging on. */
  private firstPending = false;
  private stopEvents: (() => void) | null = null;

  constructor(
    readonly tabIndex: number,
    readonly columnId: string,
    readonly homeState: Pick<HomeCircleState, 'columnDetail'>,
    private readonly fetch: ColumnFetcher = defaultFetcher,
    private readonly location: () => ColumnBodyInputs['location'] = sureLocation,
  ) {
    super();
  }

  start(): void {
    this.stopEvents ??= WVEventBus.on((e) => this.onEvent(e), kSelColumnAggs);
    void this.refresh();
  }

  onEvent(event: StringEvent): void {
    if (event.name !== kSelColumnAggs) return;
    this.categoryId = typeof event.value === 'string' ? event.value : event.value == null ? '' : String(event.value);
    void this.refresh();
  }

  private body(scrollId: string, currentCity = this.currentCity): Record<string, unknown> {
    return columnDetailBody({
      tabIndex: this.tabIndex,
      columnId: this.columnId,
      categoryId: this.categoryId,
      scrollId,
      currentCity,
      location: this.location(),
    });
  }

  /** Page 1 of the current city (and, when that phase is all shown, page 1 of other cities after it). */
  async refresh(): Promise<void> {
    const run = ++this.run;
    this.busy = true;
    this.refreshing = true;
    this.footer = 'loading';
    this.notifyListeners();
    this.firstPending = true;
    let ok = false;
    try {
      const answer = await this.fetch(this.body('', true));
      if (run !== this.run) return;
      if (answer.total === null) throw new TypeError('columnDetail: no total');
      if (answer.object) {
        const detail = answer.object.toJson();
        runInAction(() => {
          this.homeState.columnDetail = detail;
        });
      }
      const fresh = answer.rows ?? [];
      this.firstPending = false;
      this.currentCity = true;
      CircleRowStore.putAll(fresh);
      // The first page came: it takes the place of whatever was shown.
      this.rows = fresh;
      this.phaseCount = fresh.length;
      this.scrollId = answer.scrollId ?? '';
      ok = await this.afterPage(run, answer, false);
    } catch (error) {
      if (run !== this.run) return;
      wvLogger.info(`QuickCircleList refresh failed -> ${error instanceof Error ? error.name : 'error'}`);
    }
    if (run !== this.run) return;
    if (!ok && this.footer === 'loading') this.footer = this.rows.length > 0 ? 'failed' : 'idle';
    this.busy = false;
    this.refreshing = false;
    this.loading = false;
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    if (this.busy || this.footer === 'noMore') return;
    if (this.firstPending) return this.refresh();
    const run = this.run;
    this.busy = true;
    this.footer = 'loading';
    this.notifyListeners();
    const ok = await this.page(run);
    if (run !== this.run) return;
    this.busy = false;
    if (!ok) this.footer = 'failed';
    this.notifyListeners();
  }

  /** One page of the phase, appended after the rows shown. */
  private async page(run: number): Promise<boolean> {
    let answer: CircleColumnDetailData;
    try {
      answer = await this.fetch(this.body(this.scrollId));
      if (answer.rows === null) throw new TypeError('columnDetail: no rows');
    } catch (error) {
      wvLogger.info(`QuickCircleList page failed -> ${error instanceof Error ? error.name : 'error'}`);
      return false;
    }
    if (run !== this.run) return false;
    const rows = answer.rows ?? [];
    CircleRowStore.putAll(rows);
    this.scrollId = answer.scrollId ?? '';
    this.rows = [...this.rows, ...rows];
    this.phaseCount += rows.length;
    return this.afterPage(run, answer, true);
  }

  /**
   * The phase ends when its rows reach its total: the current city then gives way to other cities, which
   * end the list. A load-more answer without a cursor ends the list too.
   */
  private async afterPage(run: number, answer: CircleColumnDetailData, loadMore: boolean): Promise<boolean> {
    if (this.phaseCount >= (answer.total ?? 0)) {
      if (!this.currentCity) {
        this.footer = 'noMore';
        return true;
      }
      this.currentCity = false;
      this.scrollId = '';
      this.phaseCount = 0;
      this.notifyListeners();
      return this.page(run);
    }
    this.footer = loadMore && answer.scrollId == null ? 'noMore' : 'idle';
    return true;
  }

  override dispose(): void {
    this.stopEvents?.();
    this.stopEvents = null;
    // Not the notifier's own dispose: a view mounted again (strict mode) starts the same list anew.
    this.run++;
  }
}
