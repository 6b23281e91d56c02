import type { ReactNode } from 'react';

import { type PopupOptions, StackEntry } from './page_stack';
import { handleOf, type PopupHandle } from './route_context';
import { appRouter } from './router';
import { WV } from './wv';

/** Layers above the page stack that keep the system back from popping while they show (the global dialogs). */
export const systemBackHolds = new Set<() => boolean>();

/** What a dialog or sheet shows: a view, or a builder given the handle that closes it. */
export type PopupContent = ReactNode | ((handle: PopupHandle) => ReactNode);

/**
 * Shows a dialog or sheet as an entry of the root navigator; completes with the value it is closed with
 * (null when dismissed), or with null at once when there is no navigator.
 */
export function pushPopup<T>(content: PopupContent, options: PopupOptions): Promise<T | null> {
  if (!WV.context) return Promise.resolve(null);
  const entry = new StackEntry({
    popup: options,
    render: (e) => (typeof content === 'function' ? content(handleOf(e)) : content),
  });
  return appRouter.stack.push(entry) as Promise<T | null>;
}
