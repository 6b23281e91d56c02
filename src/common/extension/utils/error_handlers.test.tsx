/*
 * Checks that uncaught errors, unhandled rejections and render failures all end up as warnings in
 * the shared log. The handlers are registered once for the whole suite, and the log is cleared
 * before each test so that messages from an earlier one cannot satisfy a later check.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import { ErrorBoundary } from '@/common/widgets/error_boundary';

import { registerErrorHandlers } from './error_handlers';
import { wvLogger } from './wv_logger';

const warnings = () => wvLogger.records.filter((r) => r.level === 'warning').map((r) => r.message);

describe('error handlers', () => {
  beforeAll(() => registerErrorHandlers());
  beforeEach(() => wvLogger.clear());

  it('logs an uncaught error at warning level and marks it handled', () => {
    // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false.
    const ev = new ErrorEvent('error', { error: new Error('按钮里的错'), cancelable: true });
    window.dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(true);
    expect(warnings().some((m) => m.includes('按钮里的错'))).toBe(true);
  });

  it('logs an unhandled rejection at warning level', () => {
    const ev = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    // The handler reads only the reason, so a plain event carrying that field is enough.
    Object.assign(ev, { reason: 'rejected for a reason' });
    window.dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(true);
    expect(warnings()).toContain('rejected for a reason');
  });

  it('keeps the app usable when a view throws while rendering', async () => {
    // React also reports render errors through console.error; this keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Bomb() {
      const [boom, setBoom] = useState(false);
      if (boom) throw new Error('渲染失败');
      return (
        <button type="button" onClick={() => setBoom(true)}>
          点我
        </button>
      );
    }
    render(
      <>
        <ErrorBoundary>
          <Bomb />
        </ErrorBoundary>
        <p>其他内容</p>
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: '点我' }));
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    expect(screen.getByText('其他内容')).toBeInTheDocument();
    expect(warnings().some((m) => m.includes('渲染失败'))).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    // Retrying mounts the view anew, so its state starts at false and it renders again.
    expect(screen.getByRole('button', { name: '点我' })).toBeInTheDocument();
  });
});
