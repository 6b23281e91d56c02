/*
 * Pins the display texts for a message's time, preview, duration and size, and the time limit for
 * recalling it. The clock is passed in as `now`, so results don't depend on when the tests run.
 */
import { canRevoke, durationFormat, sentTimeStr, sizeFormat, textFormat } from './message_getters';

describe('message getters', () => {
  // Months count from 0, so this is 6 May at noon, and 48 hours earlier reads 05-04 12:00.
  const now = new Date(2024, 4, 6, 12, 0, 0).getTime();
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;

  it.each([
    ['59 s', 59 * s, '1分钟前'],
    ['61 s', 61 * s, '1分钟'],
    ['3 h 5 min', 3 * h + 5 * m, '3小时5分钟'],
    ['2 days', 48 * h, '05-04 12:00'],
    ['a time in the future', -5 * m, '1分钟前'],
  ])('sentTimeStr after %s', (_name, elapsed, text) => {
    expect(sentTimeStr({ sentTime: now - elapsed }, now)).toBe(text);
  });

  // The limit is exclusive: at exactly five minutes recall is refused, as it is without a sent
  // time.
  it.each([
    [299_999, true],
    [300_000, false],
  ])('canRevoke %d ms after sending is %s', (elapsed, may) => {
    expect(canRevoke({ sentTime: now - elapsed }, now)).toBe(may);
    expect(canRevoke({}, now)).toBe(false);
  });

  // Thirteen characters fit; an emoji counts as one although it takes two UTF-16 units.
  it.each([
    [null, ''],
    ['第一行\n第二行', '第一行...'],
    ['12345678901234567890', '1234567890123...'],
    ['1234567890123', '1234567890123'],
    ['😀😀😀😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀😀😀😀...'],
  ])('textFormat(%j) = %j', (text, preview) => {
    expect(textFormat({ text })).toBe(preview);
  });

  it.each([
    [59, '00:59'],
    [125, '02:05'],
    [undefined, '00:00'],
  ])('durationFormat(%s) = %s', (duration, text) => {
    expect(durationFormat({ duration })).toBe(text);
  });

  it('sizeFormat of one and a half megabytes is 1.50M', () => {
    expect(sizeFormat({ size: 1.5 * 1024 * 1024 })).toBe('1.50M');
    expect(sizeFormat({})).toBe('0.00M');
  });
});
