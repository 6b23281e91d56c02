// What the scrolling benchmarks share: waiting one frame, and the element that scrolls.

/** Resolves at the next frame with its time stamp. */
export const frame = () => new Promise<number>((r) => requestAnimationFrame(r));

/** The first element in `host` (itself included) that scrolls its overflow. */
export function scroller(host: HTMLElement): HTMLElement {
  const all = [host, ...host.querySelectorAll<HTMLElement>('*')];
  const el = all.find((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible');
  if (!el) throw new Error('no scroller');
  return el;
}
