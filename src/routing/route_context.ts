import { createContext, useContext } from 'react';

import type { StackEntry } from './page_stack';
import { appRouter } from './router';

/** The stack entry a view is rendered in. */
export const RouteEntryContext = createContext<StackEntry | null>(null);

export function useRouteEntry(): StackEntry | null {
  return useContext(RouteEntryContext);
}

/** The handle of the dialog or sheet a view is shown in: closes that one entry, whatever lies above it. */
export interface PopupHandle {
  close(result?: unknown): void;
}

export function handleOf(entry: StackEntry | null): PopupHandle {
  return {
    close(result?: unknown) {
      // Once gone (closed by back, by the barrier, or already closed), closing again does nothing.
      if (entry) appRouter.stack.close(entry, result);
    },
  };
}

export function usePopupHandle(): PopupHandle {
  return handleOf(useRouteEntry());
}
