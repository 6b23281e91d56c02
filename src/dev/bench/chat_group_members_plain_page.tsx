// Built by bench/chat_group_members.bench.ts (not part of the app).
// Runs inside Chromium: a plain react-virtuoso list of as many rows as the members page (a round grey box and a
// name each), built as far beyond the visible area as the kit's list builds (200 px), scrolled to its last row by
// the same step per frame, so the page's frames read against it.
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

async function run(count: number, step: number): Promise<{ firstRows: number; frames: number[]; reachedEnd: boolean }> {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;height:812px;width:375px';
  document.body.appendChild(host);
  const t0 = performance.now();
  const root = createRoot(host);
  root.render(
    <Virtuoso
      style={{ height: '100%' }}
      totalCount={count}
      increaseViewportBy={200}
      itemContent={(i) => (
        <div role="listitem" style={{ display: 'flex', alignItems: 'center', gap: 12, height: 64, padding: '0 16px' }}>
          <span style={{ width: 40, height: 40, borderRadius: '50%', background: '#E4E7ED' }} />
          <span style={{ fontSize: 15 }}>{`成员${i + 1}`}</span>
        </div>
      )}
    />,
  );
  const last = `成员${count}`;
  const shown = (name: string) => [...host.querySelectorAll('[role="listitem"]')].some((e) => (e.textContent ?? '').trim() === name && e.getBoundingClientRect().top < innerHeight);
  while (!shown('成员1')) await new Promise(requestAnimationFrame);
  const firstRows = performance.now() - t0;
  const el = host.querySelector<HTMLElement>('[data-virtuoso-scroller]')!;
  const frames: number[] = [];
  const t1 = performance.now();
  let previous = await new Promise<number>(requestAnimationFrame);
  while (!shown(last) && performance.now() - t1 < 120_000) {
    el.scrollTop += step;
    const t = await new Promise<number>(requestAnimationFrame);
    frames.push(t - previous);
    previous = t;
  }
  const reachedEnd = shown(last);
  root.unmount();
  host.remove();
  return { firstRows, frames, reachedEnd };
}

(window as unknown as { chatGroupMembersBench: unknown }).chatGroupMembersBench = { run };
