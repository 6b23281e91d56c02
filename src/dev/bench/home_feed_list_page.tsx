// Built by bench/home_feed_list.bench.ts (not part of the app).
// Runs inside Chromium: the 推荐 list of the home feed (10,000 circle cards with their king boards) in its
// RefreshView, next to a plain react-virtuoso list of 10,000 text rows, each flung at the same speed in
// stretches from the top to the end.
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

import { Circle } from '@/common/extension/model/circle';
import { CircleCategory } from '@/common/extension/model/circle_companion';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { KingCircleGroup } from '@/features/home/domain/king_circle_group';
import { CircleCategoryLists } from '@/features/home/presentation/home_index/circle_category_lists';
import { CircleCategoryList } from '@/features/home/presentation/home_index/circle_category_view';

import { frame, scroller } from './bench_frames';

function circles(count: number): Circle[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new Circle({
        circleId: String(3_000_001 + i),
        title: `周末一起羽毛球 ${i + 1}`,
        content: '深圳福田区的羽毛球局，球类爱好者一起来，人齐就开。',
        imageList: [],
        direct: 1 + (i % 2),
        beansNum: 20,
        circleStatus: 2,
        oneCategoryName: '运动',
        threeCategoryName: '羽毛球',
        address: '深圳福田区羽毛球集合点1号',
        distance: 2.35,
        finishTime: '2030-01-01 20:00:00',
        commentNum: i % 12,
        joinUserNum: 3,
      }),
  );
}

const boards = [1, 2, 3].map((userType) =>
  KingCircleGroup.fromJson({
    userType,
    isShow: true,
    circleList: [1, 2].map((k) => ({ circleId: `${userType}${k}`, title: `榜上圈子${k}`, circleImg: null, distance: 1.5, differNum: 2, finishTime: 30, address: '福田区' })),
  }),
);

function mount(which: 'feed' | 'plain', count: number): { host: HTMLElement; unmount: () => void } {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;height:812px;width:375px';
  document.body.appendChild(host);
  const root = createRoot(host);
  if (which === 'feed') {
    // Requests that never answer: the list holds its rows while the footer starts its load.
    const pending = () => new Promise<never>(() => {});
    const lists = new CircleCategoryLists(new CircleCategory(), { kingGroups: pending, ownCircle: pending, topPage: pending, mainPage: pending, publishedCircleId: pending });
    lists.list.update(() => circles(count));
    lists.kingGroups = boards;
    const controller = new RefreshController();
    controller.attach(lists.list);
    root.render(
      <RefreshView controller={controller} footer="load">
        <CircleCategoryList lists={lists} />
      </RefreshView>,
    );
  } else {
    root.render(<Virtuoso style={{ height: '100%' }} totalCount={count} itemContent={(i) => <div style={{ height: 56, padding: '0 16px' }}>{`第${i + 1}条`}</div>} />);
  }
  return { host, unmount: () => (root.unmount(), host.remove()) };
}

// A fast fling, the same speed for both lists: moving by a screen or more per frame would rebuild every row
// at each frame, which measures jumps, not scrolling.
const kStepPx = 120;
const kSegments = 10;

/**
 * Frame times (ms) of `steps` one-frame moves of `kStepPx`, in flings spread evenly from the top to the end
 * (the last one reaches the end, where the load footer runs).
 */
async function run(which: 'feed' | 'plain', count: number, steps: number): Promise<{ frames: number[]; rendered: number; reachedEnd: boolean }> {
  const { host, unmount } = mount(which, count);
  for (let i = 0; i < 10; i++) await frame();
  const el = scroller(host);
  const per = Math.floor(steps / kSegments);
  const frames: number[] = [];
  for (let k = 0; k < kSegments; k++) {
    // Row heights are measured as rows appear, so the end is read again for each fling.
    const end = el.scrollHeight - el.clientHeight;
    el.scrollTop = (Math.max(0, end - per * kStepPx) * k) / (kSegments - 1);
    for (let i = 0; i < 5; i++) await frame();
    const start = el.scrollTop;
    let last = await frame();
    for (let s = 1; s <= per; s++) {
      el.scrollTop = start + s * kStepPx;
      const t = await frame();
      frames.push(t - last);
      last = t;
    }
  }
  const rendered = host.querySelectorAll('[data-index]').length;
  const reachedEnd = el.scrollHeight - el.scrollTop - el.clientHeight <= 1;
  unmount();
  return { frames, rendered, reachedEnd };
}

document.documentElement.style.setProperty('--u', '1px');
document.documentElement.style.setProperty('--fu', '1px');
(window as unknown as { feedBench: unknown }).feedBench = { run };
