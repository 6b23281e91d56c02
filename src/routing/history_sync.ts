import type { PageStack } from './page_stack';

const kTraverseWaitMs = 1000;
const kTraverseWaitRounds = 5;

interface HistoryMark {
  wvIdx: number;
}

function markOf(state: unknown): number | null {
  const idx = (state as HistoryMark | null)?.wvIdx;
  return typeof idx === 'number' ? idx : null;
}

/**
 * Mirrors the page stack into browser history: one history entry per stack entry, the address showing the top
 * page's location. A back traversal the user makes (browser back) is handed to `onUserBack`, which pops the top
 * entry; the stack stays the truth and history is brought back in line after every change.
 */
export class HistorySync {
  /** Index of the history entry the browser is on, counted from the app's first entry. */
  private index = 0;
  private traversing = false;
  private traverseTimer: ReturnType<typeof setTimeout> | null = null;
  /** Timer periods a traversal has been waited for while history still stood where it started. */
  private traverseWaits = 0;
  private scheduled = false;
  private disposed = false;

  constructor(
    private readonly stack: PageStack,
    private readonly onUserBack: () => void,
    private readonly win: Window = window,
  ) {}

  start(): () => void {
    this.index = 0;
    this.win.history.replaceState({ wvIdx: 0 } satisfies HistoryMark, '', this.topUrl());
    const unsubscribe = this.stack.subscribe(() => this.schedule());
    this.win.addEventListener('popstate', this.onPopState);
    return () => {
      this.disposed = true;
      unsubscribe();
      this.win.removeEventListener('popstate', this.onPopState);
      if (this.traverseTimer) clearTimeout(this.traverseTimer);
    };
  }

  private topUrl(): string {
    return this.stack.topPage?.location ?? this.win.location.pathname + this.win.location.search;
  }

  private readonly onPopState = (e: PopStateEvent) => {
    const idx = markOf(e.state);
    if (idx === null) {
      this.adoptForeignEntry();
      return;
    }
    if (this.traversing) {
      this.traversing = false;
      this.traverseWaits = 0;
      if (this.traverseTimer) clearTimeout(this.traverseTimer);
      this.index = idx;
      this.sync();
      return;
    }
    const steps = this.index - idx;
    this.index = idx;
    for (let i = 0; i < steps; i++) this.onUserBack();
    // A forward traversal, or a back the stack refused (a guarded page), is undone by the sync.
    this.sync();
  };

  /**
   * An entry without our mark: a fragment link, a `location.hash` write or an anchor in server HTML added it
   * over ours. The page is the same, so nothing pops; the entry is marked as the one we are on (its address,
   * fragment included, kept), and a later back from it just returns to the entry it covered.
   * While one of our traversals is out, its own report (or its overdue check) settles where history stands.
   */
  private adoptForeignEntry() {
    if (this.traversing) return;
    this.win.history.replaceState({ wvIdx: this.index } satisfies HistoryMark, '');
    this.sync();
  }

  private schedule() {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.sync();
    });
  }

  /**
   * A traversal that has not reported. While history still stands where it started, it is only slow (a busy
   * device): going again would go twice, and the late report would then be taken for the user's back. One that
   * never reports (nothing to go back to) must not block history for good, so the wait has an end.
   */
  private traverseOverdue(from: number, want: number) {
    this.traverseTimer = null;
    if (this.disposed || !this.traversing) return;
    const at = markOf(this.win.history.state);
    if (at === from && ++this.traverseWaits < kTraverseWaitRounds) {
      this.traverseTimer = setTimeout(() => this.traverseOverdue(from, want), kTraverseWaitMs);
      return;
    }
    this.traverseWaits = 0;
    this.traversing = false;
    this.index = at ?? want;
    this.sync();
  }

  /** Brings history in line with the stack: same depth, the top entry carrying the top page's location. */
  private sync() {
    if (this.disposed || this.traversing) return;
    const depth = Math.max(this.stack.entries.length, 1);
    const want = depth - 1;
    if (this.index > want) {
      this.traversing = true;
      this.traverseTimer = setTimeout(() => this.traverseOverdue(this.index, want), kTraverseWaitMs);
      this.win.history.go(want - this.index);
      return;
    }
    while (this.index < want) {
      this.index++;
      this.win.history.pushState({ wvIdx: this.index } satisfies HistoryMark, '', this.topUrl());
    }
    const url = this.topUrl();
    const here = this.win.location.pathname + this.win.location.search;
    if (url !== here || markOf(this.win.history.state) !== this.index) {
      this.win.history.replaceState({ wvIdx: this.index } satisfies HistoryMark, '', url);
    }
  }
}
