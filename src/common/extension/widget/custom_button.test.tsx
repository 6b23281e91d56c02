/*
 * Renders both full-width buttons and checks their taps and their disabled look. Each is found by
 * its button role, so the checks work on what a user or a screen reader meets. The table runs one
 * scenario over two factories that differ only in the component.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { CustomButton, CustomRectButton } from './custom_button';

describe('full-width buttons', () => {
  it.each([
    ['CustomButton', (enabled: boolean, onTap: () => void) => <CustomButton text="确定" enabled={enabled} onTap={onTap} />],
    ['CustomRectButton', (enabled: boolean, onTap: () => void) => <CustomRectButton text="确定" enabled={enabled} onTap={onTap} />],
  ])('%s taps only while enabled', async (_, make) => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { rerender } = render(make(false, onTap));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveAttribute('aria-disabled', 'true');
    // The same spy is kept across the rerender, so one call in the end counts the enabled tap
    // alone.
    rerender(make(true, onTap));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('CustomButton is half transparent while disabled; CustomRectButton greys out', () => {
    const { rerender } = render(<CustomButton text="好" enabled={false} />);
    expect(screen.getByRole('button')).toHaveStyle({ opacity: '0.5', background: '#00D8D8' });
    rerender(<CustomRectButton text="好" enabled={false} />);
    expect(screen.getByRole('button')).toHaveStyle({ background: '#E5E5E5', color: '#BDBFC2' });
  });
});
