// A view shown under a tag over a transparent mask, drawn by the view that opened it: it goes when that
// view goes, a tap on the mask or Escape dismisses it, and anyone can dismiss it by its tag.

import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

const open = new Map<string, () => void>();

export const AttachedOverlay = {
  dismiss(tag: string): void {
    open.get(tag)?.();
  },

  isShowing(tag: string): boolean {
    return open.has(tag);
  },
};

/** The overlay of `tag` the calling view owns: its view while shown, and show and dismiss. */
export function useAttachedOverlay(tag: string): { view: ReactNode | null; show: (view: ReactNode) => void; dismiss: () => void } {
  const [view, setView] = useState<ReactNode | null>(null);
  const mine = useRef<(() => void) | null>(null);
  const dismiss = useCallback(() => {
    if (mine.current && open.get(tag) === mine.current) open.delete(tag);
    mine.current = null;
    setView(null);
  }, [tag]);
  const show = useCallback(
    (next: ReactNode) => {
      // One per tag: another owner's overlay of the tag goes first.
      if (open.get(tag) !== mine.current) open.get(tag)?.();
      const handle = () => dismiss();
      mine.current = handle;
      open.set(tag, handle);
      setView(next);
    },
    [tag, dismiss],
  );
  useEffect(
    () => () => {
      if (mine.current && open.get(tag) === mine.current) open.delete(tag);
    },
    [tag],
  );
  return { view, show, dismiss };
}

/** The mask and the view's place: `top` from the top of the screen, centred. */
export function AttachedOverlayLayer({ tag, top, onDismiss, children }: { tag: string; top: CSSProperties['top']; onDismiss: () => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const keys = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onDismiss();
    };
    window.addEventListener('keydown', keys);
    box.current?.querySelector<HTMLElement>('[role="menuitem"], button')?.focus();
    return () => window.removeEventListener('keydown', keys);
  }, [onDismiss]);
  return (
    <div data-overlay-tag={tag} style={{ position: 'fixed', inset: 0, zIndex: 20 }}>
      <div aria-hidden="true" onClick={onDismiss} style={{ position: 'absolute', inset: 0, background: 'transparent' }} />
      <div ref={box} style={{ position: 'absolute', top, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: '100%' }}>{children}</div>
      </div>
    </div>
  );
}
