import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { divisionStep } from './slider';
import { WVSwitch } from './switch';

describe('sliders and switch', () => {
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
    expect(sw).toHaveAttribute('aria-checked', 'false');
  });
});
