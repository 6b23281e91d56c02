// The scroll of the history benchmark, the same for the conversation page and for the plain list:
// up by a fixed step each frame until the oldest text is on screen.

import { frame } from './bench_frames';

/** Pixels scrolled up per frame: a fast fling. */
export const kStepPx = 1500;
const kTimeoutMs = 180_000;

function scroller(host: ParentNode): HTMLElement {
  const el = host.querySelector<HTMLElement>('[data-virtuoso-scroller]');
  if (!el) throw new Error('no scroller');
  return el;
}

/** Every frame's length (ms) from the first step to the frame that shows the oldest text. */
export async function scrollToOldest(host: ParentNode, oldest: string): Promise<{ frames: number[]; reachedEnd: boolean }> {
  const el = scroller(host);
  const frames: number[] = [];
  const shown = () => [...host.querySelectorAll('[data-index]')].some((e) => (e.textContent ?? '').trim().endsWith(oldest) && e.getBoundingClientRect().bottom > 0);
  const t0 = performance.now();
  let last = await frame();
  while (!shown() && performance.now() - t0 < kTimeoutMs) {
    // A wheel first: the conversation loads older pages on the user's pull only.
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: -kStepPx, bubbles: true }));
    el.scrollTop = Math.max(0, el.scrollTop - kStepPx);
    const t = await frame();
    frames.push(t - last);
    last = t;
  }
  return { frames, reachedEnd: shown() };
}

(globalThis as unknown as { chatHistoryScroll: unknown }).chatHistoryScroll = { scrollToOldest };
