// Built by bench/circle_comments.bench.ts (not part of the app).
// Runs inside Chromium: 1,000 comments unfolded in the comment section, next to the same rows as plain divs
// (name, text and time, the replies' lines), each drawn once and then scrolled from the top to the end.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import { answeredName } from '@/common/widgets/circle_detail/circle_comments_logic';
import { CircleComments } from '@/features/circle_detail/presentation/circle_detail/circle_comments';
import type { DynamicCommentEntity } from '@/features/square/domain/dynamic_comment';

import { demoComments } from '../comment_fixtures';
import { frame } from './bench_frames';

const noop = () => undefined;

function PlainRows({ comments }: { comments: readonly DynamicCommentEntity[] }) {
  return (
    <div>
      {comments.map((c) => (
        <div key={c.id} style={{ padding: '16px 12px 12px', borderBottom: '1px solid #F5F7FA' }}>
          <div style={{ color: '#606266', fontSize: 14 }}>{c.userName}</div>
          <div style={{ fontSize: 14 }}>{`${c.content}  ${c.createdTime}`}</div>
          {c.childList.map((r) => (
            <div key={r.id} style={{ marginTop: 12, paddingLeft: 40, fontSize: 13 }}>
              <div style={{ color: '#606266', fontSize: 12 }}>{r.userName}</div>
              <div>{`回复 ${answeredName(r, c)} ${r.content}  ${r.createdTime}`}</div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}


/** The time from the render call to the first frame with rows, then the frame times of a scroll to the end. */
async function run(which: 'comments' | 'plain', count: number, steps: number): Promise<{ draw: number; frames: number[]; rows: number; reachedEnd: boolean }> {
  const comments = demoComments(count, Array.from({ length: count }, (_, i) => i % 3));
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;height:812px;width:375px;overflow-y:auto';
  document.body.appendChild(host);
  const root = createRoot(host);
  await frame();
  const t0 = performance.now();
  flushSync(() =>
    root.render(
      which === 'comments' ? (
        <CircleComments comments={comments} folded={false} onUnfold={noop} height={0} emptyText="" onReply={noop} onAvatar={noop} onDelete={noop} />
      ) : (
        <PlainRows comments={comments} />
      ),
    ),
  );
  // Drawn: the first frame that shows rows (the section builds its rows once it has found its scroller).
  const selector = which === 'comments' ? '[data-testid="comment-item"]' : ':scope > div > div';
  let drawnAt = await frame();
  for (let i = 0; i < 120 && !host.querySelector(selector); i++) drawnAt = await frame();
  const draw = drawnAt - t0;
  for (let i = 0; i < 5; i++) await frame();
  const frames: number[] = [];
  let last = await frame();
  for (let s = 1; s <= steps; s++) {
    // Rows drawn for the first time may change the height, so the end is read again at each step.
    host.scrollTop = ((host.scrollHeight - host.clientHeight) * s) / steps;
    const t = await frame();
    frames.push(t - last);
    last = t;
  }
  const rows = host.querySelectorAll(selector).length;
  const reachedEnd = host.scrollHeight - host.scrollTop - host.clientHeight <= 1;
  root.unmount();
  host.remove();
  return { draw, frames, rows, reachedEnd };
}

document.documentElement.style.setProperty('--u', '1px');
document.documentElement.style.setProperty('--fu', '1px');
(window as unknown as { commentsBench: unknown }).commentsBench = { run };
