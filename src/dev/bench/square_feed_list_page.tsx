// Built by bench/square_feed_list.bench.ts (not part of the app).
// Runs inside Chromium: the square's 推荐 list with 10,000 mixed moments (text, one picture or a grid, tags,
// topics) and its circle cards (the marquee drifting, the banner, active circles, the notice, category cards),
// next to a plain react-virtuoso list of the same texts, each flung at the same speed from the top to the end.
import { runInAction } from 'mobx';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

import { Topic } from '@/common/extension/model/topic';
import { WeVoTalk } from '@/features/messages/domain/we_vo_talk';
import { CircleCategory, SquareListItem } from '@/features/square/domain/square_list_item';
import { CategoryCircleIdData, CircleActiveListData, MarqueeListData } from '@/features/square/domain/square_models';
import { UserCircleListRows } from '@/features/square/domain/user_circle_list';
import type { SquareFeedSource } from '@/features/square/presentation/square_page/square_feed_source';
import { SquarePageLogic } from '@/features/square/presentation/square_page/square_page_logic';
import { categoryCardPositions, FeedCode } from '@/features/square/presentation/square_page/square_page_state';
import { RecommendListWidget } from '@/features/square/presentation/widgets/feed_lists';

import { frame, scroller } from './bench_frames';

const kPictures = ['img_publish_guide1.png', 'img_publish_guide2.png', 'img_publish_guide3.png', 'img_publish_guide4.png', 'img_default_back.png'].map(
  (f) => `http://bench.local/assets/images/${f}`,
);
const kTexts = [
  '周末去打了一场羽毛球，出了一身汗，整个人都舒服了',
  '和朋友们的桌游夜，狼人杀玩到凌晨。下次谁来当法官？报名的在评论区留言，人齐就开，地点还是老地方，零食我来带。',
  '第一次尝试做蛋糕，卖相一般但味道不错',
  '今天的晚霞真好看，深圳湾的风吹得人心情都变好了。'.repeat(4),
];

function moments(count: number): SquareListItem[] {
  return Array.from({ length: count }, (_, i) => {
    const pictures = [0, 1, 3, 6, 9][i % 5];
    return new SquareListItem({
      id: String(7_900_000 + i),
      userId: String(10_001 + (i % 8)),
      userName: ['林夏', '阿月', '小圈', '周游', '老陈', '米粒', '大鹏', '青青'][i % 8],
      createdTime: '2025-03-08 14:30:00',
      address: i % 3 === 0 ? '' : '深圳福田区福华三路',
      distance: 1.2 + (i % 40) / 10,
      content: `${kTexts[i % kTexts.length]} #${i + 1}`,
      imagesList: Array.from({ length: pictures }, (_, k) => kPictures[(i + k) % kPictures.length]),
      circleCategories: i % 2 === 0 ? [new CircleCategory('c1', '羽毛球')] : [new CircleCategory('c2', '桌游'), new CircleCategory('c3', '夜跑')],
      topicList: i % 4 === 0 ? [Topic.fromJson({ id: '7001', name: '周末去哪儿' })] : undefined,
      commentNum: i % 7,
      praiseNum: i % 11,
      isPraise: i % 5 === 0,
      isFocus: i % 6 === 0,
    });
  });
}

const circles = (n: number) =>
  Array.from({ length: n }, (_, i) => new UserCircleListRows({ circleId: `c${i}`, title: `周末一起羽毛球 ${i + 1}`, imageList: [kPictures[i % kPictures.length]], direct: 1 + (i % 2), distance: 2.35, beansNum: 20, sumNum: 8, differNum: 3, createdTime: '2025-03-08 10:00:00', oneCategoryName: '运动', enterUserList: ['a', 'b'] }));

/** The page logic's requests never answer: the list holds the rows set here. */
const pending = () => new Promise<never>(() => {});
const source = (): SquareFeedSource => new Proxy({}, { get: () => pending }) as SquareFeedSource;

