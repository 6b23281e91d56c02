/*
 * Drives startWithRetry with routines that throw and checks what its render callback puts on
 * screen. The callback mounts the first node and rerenders the same root after that, so the retry
 * view and the app replace each other as they would in one page.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';

import { startWithRetry } from './startup_error_view';

describe('startWithRetry', () => {
  it('shows the retry view when a start-up step fails, and the app once a retry succeeds', async () => {
    // Checked before it is lowered: the first call sees 1 and throws, the retry sees 0 and passes.
    let failures = 1;
    const routine = vi.fn(async () => {
      if (failures-- > 0) throw new Error('db broke');
    });
    let view: ReturnType<typeof render> | undefined;
    const show = (node: ReactNode) => {
      if (view) view.rerender(node);
      else view = render(node);
    };
    await act(() => startWithRetry(show, routine, () => <p>首页</p>));

    expect(screen.getByRole('alert')).toHaveTextContent('应用启动失败');
    expect(screen.queryByText('首页')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));

    expect(await screen.findByText('首页')).toBeInTheDocument();
    expect(routine).toHaveBeenCalledTimes(2);
  });

  it('keeps the retry view when the retry fails too', async () => {
    const routine = vi.fn(async () => {
      throw new Error('still broken');
    });
    let view: ReturnType<typeof render> | undefined;
    const show = (node: ReactNode) => {
      if (view) view.rerender(node);
      else view = render(node);
    };
    await act(() => startWithRetry(show, routine, () => <p>首页</p>));
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(routine).toHaveBeenCalledTimes(2);
    // The second failure renders the same component in the same place, so its busy state survives;
    // the button works again only because the view clears that state once the retry settles.
    expect(screen.getByRole('button', { name: '重试' })).toBeEnabled();
  });
});
