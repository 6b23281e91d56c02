import { HistorySync } from './history_sync';
import { PageStack, StackEntry } from './page_stack';

const entry = (location: string | null, popup = false) =>
  new StackEntry({
    name: location,
    location,
    popup: popup ? { kind: 'dialog', barrierDismissible: false, enableDrag: false, useSafeArea: true } : undefined,
    render: () => null,
  });

const popstate = () => new Promise<void>((r) => window.addEventListener('popstate', () => setTimeout(r, 0), { once: true }));
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('HistorySync', () => {
  let stop: () => void;
  afterEach(() => stop?.());

  it('keeps one history entry per stack entry, the address on the top page, and hands a browser back to the stack', async () => {
    const stack = new PageStack();
    stack.reset([entry('/home')]);
    const backs: string[] = [];
    stop = new HistorySync(stack, () => {
      backs.push(stack.top!.location ?? 'popup');
      stack.pop(null);
    }).start();
    const base = window.history.length;
    expect(window.location.pathname).toBe('/home');

    void stack.push(entry('/home/filter'));
    void stack.push(entry(null, true));
    await tick();
    expect(window.history.length).toBe(base + 2);
    // A dialog keeps the address of the page under it.
    expect(window.location.pathname).toBe('/home/filter');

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
    stack.pop('done');
    await back;
    await tick();
    expect(onUserBack).not.toHaveBeenCalled();
    expect(stack.entries.map((e) => e.location)).toEqual(['/a']);
    expect(window.location.pathname).toBe('/a');
  });
});
