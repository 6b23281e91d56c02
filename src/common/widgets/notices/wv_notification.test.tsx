/*
 * Checks the notification store's lifecycle through the rendered layer: notices are pushed by
 * calls on WVNotification, drawn by NotificationLayer, and must vanish on timeout, tap, Escape,
 * swipe or their own close function. The notices live in a store outside React, so they outlast
 * each render and are dismissed after every test. Fake timers drive both the timeouts and the
 * clock used to work out the remaining time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { NotificationLayer, WVNotification } from './wv_notification';

describe('WVNotification', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    act(() => WVNotification.dismissAll());
    vi.useRealTimers();
  });

  it('shows a notice for 5 s by default', () => {
    render(<NotificationLayer />);
    // The text comes first in the call but the title is drawn first, hence 标题内容 below. `void`
    // drops the returned close function so that act's callback returns nothing.
    act(() => void WVNotification.showNotice('内容', '标题'));
    expect(screen.getByRole('alert')).toHaveTextContent('标题内容');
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
    // Two notices are up, but only NoticeCard sets the alert role, so this query finds a single
    // element.
    const card = screen.getByRole('alert');
    expect(card.textContent).toBe('只有标题');
    // The card's text is its button; without a button title there is no second one.
    expect(screen.getAllByRole('button', { name: '只有标题' })).toHaveLength(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: '只有标题' })));
    expect(order).toEqual(['tap']);
    expect(screen.queryByText('只有标题')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: '卡片' })));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('keeps a long notification until its close function runs, however much time passes', () => {
    render(<NotificationLayer />);
    let close = () => {};
    // 86,313,600 s is 86,313,600,000 ms, above the 2 ** 31 - 1 limit in resume, so no timer is
    // ever set.
    act(() => void (close = WVNotification.showNotice('为了拍照', '相机权限', { duration: WVNotification.longDuration })));
    act(() => vi.advanceTimersByTime(3_600_000));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    act(() => close());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('its actions are buttons, and its time waits while the focus is inside, then runs on with what was left', () => {
    render(<NotificationLayer />);
    const onTap = vi.fn();
    act(() => void WVNotification.showNotice('点开看看', '站内通知', { buttonTitle: '立即查看', onTap }));
    const open = screen.getByRole('button', { name: '立即查看' });
    act(() => vi.advanceTimersByTime(3000));
    // Focus pauses the timer with 5000 - 3000 = 2000 ms left; the blur below resumes it, so it
    // ends after 1999 + 1 ms.
    act(() => open.focus());
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    act(() => open.blur());
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => void WVNotification.showNotice('', '再来一条', { buttonTitle: '立即查看', onTap }));
    act(() => fireEvent.click(screen.getByRole('button', { name: '立即查看' })));
    expect(onTap).toHaveBeenCalledOnce();
    act(() => void WVNotification.showNotice('', 'Esc 关闭'));
    act(() => fireEvent.keyDown(screen.getByRole('button', { name: 'Esc 关闭' }), { key: 'Escape' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is swiped away upwards', () => {
    render(<NotificationLayer />);
    act(() => void WVNotification.showNotice('', '可以上滑关闭'));
    const slot = screen.getByRole('alert').parentElement!;
    act(() => {
      // The pointer handlers sit on the slot around the card. Here dy is 10 - 60 = -50, past the
      // -30 threshold, while dx stays 0.
      fireEvent.pointerDown(slot, { clientX: 100, clientY: 60 });
      fireEvent.pointerUp(slot, { clientX: 100, clientY: 10 });
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
