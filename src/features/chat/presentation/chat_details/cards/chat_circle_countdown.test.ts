/*
 * Checks the countdown's text and its timer under a fake clock fixed at local noon. End times are
 * built from that clock as local text and go through the same parsing as server data. Advancing
 * the clock then runs the ticks, so the tests can compare exact readings, the moment of ending and
 * the number of live timers.
 */
import { ChatCircleDetailResponse } from '@/features/red_packets/domain/consume_bean_models';

import { CircleCountdown, countdownText,type CountdownView } from './chat_circle_countdown';

const pad = (n: number) => String(n).padStart(2, '0');
/** A local "yyyy-MM-dd HH:mm:ss", as the server writes end times. */
const timeText = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

describe('countdownText', () => {
  // Part seconds are dropped, so 999 ms reads zero; 5,399,000 ms is 5399 s, or 1 h 29 min 59 s.
  // Hours are not wrapped at 24, and only a negative rest gives null.
  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [5_399_000, '01:29:59'],
    [30 * 3_600_000, '30:00:00'],
    [100 * 3_600_000 + 61_000, '100:01:01'],
    [-1, null],
  ])('%i ms read %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});

describe('CircleCountdown', () => {
  // The start has no milliseconds, so writing an end time to whole seconds loses nothing.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 0, 10, 12, 0, 0) }));
  afterEach(() => vi.useRealTimers());

  const circle = (endInMs: number, remainNumber?: number) =>
    ChatCircleDetailResponse.fromJson({ endTime: timeText(Date.now() + endInMs), remainNumber });

  it('is empty until the first tick, then counts down each second, and ends for good past zero', () => {
    const views: CountdownView[] = [];
    const c = new CircleCountdown((v) => views.push(v));
    c.start(circle(90 * 60_000, 3));
    expect(c.value).toEqual({ ended: false, text: '' });
    vi.advanceTimersByTime(1000);
    expect(c.value.text).toBe('01:29:59');
    vi.advanceTimersByTime(1000);
    expect(c.value.text).toBe('01:29:58');
    // Two seconds have passed already, so this lands exactly on the end time; zero is still
    // running, not ended.
    vi.advanceTimersByTime(90 * 60_000 - 2000);
    expect(c.value).toEqual({ ended: false, text: '00:00:00' });
    // One tick later the rest is -1000 ms, which ends the countdown and clears its timer.
    vi.advanceTimersByTime(1000);
    expect(c.value).toEqual({ ended: true, text: '' });
    expect(c.running).toBe(false);
    const seen = views.length;
    // No further view may be reported once it has ended.
    vi.advanceTimersByTime(10_000);
    expect(views.length).toBe(seen);
  });

  // The table holds functions, not data, because it is built before beforeEach sets the fake
  // clock; each circle must be made inside its test.
  it.each([
    ['no place left', circle.bind(null, 90 * 60_000, 0)],
    ['no remainNumber', circle.bind(null, 90 * 60_000, undefined)],
    ['an end in the past', circle.bind(null, -60_000, 3)],
    ['no end time', () => ChatCircleDetailResponse.fromJson({ remainNumber: 3 })],
  ])('%s reads ended and starts no timer', (_name, make) => {
    const c = new CircleCountdown(() => undefined);
    c.start(make());
    expect(c.value.ended).toBe(true);
    expect(c.running).toBe(false);
  });

  it('a new start cancels the running timer, and stop ends it', () => {
    const c = new CircleCountdown(() => undefined);
    c.start(circle(60_000, 1));
    c.start(circle(120_000, 1));
    vi.advanceTimersByTime(1000);
    // The replaced circle would read 00:00:59 here, so this reading belongs to the second start.
    expect(c.value.text).toBe('00:01:59');
    c.stop();
    // Zero timers also proves that the second start cleared the first one's, since stop knows only
    // the latest.
    expect(vi.getTimerCount()).toBe(0);
  });
});
