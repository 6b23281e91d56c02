/*
 * Runs the recording panel on fake timers to check its text, its arc and its time-out, then checks
 * the time text and arc arithmetic without rendering. The panel owns a one-second interval created
 * when it mounts, so fake timers must be in place before a render. Tests then move time through
 * `tick` and read the outcome from the DOM or from the `onTimeout` mock.
 */
import { act, render, screen } from '@testing-library/react';

import { ArcPainter, arcProgressAt, ChatRecordingWidget, formatRecordingSeconds } from './chat_recording_widget';

const arc = () => screen.getByTestId('record-arc');
/**
 * The panel writes this attribute with four decimals, so 1 / 60 would read back as 0.0167; exact
 * comparison suits values such as 0, 0.25 and 1.
 */
const progress = () => Number(arc().getAttribute('data-progress'));
/**
 * `act` flushes the state updates made by the interval callbacks, so the DOM can be read straight
 * after a tick.
 */
const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

describe('ChatRecordingWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts once a second round a growing arc and times out once, at the 61st tick', () => {
    const onTimeout = vi.fn();
    render(<ChatRecordingWidget isCancel={false} onTimeout={onTimeout} />);
    expect(screen.getByText('0:00')).toBeInTheDocument();
    expect(screen.getByText('松开发送, 上滑取消')).toBeInTheDocument();
    expect(progress()).toBe(0);
    // Nothing is drawn for an empty arc (a round cap would paint a dot).
    expect(arc().querySelector('ellipse')).toBeNull();

    tick(1);
    expect(screen.getByText('0:01')).toBeInTheDocument();
    expect(progress()).toBeGreaterThan(0);
    tick(8);
    expect(screen.getByText('0:09')).toBeInTheDocument();
    // 1 + 8 + 51 makes 60 ticks: the arc is full, but the time-out needs a count above 60.
    tick(51);
    expect(screen.getByText('1:00')).toBeInTheDocument();
    expect(progress()).toBe(1);
    expect(onTimeout).not.toHaveBeenCalled();

    tick(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    // The ticks have stopped.
    tick(5);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    // The 61st tick stores its count as well as ending the interval, so the text rests at 1:01.
    expect(screen.getByText('1:01')).toBeInTheDocument();
  });

  it('the cancel face swaps in without resetting the count, and back', () => {
    const { rerender } = render(<ChatRecordingWidget isCancel={false} onTimeout={() => undefined} />);
    tick(12);
    rerender(<ChatRecordingWidget isCancel onTimeout={() => undefined} />);
    expect(screen.getByText('松手取消发送')).toBeInTheDocument();
    expect(screen.queryByText('0:12')).toBeNull();
    expect(screen.queryByTestId('record-arc')).toBeNull();
    expect(screen.getByRole('img', { name: '取消录音' })).toBeInTheDocument();
    // The interval belongs to the panel, not to either face, so it counts on while the number is
    // hidden: 12 + 3 = 15.
    tick(3);
    rerender(<ChatRecordingWidget isCancel={false} onTimeout={() => undefined} />);
    expect(screen.getByText('0:15')).toBeInTheDocument();
    expect(progress()).toBeCloseTo(15 / 60, 4);
  });

  it('times out in the cancel face too; a panel gone before the time-out never runs it', () => {
    const cancelled = vi.fn();
    render(<ChatRecordingWidget isCancel onTimeout={cancelled} />);
    tick(61);
    expect(cancelled).toHaveBeenCalledTimes(1);

    const released = vi.fn();
    const { unmount } = render(<ChatRecordingWidget isCancel={false} onTimeout={released} />);
    tick(30);
    // Unmounting clears the interval at 30; the 60 seconds that follow would otherwise carry the
    // count past 61.
    unmount();
    tick(60);
    expect(released).not.toHaveBeenCalled();
  });
});

describe('recording panel helpers', () => {
  it.each([
    [0, '0:00'],
    [9, '0:09'],
    [59, '0:59'],
    [60, '1:00'],
    [61, '1:01'],
  ])('formatRecordingSeconds(%s) = %s', (s, text) => {
    expect(formatRecordingSeconds(s)).toBe(text);
  });

  it('the arc sweeps from nothing to the full circle over 60 ticks, then stays full', () => {
    expect([0, 1, 30, 60, 61].map(arcProgressAt)).toEqual([0, 1 / 60, 0.5, 1, 1]);
    expect(new ArcPainter(0.25).sweepDegrees).toBe(90);
    expect(new ArcPainter(0.25).dashArray).toBe('0.25 1');
    expect(new ArcPainter(0).visible).toBe(false);
    // Progress above 1 is clamped in the sweep, so 1.5 still gives one full turn.
    expect(new ArcPainter(1.5).sweepDegrees).toBe(360);
  });
});
