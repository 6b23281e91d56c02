// Built by bench/refresh_list.bench.ts (not part of the app).
// Runs inside Chromium: a 10,000-row list in the kit's RefreshView, next to a bare react-virtuoso list of
// the same rows, each scrolled in one-frame steps near its top, middle and end.
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

import { WVListView } from '@/common/extension/widget/list/list_view';
import { PagedList } from '@/common/extension/widget/refresh/paged_list';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { AppTheme } from '@/constants/app_theme';

import { frame, scroller } from './bench_frames';

const kRowHeight = 56;

function Row({ i }: { i: number }) {
  return (
    <div style={{ height: kRowHeight, display: 'flex', alignItems: 'center', padding: '0 16px', fontSize: 15 }}>
      {`第${i + 1}条`}
      <span style={{ marginLeft: 'auto', color: AppTheme.grayTextColor, fontSize: 12 }}>{`第${Math.floor(i / 15) + 1}页`}</span>
    </div>
  );
}
const separator = () => <div style={{ height: 1, margin: '0 16px', background: '#EEEEEE' }} />;

function mount(which: 'kit' | 'bare', count: number): { host: HTMLElement; unmount: () => void } {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;height:812px;width:375px';
  document.body.appendChild(host);
  const root = createRoot(host);
  if (which === 'kit') {
    // A list whose pages never answer: the frame, the gestures and the rows are what is measured.
    const controller = new RefreshController();
    controller.attach(new PagedList<number>(() => new Promise(() => {})));
    root.render(
      <RefreshView controller={controller}>
        {WVListView.separated(null, (_t, i) => <Row i={i} />, count, () => null, null, separator)}
      </RefreshView>,
    );
  } else {
    root.render(
      <Virtuoso
        style={{ height: '100%' }}
        totalCount={count * 2 - 1}
        itemContent={(k) => (k % 2 === 0 ? <Row i={k / 2} /> : separator())}
      />,
    );
  }
  return { host, unmount: () => (root.unmount(), host.remove()) };
}

const kStepPx = 120;

/** Longest frame (ms) over `steps` frames of scrolling: a third each near the top, the middle and the end. */
async function run(which: 'kit' | 'bare', count: number, steps: number): Promise<{ longest: number; frames: number; rendered: number }> {
  const { host, unmount } = mount(which, count);
  for (let i = 0; i < 10; i++) await frame();
  const el = scroller(host);
  const end = el.scrollHeight - el.clientHeight;
  const per = Math.floor(steps / 3);
  let longest = 0;
  for (const start of [0, end / 2, end - per * kStepPx]) {
    el.scrollTop = start;
    for (let i = 0; i < 5; i++) await frame();
    let last = await frame();
    for (let s = 1; s <= per; s++) {
      el.scrollTop = start + s * kStepPx;
      const t = await frame();
      longest = Math.max(longest, t - last);
      last = t;
    }
  }
  const rendered = host.querySelectorAll('[data-index]').length;
  unmount();
  return { longest, frames: per * 3, rendered };
}

document.documentElement.style.setProperty('--u', '1px');
document.documentElement.style.setProperty('--fu', '1px');
(window as unknown as { listBench: unknown }).listBench = { run };
