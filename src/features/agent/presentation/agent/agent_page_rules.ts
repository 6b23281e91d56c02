// The agent page's rules that follow from the profile alone: the level badge, the entries, the overview
// figures and the coupon items' texts and width.

import { DoubleExtension } from '@/common/extension/utils/num_utils';
import type { AgentCouponItemModel, AgentModel } from '@/features/home/domain/profile_model';

const kLevels: Record<number, string> = { 1: '黄金', 2: '白银', 3: '青铜' };

/** The badge's text; empty for an unknown level. */
export function levelName(level: number | undefined): string {
  return kLevels[level ?? 0] ?? '';
}

export interface AgentEntry {
  label: string;
  icon: string;
  route: string;
  /** The earnings page's first tab. */
  tab?: number;
}

const kOrders = '/mine_invite_earn_tab_order';

/** "我的合同" shows unless the profile's contract status is 0. */
export function agentEntries(profile: Pick<AgentModel, 'contractStatus'> | null | undefined): AgentEntry[] {
  const entries: AgentEntry[] = [
    { label: '我的收入', icon: 'assets/icons/mine/my_agent_income.png', route: kOrders, tab: 0 },
    { label: '我的推广', icon: 'assets/icons/mine/my_agent_promotion.png', route: kOrders, tab: 1 },
    { label: '分享/领取消费豆', icon: 'assets/icons/mine/my_agent_bean.png', route: kOrders, tab: 2 },
  ];
  if (profile?.contractStatus === 0) return entries;
  return [{ label: '我的合同', icon: 'assets/images/mine/hetong_icon.png', route: 'agentContractPage' }, ...entries];
}

const kNumber = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** An amount of the overview: cut to two decimals with thousands separators; "0" for a text that is no number. */
export function overviewValue(text: string | undefined): string {
  const t = text ?? '0.00';
  return kNumber.test(t) ? DoubleExtension.fPrice(Number(t)) : '0';
}

/** The width of a coupon item, three to a line. */
export function couponItemWidth(screenWidth: number): number {
  return Math.floor((screenWidth - 60) / 3 - 1);
}

/** The date part of an expiry text. */
export const expiryDate = (text: string | undefined): string => (text ?? '').slice(0, 10);

/** The three lines of a coupon item. */
export function couponItemTexts(c: AgentCouponItemModel): { amount: string; left: string; until: string } {
  return {
    amount: c.couponAmount === undefined ? '' : DoubleExtension.price(c.couponAmount),
    left: c.remainCouponNum === undefined ? '' : `${c.remainCouponNum}张`,
    until: `拉新有效期至${expiryDate(c.expiresTime)}`,
  };
}

/** What "一键生成 消费码" hands the code page: the chosen allotment, none when nothing (or nothing current) is chosen. */
export function chosenCoupon(coupons: readonly AgentCouponItemModel[] | undefined, selected: string): AgentCouponItemModel | undefined {
  return selected === '' ? undefined : coupons?.find((c) => c.id === selected);
}
