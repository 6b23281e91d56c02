// A component whose code loads on its first build, without suspending: React holds back a suspended
// part's reveal until 300 ms after the last fallback it showed, so every page, tab or sheet opened for the
// first time through a suspending lazy component stood blank for at least that long.
import { type ComponentProps, type ComponentType, createElement, type ReactNode, useEffect, useState } from 'react';

export interface LazyComponent<P> {
  (props: P): ReactNode;
  /** Fetches the code now (at most once at a time); a failed fetch is tried again at the next call. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * Draws `fallback` (nothing by default) until the code is there, then the component; a fetch that fails is
 * thrown at the next build, for the error boundary above (a chunk that did not load shows the error page).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component, as React's own lazy takes
export function lazyComponent<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
  fallback: ReactNode = null,
): LazyComponent<ComponentProps<T>> {
  type P = ComponentProps<T>;
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (m) => (loaded = m.default as ComponentType<P>),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  function Lazy(props: P): ReactNode {
    const [, setReady] = useState(false);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const Component = loaded;
    useEffect(() => {
      // Drawn empty: wait for the code, even when another build of it fetched it meanwhile.
      if (Component) return;
      let live = true;
      preload().then(
        () => live && setReady(true),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Component]);
    if (failure) throw failure.error;
    return Component ? createElement(Component, props) : fallback;
  }
  return Object.assign(Lazy, { preload });
}
