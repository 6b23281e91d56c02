/*
 * Moves a popup body with the finger and closes it when released far enough down. Pointer down
 * records the start, moves update the offset, and release or cancel springs it back. The drag
 * state lives in refs, so moving does not re-render the children.
 */
import { type ReactNode, useRef } from 'react';

const kDismissDistance = 80;

/**
 * True when the touch belongs to something inside the sheet: a marked element, a picker, or a list
 * already scrolled down. The wrapper itself is not checked.
 */
function scrolledAncestor(target: EventTarget | null, stop: HTMLElement): boolean {
  for (let el = target as HTMLElement | null; el && el !== stop; el = el.parentElement) {
    if (el.dataset?.wvNoDrag != null || el.classList?.contains('adm-picker-view')) return true;
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/** Lets the user drag a bottom sheet down to close it (when `enabled`). */
export function SheetDrag({ enabled, onDismiss, children }: { enabled: boolean; onDismiss: () => void; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const start = useRef<{ y: number; id: number } | null>(null);
  const dy = useRef(0);
  const moved = useRef(false);
  const setOffset = (v: number) => {
    dy.current = v;
    const el = ref.current?.closest('.adm-popup-body') as HTMLElement | null;
    if (el) el.style.translate = v > 0 ? `0 ${v}px` : '';
  };
  // Returns only after the hooks, so their order holds when `enabled` changes.
  if (!enabled) return <>{children}</>;
  return (
    <div
      ref={ref}
      className="wv-sheet-drag"
      style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}
      onPointerDown={(e) => {
        if (scrolledAncestor(e.target, e.currentTarget)) return;
        start.current = { y: e.clientY, id: e.pointerId };
        moved.current = false;
      }}
      onPointerMove={(e) => {
        if (!start.current || start.current.id !== e.pointerId) return;
        const d = Math.max(0, e.clientY - start.current.y);
        if (d > 4) moved.current = true;
        setOffset(d);
      }}
      onPointerUp={() => {
        // Read before the reset below clears it; 80 px stays open, 81 closes.
        const far = dy.current > kDismissDistance;
        start.current = null;
        setOffset(0);
        if (far) onDismiss();
      }}
      onPointerCancel={() => {
        start.current = null;
        setOffset(0);
      }}
      onClickCapture={(e) => {
        // A drag that moved the sheet is not a tap on what lies under the finger.
        if (moved.current) {
          moved.current = false;
          e.stopPropagation();
        }
      }}
    >
      {children}
    </div>
  );
}
