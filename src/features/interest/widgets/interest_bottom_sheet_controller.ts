// The rules behind the membership and quota sheets: the ten-second countdown of the tip sheets' button, the
// tip texts, and the price card's numbers and one-line test.

import { atom } from 'jotai';

import { DoubleExtension } from '@/common/extension/utils/num_utils';

import { InterestVipType } from '../domain/interest_enums';

export const kCountdownSeconds = 10;

let left = kCountdownSeconds;
let timer: ReturnType<typeof setInterval> | null = null;
/** Publishes the seconds left to the watchers, while anybody watches. */
let publish: ((seconds: number) => void) | null = null;

const secondsLeft = atom(kCountdownSeconds);

/**
 * The seconds left on the tip sheets' button: 10 whenever a sheet starts watching after nobody did, one less
 * each second, stopped at 0; dropped (its timer with it) once nothing watches. The sheet that shows it closes
 * itself at 0.
 */
export const vipBtnCountdownProvider = atom(
  (get) => get(secondsLeft),
  (_get, set, seconds: number) => set(secondsLeft, seconds),
);
vipBtnCountdownProvider.debugLabel = 'vipBtnCountdownProvider';
vipBtnCountdownProvider.onMount = (set) => {
  left = kCountdownSeconds;
  publish = set;
  set(left);
  VipBtnCountdown.startCountdown();
  return () => {
    VipBtnCountdown.stopCountdown();
    publish = null;
    // The next sheet's first frame reads 10, not the 0 this one closed at.
    left = kCountdownSeconds;
    set(left);
  };
};

export const VipBtnCountdown = {
  /** Restarts the one-second ticks from the seconds left now. */
  startCountdown(): void {
    VipBtnCountdown.stopCountdown();
    timer = setInterval(() => {
      left -= 1;
      publish?.(left);
      if (left < 1) VipBtnCountdown.stopCountdown();
    }, 1000);
  },

  stopCountdown(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
  },
};

/** Free uses left: free minus used, each absent counting as 0. */
export function freeUsesLeft(free: number | null | undefined, used: number | null | undefined): number {
  return (free ?? 0) - (used ?? 0);
}

/** The subtitle of the membership sheet for the blocked action. */
export function vipSubtitle(type: InterestVipType): string {
  switch (type) {
    case InterestVipType.create:
      return '开通会员才可创建房间，还能获得其他权益哦～';
    case InterestVipType.joinInterest:
      return '开通会员才可加入房间，还能获得其他权益哦～';
    case InterestVipType.joinGroup:
      return '开通会员才可加入群组，还能获得其他权益哦～';
    case InterestVipType.oneKey:
      return '一键拼成需要开通会员，开通会员即可享受拼成权益，还能获得其他权益哦～';
    default:
      return '';
  }
}

/** A tip: the text before and after the number of uses left (no number for one-key); null for no tip. */
export interface FreeTip {
  header: string;
  before: string;
  count: number | null;
  after: string;
}

export function freeTipOf(type: InterestVipType, n: number): FreeTip | null {
  const uses = (what: string): Omit<FreeTip, 'header'> => ({ before: `正在使用${what}的免费次数，还剩下 `, count: n, after: ' 次' });
  switch (type) {
    case InterestVipType.create:
      return { header: '创建兴趣组局', ...uses('创建兴趣组局') };
    case InterestVipType.joinInterest:
      return { header: '', ...uses('参与兴趣组局') };
    case InterestVipType.joinGroup:
      return { header: '加入群组', ...uses('加入群组') };
    case InterestVipType.oneKey:
      return { header: '', before: '一键拼成需要开通会员，开通会员即可享受拼成权益，还有其他权益哦～', count: null, after: '' };
    default:
      return null;
  }
}

/** A real number with at least one decimal: 30 as "30.0", 29.9 as "29.9". */
export function realText(x: number): string {
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

/** "仅" + the price of a day of a 30-day plan, truncated to hundredths, + "元/天即可享受会员权益". */
export function dailyPriceLine(price: number | null | undefined): string {
  return `仅${DoubleExtension.fPrice((price ?? 0) / 30)}元/天即可享受会员权益`;
}

export interface PlanTexts {
  price: string;
  plan: string;
  period: string;
}

/** The price row's three texts: "29.9元", "(299.0栗豆)" and "/月卡". */
export function planTexts(plan: { price?: number | null; beanNum?: number | null; mainTitle?: string | null }): PlanTexts {
  return { price: `${realText(plan.price ?? 0)}元`, plan: `(${realText(plan.beanNum ?? 0)}栗豆)`, period: `/${plan.mainTitle ?? ''}` };
}

/**
 * Whether the price row fits on one line with the period: the title at 18 pt, the price at 14 and
 * "(beans栗豆)/period" at 10, measured by `measure` (text, size in points -> width), within `screenWidth`
 * less the card's margins (32), padding (15) and gold picture (130), with 10 between title and price.
 */
export function isOneLine(texts: PlanTexts, screenWidth: number, measure: (text: string, size: number, weight?: number) => number): boolean {
  const a = measure('沃栗会员', 18, 700);
  const b = measure(texts.price, 14);
  const c = measure(`${texts.plan}${texts.period}`, 10);
  return screenWidth - 32 - 15 > a + 10 + b + c + 130;
}
