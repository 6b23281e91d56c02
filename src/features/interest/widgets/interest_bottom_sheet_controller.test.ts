/*
 * Checks the countdown, the sheets' wording and the price card's arithmetic without rendering a
 * sheet. The countdown cases subscribe to the atom through a bare jotai store, because mounting
 * the atom is what starts its interval, and they move time with fake timers. The seconds and the
 * timer behind it are module variables shared by every store, so a case has to unsubscribe before
 * the next one starts. The remaining cases call pure functions with literal inputs.
 */
import { createStore } from 'jotai';

import { InterestVipType } from '../domain/interest_enums';
import {
  dailyPriceLine,
  freeTipOf,
  freeUsesLeft,
  isOneLine,
  planTexts,
  realText,
  VipBtnCountdown,
  vipBtnCountdownProvider,
  vipSubtitle,
} from './interest_bottom_sheet_controller';

describe('the tip sheets countdown', () => {
  // Must run before the subscription: mounting calls setInterval at once, and a real interval
  // would not follow advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts at 10 with its first watcher, ticks once a second, stops at 0 and starts again at 10 for the next sheet', () => {
    const store = createStore();
    const seen: number[] = [];
    const unsub = store.sub(vipBtnCountdownProvider, () => seen.push(store.get(vipBtnCountdownProvider)));
    expect(store.get(vipBtnCountdownProvider)).toBe(10);
    vi.advanceTimersByTime(3000);
    expect(store.get(vipBtnCountdownProvider)).toBe(7);
    vi.advanceTimersByTime(7000);
    expect(store.get(vipBtnCountdownProvider)).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(store.get(vipBtnCountdownProvider)).toBe(0);
    // No leading 10, since mounting writes 10 over an initial 10 and jotai does not notify for an
    // unchanged value. No -1 either: the tick that reaches 0 clears the interval.
    expect(seen).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    unsub();
    // The next sheet's first frame reads 10.
    expect(store.get(vipBtnCountdownProvider)).toBe(10);
    const again = store.sub(vipBtnCountdownProvider, () => {});
    vi.advanceTimersByTime(1000);
    expect(store.get(vipBtnCountdownProvider)).toBe(9);
    again();
  });

  it('stopCountdown holds the seconds where they are; nothing ticks once nobody watches', () => {
    const store = createStore();
    const unsub = store.sub(vipBtnCountdownProvider, () => {});
    vi.advanceTimersByTime(2000);
    VipBtnCountdown.stopCountdown();
    vi.advanceTimersByTime(5000);
    expect(store.get(vipBtnCountdownProvider)).toBe(8);
    unsub();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the sheets texts', () => {
  it.each([
    [InterestVipType.none, ''],
    [InterestVipType.create, '开通会员才可创建房间，还能获得其他权益哦～'],
    [InterestVipType.joinInterest, '开通会员才可加入房间，还能获得其他权益哦～'],
    [InterestVipType.joinGroup, '开通会员才可加入群组，还能获得其他权益哦～'],
    [InterestVipType.oneKey, '一键拼成需要开通会员，开通会员即可享受拼成权益，还能获得其他权益哦～'],
  ])('membership subtitle of %s', (type, text) => {
    expect(vipSubtitle(type)).toBe(text);
  });

  // Joins a tip into its header and full sentence; one-key's null count adds nothing, and a null
  // tip stays null.
  const line = (type: InterestVipType, n: number) => {
    const tip = freeTipOf(type, n);
    return tip && [tip.header, `${tip.before}${tip.count ?? ''}${tip.after}`];
  };
  it.each([
    [InterestVipType.create, 2, ['创建兴趣组局', '正在使用创建兴趣组局的免费次数，还剩下 2 次']],
    [InterestVipType.joinInterest, 1, ['', '正在使用参与兴趣组局的免费次数，还剩下 1 次']],
    [InterestVipType.joinGroup, 3, ['加入群组', '正在使用加入群组的免费次数，还剩下 3 次']],
    [InterestVipType.oneKey, 5, ['', '一键拼成需要开通会员，开通会员即可享受拼成权益，还有其他权益哦～']],
    [InterestVipType.none, 1, null],
  ])('tip of %s with %i left', (type, n, expected) => {
    expect(line(type, n)).toEqual(expected);
  });

  // An absent number counts as 0 and the result is not clamped, so 0 - 1 stays -1.
  it.each([
    [3, 0, 3],
    [undefined, undefined, 0],
    [3, undefined, 3],
    [undefined, 1, -1],
  ])('free %s, used %s: %i left', (free, used, left) => {
    expect(freeUsesLeft(free, used)).toBe(left);
  });
});

describe('the price card', () => {
  it.each([
    [30, '30.0'],
    [29.9, '29.9'],
    [299, '299.0'],
    [0, '0.0'],
  ])('%s is written %s', (x, text) => {
    expect(realText(x)).toBe(text);
  });

  it('texts of the plan and the daily price truncated to hundredths', () => {
    expect(planTexts({ price: 29.9, beanNum: 299, mainTitle: '月卡' })).toEqual({ price: '29.9元', plan: '(299.0栗豆)', period: '/月卡' });
    expect(planTexts({})).toEqual({ price: '0.0元', plan: '(0.0栗豆)', period: '/' });
    // 29.9 / 30 is 0.9966…, which rounding would turn into 1; truncation keeps 0.99.
    expect(dailyPriceLine(29.9)).toBe('仅0.99元/天即可享受会员权益');
    expect(dailyPriceLine(30)).toBe('仅1元/天即可享受会员权益');
    expect(dailyPriceLine(null)).toBe('仅0元/天即可享受会员权益');
  });

  it('the period shows only while the measured row fits beside the gold picture', () => {
    // One design pixel per character at any size, so the widths are the characters counted.
    const measure = vi.fn((text: string) => Array.from(text).length);
    const texts = planTexts({ price: 29.9, beanNum: 299, mainTitle: '月卡' });
    // 4 + 10 + 5 + 12 + 130 = 161 against 375 - 47 = 328.
    expect(isOneLine(texts, 375, measure)).toBe(true);
    expect(measure).toHaveBeenCalledWith('沃栗会员', 18, 700);
    expect(measure).toHaveBeenCalledWith('29.9元', 14);
    expect(measure).toHaveBeenCalledWith('(299.0栗豆)/月卡', 10);
    // The comparison is strict: 208 - 47 leaves exactly 161 for a 161-wide row, which does not
    // fit, while one pixel more does. The 47 is the margins (32) plus the padding (15).
    expect(isOneLine(texts, 161 + 47, measure)).toBe(false);
    expect(isOneLine(texts, 162 + 47, measure)).toBe(true);
    // The 200-character title makes the last text 210 wide, so the row needs 4 + 10 + 5 + 210 +
    // 130 = 359, over the 328 available.
    expect(isOneLine(planTexts({ price: 29.9, beanNum: 299, mainTitle: '连续包月会员特惠套餐'.repeat(20) }), 375, measure)).toBe(false);
  });
});
