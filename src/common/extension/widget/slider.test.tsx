/*
 * Checks the slider and switch widgets at two levels. The pure step and key functions are called
 * directly, while the widgets are rendered and driven by clicks and keys, with an array recording
 * what the owner hears. Except for one deliberate rebuild, the owner's props stay fixed, so
 * consecutive keys build on the value the widget holds itself.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { divisionStep, keyedValue, WVRangeSlider, WVSlider } from './slider';
import { WVSwitch } from './switch';

describe('sliders and switch', () => {
  // For 18..60 in 42 divisions the step is (60 - 18) / 42 = 1. Null and 0 divisions both give
  // undefined, so nothing is divided by zero.
  it.each([
    [0, 12, 12, 1],
    [18, 60, 42, 1],
    [0, 100, null, undefined],
    [0, 100, 0, undefined],
  ])('%s..%s in %s divisions steps by %s', (min, max, divisions, step) => {
    expect(divisionStep(min, max, divisions)).toBe(step);
  });

  it('shows a flip at once, tells the owner, and takes the owner value back on its rebuild', async () => {
    const user = userEvent.setup();
    const heard: boolean[] = [];
    const { rerender } = render(<WVSwitch value={false} label="消息通知" onChanged={(v) => heard.push(v)} />);
    const sw = screen.getByRole('switch', { name: '消息通知' });
    await user.click(sw);
    expect(heard).toEqual([true]);
    expect(sw).toHaveAttribute('aria-checked', 'true');
    // The owner did not store the value: its next rebuild shows its own value again.
    rerender(<WVSwitch value={false} label="消息通知" onChanged={(v) => heard.push(v)} />);
    // The value prop was false both times; the new props object alone makes useOwnerValue drop the
    // flipped state.
    expect(sw).toHaveAttribute('aria-checked', 'false');
  });

  it.each([
    ['ArrowRight', 5, 6],
    ['ArrowUp', 5, 6],
    ['ArrowLeft', 5, 4],
    ['ArrowDown', 0, 0],
    ['ArrowRight', 10, 10],
    ['Home', 5, 0],
    ['End', 5, 10],
    ['Enter', 5, null],
  ])('%s from %s gives %s on 0..10', (key, from, to) => {
    expect(keyedValue(key, from, 0, 10, 1)).toBe(to);
  });

  it('moves the focused handle by the keyboard and tells the owner; the handles do not pass each other', async () => {
    const user = userEvent.setup();
    const heard: (number | number[])[] = [];
    render(
      <>
        <WVSlider label="距离" min={1} max={50} divisions={49} value={50} onChanged={(v) => heard.push(v)} />
        <WVRangeSlider label="年龄" min={18} max={60} divisions={42} start={18} end={20} onChanged={(a, b) => heard.push([a, b])} />
      </>,
    );
    const [low, high] = screen.getAllByRole('slider', { name: '年龄' });
    screen.getByRole('slider', { name: '距离' }).focus();
    await user.keyboard('{ArrowLeft}{ArrowLeft}');
    low.focus();
    await user.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');
    high.focus();
    await user.keyboard('{ArrowLeft}');
    // Steps are (50 - 1) / 49 = 1 and 1. The low handle goes 18, 19, 20, then is clamped at the
    // high one; a clamped key still reports the unchanged pair.
    expect(heard).toEqual([49, 48, [19, 20], [20, 20], [20, 20], [20, 20]]);
    expect(low).toHaveAttribute('aria-valuenow', '20');
  });
});
