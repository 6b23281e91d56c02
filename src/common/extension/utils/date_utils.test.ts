/// <reference types="node" />
// Run in the app's own zone, so a text read as UTC instead of local time shows up.
const savedTz = process.env.TZ;
// Asia/Shanghai is UTC+8 with no daylight saving in 2024, so a local time and the same digits read
// as UTC lie exactly eight hours apart.
process.env.TZ = 'Asia/Shanghai';

import { DateTimeExtension, parseIsoDateTime } from '@/common/extension/utils/date_utils';
import { Tools } from '@/common/extension/utils/tools';

afterAll(() => {
  process.env.TZ = savedTz;
});

// The Date constructor counts months from 0, so 4 below means May and 1 means February.
describe('parseIsoDateTime', () => {
  test.each([
    ['2024-05-06', new Date(2024, 4, 6)],
    ['2024-05-06 07:08', new Date(2024, 4, 6, 7, 8)],
    ['2024-05-06 07:08:09', new Date(2024, 4, 6, 7, 8, 9)],
    ['2024-05-06T07:08:09.123', new Date(2024, 4, 6, 7, 8, 9, 123)],
    ['2024-05-06 07:08:09.123456', new Date(2024, 4, 6, 7, 8, 9, 123)],
    ['2024-05-06 07:08:09.9999', new Date(2024, 4, 6, 7, 8, 9, 999)],
    ['20240506T070809', new Date(2024, 4, 6, 7, 8, 9)],
    [' 2024-02-29 ', new Date(2024, 1, 29)],
  ])('%s is local time', (text, expected) => {
    // Digits past the millisecond are cut, not rounded: ".123456" gives 123 ms, and ".9999" gives
    // 999 ms instead of moving on to second 10.
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  test.each([
    ['2024-05-06T07:08:09Z', Date.UTC(2024, 4, 6, 7, 8, 9)],
    ['2024-05-06T07:08:09+08:00', Date.UTC(2024, 4, 5, 23, 8, 9)],
    ['2024-05-06 07:08:09-0130', Date.UTC(2024, 4, 6, 8, 38, 9)],
  ])('%s honours its zone', (text, expected) => {
    // Expected values are UTC milliseconds, so they do not depend on the zone set above. An offset
    // is subtracted: 07:08:09+08:00 is 23:08:09 UTC on the day before, and 07:08:09-0130 is
    // 08:38:09 UTC.
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  test.each(['', 'abc', '2024-13-01', '2023-02-29', '2024-05-06 25:00:00', '2024-05-06 07:60', '1715000000', '2024/05/06'])(
    '%j is no time',
    (text) => {
      // Date itself would roll 2023-02-29 over to 1 March, so the parser has to reject fields out
      // of range. A bare run of ten digits must not pass as a compact date either.
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );

  test('stored texts read back to the same time', () => {
    const d = new Date(2024, 4, 6, 7, 8, 9, 123);
    const text = DateTimeExtension.toDateTimeText(d);
    // The text carries milliseconds but no zone, so it reads back to the same instant only while
    // the zone stays the same.
    expect(text).toBe('2024-05-06 07:08:09.123');
    expect(DateTimeExtension.parse(text)?.getTime()).toBe(d.getTime());
    expect(DateTimeExtension.parse(null)).toBeUndefined();
  });
});

describe('calendar comparisons are local', () => {
  test('00:30 local is the same day as 23:30 local, although their UTC days differ', () => {
    const early = new Date(2024, 4, 6, 0, 30);
    const late = new Date(2024, 4, 6, 23, 30);
    // Checks the setup first: in UTC+8, 00:30 on 6 May is 16:30 UTC on 5 May, while 23:30 is 15:30
    // UTC on 6 May. In a UTC zone the two would share a date and the test would prove nothing.
    expect(early.getUTCDate()).not.toBe(late.getUTCDate());
    expect(DateTimeExtension.isSameDay(early, late)).toBe(true);
    expect(DateTimeExtension.isToday(early, late)).toBe(true);
    expect(DateTimeExtension.isSameDay(late, new Date(2024, 4, 7, 0, 1))).toBe(false);
    expect(DateTimeExtension.isSameYear(new Date(2024, 0, 1), new Date(2024, 11, 31, 23, 59))).toBe(true);
  });

  test.each([
    ['HH:mm', '07:08'],
    ['yyyy-MM-dd', '2024-05-06'],
    ['MM月dd日 HH:mm', '05月06日 07:08'],
    ["yyyy'年'", '2024年'],
  ])('formatDate %s', (pattern, expected) => {
    // Quoted text passes through as a dayjs literal: "yyyy'年'" becomes "YYYY[年]" and prints 2024年.
    expect(DateTimeExtension.formatDate(new Date(2024, 4, 6, 7, 8, 9), pattern)).toBe(expected);
  });
});

describe('ago', () => {
  const now = new Date(2024, 4, 6, 12, 0, 0);
  const before = (ms: number) => new Date(now.getTime() - ms);
  const day = 86_400_000;
  test.each([
    [45 * day, '1个月前'],
    [400 * day, '1年前'],
    [364 * day, '12个月前'],
    [3 * day, '3天前'],
    [2 * 3_600_000, '2小时前'],
    [5 * 60_000 + 59_000, '5分钟前'],
    [59_000, '59秒前'],
    [0, '0秒前'],
    [-2 * 3_600_000, '2小时后'],
  ])('%d ms ago', (ms, expected) => {
    // Units are cut down, with 30 days to a month and 365 to a year. 364 days is therefore 0 years
    // and 12 months, and 5 min 59 s stays at 5 minutes. A negative age lies in the future and ends
    // in "后"; zero counts as past.
    expect(DateTimeExtension.ago(before(ms), now)).toBe(expected);
  });
});

describe('Tools', () => {
  test.each([
    [3725, false, '01:02:05'],
    [86400 + 3600 + 61, true, '1天01:01:01'],
    [3725, true, '01:02:05'],
    [100 * 3600, false, '100:00:00'],
    [-65, false, '-00:01:05'],
    [0, false, '00:00:00'],
  ])('finishTime(%d, hasDays %s)', (seconds, hasDays, expected) => {
    // 90061 s is one day plus 01:01:01. Without hasDays the hours run past 24, as in 100:00:00;
    // with it, a span under a day shows no day part. The sign goes before the whole text, so -65
    // gives -00:01:05.
    expect(Tools.finishTime(seconds, { hasDays })).toBe(expected);
  });

  test.each([
    ['logo', 'assets/images/logo.png'],
    ['a.gif', 'assets/images/a.gif'],
    ['b.jpg', 'assets/images/b.jpg'],
    ['c.webp', 'assets/images/c.webp.png'],
  ])('getImgPath(%s)', (name, expected) => {
    // A bare name gets ".png", while .gif and .jpg names stay as they are. ".webp" is not treated
    // as an extension, so ".png" is added after it.
    expect(Tools.getImgPath(name)).toBe(expected);
  });
});
