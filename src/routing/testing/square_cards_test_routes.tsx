// Test routes of the square's cards: one page with the marquee, the travel banner, the active-circles card
// and the first recommend moments twice (as two feeds decode them), over the sandbox's answers, and
// stand-ins of the pages the cards open.
import { type ReactNode, useEffect, useState } from 'react';

import { appStore } from '@/app_store';
import { squareRepository } from '@/features/square/application/square_service';
import type { SquareListItem } from '@/features/square/domain/square_list_item';
import type { CircleActiveListData, MarqueeListData } from '@/features/square/domain/square_models';
import { squarePosition } from '@/features/square/domain/square_position';
import { DynamicCard } from '@/features/square/presentation/square_cards/dynamic_card';
import { DynamicCircleActiveCard } from '@/features/square/presentation/square_cards/dynamic_circle_active_card';
import { PartnerCardWidget } from '@/features/square/presentation/square_cards/partner_card_widget';
import { ScrollBarListWidget } from '@/features/square/presentation/square_cards/scroll_bar_list_widget';

import type { RouteRow } from '../route_types';
import { StandIn } from './home_feed_test_routes';

interface Loaded {
  first: SquareListItem[];
  second: SquareListItem[];
  marquee: MarqueeListData[];
  active: CircleActiveListData;
}

async function load(count: number): Promise<Loaded> {
  const repo = squareRepository(appStore);
  const at = squarePosition();
  const page = () => repo.getRecommendList({ ...at, scrollId: '', size: count, queryType: 1 }).then((p) => p.rows);
  const [first, second, marquee, active] = await Promise.all([
    page(),
    page(),
    repo.getScrollBarList({ ...at, size: 20 }),
    repo.searchActive({ ...at, keyword: '', oneCategoryId: '', scrollId: '', size: 20 }),
  ]);
  return { first, second, marquee, active };
}

function SquareCardsTestPage({ count }: { count: number }): ReactNode {
  const [data, setData] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    load(count).then(
      (d) => live && setData(d),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [count]);
  return (
    <main aria-label="测试广场卡片" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#F5F7FA' }}>
      {failed ? <p>加载失败</p> : null}
      {data ? (
        <>
          <ScrollBarListWidget marqueeList={data.marquee} />
          <PartnerCardWidget />
          <section aria-label="第一列">
            {data.first.map((item, i) => (
              <DynamicCard key={`${item.id}-${i}`} item={item} topSpacing={i === 0} />
            ))}
          </section>
          {data.active.rows ? <DynamicCircleActiveCard data={data.active} /> : null}
          <section aria-label="第二列">
            {data.second.map((item, i) => (
              <DynamicCard key={`${item.id}-${i}`} item={item} />
            ))}
          </section>
        </>
      ) : null}
    </main>
  );
}

export const squareCardsTestRows: RouteRow[] = [
  { path: '/square_cards', build: ({ extra }) => <SquareCardsTestPage count={typeof extra === 'number' ? extra : 6} /> },
  { path: '/chat_details_page', build: ({ extra }) => <StandIn title="测试私聊" extra={extra} /> },
  { path: '/travel_page', name: 'travel_page', build: () => <StandIn title="测试旅伴" /> },
  { path: '/dynamicDetailPage', build: ({ extra }) => <StandIn title="测试动态详情" extra={extra} /> },
  { path: '/user_profile_page', build: ({ extra }) => <StandIn title="测试个人主页" extra={extra} /> },
  { path: '/topic_detail_page', build: ({ extra }) => <StandIn title="测试话题" extra={extra} /> },
];
