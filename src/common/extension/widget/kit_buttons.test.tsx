/*
 * Renders the badge, button, toolbar and app bar and checks what a user meets: text, roles,
 * labels, inline styles and callback counts. Many of these are builder functions that return a
 * node, so their calls sit inside a fragment to be rendered. Sizes written as calc(n * var(--u))
 * are scaled design pixels, while plain px values are not scaled. The press and like cases drive
 * the view through user events; the others look at what a render or rerender leaves behind.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';

import { WVBadge } from './badge';
import { WVButton } from './button';
import { CustomAppBar } from './custom_app_bar';
import { WVToolBar } from './wv_tool_bar';

describe('WVBadge', () => {
  // Rows without a third value pass max as undefined and so test the default limit of 99. The
  // limit itself is still shown in full: 99 gives "99" and 100 gives "99+"; with max 999 the step
  // moves to 1000.
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [999, '999', 999],
    [1000, '999+', 999],
  ])('count %s shows %s', (count, text, max?: number) => {
    const { container } = render(<WVBadge count={count} max={max} child={<span>消息</span>} />);
    expect(screen.getByText('消息')).toBeInTheDocument();
    const pill = container.querySelector('.wv-badge');
    // A missing pill becomes null here, so the rows for 0 and -3 demand that no pill is drawn, not
    // merely an empty one.
    expect(pill?.textContent ?? null).toBe(text);
  });

  it('grey mode is a grey pill without a child', () => {
    const { container } = render(<>{WVBadge.grayMode(5)}</>);
    expect(container.querySelector('.wv-badge')).toHaveStyle({ background: '#EEEEEE', color: '#999999' });
  });

  it('the dot is 6 x 6 and red by default; hidden, only the child stays', () => {
    const { rerender } = render(<>{WVBadge.circle()}</>);
    expect(screen.getByTestId('wv-badge-dot')).toHaveStyle({ width: 'calc(6 * var(--u))', height: 'calc(6 * var(--u))', background: '#FF5839' });
    // The same root is drawn again with visible false, so the dot must go while the child stays.
    rerender(<>{WVBadge.circle({ child: <span>我的</span>, visible: false })}</>);
    expect(screen.getByText('我的')).toBeInTheDocument();
    expect(screen.queryByTestId('wv-badge-dot')).toBeNull();
  });
});

describe('WVButton', () => {
  it('custom: a border colour without a width draws a 1-wide border; a stadium ignores the radius', () => {
    render(<>{WVButton.custom('好', { borderColor: 'red', radius: 8, isStadiumBorder: true, onTap: () => {} })}</>);
    const b = screen.getByRole('button', { name: '好' });
    // The default border width is a literal 1px, unlike the radius, which goes through the design
    // scale.
    expect(b.style.border).toBe('1px solid red');
    expect(b.style.borderRadius).toBe('9999px');
  });

  it('custom: the radius shapes the corners when not a stadium; no border colour, no border', () => {
    render(<>{WVButton.custom('好', { radius: 8, onTap: () => {} })}</>);
    const b = screen.getByRole('button', { name: '好' });
    expect(b.style.borderRadius).toBe('calc(8 * var(--u))');
    expect(b.style.borderStyle).toBe('none');
  });

  it('without a tap callback it is inert but keeps its fill', async () => {
    render(<>{WVButton.common('提交', null, { backgroundColor: 'rgb(0, 216, 216)' })}</>);
    const b = screen.getByRole('button', { name: '提交' });
    await userEvent.click(b);
    // With null as the callback the button is still found by its role, and the click before this
    // line must pass without throwing.
    expect(b).toHaveAttribute('aria-disabled', 'true');
    expect(b).toHaveStyle({ background: 'rgb(0, 216, 216)' });
  });

  it('taps call back once; a long press calls the long-press callback instead of the tap', async () => {
    // The fake clock also moves along with real time, so awaited steps do not hang; user-event
    // gets the same clock below for its own delays.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(<>{WVButton.custom('按住', { onTap, onLongPress })}</>);
    const b = screen.getByRole('button', { name: '按住' });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(b);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The ">" keeps the mouse button down, so the clock can be moved 600 ms during the press, long
    // enough to count as a long press.
    await user.pointer({ keys: '[MouseLeft>]', target: b });
    vi.advanceTimersByTime(600);
    await user.pointer({ keys: '[/MouseLeft]', target: b });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // Releasing over the same element also produces a click, so a count still at 1 shows that the
    // click ending a long press is swallowed.
    expect(onTap).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

describe('WVToolBar', () => {
  it('shows the title text on one line between leading and trailing; no title shows empty', () => {
    const { rerender } = render(<WVToolBar titleText="分享至" trailing={<button type="button">关闭</button>} />);
    expect(screen.getByRole('toolbar')).toHaveTextContent('分享至关闭');
    rerender(<WVToolBar leadingWidth={56} />);
    expect(screen.getByRole('toolbar').textContent).toBe('');
  });
});

describe('CustomAppBar', () => {
  it('the transparent bar shows its leading view and actions in order, without warnings', () => {
    // React reports missing keys through console.error, so the spy both silences the output and
    // lets the test fail on such a warning.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const back = vi.fn();
    render(
      <>
        {CustomAppBar.customColorAppBar(
          // Callers hand over a plain list of views, without keys.
          ['分享', '更多'].map((text) => createElement('button', { type: 'button' }, text)),
          CustomAppBar.getUpLeading(back),
        )}
      </>,
    );
    // The back button is named by its aria-label and the two others by their text; the list
    // follows document order, so it checks the sequence too.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['返回', '分享', '更多']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('WVButton.like', () => {
  it('shows 赞 below 1 and the count otherwise; the count follows the answered state', async () => {
    // The callback receives the current liked state and answers with the new one. Here false is
    // answered with true, so a count of 0 becomes 1 and the label turns into the one for undoing.
    const onTap = vi.fn(async (liked: boolean) => !liked);
    const { rerender } = render(<>{WVButton.like(0, false, onTap)}</>);
    expect(screen.getByRole('button', { name: '点赞' })).toHaveTextContent('赞');
    await userEvent.click(screen.getByRole('button', { name: '点赞' }));
    expect(onTap).toHaveBeenCalledWith(false);
    expect(screen.getByRole('button', { name: '取消点赞' })).toHaveTextContent('1');
    // A null answer means no change: the count stays 3 and the button stays liked.
    rerender(<>{WVButton.like(3, true, async () => null)}</>);
    await userEvent.click(screen.getByRole('button', { name: '取消点赞' }));
    expect(screen.getByRole('button', { name: '取消点赞' })).toHaveTextContent('3');
  });
});
