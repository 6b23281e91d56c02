import { act, fireEvent, render, screen } from '@testing-library/react';

import { scaleLabelLook, ScaleTabBar, tabCenteredScrollOffset } from './scale_tab_bar';
import { TabController } from './tabs';

describe('scaleLabelLook', () => {
  it('lays every label out at 16 and scales only the selected one by 17 / 16', () => {
    expect(scaleLabelLook(true)).toEqual({ style: { color: '#000000', fontSize: 16, fontWeight: 700 }, scale: 1.0625 });
    expect(scaleLabelLook(false)).toEqual({ style: { color: '#666666', fontSize: 16, fontWeight: 500 }, scale: 1 });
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
    act(() => fireEvent.click(screen.getByRole('tab', { name: '圈子' })));
    expect(controller.index).toBe(0);
    expect(controller.indexIsChanging).toBe(true);
    expect(taps).toEqual([0]);
    expect(screen.getByRole('tab', { name: '圈子' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('圈子').style.transform).toBe('scale(1.0625)');
    expect(screen.getByText('动态').style.transform).toBe('scale(1)');
    controller.dispose();
  });
});
