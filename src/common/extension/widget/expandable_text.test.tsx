/*
 * Checks how a long text folds, with layout faked in numbers. Rendering registers an observer in a
 * shared list, resize() then hands that observer a width, and the component measures its hidden
 * box through fakeRect. A text not seen before therefore folds only after a render followed by
 * resize(). The cut caches live in the component's module and outlast a single case, so the cases
 * start their texts with different letters.
 */
import { act, render, screen } from '@testing-library/react';

import { ExpandableText } from './expandable_text';

// jsdom lays nothing out: the measuring box reports the height its text would take at 15 px a character and
// 22.5 px a line, and every other read of layout is counted, since a row mounting during a scroll must not read any.
const kChar = 15;
const kLine = 22.5;
let layoutReads = 0;
const observers: { cb: ResizeObserverCallback; targets: Element[] }[] = [];

function fakeRect(el: HTMLElement): DOMRect {
  // The box sits directly in the aria-hidden host and the spans put into it one level deeper, so
  // both parent and grandparent are checked.
  const inBox = el.parentElement?.parentElement?.getAttribute('aria-hidden') === 'true' || el.parentElement?.getAttribute('aria-hidden') === 'true';
  if (!inBox) {
    layoutReads++;
    return new DOMRect(0, 0, 0, 0);
  }
  if (el.tagName === 'SPAN') return new DOMRect(0, 0, (el.textContent ?? '').length * kChar, kLine);
  const width = parseFloat(el.style.width);
  // The spacer span holds no text and takes its room by style width alone; without this sum the
  // cut would leave no space for the button.
  const reserve = [...el.children].reduce((n, c) => n + (parseFloat((c as HTMLElement).style.width) || 0), 0);
  // With 67.5 px reserved (1.5 times the 45 px of ' 展开'), 75 characters give 1192.5 / 300, still
  // four lines, and 76 give five; the component then steps back one, to 74.
  const lines = Math.max(1, Math.ceil(((el.textContent ?? '').length * kChar + reserve) / width));
  return new DOMRect(0, 0, width, lines * kLine);
}

function resize(width: number) {
  act(() => {
    for (const o of observers) o.cb(o.targets.map((target) => ({ target, contentRect: { width } }) as unknown as ResizeObserverEntry), {} as ResizeObserver);
  });
}

beforeEach(() => {
  layoutReads = 0;
  observers.length = 0;
  // A plain function, because an arrow would not receive the measured element as `this`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return fakeRect(this);
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => {
    layoutReads++;
    return 300;
  });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private o: { cb: ResizeObserverCallback; targets: Element[] };
      constructor(cb: ResizeObserverCallback) {
        this.o = { cb, targets: [] };
        observers.push(this.o);
      }
      observe(el: Element) {
        this.o.targets.push(el);
      }
      disconnect() {
        observers.splice(observers.indexOf(this.o), 1);
      }
    },
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

// 20 characters a line at 300 px: 100 characters take five lines.
const long = (tag: string) => `${tag}${'长'.repeat(99)}`;

describe('ExpandableText', () => {
  it('mounts without reading layout, held at its lines, and folds once the observer gives its width', () => {
    const { container } = render(<ExpandableText text={long('a')} maxLines={4} fontSize={15} />);
    expect(layoutReads).toBe(0);
    const p = container.querySelector('p')!;
    expect(p.style.maxHeight).not.toBe('');
    expect(p.style.overflow).toBe('hidden');
    expect(screen.queryByRole('button', { name: /展开/ })).toBeNull();

    resize(300);
    expect(layoutReads).toBe(0);
    const folded = screen.getByTestId('expandable-text-collapsed');
    expect(folded.textContent).toMatch(/^a长+\.\.\. 展开$/);
    expect(folded.textContent!.length).toBeLessThan(long('a').length);
  });

  it.each([
    ['fits in its lines', 'b短短的一句', null],
    ['is longer than its lines', long('c'), ' 展开'],
  ])('a text that %s ends as it should', (_, text, button) => {
    render(<ExpandableText text={text} maxLines={4} fontSize={15} />);
    resize(300);
    if (button) expect(screen.getByRole('button', { name: button.trim() })).toBeInTheDocument();
    else {
      expect(screen.queryByRole('button')).toBeNull();
      // A missing button is also true before measuring; the cleared maxHeight proves the text was
      // measured and found to fit.
      expect(screen.getByText(text).style.maxHeight).toBe('');
    }
  });

  it('a new text never shows the cut of the one before it', () => {
    const { rerender } = render(<ExpandableText text={long('d')} maxLines={4} fontSize={15} />);
    resize(300);
    expect(screen.getByTestId('expandable-text-collapsed')).toBeInTheDocument();
    // No resize follows: the stored cut carries the old text's key, so the first render with the
    // new text already ignores it.
    rerender(<ExpandableText text="e短" maxLines={4} fontSize={15} />);
    expect(screen.queryByTestId('expandable-text-collapsed')).toBeNull();
    expect(screen.getByText('e短')).toBeInTheDocument();
  });

  it('a text mounting again draws its known cut before its width comes', () => {
    const first = render(<ExpandableText text={long('f')} maxLines={4} fontSize={15} />);
    resize(300);
    const cut = screen.getByTestId('expandable-text-collapsed').textContent;
    first.unmount();
    // The second mount's observer is never fired, so the cut can only come from the module's
    // cache.
    render(<ExpandableText text={long('f')} maxLines={4} fontSize={15} />);
    expect(screen.getByTestId('expandable-text-collapsed').textContent).toBe(cut);
  });
});
