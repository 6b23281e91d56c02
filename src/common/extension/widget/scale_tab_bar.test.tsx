/*
 * Checks the tab strip in two layers. The pure functions that turn a controller position into
 * label looks, an indicator span and scroll offsets are tested with number tables. The rendered
 * strip is then driven by a real controller, through a tap and through a drag, and the inline
 * styles read back should agree with those tables. The helpers read the position v against the
 * current index, so a tap (index already moved) and a drag (index still the old one) give
 * different results for the same v.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { indicatorSpan, scaleLabelLook, scaleLabelLookAt, scaleLabelStates, ScaleTabBar, scrollOffsetForValue, tabCenteredScrollOffset, tabCentringOffset } from './scale_tab_bar';
import { TabController } from './tabs';

describe('scaleLabelLook', () => {
  it('lays every label out at 16 and scales only the selected one by 17 / 16', () => {
    // The selected style's size of 17 shows up only as the scale, 17 / 16 = 1.0625. fontSize has
    // to stay 16, or the label's width would change with the selection.
    expect(scaleLabelLook(true)).toEqual({ style: { color: '#000000', fontSize: 16, fontWeight: 700 }, scale: 1.0625 });
    expect(scaleLabelLook(false)).toEqual({ style: { color: '#666666', fontSize: 16, fontWeight: 500 }, scale: 1 });
  });
});

describe('the labels follow the controller position', () => {
  // [v, index, previous, changing] -> [selected, t] of tabs 0, 1, 2 (of three).
  it.each([
    ['at rest on 0', 0, 0, 0, false, [[true, 0], [false, 0], [false, 0]]],
    ['dragged half-way from 0', 0.5, 0, 0, false, [[true, 0.5], [false, 0.5], [false, 0]]],
    ['dragged a quarter from 1 back towards 0', 0.75, 1, 1, false, [[false, 0.25], [true, 0.25], [false, 0]]],
    ['dragged past the last tab', 2.4, 2, 2, false, [[false, 0], [false, 0], [true, 0]]],
    ['a tap from 0 to 2 at its start', 0, 2, 0, true, [[false, 1], [false, 0], [true, 1]]],
    ['a tap from 0 to 2 half-way', 1, 2, 0, true, [[false, 0.5], [false, 0], [true, 0.5]]],
    ['a tap from 2 to 1 at its end', 1, 1, 2, true, [[false, 0], [true, 0], [false, 0]]],
  ])('%s', (_, v, index, previous, changing, expected) => {
    // A tap from 0 to 2 at v = 1 gives |1 - 2| / |2 - 0| = 0.5 for both ends, while tab 1 stays at
    // rest although the position is right on it. A drag to 2.4 is clamped to 2, so the last tab
    // keeps its full look.
    expect(scaleLabelStates(v, index, previous, 3, changing).map((x) => [x.selected, x.t])).toEqual(expected);
  });

  // t runs from the label's own state towards the other, so selected at 1 equals unselected at 0.
  // At 0.25 from unselected the weight is 5.5 hundreds, rounded up to 600, and each colour channel
  // is 102 * 0.75 = 76.5, rounded to 77, which is 4D.
  it.each([
    // [selected, t] -> scale, weight, colour
    [true, 0, 1.0625, 700, '#000000'],
    [true, 0.5, 1.03125, 600, '#333333'],
    [false, 0.5, 1.03125, 600, '#333333'],
    [true, 1, 1, 500, '#666666'],
    [false, 0, 1, 500, '#666666'],
    [false, 0.25, 1.015625, 600, '#4D4D4D'],
    [false, 1, 1.0625, 700, '#000000'],
  ])('selected %s at t %d: scale %d, weight %d, colour %s, laid out at 16', (selected, t, scale, weight, color) => {
    const look = scaleLabelLookAt(selected, t);
    expect(look.scale).toBeCloseTo(scale, 10);
    expect(look.style).toEqual({ color, fontSize: 16, fontWeight: weight });
  });
});

describe('indicatorSpan and the strip offsets', () => {
  // The span starts at the whole tab on the far side of v from the index: 1.6 on index 1 starts at
  // 2 and lies 0.4 of the way back to 1. At rest t is 0, so the second tab has no effect.
  it.each([
    [0, 0, 1, { from: 0, to: 0, t: 0 }],
    [0.5, 0, 1, { from: 1, to: 0, t: 0.5 }],
    [0.3, 1, 2, { from: 0, to: 1, t: 0.3 }],
    [1.6, 1, 2, { from: 2, to: 1, t: 0.4 }],
    [2, 2, 2, { from: 2, to: 1, t: 0 }],
  ])('v %d, index %d, highest %d', (v, i, highest, span) => {
    const got = indicatorSpan(v, i, highest);
    // Rounded because 2 - 1.6 is not exactly 0.4 in floating point and toEqual compares numbers
    // exactly.
    expect({ ...got, t: Number(got.t.toFixed(6)) }).toEqual(span);
  });

  it.each([
    [1, 1, [0, 100, 200], 100],
    [0.5, 1, [0, 100, 200], 50],
    [1.25, 1, [0, 100, 200], 125],
    [0.5, 0, [0, 100], 50],
    // No neighbour on that side: the strip stays.
    [-0.5, 0, [0, 100], 0],
    [1.5, 1, [0, 100], 100],
  ])('v %d on index %d over %j scrolls to %d', (v, i, centred, offset) => {
    expect(scrollOffsetForValue(v, i, centred)).toBe(offset);
  });

  // Right-to-left, the first tab's centre is 1000 - 450 = 550, less half the viewport gives 400.
  // The tab at 0..100 would need 800 and is held at the maximum of 700.
  it.each([
    // left, right, strip, viewport, max, rtl -> offset from the start edge
    [400, 500, 1000, 300, 700, false, 300],
    // Right-to-left: the same tab is 550 from the right edge.
    [400, 500, 1000, 300, 700, true, 400],
    [900, 1000, 1000, 300, 700, true, 0],
    [0, 100, 1000, 300, 700, true, 700],
    // A strip narrower than its viewport never moves, either way.
    [0, 60, 120, 375, 0, true, 0],
  ])('tab %d..%d of %d in %d (max %d), rtl %s: %d', (left, right, strip, viewport, max, rtl, offset) => {
    expect(tabCentringOffset(left, right, strip, viewport, max, rtl)).toBe(offset);
  });
});

describe('tabCenteredScrollOffset', () => {
  it.each([
    // A strip narrower than its viewport never moves.
    [0, 60, 375, 0, 0],
    [400, 500, 300, 1000, 300],
    [900, 1000, 300, 400, 400],
    [0, 100, 300, 1000, 0],
  ])('tab %d..%d in %d with %d to scroll: %d', (left, right, viewport, max, offset) => {
    expect(tabCenteredScrollOffset(left, right, viewport, max)).toBe(offset);
  });
});

describe('ScaleTabBar', () => {
  it('starts on the controller index; a tap animates the controller and tells the caller', () => {
    const controller = new TabController(2, 1);
    const taps: number[] = [];
    render(<ScaleTabBar tabs={['圈子', '动态']} controller={controller} label="个人内容" onTap={(i) => taps.push(i)} />);
    expect(screen.getByRole('tab', { name: '动态' })).toHaveAttribute('aria-selected', 'true');
    // The index moves at once while the position still stands at 1, so progress is |1 - 0| / |0 -
    // 1| = 1 and both labels keep their old looks, although aria-selected has already switched.
    act(() => fireEvent.click(screen.getByRole('tab', { name: '圈子' })));
    expect(controller.index).toBe(0);
    expect(controller.indexIsChanging).toBe(true);
    expect(taps).toEqual([0]);
    expect(screen.getByRole('tab', { name: '圈子' })).toHaveAttribute('aria-selected', 'true');
    // The change starts from the old looks and ends in the new ones.
    expect(screen.getByText('圈子').style.transform).toBe('scale(1)');
    expect(screen.getByText('动态').style.transform).toBe('scale(1.0625)');
    controller.dispose();
  });

  it('ends a tap in the new looks and follows a drag of the pages half-way', () => {
    // Must come before the change starts, so that its 300 ms run on the fake clock.
    vi.useFakeTimers();
    try {
      const controller = new TabController(2, 0);
      render(<ScaleTabBar tabs={['圈子', '动态']} controller={controller} label="个人内容" />);
      act(() => controller.animateTo(1));
      act(() => void vi.advanceTimersByTime(300));
      expect([screen.getByText('圈子').style.transform, screen.getByText('动态').style.transform]).toEqual(['scale(1)', 'scale(1.0625)']);
      // Half a tab back from index 1 puts the position at 0.5, so both labels are half-way: scale
      // 1.03125 and weight 600.
      act(() => (controller.offset = -0.5));
      expect([screen.getByText('圈子').style.transform, screen.getByText('动态').style.transform]).toEqual(['scale(1.03125)', 'scale(1.03125)']);
      expect(screen.getByText('动态').style.fontWeight).toBe('600');
      controller.dispose();
    } finally {
      // In finally, so a failed expectation does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });
});
