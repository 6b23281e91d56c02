// The state of the earnings page and of the order history, each living while its page is open: the month
// chosen, the statement lists (made when first shown), the shown tab and the card's figures. A month change
// restarts every list made so far and shows their loading state; a sub-tab change restarts that kind's list
// with its rows kept until page 1 comes.

import { type AppStore, appStore } from '@/app_store';
import { ControllerScope, type StatementPageModel,StatementPager } from '@/common/extension/widget/refresh/statement_pager';
import { ValueNotifier } from '@/common/extension/widget/value_notifier';
import { statementDateText } from '@/features/wallet/domain/statement_models';

import { EarnReq } from '../data/remote/earn_req';
import {
  type AgentConsumeBeanItem,
  type AgentConsumeBeanResponse,
  type AgentIncomeItem,
  type AgentIncomeListResponse,
  type AgentInviteItem,
  type AgentInviteListResponse,
  EarnInComeType,
  EarnTopModel,
  type HostRebateEntity,
  type HostRebateRowEntity,
} from '../domain/agent_statement_models';
import { agentServiceProvider } from './agent_service';

/** The earnings lists' page size. */
export const kEarnListSize = 15;
/** The earnings card's totals ask for one page of this size. */
export const kEarnTotalSize = 30;

/** One earnings list: the month chosen when each page is asked for, 15 a page. */
export class EarnListControl<R, P extends StatementPageModel<R>> extends StatementPager<R, P> {
  /** Page 1 again for the month now chosen; the rows stay until it comes. */
  updateListWhenTimeChange(): Promise<void> {
    return this.restart();
  }

  onLoadMore(): Promise<void> {
    return this.more();
  }
}

/** One order-history list: 30 a page, the month always sent. */
export class OrderListController<R, P extends StatementPageModel<R>> extends StatementPager<R, P> {
  updateList(): Promise<void> {
    return this.restart({ blank: true });
  }

  onLoading(): Promise<void> {
    return this.more();
  }
}

export type EarnIncomeControl = EarnListControl<AgentIncomeItem, AgentIncomeListResponse>;
export type EarnMyIncomeZlControl = EarnListControl<HostRebateRowEntity, HostRebateEntity>;
export type EarnMyPromotionControl = EarnListControl<AgentInviteItem, AgentInviteListResponse>;
export type EarnControl = EarnListControl<AgentConsumeBeanItem, AgentConsumeBeanResponse>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyEarnList = EarnListControl<any, any>;

/** The income kind 1 to 4 each of the four income sub-tabs asks for. */
const kIncomeType: Record<EarnInComeType['name'], number> = { pinRebate: 1, newRegist: 2, faCicle: 3, pinCircle: 4, agentBase: 0 };

/** The income line's unit of a kind. */
export function unitBean(type: EarnInComeType): string {
  return type === EarnInComeType.pinRebate || type === EarnInComeType.agentBase ? '栗豆' : '消费豆';
}

/** The earnings lists end with the footer unless they hold at most 15 rows and say plainly no more follow. */
export function showsListFooter(rows: number, haveNextPage: boolean | undefined): boolean {
  return !(rows <= kEarnListSize && haveNextPage === false);
}

export interface IncomeFigures {
  /** The month's income of the shown kind. */
  todayBeanNum: string;
  /** The card's income total and consume-bean total. */
  overviewNum: string;
  totalCouponBean: string;
}

/** The earnings page's state, made when it opens and closed with it. */
export class EarnSession {
  /** The month chosen: "" (none; no request sends a date) or the first of a month as the statements' text. */
  readonly selectedDate = new ValueNotifier('');
  readonly tabIndex = new ValueNotifier(0);
  readonly infoModel = new ValueNotifier(new EarnTopModel('累计推广', '0', '（人）'));
  /** The shown income kind, and the income kind 1 to 4 shown last (the card's totals follow it). */
  readonly incomeType = new ValueNotifier(EarnInComeType.pinRebate);
  readonly cardIncomeType = new ValueNotifier(EarnInComeType.pinRebate);
  /** The number of rows the chosen kind's list held when it was chosen (kept while that list had none yet). */
  readonly showTimeIsNotEmpty = new ValueNotifier(0);
  private readonly scope = new ControllerScope<AnyEarnList>();
  private totalsAsked = 0;
  /** The lists made by the last settled sub-tab change (or the sub-tabs' start). */
  private knownLists = new Set<AnyEarnList>();

  constructor(readonly ref: AppStore = appStore) {}

  private date = () => this.selectedDate.value;

  incomeList(type: EarnInComeType): EarnIncomeControl {
    return this.scope.of(type.name, () => new EarnListControl(type.label, (page) => EarnReq.fetchMyIncomeList(page, this.date(), kIncomeType[type.name])));
  }

  get hostRebateList(): EarnMyIncomeZlControl {
    return this.scope.of('agentBase', () => new EarnListControl(EarnInComeType.agentBase.label, (page) => EarnReq.fetchHostRebaseData(page, this.date())));
  }

  listOf(type: EarnInComeType): AnyEarnList {
    return type === EarnInComeType.agentBase ? this.hostRebateList : this.incomeList(type);
  }

  get promotionList(): EarnMyPromotionControl {
    return this.scope.of('promotion', () => new EarnListControl('我的推广', (page) => EarnReq.fetchAgentInviteList(page, kEarnListSize, this.date())));
  }

  get consumeList(): EarnControl {
    return this.scope.of('consume', () => new EarnListControl('分享领取消费豆', (page) => EarnReq.fetchAgentConsumeBeanList(page, kEarnListSize, this.date())));
  }

