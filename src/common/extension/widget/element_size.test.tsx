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
let reads = 0;
const observers: { cb: ResizeObserverCallback; el: Element | null; disconnected: boolean }[] = [];

beforeEach(() => {
  width = 120;
  reads = 0;
  observers.length = 0;
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => {
    reads++;
    return width;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => 40);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** What the browser does after laying out a frame: each observer gets its report, outside any React work. */
function report() {
  const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const was = g.IS_REACT_ACT_ENVIRONMENT;
  g.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    for (const o of observers) if (!o.disconnected && o.el) o.cb([{ target: o.el } as ResizeObserverEntry], {} as ResizeObserver);
  } finally {
    g.IS_REACT_ACT_ENVIRONMENT = was;
  }
}

describe('useElementSize', () => {
  it('reads no layout inside the commit and shows the size the observer reports at once', () => {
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
    const { unmount } = render(<Box />);
    expect(reads).toBe(0);
    expect(screen.getByText('unmeasured')).toBeTruthy();
    // The report arrives outside any React event, before the frame is painted: the size is in the DOM right away.
    report();
    expect(screen.getByText('120x40')).toBeTruthy();
    width = 200;
    report();
    expect(screen.getByText('200x40')).toBeTruthy();
    unmount();
    expect(observers.every((o) => o.disconnected)).toBe(true);
  });

  it('reads the size during the commit where there is no observer', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    render(<Box />);
    expect(screen.getByText('120x40')).toBeTruthy();
    act(() => {
      width = 300;
    });
    // Without an observer the size is read once.
    expect(screen.getByText('120x40')).toBeTruthy();
  });
});
