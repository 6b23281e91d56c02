import { Component, type ErrorInfo, type ReactNode } from 'react';

import { describeError } from '@/common/extension/utils/error_handlers';
import { wvLogger } from '@/common/extension/utils/wv_logger';

interface Props {
  children: ReactNode;
  /** Shown in place of the failed subtree; gets a reset callback. */
  fallback?: (reset: () => void) => ReactNode;
}

/** Catches render errors of a subtree, logs them at warning level and offers a retry. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(error);
    wvLogger.warning(`${describeError(error)}${info.componentStack ?? ''}`);
  }

  reset = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback) return this.props.fallback(this.reset);
    return (
      <div role="alert" style={{ padding: 'calc(40 * var(--u)) calc(20 * var(--u))', textAlign: 'center' }}>
        <p style={{ color: 'var(--wv-color666)' }}>页面出错了</p>
        <button type="button" onClick={this.reset}>
          重试
        </button>
      </div>
    );
  }
}
