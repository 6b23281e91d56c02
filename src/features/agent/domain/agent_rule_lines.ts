// The lines of the incentive-rule dialog: the server's three per-event rewards, then one line per period
// target numbered from 4. An unknown code leaves its part empty, the line itself stays.

import type { AgentRuleResponse, RewardDetailItem } from './agent_models';

/** A run of a rule line; highlighted runs are drawn in the accent red. */
export interface RuleRun {
  text: string;
  highlight?: boolean;
}

const kPeriods: Record<number, string> = { 1: '月度', 2: '季度', 3: '半年', 4: '年度' };

export function periodWord(item: RewardDetailItem): string {
  return kPeriods[item.periodType ?? 0] ?? '';
}

export function eventPrefix(item: RewardDetailItem): string {
  if (item.eventType === 1) return '邀请';
  return item.eventType === 2 || item.eventType === 3 ? '邀请的新用户' : '';
}

export function eventNumText(item: RewardDetailItem): string {
  const n = item.eventNum ?? '';
  if (item.eventType === 1) return `${n}个新用户`;
  if (item.eventType === 2) return `发${n}个圈成功`;
  if (item.eventType === 3) return `拼${n}个圈成功`;
  return '';
}

export function rewardNumText(item: RewardDetailItem): string {
  const n = item.rewardNum ?? '';
  if (item.rewardType === 1) return `${n}栗豆`;
  return item.rewardType === 2 ? `${n}消费豆` : '';
}

/** A missing amount shows as 0. */
const beans = (amount: number | undefined) => `${amount ?? 0}消费豆`;

/** The server rule's lines, in order. */
export function ruleLines(rule: AgentRuleResponse): RuleRun[][] {
  const lines: RuleRun[][] = [
    [{ text: '1、用主理二维码邀请' }, { text: '1个新用户', highlight: true }, { text: '下载注册，奖励' }, { text: beans(rule.rewardInviteRegister), highlight: true }, { text: '；' }],
    [{ text: '2、邀请的新用户' }, { text: '发1个圈成功', highlight: true }, { text: '，奖励' }, { text: beans(rule.rewardPublishCircle), highlight: true }, { text: '；' }],
    [{ text: '3、邀请的新用户' }, { text: '拼1个圈成功', highlight: true }, { text: '，奖励' }, { text: beans(rule.rewardFinishCircle), highlight: true }, { text: '；' }],
  ];
  (rule.rewardDetailList ?? []).forEach((item, i) => {
    lines.push([
      { text: `${i + 4}、` },
      { text: periodWord(item), highlight: true },
      { text: eventPrefix(item) },
      { text: eventNumText(item), highlight: true },
      { text: '，奖励' },
      { text: rewardNumText(item), highlight: true },
      { text: '；' },
    ]);
  });
  return lines;
}

/** A line as plain text. */
export const lineText = (line: readonly RuleRun[]): string => line.map((r) => r.text).join('');
