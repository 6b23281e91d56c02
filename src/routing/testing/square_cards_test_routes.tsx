// Test routes of the square's cards: one page with the marquee, the travel banner, the active-circles card
// and the first recommend moments twice (as two feeds decode them), over the sandbox's answers, and
// stand-ins of the pages the cards open.
import { type ReactNode, useEffect, useState } from 'react';

import { appStore } from '@/app_store';
import type { WeVoTalk } from '@/features/messages/domain/we_vo_talk';
import { squareRepository } from '@/features/square/application/square_service';
import type { SquareListItem } from '@/features/square/domain/square_list_item';
import { type CategoryCircleIdData, type CircleActiveListData, CircleKingBean, type MarqueeListData } from '@/features/square/domain/square_models';
import { squarePosition } from '@/features/square/domain/square_position';
import { CircleKingCard } from '@/features/square/presentation/square_cards/circle_king_card';
import { DynamicCard } from '@/features/square/presentation/square_cards/dynamic_card';
import { DynamicCircleActiveCard } from '@/features/square/presentation/square_cards/dynamic_circle_active_card';
import { DynamicCircleCategoryCard } from '@/features/square/presentation/square_cards/dynamic_circle_category_card';
import { DynamicOfficialLatestCard } from '@/features/square/presentation/square_cards/dynamic_official_latest_card';
import { PartnerCardWidget } from '@/features/square/presentation/square_cards/partner_card_widget';
import { ScrollBarListWidget } from '@/features/square/presentation/square_cards/scroll_bar_list_widget';

import type { RouteRow } from '../route_types';
import { StandIn } from './home_feed_test_routes';

/**
 * Everything the test page shows, gathered by `load` and set in one state update, so the cards
 * appear together or not at all. `category` is null when no category passes the size test there.
 */
interface Loaded {
  first: SquareListItem[];
  second: SquareListItem[];
  marquee: MarqueeListData[];
  active: CircleActiveListData;
  category: CategoryCircleIdData | null;
  notice: WeVoTalk;
  /** The square loads no king boards: one made of the active circles shows the card. */
  kings: CircleKingBean[];
}

/**
 * Loads in two rounds: requests that need nothing from each other go out together, then the
 * category lookup, which needs an id from the first answers. One rejected request rejects the
 * whole load, and the page then shows its failure text instead of the cards.
 */
async function load(count: number): Promise<Loaded> {
  const repo = squareRepository(appStore);
  const at = squarePosition();
  // A function, not a shared promise: each call sends its own request and gets its own rows. One
  // promise used twice would hand both columns the same item objects.
  const page = () => repo.getRecommendList({ ...at, scrollId: '', size: count, queryType: 1 }).then((p) => p.rows);
  const query = { ...at, keyword: '', oneCategoryId: '', scrollId: '' };
  // Results come back in the order of the array, whichever request finishes first, so the names
  // here must stay in step with the calls below.
  const [first, second, marquee, active, categories, notice] = await Promise.all([
    page(),
    page(),
    repo.getScrollBarList({ ...at, size: 20 }),
    repo.searchActive({ ...query, size: 20 }),
    repo.searchCategoryCircle(query),
    repo.getOfficialLatest(),
  ]);
  // Takes the first category with at least three circles, not the largest; a missing total counts
  // as 0. Totals of 2, null, 5 and 9 pick the one with 5.
  const top = categories.find((c) => (c.total ?? 0) >= 3);
  const category = top ? await repo.searchCircleCategoryId({ ...query, oneCategoryId: top.categoryId ?? '', distance: '-1', size: 3 }) : null;
  // The card's name and id come from the category list's entry, written onto the fetched object in
  // place so that it stays the same instance.
  if (category && top) Object.assign(category, { name: top.categoryName, id: top.categoryId });
  // Built through `fromJson`, so the card gets a decoded bean as it would from an answer. It holds
  // at most three circles, and none when the active list has no rows.
  const board = CircleKingBean.fromJson({
    userType: 1,
    isShow: true,
    circleList: (active.rows ?? []).slice(0, 3).map((r) => ({ circleId: r.circleId, title: r.title, circleImg: r.imageList?.[0] ?? null, direct: r.direct, distance: r.distance, circleNum: r.sumNum, differNum: r.differNum })),
  });
  return { first, second, marquee, active, category, notice, kings: [board] };
}

function SquareCardsTestPage({ count }: { count: number }): ReactNode {
  const [data, setData] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Belongs to one run of the effect. The clean-up turns it off when the page goes or `count`
    // changes, so a late answer to the old request sets no state.
    let live = true;
    load(count).then(
      (d) => live && setData(d),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [count]);
  // Until the load settles only the empty `main` is there. The index in each card's key keeps keys
  // unique even if an id occurs twice in a column.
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
          <DynamicOfficialLatestCard weVoTalk={data.notice} />
          {data.category ? <DynamicCircleCategoryCard data={data.category} /> : null}
          <CircleKingCard circleKingList={data.kings} />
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

/**
 * `/square_cards` takes the number of moments from a numeric extra: 3 loads three per column,
 * while the text '3' or no extra falls back to 6.
 */
export const squareCardsTestRows: RouteRow[] = [
  { path: '/square_cards', build: ({ extra }) => <SquareCardsTestPage count={typeof extra === 'number' ? extra : 6} /> },
  { path: '/chat_details_page', build: ({ extra }) => <StandIn title="测试私聊" extra={extra} /> },
  { path: '/travel_page', name: 'travel_page', build: () => <StandIn title="测试旅伴" /> },
  { path: '/dynamicDetailPage', build: ({ extra }) => <StandIn title="测试动态详情" extra={extra} /> },
  { path: '/user_profile_page', build: ({ extra }) => <StandIn title="测试个人主页" extra={extra} /> },
  { path: '/topic_detail_page', build: ({ extra }) => <StandIn title="测试话题" extra={extra} /> },
];
