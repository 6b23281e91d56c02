/*
 * Checks the draw records and the page rules by feeding plain objects and fixed numbers through
 * them, with no rendering or network. Records go through `fromJson`, and the derived getters are
 * then compared with exact labels, lines or enum members. Time cases pass in a fixed clock so that
 * years and countdowns do not depend on the day of the run. The wheel, ticker and card rules are
 * plain functions; where one result feeds the next call, the test carries it over itself.
 */
import { describe, expect, it } from 'vitest';

import { cubicBezier } from '@/common/extension/utils/curves';
import { Tools } from '@/common/extension/utils/tools';

import {
  Activity, ActivityComment, ActivityStatus, ActivityWinPrize, flippedSlices, kCommentColors, landing, nextTickerOffset, timeTipsOf, winCardIndex, WinPrizeOperate,
} from './activity';

/**
 * Months count from 0, so this is 15 June 2026, noon. It is built in local time, as
 * `parseLocalDateTime` does, so both sides of a difference share a zone.
 */
const now = new Date(2026, 5, 15, 12, 0, 0);

// The year appears only on the end that falls outside 2026, so one line can mix both forms.
describe('timeTips', () => {
  it.each([
    ['both in this year', '2026-03-05 10:00:00', '2026-04-02 18:30:00', '03月05日 10:00开始 - 04月02日 18:30结束'],
    ['the end in the next year', '2026-03-05 10:00:00', '2027-01-02 18:30:00', '03月05日 10:00开始 - 2027年01月02日 18:30结束'],
    ['the start in the last year', '2025-12-31 23:00:00', '2026-01-02 08:05:00', '2025年12月31日 23:00开始 - 01月02日 08:05结束'],
    ['a missing end', '2026-03-05 10:00:00', undefined, '03月05日 10:00开始 - --结束'],
  ])('%s', (_, start, end, text) => {
    expect(timeTipsOf(start, end, now)).toBe(text);
  });
});

describe('Activity.fromJson', () => {
  // Numbers arrive as text and the other way round here; the null image is dropped while the
  // number 1 becomes '1'.
  it('reads forgivingly and keeps its start instant', () => {
    const a = Activity.fromJson({ id: 7, status: '3', images: [1, 'b', null], startTime: '2026-06-16 13:01:01', isDraw: 'true' }, now);
    expect(a.id).toBe('7');
    expect(a.activityStatus).toBe(ActivityStatus.ready);
    expect(a.activityType).toBeUndefined();
    expect(a.images).toEqual(['1', 'b']);
    expect(a.isDraw).toBe(true);
    // From 15 June 12:00:00 to 16 June 13:01:01 is 86400 + 3600 + 60 + 1 seconds.
    expect(a.secondsToStart).toBe(90061);
    // The countdown reads the clock: ten minutes later it is ten minutes less, however many ticks ran.
    expect(Tools.finishTime(a.secondsLeft(now), { hasDays: true })).toBe('1天01:01:01');
    expect(Tools.finishTime(a.secondsLeft(new Date(now.getTime() + 600_000)), { hasDays: true })).toBe('1天00:51:01');
    // A clock past the start gives 0, not a negative count.
    expect(a.secondsLeft(new Date(2027, 0, 1))).toBe(0);
  });

  // The known codes run from 1 to 4, so these two sit just outside each end.
  it.each([[0], [5]])('status %i has no state', (status) => {
    expect(Activity.fromJson({ status }).activityStatus).toBeUndefined();
  });
});

describe('Tools.finishTime with days', () => {
  it.each([
    [90061, '1天01:01:01'],
    [59, '00:00:59'],
    [86400, '1天00:00:00'],
    [86399, '23:59:59'],
    [0, '00:00:00'],
  ])('%i s', (s, text) => {
    expect(Tools.finishTime(s, { hasDays: true })).toBe(text);
  });
});

describe('the wheel', () => {
  // Feeding `first.end` into the second call matters: 6.75 - 6 gives the begin of 0.75, and 6 + (1
  // - 5/8) gives the end of 6.375.
  it('lands slice 2 of 8, then slice 5 from where it stopped', () => {
    const first = landing(null, 2, 8);
    expect(first).toEqual({ begin: -6, end: 6.75 });
    const second = landing(first.end, 5, 8);
    expect(second).toEqual({ begin: 0.75, end: 6.375 });
    // At rest the slice sits under the pointer: its angle plus the turn is whole turns.
    for (const [turn, i] of [[first.end, 2], [second.end, 5]]) expect((turn + i / 8) % 1).toBeCloseTo(0);
  });

  // Covers an even count, the wrap past the last slice, an odd count whose half rounds down, and
  // the counts too small to flip anything.
  it.each([
    [8, 2, [5, 6, 7, 0]],
    [8, 0, [3, 4, 5, 6]],
    [7, 0, [2, 3, 4]],
    [1, 0, []],
    [0, 0, []],
  ])('%i slices, target %i: flipped %j', (n, target, flipped) => {
    // The set iterates in insertion order, such as 5, 6, 7, 0, so both sides are sorted by number
    // before comparing.
    expect([...flippedSlices(n, target)].sort((a, b) => a - b)).toEqual([...flipped].sort((a, b) => a - b));
  });

  it('eases fast first and slowly at the end', () => {
    const ease = cubicBezier(0.4, 0, 0.2, 1);
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.5)).toBeGreaterThan(0.75);
    expect(ease(0.9)).toBeGreaterThan(0.99);
  });
});

