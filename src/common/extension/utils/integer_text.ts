// The one rule for what counts as an integer, for texts and numbers alike.
//
// A text is an integer when it is decimal digits with an optional sign: no blanks (callers
// that forgive them trim first), no decimal point, no exponent, no hex. A number is an integer
// when it is integral and exact: JSON.parse cannot tell 3 from 3.0, so 3.0 counts, but one past
// 2^53 may already have been changed by the parse and does not.

const kIntegerText = /^[+-]?\d+$/;
const kDigits = /^\d+$/;

/** True for decimal digits with an optional sign; `signed: false` refuses the sign. */
export function isIntegerText(text: string, { signed = true }: { signed?: boolean } = {}): boolean {
  return (signed ? kIntegerText : kDigits).test(text);
}

/** True for an integral number that is exact (within ±(2^53 - 1)). */
export function isExactInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** The number of an integer text when it is exact, else undefined; "-0" reads as 0. */
export function integerOfText(text: string): number | undefined {
  if (!isIntegerText(text)) return undefined;
  const n = Number(text);
  if (!isExactInteger(n)) return undefined;
  return n === 0 ? 0 : n;
}
