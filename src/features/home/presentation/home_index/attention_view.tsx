// The 关注 tab (logged-in users only): a strip of users the user may follow or join, and a paged list of
// the circles of those users.

import { type ReactNode, useEffect, useState } from 'react';

import { Circle } from '@/common/extension/model/circle';
import { Broadcast, TeenagerState } from '@/common/extension/utils/broadcast';
import { Location } from '@/common/extension/utils/location';
import { SafeValue } from '@/common/extension/utils/safe_value';
import { VirtualList } from '@/common/extension/widget/list/virtual_list';
import { decodePage, nextScrollCursor, type Page, type PageContext, PagedList, PageError, type ScrollCursor } from '@/common/extension/widget/refresh/paged_list';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { ChangeNotifier, useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { kNetworkErrorCode, kSuccessCode } from '@/common/service/wv_response';

import { HomeFeedRequests } from '../../data/remote/main_circle_repository';
import { UserCircle } from '../../domain/user_circle';
import { CircleCardView } from '../widgets/circle_card_view';
import { UserCircleCardView } from '../widgets/user_circle_card_view';
import { positionBody } from './circle_category_lists';

/**
 * The strip has no cursor: one request of up to this many users per reload, while the circles page
 * by `kPageSize`.
 */
const kStripSize = 15;
const kPageSize = 10;

/** The tab's strip and its circles on the kit's paging core; the strip comes with each reload. */
export class AttentionLists extends ChangeNotifier {
  /**
   * The ids of these users go out with load-more requests too, so closing a card also changes
   * which users the later pages are asked for.
   */
  strip: UserCircle[] = [];
  readonly list: PagedList<Circle, ScrollCursor>;

  constructor() {
    super();
    // The strip is not among the paged rows, so `alsoShown` reports it separately. It reads the
    // field at call time because a reload replaces the array.
    this.list = new PagedList((cursor, ctx) => this.load(cursor, ctx), { alsoShown: () => this.strip.length > 0 });
    this.list.addListener(() => this.notifyListeners());
  }

  get circles(): Circle[] {
    return this.list.rows;
  }

  /**
   * A reload runs two requests in order, since the circles request needs the ids the strip brings.
   * A load-more skips the first and reuses the strip as it stands.
   */
  private async load(cursor: ScrollCursor | null, ctx: PageContext): Promise<Page<Circle, ScrollCursor>> {
    if (ctx.reload) {
      const res = await HomeFeedRequests.focusStrip({ size: kStripSize });
      // Thrown before the assignment below, so a refused strip request leaves the previous strip
      // in place.
      if (res.code !== kSuccessCode) throw new PageError(res.code ?? kNetworkErrorCode, res.msg);
      // Must stay between the await and the assignment: a reload overtaken by a newer one would
      // otherwise overwrite the newer strip.
      if (!ctx.isCurrent()) return { rows: [], next: null };
      this.strip = SafeValue.list(res.data).map(UserCircle.fromJson);
      // Without users there is nobody to ask circles for, so the load ends here with no rows and
      // no next page.
      if (this.strip.length === 0) return { rows: [], next: null };
    }
    const res = await HomeFeedRequests.focusCircles({
      scrollId: cursor?.scrollId ?? null,
      size: kPageSize,
      ...positionBody(),
      userIdList: this.strip.map((u) => u.userId ?? null),
    });
    const page = decodePage(res, (r) => Circle.fromJson(r));
    return { rows: page.rows, next: nextScrollCursor(cursor, page) };
  }

  /** A strip card closed; the last one gone refreshes the tab. */
  remove(item: UserCircle, refresh: () => void): void {
    // Cards are matched by object identity, so another entry with the same user id stays.
    this.strip = this.strip.filter((u) => u !== item);
    this.notifyListeners();
    if (this.strip.length === 0) refresh();
  }
}

export function AttentionView(): ReactNode {
  const [controller] = useState(() => new RefreshController());
  const [lists] = useState(() => new AttentionLists());
  useListenable(lists);

  useEffect(() => controller.attach(lists.list), [controller, lists]);
  useEffect(() => {
    // The circles request carries the current position, so a location change makes the loaded rows
    // stale. The youth-mode event is also emitted when the start-up check answers.
    const stops = [Location.value.listen(() => void controller.toRefresh()), Broadcast.on(TeenagerState, () => void controller.toRefresh())];
    return () => {
      for (const stop of stops) stop();
    };
  }, [controller]);
  useDisposeOnUnmount(() => {
    lists.list.close();
    controller.dispose();
  });

  // The strip takes one list item in front of the circles. With a strip and 10 circles the count
  // is 11: item 0 is the strip and item 10 is `circles[9]`. Without a strip, item 0 is
  // `circles[0]`.
  const hasStrip = lists.strip.length > 0;
  const head = hasStrip ? 1 : 0;
  return (
    <RefreshView controller={controller} initialRefresh footer="load">
      <VirtualList
        count={head + lists.circles.length}
        padding={{ top: dp(4) }}
        item={(i) =>
          i < head ? (
            <section role="listitem" aria-label="你可能感兴趣的圈子" style={{ paddingBottom: dp(12) }}>
              <h2 style={{ margin: `${dp(8)} ${dp(12)} 0`, fontSize: sp(16), fontWeight: 600, color: '#242628' }}>你可能感兴趣的圈子</h2>
              <div style={{ height: dp(198), display: 'flex', alignItems: 'center', gap: dp(12), padding: `0 ${dp(12)}`, overflowX: 'auto' }}>
                {lists.strip.map((u, k) => (
                  <UserCircleCardView key={`${u.userId ?? ''}-${u.circleId ?? k}`} item={u} onClose={() => lists.remove(u, () => void controller.toRefresh())} />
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
