/*
 * Drives lazyComponent with a module fetch that the test settles by hand, so each stage can be
 * observed: waiting, drawn, failed and fetched again. The load function records its calls, and
 * their number tells whether code was fetched once, shared or retried. Rendering goes straight to
 * a React root made for each test, with the act environment switched off, so updates run on
 * React's real schedule. Cases wait with vi.waitFor where React may take its time, and use
 * flushSync where the result must be there at once.
 */
import { Component, type ReactNode, Suspense } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

import { lazyComponent } from './lazy_component';

function Label({ text }: { text: string }) {
  return <p>{text}</p>;
}

/**
 * Catches an error thrown while its children render and shows the message as an alert. The error
 * stays in its state, so this instance does not try its children again.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null as string | null };
  static getDerivedStateFromError(e: unknown) {
    return { error: e instanceof Error ? e.message : String(e) };
  }
  render() {
    return this.state.error ? <p role="alert">{this.state.error}</p> : this.props.children;
  }
}

/** A module fetch the test settles by hand, counting its calls. */
function deferredModule() {
  // One entry per fetch, in call order: calls[0] settles the first attempt and calls[1] the retry.
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<{ default: typeof Label }>((resolve, reject) => {
      calls.push({ resolve: () => resolve({ default: Label }), reject });
    });
  return { load, calls };
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

// React outside act, as in the app: act would flush the held-back reveal at once and hide the wait.
describe('lazyComponent', () => {
  let host: HTMLElement;
  let root: Root;
  const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let actEnv: boolean | undefined;
  beforeEach(() => {
    // The flag is shared by the whole global scope, so its earlier value is kept and put back
    // after each test.
    actEnv = g.IS_REACT_ACT_ENVIRONMENT;
    g.IS_REACT_ACT_ENVIRONMENT = false;
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    root.unmount();
    host.remove();
    g.IS_REACT_ACT_ENVIRONMENT = actEnv;
  });

  it('shows the component as soon as its code is there, not 300 ms after a fallback elsewhere', async () => {
    const mod = deferredModule();
    const Lazy = lazyComponent(mod.load);
    // A suspended part beside it shows its fallback first, as a page's own lazy parts do.
    const never = new Promise<never>(() => {});
    function Suspends(): ReactNode {
      // Throwing a promise during render suspends the component; as this one never settles, its
      // boundary keeps showing "…".
      throw never;
    }
    // Inside a boundary of its own, as a page stands in the page stack.
    root.render(
      <>
        <Suspense fallback={<span>…</span>}>
          <Suspends />
        </Suspense>
        <Suspense fallback={null}>
          <Lazy text="第一页" />
        </Suspense>
      </>,
    );
    await vi.waitFor(() => expect(mod.calls).toHaveLength(1));
    // The second boundary's fallback is null, so the text of the first is all there is.
    expect(host.textContent).toBe('…');
    mod.calls[0].resolve();
    // 60 ms is well short of the 300 ms React may hold back a reveal after showing a fallback, so
    // a held-back page would still be absent at the next check.
    await wait(60);
    expect(host.querySelector('p')?.textContent).toBe('第一页');
  });

  it('draws its fallback while the code loads', async () => {
    const mod = deferredModule();
    const Lazy = lazyComponent(mod.load, <span role="status">加载中</span>);
    // flushSync commits before it returns, so the fallback can be read on the next line without
    // waiting.
    flushSync(() => root.render(<Lazy text="页" />));
    expect(host.textContent).toBe('加载中');
    mod.calls[0].resolve();
    await vi.waitFor(() => expect(host.textContent).toBe('页'));
  });

  it('builds a later copy at once, and fetches the code only once', async () => {
    const mod = deferredModule();
    const Lazy = lazyComponent(mod.load);
    root.render(
      <>
        <Lazy text="一" />
        <Lazy text="二" />
      </>,
    );
    await vi.waitFor(() => expect(mod.calls).toHaveLength(1));
    mod.calls[0].resolve();
    await vi.waitFor(() => expect(host.querySelectorAll('p')).toHaveLength(2));
    // No wait follows this render: code that is already loaded must be drawn in the same
    // synchronous pass, without a fallback in between.
    flushSync(() => root.render(<Lazy text="三" />));
    expect(host.textContent).toBe('三');
    expect(mod.calls).toHaveLength(1);
  });

  it('throws a failed fetch to the boundary above, and fetches again at the next build', async () => {
    const mod = deferredModule();
    const Lazy = lazyComponent(mod.load);
    root.render(
      <Boundary>
        <Lazy text="页" />
      </Boundary>,
    );
    await vi.waitFor(() => expect(mod.calls).toHaveLength(1));
    mod.calls[0].reject(new Error('Failed to fetch dynamically imported module'));
    await vi.waitFor(() => expect(host.querySelector('[role="alert"]')?.textContent).toBe('Failed to fetch dynamically imported module'));

    // The new key makes React drop the old boundary along with its stored error; with the same key
    // the alert would stay and the component would not be built again.
    root.render(
      <Boundary key="again">
        <Lazy text="页" />
      </Boundary>,
    );
    // A second call shows that the rejected fetch was not kept as the final result.
    await vi.waitFor(() => expect(mod.calls).toHaveLength(2));
    mod.calls[1].resolve();
    await vi.waitFor(() => expect(host.textContent).toBe('页'));
  });

  it('preload fetches ahead, so the first build draws the component at once', async () => {
    const mod = deferredModule();
    const Lazy = lazyComponent(mod.load);
    const ready = Lazy.preload();
    // The entry is read with no wait in between, so preload has to call the load function
    // synchronously.
    mod.calls[0].resolve();
    await ready;
    flushSync(() => root.render(<Lazy text="已加载" />));
    expect(host.textContent).toBe('已加载');
    expect(mod.calls).toHaveLength(1);
  });
});
