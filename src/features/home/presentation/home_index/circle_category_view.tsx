// One category's list of the circle tab: the phased rows of `CircleCategoryLists` in a paged, virtualised
// list, with the king boards placed between the circles of 推荐.

import { type ReactNode, useEffect, useState } from 'react';

import type { CircleCategory } from '@/common/extension/model/circle_companion';
import { Broadcast, CircleOperateState, CircleOperateType, TeenagerState } from '@/common/extension/utils/broadcast';
import { Location } from '@/common/extension/utils/location';
import { WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { WVIndexedWidgetType, WVListView } from '@/common/extension/widget/list/list_view';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';

import { HomeCircleLogic } from '../home_circle/home_circle_logic';
import { CircleCardView } from '../widgets/circle_card_view';
import { CircleTemplateCardView } from '../widgets/circle_template_card_view';
import { CircleFilterState } from '../widgets/filter/circle_filter_state';
import { CircleCategoryLists, homeFilterBody } from './circle_category_lists';

const kKingSlots = [3, 8, 13];
const kSeparator = 12;
/**
 * About a circle card's height in design pixels (it follows the card's texts), taken for every child not yet
 * measured, the 12 dp separators too. Without it the list first builds one card alone to measure it, and for that
 * frame the feed's footer stands under the tabs. The sum runs high, as the measured first card's did before: a
 * jump to the end lands at the end, the page shrinking under it as the rows there are measured.
 */
const kCardHeight = 240;

/** The shown list with its slots; also used by the long-list benchmark. */
export function CircleCategoryList({ lists }: { lists: CircleCategoryLists }): ReactNode {
  useListenable(lists);
  const shown = lists.shown;
  const boards = lists.isRecommend ? Math.min(lists.kingGroups.length, kKingSlots.length) : 0;
  return WVListView.separated(
    kKingSlots.slice(0, boards),
    (type, _index, typeIndex) =>
      type === WVIndexedWidgetType.fixed ? (
        <CircleTemplateCardView group={lists.kingGroups[typeIndex]} />
      ) : (
        <CircleCardView key={shown[typeIndex].circleId ?? typeIndex} circle={shown[typeIndex]} />
      ),
    shown.length,
    () => null,
    null,
    () => <div style={{ height: dp(kSeparator) }} />,
    kCardHeight,
  );
}

export function CircleCategoryView({ category }: { category: CircleCategory }): ReactNode {
  const [controller] = useState(() => new RefreshController());
  const [lists] = useState(() => new CircleCategoryLists(category, undefined, () => homeFilterBody(HomeCircleLogic.registered.state)));

  useEffect(() => controller.attach(lists.list), [controller, lists]);

  useEffect(() => {
    // Each of these starts the list over at once, superseding whatever page is on its way.
    const reload = () => void controller.toRefresh();
    const stops = [
      Broadcast.on(CircleFilterState, (s) => {
        if ((s.categoryId ?? null) === (category.id ?? null)) reload();
      }),
      Broadcast.on(CircleOperateState, (s) => {
        if (s.type === CircleOperateType.publish) void lists.getMySelfPublishCircleInfo();
      }),
      Location.value.listen(reload),
      Broadcast.on(TeenagerState, reload),
      // The full-page filter was applied or reset.
      WVEventBus.on((e) => {
        if (e.name === 'filterSearch') reload();
      }),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }, [category, controller, lists]);

  useDisposeOnUnmount(() => {
    lists.close();
    controller.dispose();
  });

  return (
    <RefreshView controller={controller} initialRefresh footer="load">
      <div style={{ height: dp(4) }} />
      <CircleCategoryList lists={lists} />
    </RefreshView>
  );
}
