// The five statements of the wallet page on the paged-list core. Each request carries the month shown at
// the moment it is sent; a month change reloads page 1 and supersedes whatever runs, so an earlier
// month's pages never mix with the new one, and its footer starts over. The statement held is page 1's
// answer (its totals) with the rows of every page loaded since.

import { type Atom, atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { PageError } from '@/common/extension/widget/refresh/paged_list';
import { StatementPager } from '@/common/extension/widget/refresh/statement_pager';

import { wedouServiceProvider } from '../../application/wedou_service';
import { EarnReq } from '../../data/remote/earn_req';
import {
  type BeanListResponse,
  type BeanModel,
  type InviteRebateModel,
  type InviteRebateResponse,
  statementDateText,
  type StatementPage,
  type SuperVipRecordItemModel,
  type SuperVipRecordResponse,
} from '../../domain/statement_models';
import { MyWebdouTabType, onWedouPageDispose, selectedDateProvider } from './wedou_page_state';

/** A super-membership page that did not come: shown as the server's failure. */
const kNoAnswerCode = 500;

export class StatementController<R, P extends StatementPage<R>> extends StatementPager<R, P> {
  constructor(
    fetch: (page: number, date: string) => Promise<P>,
    readonly size: number,
    readDate: () => Date,
  ) {
    super('statement', (page) => fetch(page, statementDateText(readDate())));
  }

  /** Page 1's answer with the rows held; null before page 1 arrived. */
  get statement(): P | null {
    return this.value;
  }

  /** Page 1 of the month now shown. */
  updateList(): Promise<unknown> {
    return this.reload();
  }

  /** The next page; nothing while one runs or after the last. */
  onLoading(): Promise<unknown> {
    return this.loadMore();
  }
}

export type BeanListController = StatementController<BeanModel, BeanListResponse>;
export type InviteBeanListController = StatementController<InviteRebateModel, InviteRebateResponse>;
export type WebdouChildController = StatementController<SuperVipRecordItemModel, SuperVipRecordResponse>;

/** A page-scoped controller: made on first read, closed and forgotten when the page closes. */
function statementProvider<C extends { close(): void; reload(): Promise<unknown> }>(label: string, make: (ref: AppStore) => C) {
  const generation = atom(0);
  const live = new Set<C>();
  // Made on first read, and its first page asked for at once.
  const provider = atom((get) => {
    get(generation);
    const controller = make(appStore);
    live.add(controller);
    void controller.reload();
    return controller;
  });
  provider.debugLabel = label;
  onWedouPageDispose((ref) => {
    for (const controller of live) controller.close();
    live.clear();
    ref.set(generation, (n) => n + 1);
  });
  return provider;
}

const dateOf = (ref: AppStore) => () => ref.get(selectedDateProvider);

export const receiveBeanListControllerProvider = statementProvider('receiveBeanListControllerProvider', (ref): BeanListController =>
  new StatementController((page, date) => ref.get(wedouServiceProvider).getReceiveBeanList(page, date), 30, dateOf(ref)),
);

export const sendBeanListControllerProvider = statementProvider('sendBeanListControllerProvider', (ref): BeanListController =>
  new StatementController((page, date) => ref.get(wedouServiceProvider).getSendBeanList(page, date), 30, dateOf(ref)),
);

export const exchangeBeanListControllerProvider = statementProvider('exchangeBeanListControllerProvider', (ref): BeanListController =>
  new StatementController((page, date) => ref.get(wedouServiceProvider).getExchangeBeanList(page, date), 30, dateOf(ref)),
);

export const inviteBeanListControllerProvider = statementProvider('inviteBeanListControllerProvider', (ref): InviteBeanListController =>
  new StatementController((page, date) => ref.get(wedouServiceProvider).getInviteBeanList(page, date), 30, dateOf(ref)),
);

/** A page that did not come is an error here, so the tab shows a failure rather than an empty month. */
export const webdouChildControllerProvider = statementProvider('webdouChildControllerProvider', (ref): WebdouChildController =>
  new StatementController(
    async (page, date) => {
      const answer = await EarnReq.fetchSuperVipRecordList(page, date);
      if (answer == null) throw new PageError(kNoAnswerCode, 'no super-membership page');
      return answer;
    },
    15,
    dateOf(ref),
  ),
);

/** The five in the order a month change reloads them. */
export const kStatementProviders: readonly Atom<{ updateList(): Promise<unknown> }>[] = [
  receiveBeanListControllerProvider,
  sendBeanListControllerProvider,
  exchangeBeanListControllerProvider,
  inviteBeanListControllerProvider,
  webdouChildControllerProvider,
];


/** The controller of a tab's statement. */
export function statementProviderOf(type: MyWebdouTabType) {
  switch (type) {
    case MyWebdouTabType.award:
      return receiveBeanListControllerProvider;
    case MyWebdouTabType.send:
      return sendBeanListControllerProvider;
    case MyWebdouTabType.exchange:
      return exchangeBeanListControllerProvider;
    case MyWebdouTabType.invite:
      return inviteBeanListControllerProvider;
    default:
      return webdouChildControllerProvider;
  }
}
