// The redemption history's state, made fresh for each visit: the month, the type tab, the operator, the
// operator list, the type tabs and the records with their counts. A refresh keeps `total` and `date` and the
// counts an answer leaves out; an answer older than the newest asked for is dropped. Further pages of 30 load
// one at a time, a failed one is asked for again.

import { atom, type PrimitiveAtom } from 'jotai';

import type { AppStore } from '@/app_store';
import { profileControllerProvider } from '@/features/home/application/profile_controller';

import type { CouponSubTab } from '../application/coupon_list_service';
import { type WriteOffHistoryService, writeOffHistoryServiceProvider } from '../application/write_off_history_service';
import type { WriteOffFilter } from '../data/remote/write_off_history_repository';
import type { WriteOffListResponse, WriteOffOperator } from '../domain/write_off_models';

export type Held<T> = { state: 'loading' } | { state: 'hasData'; data: T } | { state: 'hasError'; error: unknown };

export interface WriteOffRecords {
  response: WriteOffListResponse | null;
  /** The last page loaded. */
  page: number;
  loadingMore: boolean;
  /** The last further page failed: the next end of the list asks for it again. */
  moreFailed: boolean;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The date text the server takes: local "yyyy-MM-dd HH:mm:ss.mmm". */
export function writeOffDateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/** The filter of a refresh: no type for "全部"; oneself asks as "全部运营" does. */
export function writeOffFilter(subTabId: number, operator: WriteOffOperator | undefined, ownId: string | undefined): WriteOffFilter {
  const self = operator?.userId !== undefined && operator.userId === ownId;
  return { type: subTabId === 0 ? null : subTabId, userId: self ? null : (operator?.userId ?? null), userType: self ? null : (operator?.userType ?? null) };
}

export interface WriteOffHistorySources {
  service: () => Pick<WriteOffHistoryService, 'fetchOperateors' | 'getWriteOffTypes' | 'fetchWriteOffList'>;
  /** The logged-in user's id. */
  ownId: () => string | undefined;
}

export function createWriteOffHistoryState(ref: AppStore, now = new Date(), sources: Partial<WriteOffHistorySources> = {}) {
  const writeOffSelectDateProvider: PrimitiveAtom<Date> = atom(now);
  const writeOffSubTabIdProvider: PrimitiveAtom<number> = atom(0);
  const selectOperatorIndexProvider: PrimitiveAtom<number> = atom(0);
  const operatorsProvider: PrimitiveAtom<Held<WriteOffOperator[]>> = atom<Held<WriteOffOperator[]>>({ state: 'loading' });
  const writeOffSubTabsControllerProvider: PrimitiveAtom<Held<CouponSubTab[]>> = atom<Held<CouponSubTab[]>>({ state: 'loading' });
  const writeOffListProvider: PrimitiveAtom<Held<WriteOffRecords>> = atom<Held<WriteOffRecords>>({ state: 'loading' });
  const service = sources.service ?? (() => ref.get(writeOffHistoryServiceProvider));
  const ownId =
    sources.ownId ??
    (() => {
      const profile = ref.get(profileControllerProvider);
      return profile.state === 'hasData' ? profile.data?.id : undefined;
    });
  let asked = 0;
  let started: Promise<unknown> | null = null;

  const held = async <T>(target: PrimitiveAtom<Held<T>>, load: () => Promise<T>) => {
    try {
      ref.set(target, { state: 'hasData', data: await load() });
    } catch (error) {
      ref.set(target, { state: 'hasError', error });
    }
  };

  const currentFilter = (): WriteOffFilter | null => {
    const operators = ref.get(operatorsProvider);
    if (operators.state !== 'hasData') return null;
    return writeOffFilter(ref.get(writeOffSubTabIdProvider), operators.data[ref.get(selectOperatorIndexProvider)], ownId());
  };

  const WriteOffList = {
    /** The first records, the operators and the type tabs, all for the opening moment. */
    start(): Promise<unknown> {
      if (started) return started;
      const date = writeOffDateText(ref.get(writeOffSelectDateProvider));
      return (started = Promise.all([
        held(operatorsProvider, () => service().fetchOperateors()),
        held(writeOffSubTabsControllerProvider, () => service().getWriteOffTypes(date)),
        held(writeOffListProvider, async () => ({ response: await service().fetchWriteOffList(date), page: 1, loadingMore: false, moreFailed: false })),
      ]));
    },

    /** Page 1 with the current filters; the rows shown stay when it fails or cannot run. */
    async refreshList(): Promise<boolean> {
      const before = ref.get(writeOffListProvider);
      const filter = currentFilter();
      if (before.state !== 'hasData' || filter === null) return false;
      const mine = ++asked;
      const answer = await service().fetchWriteOffList(writeOffDateText(ref.get(writeOffSelectDateProvider)), filter);
      const now = ref.get(writeOffListProvider);
      if (mine !== asked || now.state !== 'hasData') return false;
      const response = now.data.response?.copyWith(answer.rows, answer.counts) ?? null;
      ref.set(writeOffListProvider, { state: 'hasData', data: { response, page: 1, loadingMore: false, moreFailed: false } });
      return true;
    },

    /** The next page of 30, appended; one at a time. */
    async onLoading(): Promise<void> {
      const before = ref.get(writeOffListProvider);
      const filter = currentFilter();
      if (before.state !== 'hasData' || filter === null || before.data.loadingMore || before.data.response?.haveNextPage !== true) return;
      const mine = asked;
      const page = before.data.page + 1;
      ref.set(writeOffListProvider, { state: 'hasData', data: { ...before.data, loadingMore: true } });
      let answer: WriteOffListResponse | null = null;
      try {
        answer = await service().fetchWriteOffList(writeOffDateText(ref.get(writeOffSelectDateProvider)), filter, page);
      } catch {
        // Kept below: the same page is asked for again.
      }
      const now = ref.get(writeOffListProvider);
      if (mine !== asked || now.state !== 'hasData' || !now.data.response) return;
      if (!answer) {
        ref.set(writeOffListProvider, { state: 'hasData', data: { ...now.data, loadingMore: false, moreFailed: true } });
        return;
      }
      const response = now.data.response.copyWith([...now.data.response.rows, ...answer.rows], { haveNextPage: answer.haveNextPage ?? false });
      ref.set(writeOffListProvider, { state: 'hasData', data: { response, page, loadingMore: false, moreFailed: false } });
    },
  };

  return {
    writeOffSelectDateProvider,
    writeOffSubTabIdProvider,
    selectOperatorIndexProvider,
    operatorsProvider,
    writeOffSubTabsControllerProvider,
    writeOffListProvider,
    WriteOffList,
    WriteOffSelectDate: {
      setSelectedDate(date: Date): Promise<boolean> {
        ref.set(writeOffSelectDateProvider, date);
        return WriteOffList.refreshList();
      },
    },
    WriteOffSubTabId: {
      updateTabId(id: number): Promise<boolean> {
        ref.set(writeOffSubTabIdProvider, id);
        return WriteOffList.refreshList();
      },
    },
  };
}

export type WriteOffHistoryState = ReturnType<typeof createWriteOffHistoryState>;
