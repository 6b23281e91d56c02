// The wallet page's state: its tabs, the month shown and the highlighted tab. All of it lives while the
// page is open; the page drops it when it closes (`disposeWedouPage`), so the next visit starts again at
// the present month and the first tab.

import { atom } from 'jotai';

import type { AppStore } from '@/app_store';

export class MyWebdouTabType {
  private constructor(
    readonly name: 'award' | 'send' | 'exchange' | 'invite' | 'superVip',
    readonly index: number,
    readonly label: string,
  ) {}

  static readonly award = new MyWebdouTabType('award', 0, '我领取的');
  static readonly send = new MyWebdouTabType('send', 1, '我发出的');
  static readonly exchange = new MyWebdouTabType('exchange', 2, '我的兑换');
  static readonly invite = new MyWebdouTabType('invite', 3, '我的邀请');
  static readonly superVip = new MyWebdouTabType('superVip', 4, '超级VIP');

  static readonly values: readonly MyWebdouTabType[] = [
    MyWebdouTabType.award,
    MyWebdouTabType.send,
    MyWebdouTabType.exchange,
    MyWebdouTabType.invite,
    MyWebdouTabType.superVip,
  ];
}

/** The tabs of a user who is no super member. */
export const kCommonTabs = MyWebdouTabType.values.filter((t) => t !== MyWebdouTabType.superVip);

/** The month whose statements show: the present moment, or the first of a picked month at 00:00 local time. */
export const selectedDateProvider = atom<Date>(new Date());
selectedDateProvider.debugLabel = 'selectedDateProvider';

export const SelectedDate = {
  /** The first day of the month, 00:00 local time. */
  pick(ref: AppStore, year: number, month: number): void {
    ref.set(selectedDateProvider, new Date(year, month - 1, 1, 0, 0, 0, 0));
  },
};

/** The highlighted wallet tab (the messages tab has its own, unrelated index). */
export const wedouTabIndexProvider = atom(0);
wedouTabIndexProvider.debugLabel = 'wedouTabIndexProvider';

const disposers = new Set<(ref: AppStore) => void>();

/** Something of the page's to drop when it closes. */
export function onWedouPageDispose(dispose: (ref: AppStore) => void): void {
  disposers.add(dispose);
}

/** The page closed: its month, tab and statements go. */
export function disposeWedouPage(ref: AppStore): void {
  ref.set(selectedDateProvider, new Date());
  ref.set(wedouTabIndexProvider, 0);
  for (const dispose of disposers) dispose(ref);
}

/** The page opened: the month starts at the present moment. */
export function startWedouPage(ref: AppStore): void {
  ref.set(selectedDateProvider, new Date());
}
