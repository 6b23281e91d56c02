/*
 * Checks the path from scroll position to closing report, and the lenient reading of a record.
 */
import { closingReport, readingRatio, WeVoTalk } from './we_vo_talk';

describe('announcement reading', () => {
  it.each([
    // offset, extent, ratio, report on leaving
    [0, 1000, 0, 2],
    [1000, 1000, 1, 3],
    [500, 1000, 0.5, null],
    [200, 1000, 0.2, null],
    [900, 1000, 0.9, null],
    [950, 1000, 0.95, 3],
    [100, 1000, 0.1, 2],
    // Overscroll and a page too short to scroll.
    [1100, 1000, 1, 3],
    [-40, 1000, 0, 2],
    [0, 0, 0, 2],
  ])('offset %d of %d: ratio %d, report %s', (offset, extent, ratio, report) => {
    expect(readingRatio(offset, extent)).toBe(ratio);
    // Both bounds are inclusive: 0.2 and 0.9 report nothing, while 0.95 gives 3. A zero extent
    // yields ratio 0 and so report 2.
    expect(closingReport(readingRatio(offset, extent))).toBe(report);
  });

  it('reads a record leniently; absent keys stay empty', () => {
    // The unknown key timeInfo is dropped, and the numeric id becomes text.
    expect(WeVoTalk.fromJson({ id: 7100, title: '标题', content: '<p>x</p>', timeInfo: '1天前' })).toEqual(new WeVoTalk('7100', '标题', '<p>x</p>', undefined, undefined));
    expect(WeVoTalk.fromJson('no object')).toEqual(new WeVoTalk());
  });
});
