/*
 * Checks that useElementSize measures its element before paint, follows resizes and disconnects on
 * unmount. Element sizes come from mocked offset getters and a stub ResizeObserver records its
 * callbacks, so a test changes the width and then reports the resize by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useElementSize } from './element_size';

function Box() {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  return <div ref={ref}>{size ? `${size.width}x${size.height}` : 'unmeasured'}</div>;
}

/**
 * Read by the mocked getter on each access, so assigning it changes what the next measurement
 * finds.
 */
let width = 120;
const observers: { cb: ResizeObserverCallback; el: Element | null; disconnected: boolean }[] = [];

beforeEach(() => {
  width = 120;
  // Emptied in place because the stub class pushes into this same array.
  observers.length = 0;
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => width);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => 40);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private o: (typeof observers)[number];
      constructor(cb: ResizeObserverCallback) {
        this.o = { cb, el: null, disconnected: false };
        observers.push(this.o);
      }
      observe(el: Element) {
        this.o.el = el;
      }
      disconnect() {
        this.o.disconnected = true;
      }
    },
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('useElementSize', () => {
  it('has the size in the commit that inserts the element, before anything is painted', () => {
    // With the act flag off, React does not warn about updates made outside act. The finally block
    // puts the old value back even when the expectation fails.
    const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const was = g.IS_REACT_ACT_ENVIRONMENT;
    g.IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    try {
      // Outside act: only what the commit itself did (layout effects and their updates) is in the document.
      flushSync(() => root.render(<Box />));
      expect(host.textContent).toBe('120x40');
    } finally {
      flushSync(() => root.unmount());
      host.remove();
      g.IS_REACT_ACT_ENVIRONMENT = was;
    }
  });

  it('follows each resize of the element it measures and stops watching when unmounted', () => {
    const { unmount } = render(<Box />);
    expect(screen.getByText('120x40')).toBeTruthy();
    expect(observers.map((o) => o.el)).toEqual([screen.getByText('120x40')]);
    // This alone notifies nobody; the recorded callbacks below deliver the resize.
    width = 200;
    act(() => {
      for (const o of observers) o.cb([{ target: o.el } as ResizeObserverEntry], {} as ResizeObserver);
    });
    expect(screen.getByText('200x40')).toBeTruthy();
    unmount();
    // every is true for an empty array, so the length check keeps the next line from passing
    // without an observer.
    expect(observers.length).toBeGreaterThan(0);
    expect(observers.every((o) => o.disconnected)).toBe(true);
  });
});
