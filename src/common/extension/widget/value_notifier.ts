import { type RefObject, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

/** Something that tells its listeners when it changed. */
export interface Listenable {
  /** Returns the function that removes the listener. */
  addListener(listener: () => void): () => void;
  removeListener(listener: () => void): void;
}

/** A listenable that holds a value. */
export interface ValueListenable<T> extends Listenable {
  readonly value: T;
}

/**
 * Holds listeners and calls them on `notifyListeners`. Each notification bumps `version`, so views can
 * follow a value that is changed in place. The kit's controllers are built on it.
 */
export class ChangeNotifier implements Listenable {
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  /** Grows by one on every notification. */
  version = 0;

  addListener(listener: () => void): () => void {
    if (!this.disposed) this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    // A listener may remove itself (or another) while being called.
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** A value that tells its listeners when it is replaced by a different one. */
export class ValueNotifier<T> extends ChangeNotifier implements ValueListenable<T> {
  private current: T;

  constructor(initial: T) {
    super();
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** The notifier's current value; the component re-renders on every change. */
export function useValueListenable<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (l) => notifier.addListener(l),
    () => notifier.value,
    () => notifier.value,
  );
}

/** Re-renders the calling view on every notification of `notifier` (never without one), also for in-place changes. */
export function useListenable(notifier: ChangeNotifier | null | undefined): void {
  const subscribe = useCallback((onChange: () => void) => (notifier ? notifier.addListener(onChange) : () => undefined), [notifier]);
  const version = () => notifier?.version ?? 0;
  useSyncExternalStore(subscribe, version, version);
}

/**
 * Runs `dispose` once the view is gone for good. Strict mode rehearses an unmount and mounts again at once;
 * that rehearsal keeps the view's controllers, which a disposal would leave deaf for the rest of its life.
 */
export function useDisposeOnUnmount(dispose: () => void): void {
  const latest = useRef(dispose);
  latest.current = dispose;
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pending.current != null) clearTimeout(pending.current);
    pending.current = null;
    return () => {
      pending.current = setTimeout(() => {
        pending.current = null;
        latest.current();
      }, 0);
    };
  }, []);
}

/** True while the view is mounted, for work that finishes after it may have gone (strict mode's rehearsal sets it again). */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
