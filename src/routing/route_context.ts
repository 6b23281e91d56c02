import { createContext, useContext, useSyncExternalStore } from 'react';

import type { StackEntry } from './page_stack';
import { appRouter } from './router';

/** The stack entry a view is rendered in. */
export const RouteEntryContext = createContext<StackEntry | null>(null);

export function useRouteEntry(): StackEntry | null {
  return useContext(RouteEntryContext);
}

/** True while the view's stack entry is the top one (or it is on none): nothing covers it. */
export function useIsTopEntry(): boolean {
  const entry = useRouteEntry();
  const stack = appRouter.stack;
  return useSyncExternalStore(stack.subscribe, () => entry === null || stack.top === entry);
}

/** The handle of the dialog or sheet a view is shown in: closes that one entry, whatever lies above it. */
export interface PopupHandle {
  /** False when the entry was already gone, so a second tap's callback can be skipped. */
  close(result?: unknown): boolean;
}

export function handleOf(entry: StackEntry | null): PopupHandle {
  return {
    close(result?: unknown) {
      // Once gone (closed by back, by the barrier, or already closed), closing again does nothing.
      return entry ? appRouter.stack.close(entry, result) : false;
    },
  };
}

export function usePopupHandle(): PopupHandle {
  return handleOf(useRouteEntry());
}
