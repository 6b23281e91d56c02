// The decisions of the circle join flow, kept free of views so each is tested alone: what the join button
// does, where a confirm goes by the join status, and what follows the join answer.

import { kSuccessCode } from '@/common/service/wv_response';
import { kNoBalanceCode } from '@/features/square/application/user_profile_service';
import type { CircleDetailData } from '@/features/square/domain/user_circle_detail';

/** `CircleDirect` of a circle whose joiners receive beans ("领"); any other direction pays. */
export const kDirectGet = 2;

/** The join status of a user at today's limit, and of one who must pass the captcha first. */
export const kJoinStatusLimit = 3;
export const kJoinStatusCaptcha = 2;

export const kJoinLimitText = '加入圈子超过上限，明天再来吧';
export const kJoinTimeOverText = '拼圈时间已结束';

/** Analytics "view_circle_falls" types of the join steps. */
export const JoinFalls = {
  button: (direct: number | undefined) => (direct === kDirectGet ? 4 : 9),
  confirm: (direct: number | undefined) => (direct === kDirectGet ? 7 : 5),
  giveUp: (direct: number | undefined) => (direct === kDirectGet ? 8 : 6),
} as const;

/** A bean amount with two decimals: 100 as "100.00". */
export function joinAmountText(beansNum: number | undefined): string {
  const n = beansNum ?? 0;
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

/** The width of the highlight under the amount, growing with it. */
export function amountHighlightWidth(beansNum: number | undefined): number {
  const n = beansNum ?? 0;
  return n <= 100 ? 100 : n <= 1000 ? 115 : 130;
}

export type JoinButtonStep =
  /** The countdown reached zero: the toast, nothing recorded. */
  | { kind: 'timeOver' }
  /** Already a member: only the analytics event. */
  | { kind: 'joined' }
  /** The circle asks for verifications: the prompt instead of the sheet. */
  | { kind: 'cert'; certTypes: number[] }
  | { kind: 'sheet' };

/** What a tap on the join button leads to, in the order of its checks. */
export function joinButtonStep(detail: CircleDetailData, countdownText: string): JoinButtonStep {
  if (countdownText === '00:00:00') return { kind: 'timeOver' };
  if (detail.joined === true) return { kind: 'joined' };
  return arrivalStep(detail);
}

/** The join sheet, or the verification prompt first (also what a page opened to join shows at once). */
export function arrivalStep(detail: CircleDetailData): Extract<JoinButtonStep, { kind: 'cert' | 'sheet' }> {
  const certTypes = detail.certTypes ?? [];
  if (detail.needCert === true && certTypes.length > 0) return { kind: 'cert', certTypes: [...certTypes] };
  return { kind: 'sheet' };
}

/** Where a confirm goes by the join status: the limit toast, the captcha first, or the request at once. */
export type ConfirmRoute = 'limit' | 'captcha' | 'join';

export function confirmRoute(joinStatus: number): ConfirmRoute {
  if (joinStatus === kJoinStatusLimit) return 'limit';
  if (joinStatus === kJoinStatusCaptcha) return 'captcha';
  return 'join';
}

export type JoinOutcome =
  /** Joined: the success dialog, the join event, the reload; `beanPay` is the attribution value, or null. */
  | { kind: 'joined'; beanPay: number | null }
  /** The balance is short: the top-up. */
  | { kind: 'topUp' }
  /** Refused otherwise: the shared client has shown the server's message. */
  | { kind: 'refused' };

/**
 * What follows a join answer. The bean-pay attribution goes out only for a circle whose joiners receive
 * beans, with ten times its amount (kept as the server contract has it until that is confirmed).
 */
export function joinOutcome(code: number | undefined, direct: number | undefined, beansNum: number | undefined): JoinOutcome {
  if (code === kSuccessCode) return { kind: 'joined', beanPay: direct === kDirectGet ? (beansNum ?? 0) * 10 : null };
  if (code === kNoBalanceCode) return { kind: 'topUp' };
  return { kind: 'refused' };
}
