/** A tiny external store for the toast and loading layers, so services can show them without a page. */
export interface ToastItem {
  id: number;
  text: string;
}

export interface OverlayState {
  toasts: readonly ToastItem[];
  loading: { status: string; id: number } | null;
}

type Listener = () => void;

let state: OverlayState = { toasts: [], loading: null };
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
};
