// The 话题 tab: today's hot topics, the topics the user may like (logged-in users) and a paged list of
// circles that carry topics, for the user's city.

import { type ReactNode, useEffect, useState } from 'react';

import { Circle } from '@/common/extension/model/circle';
import { Topic } from '@/common/extension/model/topic';
import { Broadcast, TeenagerState } from '@/common/extension/utils/broadcast';
import { Location } from '@/common/extension/utils/location';
import { NumExtension } from '@/common/extension/utils/num_utils';
import { SafeValue } from '@/common/extension/utils/safe_value';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { VirtualList } from '@/common/extension/widget/list/virtual_list';
import { type PageContext, PagedList, type ScrollCursor, scrolledPages } from '@/common/extension/widget/refresh/paged_list';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { ChangeNotifier, useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { kSuccessCode } from '@/common/service/wv_response';
import { WVUser } from '@/common/service/wv_user';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import { HomeFeedRequests } from '../../data/remote/main_circle_repository';
import { CircleCardView } from '../widgets/circle_card_view';
import { positionBody } from './circle_category_lists';

const kHotShown = 5;
const kPageSize = 10;

/**
 * Turns the `data` of an answer into rows; both topic requests below share it, so they read the
 * same shape.
 */
const topics = (data: unknown) => SafeValue.list(data).map(Topic.fromJson);
/**
 * An undefined count gives no digits, so the label shows its word alone. A count of 0 is not
 * undefined and still goes through the formatter.
 */
const countText = (n: number | undefined) => (n === undefined ? '' : NumExtension.fNum(n));

/** The tab's topics and its circles on the kit's paging core; the topics come with each reload. */
export class TopicLists extends ChangeNotifier {
  /**
   * `hot` and `liked` are replaced whole by a successful answer and never appended to. A request
   * that comes back with another code leaves the former topics in place.
   */
  hot: Topic[] = [];
  liked: Topic[] = [];
  readonly list: PagedList<Circle, ScrollCursor>;

  constructor() {
    super();
    // `positionBody()` is called inside the request function, so each page is asked with the
    // position known at that moment, not with the one from when the lists were made.
    const circles = scrolledPages(
      (scrollId) => HomeFeedRequests.topicCircles({ scrollId, ...positionBody(), size: kPageSize }),
      (r) => Circle.fromJson(r),
    );
    // On a reload the three requests run one after the other: hot topics, liked topics, then the
    // first circles. Later pages skip the topics and ask for circles only. Since the topic calls
    // are awaited, one that throws ends the load before the circles are asked for, while one that
    // merely returns another code lets it go on.
    this.list = new PagedList(
      async (cursor, ctx) => {
        if (ctx.reload) {
          await this.getHotTopicList(ctx);
          await this.getLikeTopicList(ctx);
        }
        return circles(cursor, ctx);
      },
      { alsoShown: () => this.hot.length + this.liked.length > 0 },
    );
    // Passes on the paging core's changes, so a view that listens to this object alone also
    // redraws when circles arrive.
    this.list.addListener(() => this.notifyListeners());
  }

  get circles(): Circle[] {
    return this.list.rows;
  }

  private async getHotTopicList(ctx: PageContext): Promise<void> {
    const res = await HomeFeedRequests.hotTopics();
    // The check comes after the await because the load may have been replaced while the answer was
    // on its way. An answer that is no longer current is dropped and cannot overwrite newer
    // topics.
    if (res.code !== kSuccessCode || !ctx.isCurrent()) return;
    this.hot = topics(res.data);
    // Notifies before the circles are loaded, so the hot topics can appear without waiting for the
    // rest of the reload.
    this.notifyListeners();
  }

  private async getLikeTopicList(ctx: PageContext): Promise<void> {
    // Liked topics belong to an account, so without a login no request goes out and the load moves
    // straight on to the circles.
    if (!WVUser.isLogin) return;
    const res = await HomeFeedRequests.likedTopics();
    if (res.code !== kSuccessCode || !ctx.isCurrent()) return;
    this.liked = topics(res.data);
    this.notifyListeners();
  }
}

/**
 * A topic without an id still opens the page, with an empty text as its `extra`.
 */
const openTopic = (t: Topic) => void WV.to('/topic_detail_page', { extra: t.id ?? '' });

/**
 * Shows at most `kHotShown` topics, though `hot` keeps the full answer. The row keys join id and
 * index, so topics with a missing or repeated id still get different keys.
 */
function HotTopics({ list }: { list: Topic[] }) {
  return (
    <section aria-label="今日热门话题" style={{ margin: `0 ${dp(12)} ${dp(12)}`, padding: dp(12), borderRadius: dp(12), background: 'linear-gradient(180deg, #FFF3EA 0%, #FFFFFF 50%)' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), marginBottom: dp(6) }}>
        {WVImage.asset('assets/icons/ic_city_fiery.png', { width: 18, height: 18 })}
        <h2 style={{ flex: 1, margin: 0, fontSize: sp(15), fontWeight: 600, color: '#242628' }}>今日热门话题</h2>
        <button
          type="button"
          onClick={() => void WV.to('/topic_square_page')}
          style={{ display: 'flex', alignItems: 'center', border: 'none', background: 'transparent', padding: 0, fontSize: sp(12), color: '#7D8AA3', cursor: 'pointer' }}
        >
          更多话题
          {WVImage.asset('assets/icons/right_arrow.png', { width: 16, height: 16 })}
        </button>
      </div>
      {list.slice(0, kHotShown).map((t, i) => (
        <button
          key={`${t.id ?? ''}-${i}`}
          type="button"
          onClick={() => openTopic(t)}
          style={{ display: 'flex', width: '100%', alignItems: 'center', border: 'none', background: 'transparent', padding: `${dp(7)} 0`, cursor: 'pointer', fontSize: sp(14) }}
        >
          <span style={{ color: '#A5A9B0' }}>#</span>
          <span style={{ flex: 1, minWidth: 0, marginLeft: dp(4), textAlign: 'left', color: AppTheme.grayTextColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {t.name ?? ''}
          </span>
          <span style={{ maxWidth: dp(120), textAlign: 'right', fontSize: sp(12), color: '#A5A9B0' }}>{`${countText(t.usersNum)}参与`}</span>
        </button>
      ))}
    </section>
  );
}

/**
 * A strip that scrolls sideways. The grid fills a column from top to bottom before it starts the
 * next, so with two rows five topics stand as 1-2, 3-4 and 5. The column width takes 72 off the
 * screen width: 12 for the left padding, 8 for the gap between two columns and 52 left over. After
 * the next gap of 8, about 44 of the third column shows.
 */
function LikedTopics({ list }: { list: Topic[] }) {
  // Two rows need at least three topics; with one or two, a second row would leave the strip half
  // empty. The height below follows this number, 116 for two rows and 58 for one.
  const rows = list.length >= 3 ? 2 : 1;
  return (
    <section aria-label="猜你喜欢" style={{ margin: `0 0 ${dp(12)}` }}>
      <h2 style={{ margin: `0 ${dp(12)} ${dp(8)}`, fontSize: sp(15), fontWeight: 600, color: '#242628' }}>猜你喜欢</h2>
      <div
        style={{
          height: dp(rows === 2 ? 116 : 58),
          display: 'grid',
          gridAutoFlow: 'column',
          gridTemplateRows: `repeat(${rows}, 1fr)`,
          gridAutoColumns: `calc((min(100vw, 600px) - ${dp(72)}) / 2)`,
          gap: dp(8),
          padding: `0 ${dp(12)}`,
          overflowX: 'auto',
        }}
      >
        {list.map((t, i) => (
          <button
            key={`${t.id ?? ''}-${i}`}
            type="button"
            onClick={() => openTopic(t)}
            style={{ display: 'flex', alignItems: 'center', gap: dp(6), border: 'none', borderRadius: dp(8), background: '#F4F8FA', padding: `0 ${dp(8)}`, cursor: 'pointer', minWidth: 0 }}
          >
            {WVImage.asset('assets/icons/topic_flag.png', { width: 16, height: 16 })}
            <span style={{ flex: 1, minWidth: 0, textAlign: 'left', display: 'flex', flexDirection: 'column' }}>
              <span style={{ fontSize: sp(13), color: '#242628', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{`#${t.name ?? ''}`}</span>
              <span style={{ fontSize: sp(11), color: '#A5A9B0' }}>{`${countText(t.usersNum)}使用过`}</span>
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}

export function TopicView(): ReactNode {
  // The initialisers run once per mounted view, so the controller and the lists keep their
  // identity over redraws and the effects below do not attach again.
  const [controller] = useState(() => new RefreshController());
  const [lists] = useState(() => new TopicLists());
  useListenable(lists);

  // What `attach` returns becomes the effect's cleanup.
  useEffect(() => controller.attach(lists.list), [controller, lists]);
  // A new location or a switch of the youth mode starts a refresh, which is a reload of topics and
  // circles alike. The stop functions are kept so that both subscriptions end with the view.
  useEffect(() => {
    const stops = [Location.value.listen(() => void controller.toRefresh()), Broadcast.on(TeenagerState, () => void controller.toRefresh())];
    return () => {
      for (const stop of stops) stop();
    };
  }, [controller]);
  // This view made both objects, so it must also end them: the list first, then the controller it
  // was attached to.
  useDisposeOnUnmount(() => {
    lists.list.close();
    controller.dispose();
  });

  // The sections present take the first places of the virtual list, and the circles follow. With
  // both sections, items 0 and 1 are the sections and item 2 is `circles[0]`; with the hot topics
  // alone, item 1 is `circles[0]`. The count and the index shift must both use `heads.length`, or
  // circles would be skipped or read past the end.
  const heads: ReactNode[] = [];
  if (lists.hot.length > 0) heads.push(<HotTopics key="hot" list={lists.hot} />);
  if (lists.liked.length > 0) heads.push(<LikedTopics key="liked" list={lists.liked} />);
  return (
    <RefreshView controller={controller} initialRefresh footer="load">
      <VirtualList
        count={heads.length + lists.circles.length}
        padding={{ top: dp(4) }}
        item={(i) =>
          i < heads.length ? (
            <div role="listitem">{heads[i]}</div>
          ) : (
            <div role="listitem" style={{ paddingBottom: dp(12) }}>
              <CircleCardView circle={lists.circles[i - heads.length]} />
            </div>
          )
        }
      />
    </RefreshView>
  );
}
