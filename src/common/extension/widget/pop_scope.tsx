import { type ReactNode, useEffect, useRef } from 'react';

import type { PopGuard } from '@/routing/page_stack';
import { useRouteEntry } from '@/routing/route_context';

/** Whether back may close the page: true lets it go. The page that creates it disposes it. */
export class WVPopScopeController {
  private current: boolean;
  private readonly listeners = new Set<(v: boolean) => void>();

  constructor(initial = true) {
    this.current = initial;
  }

  get value(): boolean {
    return this.current;
  }

  set value(v: boolean) {
    if (v === this.current) return;
    this.current = v;
    for (const l of [...this.listeners]) l(v);
  }

  addListener(l: (v: boolean) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** Lets the page decide at run time whether the system back may close it, and hears every back attempt. */
export function WVPopScope<T = unknown>({
  controller,
  onPopInvokedWithResult,
  children,
}: {
  controller: WVPopScopeController;
  onPopInvokedWithResult?: (didPop: boolean, result: T | null) => void;
  children: ReactNode;
}) {
  const entry = useRouteEntry();
  const callback = useRef(onPopInvokedWithResult);
  useEffect(() => {
    callback.current = onPopInvokedWithResult;
  });
  useEffect(() => {
    if (!entry) return;
    let canPop = controller.value;
    const stop = controller.addListener((v) => (canPop = v));
    const guard: PopGuard = {
      canPop: () => canPop,
      onPopInvoked: (didPop, result) => callback.current?.(didPop, result as T | null),
    };
    entry.guards.add(guard);
    return () => {
      stop();
      entry.guards.delete(guard);
    };
  }, [entry, controller]);
  return <>{children}</>;
}
