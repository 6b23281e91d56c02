/*
 * Drives HistorySync with a real PageStack, mostly against the test environment's own window
 * history and, in the last case, against a hand-made window whose traversals report on demand. A
 * case resets the stack, starts the sync, then changes either side and checks that the other
 * follows. Stack changes reach history in a microtask and traversals report through popstate, so
 * the cases wait between acting and asserting. The window is shared between cases, which is why
 * each sync is stopped afterwards.
 */
import { HistorySync } from './history_sync';
import { PageStack, StackEntry } from './page_stack';

/**
 * A popup is given a null location in these cases, so the address has to come from the page under
 * it.
 */
const entry = (location: string | null, popup = false) =>
  new StackEntry({
    name: location,
    location,
    popup: popup ? { kind: 'dialog', barrierDismissible: false, enableDrag: false, useSafeArea: true } : undefined,
    render: () => null,
  });

/**
 * Call this before starting the traversal, or the event may be missed. The extra timer turn lets
 * microtasks queued by the sync's own popstate handler finish first.
 */
const popstate = () => new Promise<void>((r) => window.addEventListener('popstate', () => setTimeout(r, 0), { once: true }));
/**
 * One timer turn is enough for the microtask in which HistorySync batches stack changes.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('HistorySync', () => {
  let stop: () => void;
  // Without this the popstate listener of an earlier case would keep answering events on the
  // shared window.
  afterEach(() => stop?.());

  it('keeps one history entry per stack entry, the address on the top page, and hands a browser back to the stack', async () => {
    const stack = new PageStack();
    stack.reset([entry('/home')]);
    const backs: string[] = [];
    stop = new HistorySync(stack, () => {
      backs.push(stack.top!.location ?? 'popup');
      stack.pop(null);
    }).start();
    // Earlier cases leave entries behind, so only the growth from here is meaningful.
    const base = window.history.length;
    expect(window.location.pathname).toBe('/home');

    // Pushes are not awaited because their promises settle only when the entry leaves the stack.
    // Both land in one sync, which moves its index from 0 to 2 and adds two history entries.
    void stack.push(entry('/home/filter'));
    void stack.push(entry(null, true));
    await tick();
    expect(window.history.length).toBe(base + 2);
    // A dialog keeps the address of the page under it.
    expect(window.location.pathname).toBe('/home/filter');

    // The entry reached carries mark 1 while the index is 2, so one step is handed to the callback
    // and only the dialog is popped.
    const back = popstate();
    window.history.back();
    await back;
    expect(backs).toEqual(['popup']);
    expect(stack.entries.map((e) => e.location)).toEqual(['/home', '/home/filter']);
    expect(window.location.pathname).toBe('/home/filter');
  });

  it('a back the stack refuses (a guarded page) is undone: history goes forward to the page again', async () => {
    const stack = new PageStack();
    stack.reset([entry('/a')]);
    // A callback that pops nothing plays the refusing guard. The index falls to 0 while the stack
    // still wants 1, so the sync pushes a fresh entry for /b.
    stop = new HistorySync(stack, () => undefined).start();
    void stack.push(entry('/b'));
    await tick();
    const back = popstate();
    window.history.back();
    await back;
    await tick();
    expect(stack.entries.map((e) => e.location)).toEqual(['/a', '/b']);
    expect(window.location.pathname).toBe('/b');
  });

  it('a programmatic pop takes history back without popping anything else', async () => {
    const stack = new PageStack();
    stack.reset([entry('/a')]);
    const onUserBack = vi.fn();
    stop = new HistorySync(stack, onUserBack).start();
    void stack.push(entry('/b'));
    await tick();
    const back = popstate();
    // Here the sync itself calls go(-1), and the popstate that follows is taken as its own report
    // rather than as a user's back.
    stack.pop('done');
    await back;
    await tick();
    expect(onUserBack).not.toHaveBeenCalled();
    expect(stack.entries.map((e) => e.location)).toEqual(['/a']);
    expect(window.location.pathname).toBe('/a');
  });

  // Either jump adds an entry whose state has no wvIdx, which must be adopted instead of being
  // counted as steps back.
  it.each([
    ['a fragment link', () => {
      const a = document.createElement('a');
      a.href = '#part';
      document.body.append(a);
      a.click();
      a.remove();
    }],
    ['a location.hash write', () => void (window.location.hash = 'part')],
  ])('%s is not a back: the stack and its pending pushes stay, and back first undoes the jump', async (_, jump) => {
    const stack = new PageStack();
    stack.reset([entry('/a')]);
    const onUserBack = vi.fn(() => stack.pop(null));
    stop = new HistorySync(stack, onUserBack).start();
    const settled: unknown[] = [];
    void stack.push(entry('/b')).then((r) => settled.push(r));
    void stack.push(entry('/c')).then((r) => settled.push(r));
    await tick();

    const arrived = popstate();
    jump();
    await arrived;
    await tick();
    expect(onUserBack).not.toHaveBeenCalled();
    expect(stack.entries.map((e) => e.location)).toEqual(['/a', '/b', '/c']);
    expect(settled).toEqual([]);
    expect(window.location.pathname + window.location.hash).toBe('/c#part');
    // The adopted entry gets the same mark as the one it covers, 2.
    expect(window.history.state).toEqual({ wvIdx: 2 });

    // Back leaves the fragment, on the same page.
    let back = popstate();
    // Going from mark 2 to mark 2 gives zero steps, so nothing is popped.
    window.history.back();
    await back;
    await tick();
    expect(onUserBack).not.toHaveBeenCalled();
    expect(stack.entries).toHaveLength(3);
    expect(window.location.hash).toBe('');

    // The next back is a real one and pops exactly one page.
    back = popstate();
    window.history.back();
    await back;
    await tick();
    expect(onUserBack).toHaveBeenCalledTimes(1);
    expect(stack.entries.map((e) => e.location)).toEqual(['/a', '/b']);
    // Only the push of /c has settled; the one for /b is still open.
    expect(settled).toEqual([null]);
    expect(window.location.pathname).toBe('/b');
  });

  it('a traversal that reports late is waited for: history is not sent back twice and nothing else pops', async () => {
    vi.useFakeTimers();
    // A browser whose traversals report only when the test says so, as a busy device may.
    const listeners = new Set<(e: PopStateEvent) => void>();
    const entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
    let at = 0;
    const goes: number[] = [];
    const win = {
      location: {
        get pathname() {
          return entries[at].url.split('?')[0];
        },
        get search() {
          return '';
        },
      },
      history: {
        get state() {
          return entries[at].state;
        },
        replaceState: (state: unknown, _t: string, url: string) => void (entries[at] = { state, url }),
        pushState: (state: unknown, _t: string, url: string) => {
          entries.splice(at + 1, entries.length, { state, url });
          at++;
        },
        // Only records the request; the position moves when arrive is called.
        go: (delta: number) => void goes.push(delta),
      },
      addEventListener: (_type: string, l: (e: PopStateEvent) => void) => void listeners.add(l),
      removeEventListener: (_type: string, l: (e: PopStateEvent) => void) => void listeners.delete(l),
    } as unknown as Window;
    const arrive = (delta: number) => {
      at += delta;
      for (const l of [...listeners]) l({ state: entries[at].state } as PopStateEvent);
    };

    const stack = new PageStack();
    stack.reset([entry('/a')]);
    const onUserBack = vi.fn();
    stop = new HistorySync(stack, onUserBack, win).start();
    void stack.push(entry('/b'));
    await vi.advanceTimersByTimeAsync(0);
    stack.pop('done');
    await vi.advanceTimersByTimeAsync(0);
    expect(goes).toEqual([-1]);

    // The overdue check runs at 1000, 2000 and 3000 ms, finds history still on mark 1 each time
    // and waits again, as three rounds are below the limit of five.
    await vi.advanceTimersByTimeAsync(3000);
    expect(goes).toEqual([-1]);
    arrive(-1);
    // Long enough for a leftover timer to fire, had the late report not cleared it.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(onUserBack).not.toHaveBeenCalled();
    expect(goes).toEqual([-1]);
    expect(stack.entries.map((e) => e.location)).toEqual(['/a']);
    vi.useRealTimers();
  });
});
