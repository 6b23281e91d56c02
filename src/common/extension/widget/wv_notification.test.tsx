/*
 * Asks WVNotification for notices and looks for them in what a rendered NotificationLayer shows,
 * finding them by the role "alert". Fake timers let the tests step through display times without
 * waiting. Notices are requested through the shared WVNotification object, not the layer, so each
 * test ends by dismissing them all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { NotificationLayer, WVNotification } from './wv_notification';

describe('WVNotification', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Runs while the fake clock is still installed; real timers come back only afterwards.
    act(() => WVNotification.dismissAll());
    vi.useRealTimers();
  });

  it('shows a notice for 5 s by default', () => {
    render(<NotificationLayer />);
    act(() => void WVNotification.showNotice('内容', '标题'));
    expect(screen.getByRole('alert')).toHaveTextContent('标题内容');
    // 4999 ms plus 1 ms pins the limit at exactly 5000 ms.
    act(() => vi.advanceTimersByTime(4999));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows only the title when text and button are empty, and a tap closes before onTap', () => {
    render(<NotificationLayer />);
    const order: string[] = [];
    const onClose = vi.fn();
    act(() => {
      WVNotification.show((close) => <button onClick={() => (close(), order.push('closed'))}>卡片</button>, { onClose });
      WVNotification.showNotice('', '只有标题', { buttonTitle: '', onTap: () => order.push('tap') });
    });
    // getByRole fails on more than one match, so this also shows that the custom card beside the
    // notice has no alert role.
    const card = screen.getByRole('alert');
    expect(card.textContent).toBe('只有标题');
    act(() => fireEvent.click(card));
    expect(order).toEqual(['tap']);
    expect(screen.queryByText('只有标题')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: '卡片' })));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('keeps a long notification until its close function runs, however much time passes', () => {
    render(<NotificationLayer />);
    let close = () => {};
    act(() => void (close = WVNotification.showNotice('为了拍照', '相机权限', { duration: WVNotification.longDuration })));
    // One hour, far beyond the default 5 s.
    act(() => vi.advanceTimersByTime(3_600_000));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    act(() => close());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is swiped away upwards', () => {
    render(<NotificationLayer />);
    act(() => void WVNotification.showNotice('', '可以上滑关闭'));
    const slot = screen.getByRole('alert').parentElement!;
    act(() => {
      // The pointer goes from y 60 to y 10, 50 px upwards with x unchanged, on the element around
      // the alert.
      fireEvent.pointerDown(slot, { clientX: 100, clientY: 60 });
      fireEvent.pointerUp(slot, { clientX: 100, clientY: 10 });
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
