/*
 * Checks the geometry and interpolation of the tab indicators as plain values, without rendering
 * them, then renders the container that shows the child at a controller's index. The container
 * part follows one listener through its life: added on mount, moved when the controller is
 * swapped, removed on unmount.
 */
import { act, render, screen } from '@testing-library/react';

import { CustomUnderlineTabIndicator } from './custom_under_line_tab_indicator';
import { gradientBar, GradientTabIndicator, TabContainer, TabController } from './tabs';

describe('tab indicators', () => {
  const side = { color: '#00C9C9', width: 4 };
  it.each([
    ['square, wide tab', null, 60, { x1: 23, x2: 37, y: 38, cap: 'square' }],
    ['square, tab narrower than 14', null, 9, { x1: -2.5, x2: 11.5, y: 38, cap: 'square' }],
    ['round, wide tab', 2, 60, { x1: 23, x2: 37, y: 34, cap: 'round' }],
    ['round, tab of exactly 14', 2, 14, { x1: 0, x2: 14, y: 34, cap: 'round' }],
    ['round, tab narrower than 14 gets a third', 2, 9, { x1: 3, x2: 6, y: 34, cap: 'round' }],
  ])('underline: %s', (_, radius, width, expected) => {
    // The 14 px line is centred: (60 - 14) / 2 = 23, up to 37. In a tab of 9 the square one
    // overhangs by 2.5 on both sides, while the round one shrinks to 9 / 3 = 3.
    const s = new CustomUnderlineTabIndicator(side, radius).segment({ x: 0, y: 0, width, height: 40 });
    expect(s).toEqual({ ...expected, strokeWidth: 2 });
  });

  it.each([
    [4, 3],
    [6, 1],
  ])('a gradient bar of thickness %s ends %s above the bottom, over the middle half', (thickness, gap) => {
    const bar = gradientBar({ x: 10, y: 0, width: 80, height: 40 }, thickness);
    // The bar's top is fixed at 40 - 7 = 33, so a thicker bar grows downwards: 4 ends at 37, 6 at
    // 39.
    expect(40 - (bar.y + bar.height)).toBe(gap);
    expect([bar.x, bar.width]).toEqual([30, 40]);
  });

  it('interpolates only between indicators of the same kind', () => {
    const a = new CustomUnderlineTabIndicator({ color: '#000', width: 2 }, 3);
    const b = new CustomUnderlineTabIndicator({ color: '#fff', width: 4 });
    const mid = CustomUnderlineTabIndicator.lerp(a, b, 0.5)!;
    expect([mid.borderSide.width, mid.borderRadius, mid.indicatorWidth]).toEqual([3, null, 14]);
    expect(CustomUnderlineTabIndicator.lerp(a, new GradientTabIndicator(), 0.5)).toBeNull();
    // The thickness is not interpolated: two bars of 4 still give 6, the value `lerp` always sets.
    expect(GradientTabIndicator.lerp(new GradientTabIndicator(4), new GradientTabIndicator(4), 0.3)!.thickness).toBe(6);
  });
});

describe('TabContainer', () => {
  const pages = ['圈子', '动态', '收藏'].map((t) => <p key={t}>{t}</p>);

  it('shows nothing without a controller, without children or out of range', () => {
    const { container, rerender } = render(<TabContainer controller={null}>{pages}</TabContainer>);
    expect(container).toBeEmptyDOMElement();
    // Index 0 is already out of range for an empty list of children.
    rerender(<TabContainer controller={new TabController(3)}>{[]}</TabContainer>);
    expect(container).toBeEmptyDOMElement();
  });

  it('follows animated changes, and moves its listener when the controller is swapped', () => {
    vi.useFakeTimers();
    try {
      const first = new TabController(3);
      const second = new TabController(3, 2);
      const { rerender, unmount } = render(<TabContainer controller={first}>{pages}</TabContainer>);
      expect(screen.getByText('圈子')).toBeInTheDocument();
      act(() => first.animateTo(1));
      expect(screen.getByText('动态')).toBeInTheDocument();
      // Not animated: shown at the next rebuild from elsewhere.
      act(() => {
        first.index = 2;
      });
      // The setter notifies with `indexIsChanging` false, and the container's listener rebuilds
      // only when it is true, so the old child stays.
      expect(screen.getByText('动态')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(400));
      rerender(<TabContainer controller={second}>{pages}</TabContainer>);
      // The effect depends on the controller, so its cleanup drops the old listener before the new
      // one is added.
      expect(first.hasListeners).toBe(false);
      expect(second.hasListeners).toBe(true);
      expect(screen.getByText('收藏')).toBeInTheDocument();
      act(() => second.animateTo(0));
      expect(screen.getByText('圈子')).toBeInTheDocument();
      unmount();
      expect(second.hasListeners).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
