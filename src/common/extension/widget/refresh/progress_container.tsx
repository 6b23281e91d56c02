import './refresh.css';

import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { ProgressRing } from '../pdf_view/pdf_view';
import { useDisposeOnUnmount,useValueListenable, ValueNotifier } from '../value_notifier';
import { type EmptyOptions, type EmptyType, EmptyView } from './empty';

export interface ProgressInfo {
  /** Null: no empty or error view. */
  emptyType: EmptyType | null;
  isLoading: boolean;
  /** A fraction 0..1, or null. */
  progress: number | null;
}

export type AsyncCallback = () => Promise<void> | void;

/** The loading overlay and the empty or error state of one view, and the refresh that retries it. */
export class ProgressController extends ValueNotifier<ProgressInfo> {
  /** Bound by the `ProgressContainer` that shows this controller. */
  onRefresh: AsyncCallback | null = null;

  constructor() {
    super({ emptyType: null, isLoading: false, progress: null });
  }

  get type(): EmptyType | null {
    return this.value.emptyType;
  }

  set type(next: EmptyType | null) {
    if (next === this.value.emptyType) return;
    this.value = { ...this.value, emptyType: next };
  }

  set progress(next: number | null) {
    if (next === this.value.progress) return;
    this.value = { ...this.value, progress: next };
  }

  get isLoading(): boolean {
    return this.value.isLoading;
  }

  showLoading(): void {
    this.setLoading(true);
  }

  hideLoading(): void {
    this.setLoading(false);
  }

  private setLoading(next: boolean): void {
    if (next === this.value.isLoading) return;
    this.value = { ...this.value, isLoading: next, progress: null };
  }

  /** Runs the bound refresh under the loading overlay; ignored while one runs. */
  async toRefresh(): Promise<void> {
    if (this.value.isLoading) return;
    this.showLoading();
    try {
      await this.onRefresh?.();
    } finally {
      this.hideLoading();
    }
  }
}

export interface ProgressContainerProps {
  emptyOptions?: EmptyOptions | null;
  /** Run a refresh under the loading overlay after the first frame. */
  initialRefresh?: boolean;
  /** Milliseconds before that first refresh. */
  delay?: number | null;
  controller?: ProgressController | null;
  backgroundColor?: string | null;
  onRefresh?: AsyncCallback | null;
  onEmptyTap?: (() => void) | null;
  children?: ReactNode;
}

/** A child with the empty or error view and the loading overlay laid over it. */
export function ProgressContainer({
  emptyOptions,
  initialRefresh = false,
  delay,
  controller: given,
  backgroundColor,
  onRefresh,
  onEmptyTap,
  children,
}: ProgressContainerProps) {
  // Made once when none is given at the start; disposed with the container.
  const [own] = useState(() => (given ? null : new ProgressController()));
  const controller = (given ?? own)!;
  const info = useValueListenable(controller);

  useLayoutEffect(() => {
    controller.onRefresh = onRefresh ?? null;
  }, [controller, onRefresh]);

  // The first refresh reads the values of the first render, as a one-shot start does.
  const start = useRef({ initialRefresh, delay, onRefresh });
  useEffect(() => {
    const { initialRefresh: run, delay: wait, onRefresh: bound } = start.current;
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      const go = () => {
        if (!cancelled && run && bound) void controller.toRefresh();
      };
      if (wait) setTimeout(go, wait);
      else go();
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [controller]);

  useDisposeOnUnmount(() => own?.dispose());

  const showRing = info.isLoading || (info.progress != null && info.progress < 1);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', minHeight: 0 }}>
      {children}
      <EmptyView
        options={emptyOptions ?? {}}
        type={info.emptyType}
        backgroundColor={backgroundColor}
        onTap={() => (onEmptyTap ? onEmptyTap() : void controller.toRefresh())}
      />
      {showRing ? (
        // Takes every touch, so the list cannot be used while it shows.
        <div
          role="status"
          aria-label="加载中"
          data-testid="progress-overlay"
          style={{ position: 'absolute', inset: 0, zIndex: 4, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <div
            className={info.progress == null ? 'wv-spin' : undefined}
            style={{ width: '100%', display: 'flex', justifyContent: 'center' }}
          >
            <ProgressRing fraction={info.progress} />
          </div>
        </div>
      ) : null}
    </div>
  );
}