describe('my prizes', () => {
  // The spread comes after the default status, so a case that names its own status replaces the
  // unclaimed one.
  const row = (fields: Record<string, unknown>) => ActivityWinPrize.fromJson({ status: 1, ...fields });
  it.each([
    ['mailed, no task', { exchangeType: 1, exchangeTaskType: 0 }, WinPrizeOperate.receive],
    ['online, no task', { exchangeType: 2, exchangeTaskType: 0 }, WinPrizeOperate.exchange],
    ['online, share open', { exchangeType: 2, exchangeTaskType: 1, exchangeTaskStatus: 0 }, WinPrizeOperate.share],
    ['online, share done', { exchangeType: 2, exchangeTaskType: 1, exchangeTaskStatus: 1 }, WinPrizeOperate.exchange],
    ['share task status missing', { exchangeType: 2, exchangeTaskType: 1 }, undefined],
    ['an unknown exchange type', { exchangeType: 9, exchangeTaskType: 0 }, undefined],
    ['claimed online', { status: 2, exchangeType: 2 }, WinPrizeOperate.preview],
    ['claimed mailed', { status: 2, exchangeType: 1 }, undefined],
    ['expired', { status: 3, exchangeType: 2, exchangeTaskType: 0 }, undefined],
    ['an unknown state', { status: 7, exchangeType: 2, exchangeTaskType: 0 }, undefined],
  ])('%s', (_, fields, op) => {
    // Enum members are single shared instances, so `toBe` compares identity, and undefined stands
    // for no button.
    expect(row(fields).pOperate).toBe(op);
  });

  it.each([
    ['shipped by 中通', { exchangeType: 1, deliveryStatus: 2, logisticsCode: 6, deliverySn: 'ZT1' }, [{ label: '快递公司', value: ' 中通' }, { label: '快递单号', value: 'ZT1' }]],
    ['shipped by an unknown company', { exchangeType: 1, deliveryStatus: 2, logisticsCode: 99, deliverySn: 'X' }, [{ label: '快递公司', value: '' }, { label: '快递单号', value: 'X' }]],
    ['waiting', { exchangeType: 1, deliveryStatus: 1 }, [{ label: null, value: '待发货' }]],
    ['an unknown delivery state', { exchangeType: 1, deliveryStatus: 5 }, []],
    ['online', { exchangeType: 2, deliveryStatus: 2 }, []],
  ])('contents: %s', (_, fields, lines) => {
    expect(row(fields).contents).toEqual(lines);
  });

  // Placeholder texts E and C show which of the two fields was picked.
  it.each([
    [{ status: 3, expireTime: 'E', createdTime: 'C' }, 'E 到期'],
    [{ status: 2, exchangeType: 2, expireTime: 'E', createdTime: 'C' }, 'E 到期'],
    [{ status: 2, exchangeType: 1, expireTime: 'E', createdTime: 'C' }, 'C'],
    [{ status: 1, expireTime: 'E', createdTime: 'C' }, 'C'],
  ])('date line %j', (fields, text) => {
    expect(row(fields).timeTips).toBe(text);
  });
});

describe('the list', () => {
  // Each case runs long enough to include a return to 0; with 3 winners the ticker never leaves
  // the top.
  it.each([
    [4, [30, 0, 30, 0]],
    [6, [30, 60, 90, 0]],
    [3, [0, 0]],
  ])('the ticker with %i winners steps %j', (winners, steps) => {
    let offset = 0;
    const seen: number[] = [];
    for (let i = 0; i < steps.length; i++) {
      offset = nextTickerOffset(offset, winners);
      seen.push(offset);
    }
    expect(seen).toEqual(steps);
  });

  it.each([[0, 0], [1, 1], [2, 2], [5, 2]])('with %i activities the winners card stands at %i', (n, at) => {
    expect(winCardIndex(n)).toBe(at);
  });

  it('a comment keeps its colour until cleared', () => {
    const c = new ActivityComment('hi', undefined);
    const first = c.bgColor;
    expect(kCommentColors).toContain(first);
    expect(c.bgColor).toBe(first);
    c.clearColor();
    // The new pick is random and may equal the old colour, so only membership in the palette can
    // be checked.
    expect(kCommentColors).toContain(c.bgColor);
  });
});
