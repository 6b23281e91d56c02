// Built by bench/chat_history.bench.ts (not part of the app).
// Runs inside Chromium: a plain react-virtuoso list of the same 10,000 texts the conversation holds,
// opened at its newest and scrolled to its oldest as the conversation is.
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

import { scrollToOldest } from './chat_history_scroll';

function mount(count: number, prefix: string): { host: HTMLElement; unmount: () => void } {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;height:812px;width:375px';
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(
    <Virtuoso
      style={{ height: '100%' }}
      totalCount={count}
      initialTopMostItemIndex={count - 1}
      itemContent={(i) => <div style={{ padding: '0 16px 16px', fontSize: 14 }}>{`${prefix}${i + 1}`}</div>}
    />,
  );
  return { host, unmount: () => (root.unmount(), host.remove()) };
}

async function run(count: number, prefix: string): Promise<{ firstRows: number; frames: number[]; reachedEnd: boolean }> {
  const t0 = performance.now();
  const { host, unmount } = mount(count, prefix);
  const newest = `${prefix}${count}`;
  while (![...host.querySelectorAll('[data-index]')].some((e) => (e.textContent ?? '').trim().endsWith(newest))) await new Promise(requestAnimationFrame);
  const firstRows = performance.now() - t0;
  const result = await scrollToOldest(host, `${prefix}1`);
  unmount();
  return { firstRows, ...result };
}

(window as unknown as { chatHistoryBench: unknown }).chatHistoryBench = { run };