function mount(which: 'feed' | 'plain', count: number): { host: HTMLElement; unmount: () => void } {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;height:812px;width:375px';
  document.body.appendChild(host);
  const root = createRoot(host);
  const rows = moments(count);
  let logic: SquarePageLogic | null = null;
  if (which === 'feed') {
    logic = new SquarePageLogic(source);
    logic.lists[FeedCode.recommend].update(() => rows);
    root.render(<RecommendListWidget logic={logic} />);
    // After the list's own start-up loads began: the side data they would have brought.
    const l = logic;
    setTimeout(() =>
      runInAction(() => {
        const s = l.state;
        s.marqueeEntries = Array.from({ length: 11 }, (_, i) => new MarqueeListData(`m${i}`, kPictures[i % kPictures.length], `周末一起精致露营 ${i + 1}`, '露营'));
        s.activeCircles = new CircleActiveListData(circles(12), undefined, 12);
        s.officialLatest = new WeVoTalk('n1', '深圳湾夜跑季开启', '', kPictures[0], '2025-03-01');
        s.categoryCardPositions = categoryCardPositions(400);
        s.categoryCards = Array.from({ length: 399 }, (_, k) => new CategoryCircleIdData(circles(3), undefined, 3, undefined, `分类${k + 1}`, String(k + 1)));
      }),
    );
  } else {
    root.render(<Virtuoso style={{ height: '100%' }} totalCount={count} itemContent={(i) => <div style={{ padding: '12px 16px' }}>{rows[i].content}</div>} />);
  }
  return { host, unmount: () => (root.unmount(), logic?.onClose(), host.remove()) };
}

// The same fling speed as the home feed's bench: a screen or more per frame would measure jumps.
const kStepPx = 120;
const kSegments = 10;

/** Frame times of `steps` one-frame moves in flings spread from the top to the end; whether the marquee drifted. */
async function run(which: 'feed' | 'plain', count: number, steps: number): Promise<{ frames: number[]; rendered: number; reachedEnd: boolean; marqueeMoved: boolean }> {
  const { host, unmount } = mount(which, count);
  for (let i = 0; i < 20; i++) await frame();
  const el = scroller(host);
  // The marquee drifts in the first item while the list is at its top.
  const track = host.querySelector<HTMLElement>('[data-testid="marquee-track"]');
  const at = track?.style.transform ?? '';
  for (let i = 0; i < 10; i++) await frame();
  const marqueeMoved = which === 'plain' || (!!track && track.style.transform !== at);
  const per = Math.floor(steps / kSegments);
  const frames: number[] = [];
  let last = 0;
  for (let k = 0; k < kSegments; k++) {
    const end = el.scrollHeight - el.clientHeight;
    el.scrollTop = (Math.max(0, end - per * kStepPx) * k) / (kSegments - 1);
    for (let i = 0; i < 5; i++) await frame();
    const start = el.scrollTop;
    last = await frame();
    for (let s = 1; s <= per; s++) {
      el.scrollTop = start + s * kStepPx;
      const t = await frame();
      frames.push(t - last);
      last = t;
    }
  }
  // Rows measured on the way grow the list: the last fling goes on to the end as it now is.
  for (let extra = 0; extra < 400 && el.scrollHeight - el.scrollTop - el.clientHeight > 1; extra++) {
    el.scrollTop += kStepPx;
    const t = await frame();
    frames.push(t - last);
    last = t;
  }
  const rendered = host.querySelectorAll('[data-index]').length;
  const reachedEnd = el.scrollHeight - el.scrollTop - el.clientHeight <= 1;
  unmount();
  return { frames, rendered, reachedEnd, marqueeMoved };
}

document.documentElement.style.setProperty('--u', '1px');
document.documentElement.style.setProperty('--fu', '1px');
(window as unknown as { squareBench: unknown }).squareBench = { run };
