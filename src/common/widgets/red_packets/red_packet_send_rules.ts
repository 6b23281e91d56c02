// The red packet forms' arithmetic. Every amount is read from its decimal text into integer hundredths
// of a bean and stays an integer: 3 packets of 0.29 are 87 hundredths, never 0.8699999.

import { toHundredths } from '@/common/extension/utils/num_utils';
import { RedPacketTypeEnum } from '@/features/red_packets/domain/red_packet_models';

/** The most a private packet may hold, in hundredths (1000 beans). */
export const kMaxPrivateAmount = 100_000;
export const kMaxPrivateAmountBeans = 1000;
export const kDefaultWish = '大家一起玩沃栗';
export const kWishMaxLength = 16;
export const kOverMaxCount = '红包超过最大个数';
export const kShareTooSmall = '单个红包金额不可低于0.01';

const kCountCut = /^[1-9][0-9]{0,3}/;

/** The count field's text cut to 1 to 9999 (no leading 0). */
export const cutCount = (text: string): string => kCountCut.exec(text)?.[0] ?? '';

/** An amount text (as the field holds it) in hundredths; 0 when empty or unreadable. */
export const amountHundredths = (text: string): number => (text === '' ? 0 : (toHundredths(text) ?? 0));

export interface PrivateCheck {
  overMaximum: boolean;
  sendEnabled: boolean;
}

/** 1000 itself is allowed; an amount of 0 may be sent (the server decides). */
export function checkPrivateAmount(amountText: string): PrivateCheck {
  const overMaximum = amountHundredths(amountText) > kMaxPrivateAmount;
  return { overMaximum, sendEnabled: amountText !== '' && !overMaximum };
}

export interface GroupCheck {
  message: string;
  sendEnabled: boolean;
  /** The packet's total in hundredths; null when the form is refused (the shown total stays as it was). */
  total: number | null;
}

const countOf = (text: string): number => (/^\d+$/.test(text) ? Number(text) : 0);

/** The total the packet takes from the balance, in hundredths. */
export function groupTotal(kind: RedPacketTypeEnum, countText: string, amountText: string): number {
  const cents = amountHundredths(amountText);
  return kind === RedPacketTypeEnum.average ? countOf(countText) * cents : cents;
}

/**
 * The group form against the circle's member count. Lucky packets may number as many as the members,
 * the other kinds fewer; a lucky share must hold at least 0.01. Lucky and even packets also need a
 * count before they can be sent (an empty count would go out as one packet).
 */
export function checkGroupForm(kind: RedPacketTypeEnum, countText: string, amountText: string, memberCount: number): GroupCheck {
  const count = countOf(countText);
  const cents = amountHundredths(amountText);
  const withinLimit = kind === RedPacketTypeEnum.luck ? count <= memberCount : count < memberCount;
  if (!withinLimit) return { message: kOverMaxCount, sendEnabled: false, total: null };
  if (kind === RedPacketTypeEnum.luck && cents > 0 && count > 0 && cents < count) return { message: kShareTooSmall, sendEnabled: false, total: null };
  const needsCount = kind !== RedPacketTypeEnum.specified;
  return { message: '', sendEnabled: amountText !== '' && (!needsCount || count > 0), total: groupTotal(kind, countText, amountText) };
}

/** The count the request carries: 1 for an empty count (the specified kind has none). */
export const requestMemberCount = (countText: string): number => countOf(countText) || 1;

/** A total with its trailing zero dropped but one decimal kept: 0 -> "0.0", 1200 -> "12.0", 196 -> "1.96". */
export function totalText(hundredths: number): string {
  const whole = Math.floor(hundredths / 100);
  const frac = String(hundredths % 100).padStart(2, '0');
  return `${whole}.${frac.endsWith('0') ? frac[0] : frac}`;
}
