/*
 * Pins the pure rules behind the square's cards: the batches and height of the active circles, the
 * marquee's split, colours and drift, and the texts of the moment and category cards. Nothing is
 * rendered; the cases call the rule functions directly, mostly from tables. The list cases use
 * numbers equal to their own index, so an expected value reads directly as a place in the list.
 * The batch cases feed each start into the next call, as repeated taps would.
 */
import { activeBatch, activeCardHeight, nextActiveStart } from './active_batches';
import { categoryListArgument, circleDate } from './dynamic_circle_category_card';
import { marqueeColor, marqueeRows, nextMarqueePosition } from './marquee_rows';
import { momentTimeLine, organizedStatus } from './moment_lines';

const positions = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('active circles: batches of six', () => {
  // Each row: the list length, then the first circle shown after 0, 1, 2 and 3 taps of "换一批".
  it.each([
    [4, [0, 0, 0, 0]],
    [6, [0, 0, 0, 0]],
    [7, [0, 0, 0, 0]],
    [9, [0, 0, 0, 0]],
    [12, [0, 6, 0, 6]],
    [15, [0, 6, 0, 6]],
    [18, [0, 6, 12, 0]],
  ])('%i circles', (length, starts) => {
    // `seen` begins with the untapped start, so three taps give the four values of a table row.
    // For 18 circles the walk is 0, 6, 12 and back to 0; for 9 it stays at 0, since only three
    // circles would follow the first six.
    let start = 0;
    const seen = [start];
    for (let tap = 0; tap < 3; tap++) seen.push((start = nextActiveStart(start, length)));
    expect(seen).toEqual(starts);
  });

  // Counted from 0, the places left out are 6 to 8 of 9 and 12 to 14 of 15: a remainder smaller
  // than six forms no batch.
  it('circles 7 to 9 of 9 never show, 12 to 14 of 15 neither', () => {
    for (const length of [9, 15]) {
      const list = positions(length);
      const shown = new Set<number>();
      let start = 0;
      for (let tap = 0; tap < 5; tap++) {
        // The set drops repeats, so going round again does no harm. For 15 circles the five passes
        // start at 0, 6, 0, 6 and 0.
        activeBatch(list, start).forEach((p) => shown.add(p));
        start = nextActiveStart(start, length);
      }
      // The comparator is needed because the default sort compares as text and would put 10 before
      // 2.
      expect([...shown].sort((a, b) => a - b)).toEqual(positions(length === 9 ? 6 : 12));
    }
  });

  it('six or fewer show all of them', () => {
    expect(activeBatch(positions(4), 0)).toEqual([0, 1, 2, 3]);
    expect(activeBatch(positions(6), 0)).toHaveLength(6);
    expect(activeBatch(positions(12), 6)).toEqual([6, 7, 8, 9, 10, 11]);
  });

  it.each([
    [0, 250],
    [1, 150],
    [2, 150],
    [3, 240],
    [4, 240],
    [5, 332],
    [6, 332],
  ])('%i circles shown: %i high', (shown, height) => {
    // Heights go by pairs of circles: 1 and 2 share one, as do 3 and 4, and 5 and 6. No circles at
    // all has its own height, 250, which is more than the 150 for one or two.
    expect(activeCardHeight(shown)).toBe(height);
  });
});

describe('marquee', () => {
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [2, 1, 1],
    [5, 3, 2],
    [11, 6, 5],
  ])('%i entries: rows of %i and %i, in list order', (n, first, second) => {
    const [row0, row1] = marqueeRows(positions(n));
    expect([row0.length, row1.length]).toEqual([first, second]);
    // Joining the rows must give back the list, which rules out a lost, repeated or reordered
    // entry that the lengths alone would not reveal.
    expect([...row0, ...row1]).toEqual(positions(n));
  });

  it('chip colours by position: pink, blue, pink, yellow, pink, blue, yellow, blue, then pink at 8 and 12', () => {
    const pink = '#FFF1F1';
    const blue = '#D9F1FF';
    const yellow = '#FFFDDF';
    // The order of the checks shows at 12, divisible by both 4 and 3 and pink because 4 is tested
    // first, and at 6, divisible by 3 and 2 and yellow because 3 comes before 2.
    expect(positions(13).map(marqueeColor)).toEqual([pink, blue, pink, yellow, pink, blue, yellow, blue, pink, yellow, pink, blue, pink]);
  });

  it.each([
    ['one second drifts 25 px', 0, 1000, 500, 25],
    ['a 10 ms frame drifts a quarter pixel', 10, 10, 500, 10.25],
    ['reaching the end starts again', 499, 40, 500, 0],
    ['a row that cannot scroll stays at 0', 0, 16, 0, 0],
  ])('%s', (_, position, elapsed, max, next) => {
    // The restart case lands exactly on the end: 499 + 25 * 40 / 1000 = 500, which already counts
    // as reached. Closeness to six decimals allows for floating-point fractions.
    expect(nextMarqueePosition(position, elapsed, max)).toBeCloseTo(next, 6);
  });
});

describe('moment card texts', () => {
  it.each([
    ['time, address and distance', { createdTime: '2025-03-08 14:30:12', address: '深圳湾公园', distance: 1.2 }, '2025-03-08 14:30 · 1.2km'],
    ['an empty address still adds the distance', { createdTime: '2025-03-08 14:30:12', address: '', distance: 3 }, '2025-03-08 14:30 · 3km'],
    ['no address: the time alone', { createdTime: '2025-03-08 14:30:12', distance: 1.2 }, '2025-03-08 14:30'],
    ['an unreadable time: the distance alone', { createdTime: '昨天', address: '南山', distance: 0.5 }, '0.5km'],
  ])('%s', (_, item, line) => {
    expect(momentTimeLine(item)).toBe(line);
  });

  // The invitation dialog per answer of the server.
  it.each([
    [{ code: 200, msg: '操作成功' }, 'success'],
    [{ code: 200, msg: '已邀请' }, 'invited'],
    [{ code: 500, msg: '已邀请' }, 'invited'],
    [{ code: 500, msg: '请先创建该类圈子' }, 'failure'],
    [{ code: 401, msg: undefined }, 'failure'],
    [{ code: 200, msg: '已邀请 ' }, 'success'],
  ])('answer %o shows the %s dialog', (answer, status) => {
    // The text is tested before the code, so "已邀请" wins even with code 500. It must match exactly:
    // with a trailing space the answer falls through to its code, here 200.
    expect(organizedStatus(answer)).toBe(status);
  });
});

describe('category card texts', () => {
  it('the list argument is id, "&&" and name', () => {
    // Missing parts become empty texts around the separator, so the argument still contains "&&"
    // for the list page to split at.
    expect(categoryListArgument({ id: '12', name: '徒步' })).toBe('12&&徒步');
    expect(categoryListArgument({})).toBe('&&');
  });

  it.each([
    ['2025-03-08 14:30:00', '2025-03-08 星期六'],
    ['2025-03-10 09:00:00', '2025-03-10 星期一'],
    [undefined, ''],
    ['soon', ''],
  ])('%s is dated %s', (time, text) => {
    expect(circleDate(time)).toBe(text);
  });
});
