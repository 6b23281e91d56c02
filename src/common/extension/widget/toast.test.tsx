/*
 * Drives the toast and loading functions against a mounted LoadingBuilder, which draws what they
 * put in the shared overlay store. That store outlives a single test, so toasts and loading are
 * cleared after each one. Fake timers stand in for the real ones, since a toast's removal hangs on
 * setTimeout.
 */
import { act, render, screen } from '@testing-library/react';

import { LoadingBuilder } from './loading_builder';
import { dismissAllToasts, dismissLoading, showLoading, showToast, TOAST_DURATION_MS } from './toast';

describe('toast and loading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(async () => {
    // Runs inside act because emptying the store can re-render a builder that is still mounted.
    await act(async () => {
      dismissAllToasts();
      await dismissLoading();
    });
    vi.useRealTimers();
  });

  it.each([[null], [undefined], ['']])('showToast(%p) shows nothing', (text) => {
    render(<LoadingBuilder />);
    act(() => showToast(text));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('keeps a toast for its duration, then removes it', () => {
    render(<LoadingBuilder />);
    act(() => showToast('已保存'));
    expect(screen.getByRole('status')).toHaveTextContent('已保存');
    // With a duration of 2000 the toast must survive 1999 ms and go on the next one.
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('removes every toast at once on dismissAllToasts', () => {
    render(<LoadingBuilder />);
    act(() => {
      showToast('一');
      showToast('二');
    });
    // No time has passed here, so the removal cannot come from the toasts' own timers.
    act(() => dismissAllToasts());
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows "加载中..." by default, and a second call replaces the first', async () => {
    render(<LoadingBuilder />);
    await act(() => showLoading());
    expect(screen.getByRole('progressbar', { name: '加载中...' })).toBeInTheDocument();
    await act(() => showLoading({ status: '上传中' }));
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.getByText('上传中')).toBeInTheDocument();
    await act(() => dismissLoading());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
