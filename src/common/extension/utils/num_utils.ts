// Numbers shown as prices, counts and distances. Digits are cut (toward minus infinity),
// never rounded, and the cut works on the number's shortest decimal text: binary arithmetic
// such as Math.floor(0.29 * 100) / 100 would show 0.28.

import { integerOfText, isExactInteger, isIntegerText } from '@/common/extension/utils/integer_text';

interface Decimal {
  readonly negative: boolean;
  /** value = digits x 10^exponent */
  readonly digits: string;
  readonly exponent: number;
}

const kNumberText = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

function toDecimal(x: number): Decimal | undefined {
  if (!Number.isFinite(x)) return undefined;
  const m = kNumberText.exec(String(x));
  if (!m) return undefined;
  const fraction = m[3] ?? '';
  return {
    negative: m[1] === '-',
    digits: m[2] + fraction,
    exponent: Number(m[4] ?? 0) - fraction.length,
  };
}

/** x / 10^k, exactly on the decimal digits. */
function shift(d: Decimal, k: number): Decimal {
  return { ...d, exponent: d.exponent + k };
}

/** floor(d x 10^places) as a signed big integer. */
function scaledFloor(d: Decimal, places: number): bigint {
  const e = d.exponent + places;
  let magnitude: bigint;
  let dropped = false;
  if (e >= 0) {
    magnitude = BigInt(d.digits) * 10n ** BigInt(e);
  } else {
    const keep = d.digits.length + e;
    magnitude = keep > 0 ? BigInt(d.digits.slice(0, keep)) : 0n;
    dropped = /[1-9]/.test(keep > 0 ? d.digits.slice(keep) : d.digits);
  }
  if (!d.negative) return magnitude;
  return -(magnitude + (dropped ? 1n : 0n));
}

function group(intText: string): string {
  return intText.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Formats floor(d x 10^places) / 10^places with at most `places` decimals and no trailing zeros. */
function format(d: Decimal | undefined, places: number, grouping: boolean): string {
  if (!d) return '';
  const scaled = scaledFloor(d, places);
  const negative = scaled < 0n;
  const text = (negative ? -scaled : scaled).toString().padStart(places + 1, '0');
  const intText = places > 0 ? text.slice(0, -places) : text;
  const fraction = (places > 0 ? text.slice(-places) : '').replace(/0+$/, '');
  const body = (grouping ? group(intText) : intText) + (fraction ? `.${fraction}` : '');
  return negative ? `-${body}` : body;
}

/**
 * `x` cut to `places` decimals, as text without trailing zeros ("#.##" for 2 places).
 * For amounts that must not be shown taken to the nearest digit.
 */
export function cutDecimal(x: number, places: number): string {
  return format(toDecimal(x), places, false);
}

export const DoubleExtension = {
  /** Cut to 2 decimals, "#.##": 2.999 -> "2.99", 3.0 -> "3". */
  price(x: number): string {
    return format(toDecimal(x), 2, false);
  },

  /** `x` times 10^`power`, shifted on its digits, then cut as `price`: (98000, -1) -> "9800". */
  priceShifted(x: number, power: number): string {
    const d = toDecimal(x);
    return format(d && shift(d, power), 2, false);
  },

  /** Cut to 2 decimals with thousands grouping: 1234567.891 -> "1,234,567.89". */
  fPrice(x: number): string {
    return format(toDecimal(x), 2, true);
  },

  /** A distance given in kilometres. */
  distance(km: number): string {
    if (!Number.isFinite(km)) return '';
    if (km <= 0.1) return '100m';
    const d = toDecimal(km)!;
    if (km >= 1) return `${format(d, 2, false)}km`;
    return `${format(shift(d, 3), 2, false)}m`;
  },

  /** A distance given in metres, cut to 1 decimal. */
  fDistance(m: number): string {
    if (!Number.isFinite(m)) return '';
    const d = toDecimal(m)!;
    if (m >= 1000) return `${format(shift(d, -3), 1, false)}km`;
    return `${format(d, 1, false)}m`;
  },

  /** A companion's distance given in metres; anything up to 500 m shows as "500m". */
  partnerDistance(m: number): string {
    if (!Number.isFinite(m)) return '';
    if (m <= 500) return '500m';
    const d = toDecimal(m)!;
    if (m >= 1000) return `${format(shift(d, -3), 2, false)}km`;
    return `${format(d, 2, false)}m`;
  },
};

export const NumExtension = {
  /** A count: 15000 -> "1.5w", 9999 -> "9.99k", 999 -> "999". */
  fNum(n: number): string {
    const d = toDecimal(n);
    if (!d) return '';
    if (n > 9999) return `${format(shift(d, -4), 2, true)}w`;
    if (n < 1000) return format(d, 2, true);
    return `${format(shift(d, -3), 2, true)}k`;
  },

  /** A count with thousands grouping and no decimals ("###,###"). */
  fsNum(n: number): string {
    return format(toDecimal(n), 0, true);
  },
};

/**
 * An amount in hundredths read from its decimal text: "0.29" -> 29, "1.1" -> 110, "19.99" -> 1999.
 * A number is read through its shortest decimal text. Undefined for a text that is not a plain
 * non-negative decimal with at most two decimals, or that would not be an exact integer.
 */
export function toHundredths(value: string | number): number | undefined {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value.trim();
  const m = /^(\d+)(?:\.(\d{0,2}))?$/.exec(text);
  if (!m) return undefined;
  const n = Number(m[1] + (m[2] ?? '').padEnd(2, '0'));
  return isExactInteger(n) ? n : undefined;
}

/**
 * A balance or price text in hundredths, places past the second cut off (so it is never counted higher
 * than it is): "12.999" -> 1299, " 8 " -> 800; 0 when absent or not a plain non-negative decimal.
 */
export function cutHundredths(text: string | null | undefined): number {
  const m = /^\s*(\d+)(?:\.(\d*))?\s*$/.exec(text ?? '');
  if (!m) return 0;
  return toHundredths(`${m[1]}.${(m[2] ?? '').slice(0, 2)}`) ?? 0;
}

/** Hundredths (at least 0) as a decimal text of exactly two places: 1230 -> "12.30". */
export function hundredthsText(h: number): string {
  return `${Math.floor(h / 100)}.${String(h % 100).padStart(2, '0')}`;
}

/**
 * An integer id (kept as text) in the form a JSON body wants it: a number when its digits are
 * exact as one, otherwise the digits themselves (never rounded); null when it is not an integer.
 */
export function integerId(text: string | null | undefined): number | string | null {
  if (typeof text !== 'string') return null;
  const digits = text.trim();
  if (!isIntegerText(digits)) return null;
  return integerOfText(digits) ?? digits;
}
