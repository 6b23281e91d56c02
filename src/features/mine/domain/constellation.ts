// The star sign of a birthday, by month and day only. Each sign runs from its first day through the
// day before the next sign's first day.

/** [month, first day, sign]: the sign from that day of the month on. */
const kStarts: readonly (readonly [number, number, string])[] = [
  [1, 21, '水瓶座'],
  [2, 20, '双鱼座'],
  [3, 21, '白羊座'],
  [4, 21, '金牛座'],
  [5, 22, '双子座'],
  [6, 22, '巨蟹座'],
  [7, 23, '狮子座'],
  [8, 24, '处女座'],
  [9, 24, '天秤座'],
  [10, 24, '天蝎座'],
  [11, 23, '射手座'],
  [12, 22, '摩羯座'],
];

export const Constellation = {
  /** The sign of `date`'s local month and day; the empty text for an invalid date. */
  getConstellation(date: Date): string {
    return Constellation.ofMonthDay(date.getMonth() + 1, date.getDate());
  },

  /** The sign of a month (1 to 12) and day; a month outside 1 to 12 gives the empty text. */
  ofMonthDay(month: number, day: number): string {
    if (!Number.isInteger(month) || month < 1 || month > 12) return '';
    const [, first, sign] = kStarts[month - 1];
    if (day >= first) return sign;
    // Earlier days belong to the sign that began in the month before.
    return kStarts[(month + 10) % 12][2];
  },
};
