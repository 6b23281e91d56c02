// The 关注 tab (logged-in users only): a strip of users the user may follow or join, and a paged list of
// the circles of those users.

import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';

import { Circle } from '@/common/extension/model/circle';
import { Broadcast, TeenagerState } from '@/common/extension/utils/broadcast';
import { Location } from '@/common/extension/utils/location';
import { MapExtension, SafeValue } from '@/common/extension/utils/safe_value';
import { VirtualList } from '@/common/extension/widget/list/virtual_list';
import { emptyTypeOf } from '@/common/extension/widget/refresh/paging';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { kSuccessCode } from '@/common/service/wv_response';

import { HomeFeedRequests } from '../../data/remote/main_circle_repository';
import { UserCircle } from '../../domain/user_circle';
import { CircleCardView } from '../widgets/circle_card_view';
import { UserCircleCardView } from '../widgets/user_circle_card_view';
import { positionBody } from './circle_category_lists';

const kStripSize = 15;
const kPageSize = 10;

/** The tab's rows and their paging, outside React so the requests read the latest values. */
export class AttentionLists {
  strip: UserCircle[] = [];
  cursor: string | null = null;
  circles: Circle[] = [];
  closed = false;

  constructor(
    readonly controller: RefreshController,
    readonly changed: () => void,
  ) {}

  readonly onRefresh = async (): Promise<void> => {
    const res = await HomeFeedRequests.focusStrip({ size: kStripSize });
    const ok = res.code === kSuccessCode;
    if (ok && !this.closed) {
      this.strip = SafeValue.list(res.data).map(UserCircle.fromJson);
      this.changed();
      await this.getCircleList();
    }
    if (!ok || this.strip.length === 0) {
      this.controller.completed({ success: ok, noMore: true, emptyType: this.strip.length > 0 ? null : emptyTypeOf(res.code, 0) });
    }
  };

  readonly onLoad = (): Promise<void> => this.getCircleList();

  async getCircleList(): Promise<void> {
    if (this.strip.length === 0) return;
    const loadingMore = this.controller.loading;
    const res = await HomeFeedRequests.focusCircles({
      scrollId: loadingMore ? this.cursor : null,
      size: kPageSize,
      ...positionBody(),
      userIdList: this.strip.map((u) => u.userId ?? null),
    });
    const ok = res.code === kSuccessCode;
    let noMore = true;
    if (ok && !this.closed) {
      this.cursor = MapExtension.v(res.data, 'scrollId', 'string') ?? null;
      const rows = SafeValue.list(MapExtension.v(res.data, 'rows', 'list')).map((r) => Circle.fromJson(r));
      this.circles = loadingMore ? [...this.circles, ...rows] : rows;
      const total = MapExtension.v(res.data, 'total', 'int');
      noMore = total === undefined || this.circles.length >= total;
      this.changed();
    }
    this.controller.completed({ success: ok, noMore });
  }

  /** A strip card closed; the last one gone refreshes the tab. */
  remove(item: UserCircle): void {
    this.strip = this.strip.filter((u) => u !== item);
    this.changed();
    if (this.strip.length === 0) void this.controller.toRefresh();
  }
}

export function AttentionView(): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => new RefreshController());
  const live = useRef(true);
  const [lists] = useState(() => new AttentionLists(controller, () => live.current && rebuild()));

  useEffect(() => {
    live.current = true;
    const stops = [Location.value.listen(() => void controller.toRefresh()), Broadcast.on(TeenagerState, () => void controller.toRefresh())];
    return () => {
      live.current = false;
      for (const stop of stops) stop();
    };
  }, [controller]);
  useDisposeOnUnmount(() => {
    lists.closed = true;
    controller.dispose();
  });

  const hasStrip = lists.strip.length > 0;
  const head = hasStrip ? 1 : 0;
  return (
    <RefreshView controller={controller} initialRefresh footer="load" onRefresh={lists.onRefresh} onLoad={lists.onLoad}>
      <VirtualList
        count={head + lists.circles.length}
        padding={{ top: dp(4) }}
        item={(i) =>
          i < head ? (
            <section role="listitem" aria-label="你可能感兴趣的圈子" style={{ paddingBottom: dp(12) }}>
              <h2 style={{ margin: `${dp(8)} ${dp(12)} 0`, fontSize: sp(16), fontWeight: 600, color: '#242628' }}>你可能感兴趣的圈子</h2>
              <div style={{ height: dp(198), display: 'flex', alignItems: 'center', gap: dp(12), padding: `0 ${dp(12)}`, overflowX: 'auto' }}>
                {lists.strip.map((u, k) => (
                  <UserCircleCardView key={`${u.userId ?? ''}-${u.circleId ?? k}`} item={u} onClose={() => lists.remove(u)} />
                ))}
              </div>
            </section>
          ) : (
            <div role="listitem" style={{ paddingBottom: dp(12) }}>
              <CircleCardView circle={lists.circles[i - head]} />
            </div>
          )
        }
      />
    </RefreshView>
  );
}
