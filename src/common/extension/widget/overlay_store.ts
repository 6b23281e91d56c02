import type { ReactNode } from 'react';

/**
 * The one external store behind the overlay layers (toasts, loading, in-app notices), so services can show
 * them without a page.
 */
export interface ToastItem {
  id: number;
  text: string;
}

/** An in-app notice at the top of the screen; `close` is its own, single-run handle. */
export interface NoticeItem {
  id: number;
  build: (close: () => void) => ReactNode;
  close: () => void;
  /** Holds the auto-dismiss (while the card has the focus) and lets it run on with the time left. */
  pause?: () => void;
  resume?: () => void;
}

export interface OverlayState {
  toasts: readonly ToastItem[];
  loading: { status: string; id: number } | null;
  notices: readonly NoticeItem[];
}

type Listener = () => void;

let state: OverlayState = { toasts: [], loading: null, notices: [] };
const listeners = new Set<Listener>();
let seq = 0;

function set(next: OverlayState) {
  state = next;
  for (const l of listeners) l();
}

export const overlayStore = {
  get: () => state,
  subscribe(l: Listener) {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  pushToast(text: string): number {
    const id = ++seq;
    set({ ...state, toasts: [...state.toasts, { id, text }] });
    return id;
  },
  removeToast(id: number) {
    set({ ...state, toasts: state.toasts.filter((t) => t.id !== id) });
  },
  clearToasts() {
    if (state.toasts.length) set({ ...state, toasts: [] });
  },
  showLoading(status: string) {
    set({ ...state, loading: { status, id: ++seq } });
  },
  dismissLoading() {
    if (state.loading) set({ ...state, loading: null });
  },
  nextId: () => ++seq,
  pushNotice(item: NoticeItem) {
    set({ ...state, notices: [...state.notices, item] });
  },
  removeNotice(id: number) {
    if (state.notices.some((n) => n.id === id)) set({ ...state, notices: state.notices.filter((n) => n.id !== id) });
  },
};
