// Dialogs above every route (the account notice, the app update): one per tag, not closed by a tap on the
// blurred mask, and the system back does nothing while one shows. They are dismissed by tag.

import { type ReactNode, useEffect, useSyncExternalStore } from 'react';

import { systemBackHolds } from '@/routing/popup';
import { WV } from '@/routing/wv';

interface GlobalDialogItem {
  tag: string;
  child: ReactNode;
  result: Promise<unknown>;
  resolve: (value: unknown) => void;
}

let items: readonly GlobalDialogItem[] = [];
const listeners = new Set<() => void>();

function set(next: readonly GlobalDialogItem[]) {
  items = next;
  for (const l of listeners) l();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const snapshot = () => items;

const holdsBack = () => items.length > 0;

export const WVGlobalDialog = {
  /**
   * Shows `child` over every page under `tag`; completes with the value it is dismissed with. While a dialog
   * of the tag shows, it is not shown again (the first one's result is answered). Null without a navigator.
   */
  show<T = unknown>(child: ReactNode, tag: string): Promise<T | null> {
    if (!WV.context) return Promise.resolve(null);
    const open = items.find((i) => i.tag === tag);
    if (open) return open.result as Promise<T | null>;
    let resolve: (value: unknown) => void = () => undefined;
    const result = new Promise<unknown>((r) => (resolve = r));
    set([...items, { tag, child, result, resolve }]);
    return result as Promise<T | null>;
  },

  dismiss(tag: string, result: unknown = null): void {
    const item = items.find((i) => i.tag === tag);
    if (!item) return;
    set(items.filter((i) => i !== item));
    item.resolve(result);
  },

  isShowing(tag: string): boolean {
    return items.some((i) => i.tag === tag);
  },

  /** Logout and tests: every global dialog goes. */
  dismissAll(): void {
    for (const i of [...items]) WVGlobalDialog.dismiss(i.tag);
  },
};

/** The layer in `LoadingBuilder` the global dialogs are drawn in. */
export function GlobalDialogLayer() {
  const list = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    systemBackHolds.add(holdsBack);
    return () => void systemBackHolds.delete(holdsBack);
  }, []);
  return (
    <div id="wv-global-dialog-layer" className="wv-global-dialog-layer">
      {list.map((i) => (
        <div key={i.tag} className="wv-global-dialog" data-tag={i.tag}>
          <div className="wv-global-dialog-mask" aria-hidden />
          {i.child}
        </div>
      ))}
    </div>
  );
}
