// Built by bench/earn_list.bench.ts (not part of the app).
// Runs inside Chromium: a bare react-virtuoso list of as many income rows as the earnings list holds, each the
// same markup, classes and picture as the app's row (avatar, title and amount, id, name and time), built as far
// beyond the visible area as the statement list builds (200 px) and scrolled to its last row by the same step
// per frame, in the app's font. The page's frames read against it measure what the app adds around the rows.
import '@/common/extension/widget/image/wv_image.css';
import '@/features/agent/presentation/widgets/statement_views.css';

import { memo } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

import { AppTheme } from '@/constants/app_theme';

// Memoised, as the app's rows are: the list renders its shown rows again each time it measures them.
const Row = memo(function Row({ i }: { i: number }) {
  return (
    <div role="listitem" className="st-row">
      <span className="avatar">
        <img className="wv-light-avatar" src="assets/icons/mine/default_avatar.png" alt="" width={40} height={40} loading="lazy" decoding="async" style={{ width: 40, height: 40 }} />
      </span>
      <div className="column">
        <div className="st-line">
          <span className="start">
            <span className="st-title">{`拼圈: 圈子${i + 1}号`}</span>
          </span>
          <span className="end">
            <span className="st-amount">奖励10%，3.5栗豆</span>
          </span>
        </div>
        <div className="st-sub st-gap5">{`沃栗号：${880001 + i}`}</div>
        <div className="st-line st-small st-gap2">
          <span className="start">{`昵称：用户${i + 1}`}</span>
          <span className="end">2025-03-02 10:00:00</span>
        </div>
      </div>
    </div>
  );
});

async function run(count: number, step: number): Promise<{ frames: number[]; reachedEnd: boolean }> {
  document.documentElement.style.setProperty('--u', '1px');
  document.documentElement.style.setProperty('--fu', '1px');
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;height:812px;width:375px;font-size:14px';
  // The app's font: a default serif face with CJK fallback shapes far slower.
  host.style.fontFamily = AppTheme.common.fontFamily;
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(
    <Virtuoso
      style={{ height: '100%' }}
      totalCount={count}
      increaseViewportBy={200}
      itemContent={(i) => <Row i={i} />}
    />,
  );
  const last = `圈子${count}号`;
  const shown = (name: string) => [...host.querySelectorAll('[role="listitem"]')].some((e) => (e.textContent ?? '').includes(name) && e.getBoundingClientRect().top < innerHeight);
  while (!shown('圈子1号')) await new Promise(requestAnimationFrame);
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
  return { frames, reachedEnd };
}

(window as unknown as { earnListBench: unknown }).earnListBench = { run };
