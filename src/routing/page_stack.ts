import type { ReactNode } from 'react';

import { wvLogger } from '@/common/extension/utils/wv_logger';

/** What observers and the rest of the app see of an entry of the page stack. */
export interface WVRoute {
  readonly key: number;
  /** Page name ("/home", "filter", "noTransition"); dialogs and sheets have none. */
  readonly name: string | null;
  /** A dialog, bottom sheet or menu shown on the root navigator. */
  readonly isPopup: boolean;
  /** The page's location (popups: null). */
  readonly location: string | null;
}

export interface NavigatorObserver {
  didPush(route: WVRoute, previousRoute: WVRoute | null): void;
  didPop(route: WVRoute, previousRoute: WVRoute | null): void;
  didReplace(newRoute: WVRoute, oldRoute: WVRoute): void;
  didRemove(route: WVRoute, previousRoute: WVRoute | null): void;
}

/** A back guard registered by a page (`WVPopScope`). */
export interface PopGuard {
  canPop(): boolean;
  onPopInvoked(didPop: boolean, result: unknown): void;
}

export interface PopupOptions {
  kind: 'dialog' | 'sheet';
  /** A tap on the barrier closes it with null. */
  barrierDismissible: boolean;
  enableDrag: boolean;
  useSafeArea: boolean;
}

let nextKey = 1;

export interface EntryInit {
  name?: string | null;
  location?: string | null;
  params?: Record<string, string>;
  popup?: PopupOptions;
  noTransition?: boolean;
  /** Identity of the navigation target, used to drop a second identical push from a double tap. */
  target?: { id: string; extra: unknown };
  render: (entry: StackEntry) => ReactNode;
}

/** One entry of the stack: a page or a popup, with the promise its pusher waits on. */
export class StackEntry implements WVRoute {
  readonly key = nextKey++;
  readonly name: string | null;
  readonly location: string | null;
  readonly params: Readonly<Record<string, string>>;
  readonly popup: PopupOptions | null;
  readonly noTransition: boolean;
  readonly target: { id: string; extra: unknown } | null;
  readonly pushedAt = Date.now();
  readonly guards = new Set<PopGuard>();
  readonly result: Promise<unknown>;
  readonly render: (entry: StackEntry) => ReactNode;
  private resolveResult!: (value: unknown) => void;
  private done = false;
  /** Whether the entry came in by a push (it slides in) rather than as part of a new stack. */
  animateIn = false;

  constructor(init: EntryInit) {
    this.name = init.name ?? null;
    this.location = init.location ?? null;
    this.params = init.params ?? {};
    this.popup = init.popup ?? null;
    this.noTransition = init.noTransition ?? false;
    this.target = init.target ?? null;
    this.render = init.render;
    this.result = new Promise((resolve) => (this.resolveResult = resolve));
  }

  get isPopup(): boolean {
    return this.popup != null;
  }

  get completed(): boolean {
    return this.done;
  }

  /** Completes the pusher's promise once; later calls do nothing. */
  complete(value: unknown): void {
    if (this.done) return;
    this.done = true;
    this.resolveResult(value === undefined ? null : value);
  }
}

type Listener = () => void;

/** The in-memory stack of the root navigator, bottom first. */
export class PageStack {
  private list: readonly StackEntry[] = [];
  private readonly listeners = new Set<Listener>();
  readonly observers: NavigatorObserver[] = [];

  get entries(): readonly StackEntry[] {
    return this.list;
  }

  get top(): StackEntry | null {
    return this.list[this.list.length - 1] ?? null;
  }

  /** The page the address shows: the topmost page entry. */
  get topPage(): StackEntry | null {
    for (let i = this.list.length - 1; i >= 0; i--) if (!this.list[i].isPopup) return this.list[i];
    return null;
  }

  readonly subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getSnapshot = (): readonly StackEntry[] => this.list;

  contains(entry: StackEntry): boolean {
    return this.list.includes(entry);
  }

  canPop(): boolean {
    return this.list.length > 1;
  }

  push(entry: StackEntry, animate = true): Promise<unknown> {
    const previous = this.top;
    entry.animateIn = animate && !entry.noTransition && previous != null;
    this.set([...this.list, entry]);
    this.notify((o) => o.didPush(entry, previous));
    return entry.result;
  }

  /** Pops the top entry with `result`; false when it is the only one. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.top!;
    this.set(this.list.slice(0, -1));
    for (const g of [...route.guards]) safe(() => g.onPopInvoked(true, result ?? null));
    route.complete(result);
    this.notify((o) => o.didPop(route, this.top));
    return true;
  }

  /**
   * Puts `entry` in the place of the top entry; the old one completes with null, or with `entry`'s result
   * when it `handsOver`: its pusher then waits until the page that took its place is closed.
   */
  replaceTop(entry: StackEntry, handsOver = false): Promise<unknown> {
    const old = this.top;
    if (!old) return this.push(entry);
    entry.animateIn = !entry.noTransition;
    this.set([...this.list.slice(0, -1), entry]);
    old.complete(handsOver ? entry.result : null);
    this.notify((o) => o.didReplace(entry, old));
    return entry.result;
  }

  /**
   * Takes `entry` off the stack wherever it is, completing it with `result`. The top entry is popped; one below
   * it is removed. An entry that is already gone is left alone: nothing else is popped in its place.
   */
  close(entry: StackEntry, result?: unknown): boolean {
    const index = this.list.indexOf(entry);
    if (index < 0) return false;
    if (index === this.list.length - 1) {
      if (this.list.length > 1) return this.pop(result);
      return false;
    }
    this.set(this.list.filter((e) => e !== entry));
    entry.complete(result);
    this.notify((o) => o.didRemove(entry, this.list[index - 1] ?? null));
    return true;
  }

  /**
   * Replaces the whole stack with `next`. Entries of `next` that are already on the stack stay as they are;
   * the others are pushed, then the entries left over are removed (top first) and complete with null.
   */
  reset(next: readonly StackEntry[]): void {
    const old = this.list;
    const leaving = old.filter((e) => !next.includes(e));
    for (const e of next) if (!old.includes(e)) e.animateIn = false;
    // Push the new entries above the old ones, then take the old ones out, as a navigator would.
    let working = [...old];
    for (const e of next) {
      if (old.includes(e)) continue;
      const previous = working[working.length - 1] ?? null;
      working = [...working, e];
      this.set(working, false);
      this.notify((o) => o.didPush(e, previous));
    }
    for (const e of [...leaving].reverse()) {
      const index = working.indexOf(e);
      working = working.filter((x) => x !== e);
      this.set(working, false);
      e.complete(null);
      this.notify((o) => o.didRemove(e, working[index - 1] ?? null));
    }
    this.set([...next]);
  }

  private set(list: readonly StackEntry[], emit = true) {
    this.list = list;
    if (emit) for (const l of [...this.listeners]) l();
  }

  private notify(call: (o: NavigatorObserver) => void) {
    for (const o of this.observers) safe(() => call(o));
    for (const l of [...this.listeners]) l();
  }
}

function safe(fn: () => void) {
  try {
    fn();
  } catch (error) {
    wvLogger.warning(`navigator observer -> Exception: ${String(error)}`);
  }
}