  /** A month picked: every list made so far restarts for it, showing its loading state. */
  setSelectedDate(date: Date): void {
    this.selectedDate.value = statementDateText(date);
    for (const list of this.scope.live) void list.restart({ blank: true });
  }

  /** Notes the lists made so far; the sub-tabs call it when they start. */
  noteLists(): void {
    this.knownLists = new Set(this.scope.live);
  }

  /** A sub-tab settled: its list restarts and the figures follow its kind. */
  updateIncomeType(type: EarnInComeType): void {
    // Read before the restart: its answer has not come, so this is the value the list held.
    const held = this.listOf(type);
    if (held.value) this.showTimeIsNotEmpty.value = held.value.rows?.length ?? 0;
    // A list made during this change (its view built as it came into sight) has just asked for its first
    // page of the month: it is not asked for that page twice.
    if (this.knownLists.has(held)) void held.updateListWhenTimeChange();
    this.noteLists();
    this.incomeType.value = type;
    if (type !== EarnInComeType.agentBase) this.cardIncomeType.value = type;
  }

  /** The income figures now: the shown kind's month figure and the card's totals, defaults while absent. */
  incomeFigures(): IncomeFigures {
    const shown = this.listOf(this.incomeType.value).value;
    const card = this.incomeList(this.cardIncomeType.value).value;
    return {
      todayBeanNum: (shown as { totalDayIncomeAmount?: string } | null)?.totalDayIncomeAmount ?? '0.00',
      overviewNum: card?.totalIncomeAmount ?? '',
      totalCouponBean: card?.totalDayCouponBean ?? '',
    };
  }

  /** A tab settled: it is highlighted, and tabs 1 and 2 ask for the card's total of the month. */
  async tabViewOnChange(index: number): Promise<void> {
    this.tabIndex.value = index;
    // Counted for every tab, so a total still on its way never lands after its tab was left.
    const asked = ++this.totalsAsked;
    if (index !== 1 && index !== 2) return;
    const date = this.date();
    try {
      const model =
        index === 1
          ? new EarnTopModel('累计推广 ', String((await EarnReq.fetchAgentInviteList(1, kEarnTotalSize, date))?.totalInviteAmount ?? 0), '(人)')
          : new EarnTopModel('累计分享 ', (await EarnReq.fetchAgentConsumeBeanList(1, kEarnTotalSize, date))?.totalConsumeBeanAmount ?? '0', '(消费豆)');
      // A later tab's total wins over an earlier one still on its way.
      if (asked === this.totalsAsked) this.infoModel.value = model;
    } catch {
      // The request logged it; the card keeps its figure.
    }
  }

  close(): void {
    this.scope.close();
    this.selectedDate.dispose();
    this.tabIndex.dispose();
    this.infoModel.dispose();
    this.incomeType.dispose();
    this.cardIncomeType.dispose();
    this.showTimeIsNotEmpty.dispose();
  }
}

export type IncomeListController = OrderListController<AgentIncomeItem, AgentIncomeListResponse>;
export type AgentInviteListController = OrderListController<AgentInviteItem, AgentInviteListResponse>;
export type AgentConsumeBeanListController = OrderListController<AgentConsumeBeanItem, AgentConsumeBeanResponse>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyOrderList = OrderListController<any, any>;

/** The order history's income sub-tabs: "奖励", "注册", "发圈", "拼成" ask for kinds 1 to 4. */
export const kOrderIncomeTabs = ['奖励', '注册', '发圈', '拼成'] as const;

/** The order history's state, made when it opens and closed with it. */
export class OrderHistorySession {
  /** At first the present moment; after a pick the first of that month. */
  readonly selectedDate = new ValueNotifier(new Date());
  readonly incomeTab = new ValueNotifier(0);
  private readonly scope = new ControllerScope<AnyOrderList>();
  /** Lists whose body has left the screen since they last loaded. */
  private readonly left = new Set<AnyOrderList>();

  constructor(readonly ref: AppStore = appStore) {}

  private date = () => statementDateText(this.selectedDate.value);
  private get service() {
    return this.ref.get(agentServiceProvider);
  }

  incomeList(index: number): IncomeListController {
    return this.scope.of(`income${index}`, () => new OrderListController(kOrderIncomeTabs[index], (page) => this.service.fetchAgentIncomeList(page, this.date(), index + 1)));
  }

  get inviteList(): AgentInviteListController {
    return this.scope.of('invite', () => new OrderListController('我的推广', (page) => this.service.fetchAgentInviteList(page, this.date())));
  }

  get consumeList(): AgentConsumeBeanListController {
    return this.scope.of('consume', () => new OrderListController('代理消费豆', (page) => this.service.fetchAgentConsumeBeanList(page, this.date())));
  }

  /**
   * A body shown: each of its lists asks for page 1 of the month chosen, again when the body was shown before
   * (a body's lists go with it, so coming back loads afresh), unless that page is still on its way (a body
   * gone and back before it came). Answers what to run when the body goes.
   */
  bodyShown(lists: readonly AnyOrderList[]): () => void {
    for (const list of lists) {
      if (this.left.delete(list) && !list.reloading) void list.updateList();
      else list.ensureLoaded();
    }
    return () => {
      for (const list of lists) this.left.add(list);
    };
  }

  /** The 奖励 list's month income and the shown sub-tab's total. */
  overviewNum(): string {
    return this.incomeList(this.incomeTab.value).value?.totalIncomeAmount ?? '0.00';
  }

  setSelectedDate(date: Date): void {
    this.selectedDate.value = date;
    for (const list of this.scope.live) void list.updateList();
  }

  close(): void {
    this.scope.close();
    this.selectedDate.dispose();
    this.incomeTab.dispose();
  }
}
