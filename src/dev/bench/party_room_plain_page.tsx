// Built by bench/party_room.bench.ts (not part of the app). Runs inside Chromium: a plain react-virtuoso list
// of 5,000 rows (a third of them pictures) following its newest row, given new rows at the same rate as the
// party room, its frames recorded the same way.
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

import { idleFrame, recordFrames } from './party_room_frames';

const kPicture = `data:image/svg+xml;utf8,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120"><rect width="160" height="120" fill="#8cc"/></svg>')}`;

let add: (() => void) | null = null;

function Row({ i }: { i: number }) {
  return i % 3 === 0 ? (
    <div style={{ padding: '12px 16px' }}>
      <img src={kPicture} width={160} height={120} alt="" />
    </div>
  ) : (
    <div style={{ padding: '12px 16px', fontSize: 14 }}>{`消息${i + 1}`}</div>
  );
}

function List({ count }: { count: number }) {
  const [n, setN] = useState(count);
  add = () => flushSync(() => setN((x) => x + 1));
  return <Virtuoso style={{ height: '100%' }} totalCount={n} initialTopMostItemIndex={n - 1} followOutput="auto" increaseViewportBy={2000} itemContent={(i) => <Row i={i} />} />;
}

async function run(count: number, inserts: number, perSecond: number) {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;height:812px;width:375px';
  document.body.appendChild(host);
  createRoot(host).render(<List count={count} />);
  while (!host.querySelector('[data-index]')) await new Promise(requestAnimationFrame);
  const idle = await idleFrame();
  const recording = recordFrames(idle);
  for (let k = 0; k < inserts; k++) {
    add?.();
    await new Promise((r) => setTimeout(r, 1000 / perSecond));
  }
  await idleFrame(300);
  return recording.stop();
}

(window as unknown as { partyRoomPlain: unknown }).partyRoomPlain = { run };
