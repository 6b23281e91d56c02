// The circle list of one column: the current city's circles first, then other cities, five a page.
// The paging is the kit's `PagedList` (the phase lives in its cursor): a pull-down or a category pick
// starts over and drops older answers; a failed page keeps its cursor so it is asked again; the first
// other-city page is appended after the current city's rows.

import { runInAction } from 'mobx';

import { appStore } from '@/app_store';
import { Location } from '@/common/extension/utils/location';
import { kSelColumnAggs, type StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { type Page, type PageContext, PagedList, serverEnds } from '@/common/extension/widget/refresh/paged_list';
import { ChangeNotifier } from '@/common/extension/widget/value_notifier';
import { apiServiceProvider } from '@/common/service/api_service';

import { mainCircleRepositoryProvider } from '../../data/remote/main_circle_repository';
import type { CircleColumnDetailData } from '../../domain/circle_column_detail';
import type { MainCircle } from '../../domain/main_circle';
import type { HomeCircleState } from '../home_circle/home_circle_state';
import { CircleRowStore } from './circle_row_store';
import type { FooterState } from './main_circle_list';

export const kQuickCirclePageSize = 5;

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

interface ColumnCursor {
  currentCity: boolean;
  scrollId: string;
  /** Rows the server has sent in this phase. */
  sent: number;
}

export class QuickCircleList extends ChangeNotifier {
  readonly paged: PagedList<MainCircle, ColumnCursor>;
  categoryId = '';
  private stopEvents: (() => void) | null = null;

  constructor(
    readonly tabIndex: number,
    readonly columnId: string,
    readonly homeState: Pick<HomeCircleState, 'columnDetail'>,
    private readonly fetch: ColumnFetcher = defaultFetcher,
    private readonly location: () => ColumnBodyInputs['location'] = sureLocation,
  ) {
    super();
    this.paged = new PagedList((cursor, ctx) => this.load(cursor, ctx));
    this.paged.addListener(() => this.notifyListeners());
  }

  get rows(): MainCircle[] {
    return this.paged.rows;
  }

  get footer(): FooterState {
    return this.paged.footer;
  }

  /** True until the first load has ended. */
  get loading(): boolean {
    return this.paged.lastCode === null;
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

  private body(scrollId: string, currentCity: boolean): Record<string, unknown> {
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
    await this.paged.reload();
  }

  async loadMore(): Promise<void> {
    await this.paged.loadMore();
  }

  /**
   * One page. A first page needs its total (and brings the column's detail); a later one its rows. The phase
   * ends when the rows the server sent reach its total: the current city then gives way to other cities in the
   * same load, which end the list. A load-more answer without a cursor ends the list too.
   */
  private async load(cursor: ColumnCursor | null, ctx: PageContext): Promise<Page<MainCircle, ColumnCursor>> {
    let at = cursor ?? { currentCity: true, scrollId: '', sent: 0 };
    const rows: MainCircle[] = [];
    for (let first = true; ; first = false) {
      const opening = first && ctx.reload;
      let answer: CircleColumnDetailData;
      try {
        answer = await this.fetch(this.body(at.scrollId, at.currentCity));
        if (opening && answer.total === null) throw new TypeError('columnDetail: no total');
        if (!opening && answer.rows === null) throw new TypeError('columnDetail: no rows');
      } catch (error) {
        wvLogger.info(`QuickCircleList page failed -> ${error instanceof Error ? error.name : 'error'}`);
        if (first) throw error;
        return { rows, next: at };
      }
      if (!ctx.isCurrent()) return { rows, next: null };
      if (opening && answer.object) {
        const detail = answer.object.toJson();
        runInAction(() => {
          this.homeState.columnDetail = detail;
        });
      }
      const fresh = answer.rows ?? [];
      CircleRowStore.putAll(fresh);
      rows.push(...fresh);
      const sent = at.sent + fresh.length;
      // Every row decodes or the answer fails, so the rows are those the server sent; an empty page ends too.
      if (serverEnds(at.sent, fresh.length, answer.total)) {
        if (!at.currentCity) return { rows, next: null };
        at = { currentCity: false, scrollId: '', sent: 0 };
        continue;
      }
      if (!opening && answer.scrollId == null) return { rows, next: null };
      return { rows, next: { currentCity: at.currentCity, scrollId: answer.scrollId ?? '', sent } };
    }
  }

  override dispose(): void {
    this.stopEvents?.();
    this.stopEvents = null;
    // Not the notifier's own dispose: a view mounted again (strict mode) starts the same list anew.
    this.paged.clear();
  }
}
