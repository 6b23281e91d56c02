import type { ReactNode } from 'react';

import { type PopupOptions, StackEntry } from './page_stack';
import { handleOf, type PopupHandle } from './route_context';
import { appRouter } from './router';
import { WV } from './wv';

/** Layers above the page stack that keep the system back from popping while they show (the global dialogs). */
export const systemBackHolds = new Set<() => boolean>();

/** What a dialog or sheet shows: a view, or a builder given the handle that closes it. */
export type PopupContent = ReactNode | ((handle: PopupHandle) => ReactNode);

/** A shown dialog or sheet: the handle that closes this one entry, and the value it was closed with. */
export interface OpenedPopup<T> {
  handle: PopupHandle;
  closed: Promise<T | null>;
}

/**
 * Shows a dialog or sheet as an entry of the root navigator and hands back its handle at once, for a caller
 * that closes it from outside its view (an answer arriving later closes this entry, never the top one).
 * Without a navigator nothing shows: the handle closes nothing and `closed` completes with null.
 */
export function openPopup<T>(content: PopupContent, options: PopupOptions): OpenedPopup<T> {
  if (!WV.context) return { handle: handleOf(null), closed: Promise.resolve(null) };
  const entry = new StackEntry({
    popup: options,
    render: (e) => (typeof content === 'function' ? content(handleOf(e)) : content),
  });
  return { handle: handleOf(entry), closed: appRouter.stack.push(entry) as Promise<T | null> };
}

/**
 * Shows a dialog or sheet as an entry of the root navigator; completes with the value it is closed with
 * (null when dismissed), or with null at once when there is no navigator.
 */
export function pushPopup<T>(content: PopupContent, options: PopupOptions): Promise<T | null> {
  return openPopup<T>(content, options).closed;
}
