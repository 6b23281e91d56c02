import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useElementSize } from './element_size';

function Box() {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  return <div ref={ref}>{size ? `${size.width}x${size.height}` : 'unmeasured'}</div>;
}

let width = 120;
const observers: { cb: ResizeObserverCallback; el: Element | null; disconnected: boolean }[] = [];

beforeEach(() => {
  width = 120;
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
  it('has the size before the first paint, follows each resize and stops watching when unmounted', () => {
    const { unmount } = render(<Box />);
    // Read in the commit: the first paint already draws at the element's size.
    expect(screen.getByText('120x40')).toBeTruthy();
    width = 200;
    act(() => {
      for (const o of observers) o.cb([{ target: o.el } as ResizeObserverEntry], {} as ResizeObserver);
    });
    expect(screen.getByText('200x40')).toBeTruthy();
    unmount();
    expect(observers.length).toBeGreaterThan(0);
    expect(observers.every((o) => o.disconnected)).toBe(true);
  });
});
