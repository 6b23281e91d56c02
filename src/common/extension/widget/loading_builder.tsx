import './overlay.css';

import type { SpinLoadingProps } from 'antd-mobile/es/components/spin-loading';
import { type ComponentType, type ReactNode, useEffect, useSyncExternalStore } from 'react';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import { GlobalDialogLayer } from './global_dialog';
import { overlayStore } from './overlay_store';
import { hideKeyboard } from './toast';

// Its spring animation is not needed before the first loading indicator. Drawn outside the pages' error
// boundaries, it must not throw: a chunk that did not load leaves the indicator without its spinner.
const SpinLoading = lazyComponent(
  (): Promise<{ default: ComponentType<SpinLoadingProps> }> =>
    import('antd-mobile/es/components/spin-loading').catch((e: unknown) => {
      wvLogger.warning(`loading spinner -> ${String(e)}`);
      return { default: () => null };
    }),
);

/** Slot for the circle-audit float view; the chat-management feature registers its view here. */
let auditFloat: (() => ReactNode) | null = null;
export function registerAuditFloatView(render: () => ReactNode): void {
  auditFloat = render;
}

function useOverlay() {
  return useSyncExternalStore(overlayStore.subscribe, overlayStore.get, overlayStore.get);
}

function ToastLayer() {
  const { toasts } = useOverlay();
  const last = toasts[toasts.length - 1];
  if (!last) return null;
  return (
    <div className="wv-toast-layer" aria-live="polite">
      <div className="wv-toast" role="status" key={last.id}>
        {last.text}
      </div>
    </div>
  );
}

function LoadingLayer() {
  const { loading } = useOverlay();
  if (!loading) return null;
  // The full-screen mask takes every touch; a tap on it does not dismiss the indicator.
  return (
    <div
      className="wv-loading-mask"
      data-testid="loading-mask"
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
    >
      <div className="wv-loading-box" role="progressbar" aria-label={loading.status}>
        <SpinLoading color="#ffffff" style={{ '--size': 'calc(32 * var(--u))' } as React.CSSProperties} />
        <div className="wv-loading-text">{loading.status}</div>
      </div>
    </div>
  );
}

/** Hides the keyboard on a tap on empty space, and drops focus when the system closes the keyboard. */
export function KeyboardHideOnTap({ children }: { children: ReactNode }) {
  useEffect(() => {
    let remove: (() => void) | undefined;
    void import('@capacitor/keyboard')
      .then(({ Keyboard }) => Keyboard.addListener('keyboardDidHide', () => hideKeyboard()))
      .then((h) => (remove = () => void h.remove()))
      .catch(() => undefined);
    return () => remove?.();
  }, []);
  const onPointerDown = (e: React.PointerEvent) => {
    const t = e.target as HTMLElement;
    if (!t.closest('input, textarea, button, a, [role="button"], [contenteditable="true"], label, select')) hideKeyboard();
  };
  return (
    <div className="wv-keyboard-hide" onPointerDown={onPointerDown}>
      {children}
    </div>
  );
}

/**
 * The layers around the page stack, outermost first: toast, loading, the app's notifications (`notices`,
 * drawn by the app's notice code), global dialog, pages plus audit float.
 */
export function LoadingBuilder({ children, notices }: { children?: ReactNode; notices?: ReactNode }) {
  return (
    <>
      <div className="wv-stack">
        {children}
        {auditFloat?.()}
      </div>
      <GlobalDialogLayer />
      {notices}
      <LoadingLayer />
      <ToastLayer />
    </>
  );
}
