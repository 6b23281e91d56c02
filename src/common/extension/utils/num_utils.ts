// Numbers shown as prices, counts and distances. Digits are cut (toward minus infinity),
// never rounded, and the cut works on the number's shortest decimal text: binary arithmetic
// such as Math.floor(0.29 * 100) / 100 would show 0.28.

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
