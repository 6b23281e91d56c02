// The card of one circle in the home lists: cover with the bean badge, title, category and topic chips,
// text, place and end time, the comment counter, the members and, while the circle is forming, the join
// button. It follows the app-wide join of its circle; every tap asks for a login first.

import { type CSSProperties, type KeyboardEvent, memo, type MouseEvent, type ReactNode } from 'react';

import type { Circle } from '@/common/extension/model/circle';
import { CircleDirect, CircleStatus, CircleType } from '@/common/extension/model/circle_enums';
import { Handler } from '@/common/extension/utils/handler';
import { DoubleExtension, NumExtension } from '@/common/extension/utils/num_utils';
import { MapExtension } from '@/common/extension/utils/safe_value';
import { Statistics } from '@/common/extension/utils/statistics';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { kNoLikeContent, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { WVUser } from '@/common/service/wv_user';
import { AppTheme } from '@/constants/app_theme';
import { UserCircleListRows } from '@/features/square/domain/user_circle_list';
import { WV } from '@/routing/wv';

import { MainCircle } from '../../domain/main_circle';
import { showCircleCardMenu } from './circle_card_menu';
import { useCircleJoined } from './circle_row_store';
import { CommentQuesDialog } from './comment_ques_dialog';

/** Tints of the two bean directions: cyan for circles that pay joiners, green otherwise. */
export function directTint(direct: CircleDirect | undefined): { card: string; button: string } {
  // Only `get` is cyan; a missing direction falls into the green pair with the rest.
  return direct === CircleDirect.get
    ? { card: 'linear-gradient(180deg, #DDFBFF 0%, #FFFFFF 40%)', button: 'linear-gradient(90deg, #D9FFE9 0%, #7AE7FF 100%)' }
    : { card: 'linear-gradient(180deg, #E3FFEF 0%, #FFFFFF 40%)', button: 'linear-gradient(90deg, #D9FFE9 0%, #A6F5C3 100%)' };
}

/** The place text's two parts: the shop or address cut to 8, and "｜" (when both parts exist) with the distance. */
export function placeParts(address: string | null | undefined, distance: number | null | undefined): { place: string; distance: string } {
  // An empty address counts as missing, just like null, so it brings no separator either.
  const a = address ? StringExtension.limited(address, 8) : '';
  // The type test lets a distance of 0 through, which a plain truth test would drop.
  const d = typeof distance === 'number' ? DoubleExtension.distance(distance) : '';
  // The separator belongs to the distance part, which the card never shrinks, so it survives when
  // a long place is cut. Without an address the distance stands alone, and without a distance this
  // part is empty.
  return { place: a, distance: `${a && d ? '｜' : ''}${d}` };
}

/** The place text: the shop or address cut to 8, "｜" when both parts exist, the distance. */
export function placeText(address: string | null | undefined, distance: number | null | undefined): string {
  // Joins the same two parts that the card draws separately, so the spoken label and the visible
  // text cannot drift apart.
  const parts = placeParts(address, distance);
  return parts.place + parts.distance;
}

/**
 * The address map's row of a circle; a raw row that fails the strict decoding still opens the map with
 * what decodes, so a tap never throws.
 */
export function mainCircleOf(json: unknown): MainCircle {
  try {
    // A circle without raw data is decoded as an empty object; if the decoder rejects that, the
    // catch below takes over.
    return MainCircle.fromJson(json ?? {});
  } catch {
    // The fallback asks for each field by name and type. `v` is called detached from its class
    // here, so it must not come to rely on `this`.
    const v = MapExtension.v;
    return new MainCircle({
      circleId: v(json, 'circleId', 'string'),
      title: v(json, 'title', 'string'),
      userId: v(json, 'userId', 'string'),
      headImg: v(json, 'headImg', 'string'),
      direct: v(json, 'direct', 'int'),
      beansNum: v(json, 'beansNum', 'int'),
      distance: v(json, 'distance', 'double'),
      latitude: v(json, 'latitude', 'double'),
      longitude: v(json, 'longitude', 'double'),
      address: v(json, 'address', 'string'),
      shopName: v(json, 'shopName', 'string'),
      content: v(json, 'content', 'string'),
    });
  }
}

/** Opens the circle's question sheet on the root navigator. */
export function openCommentQues(circleId: string | null | undefined): Promise<unknown> {
  // The sheet receives the handle of its own popup. The returned promise is the sheet's, and the
  // card does not wait for it.
  return showWVBottomSheet((handle) => <CommentQuesDialog circleId={circleId ?? ''} handle={handle} />);
}

/**
 * Shared by the category and the topic. The full-width limit with the ellipsis keeps a long name
 * on one line inside the narrow right column.
 */
const chip: CSSProperties = {
  display: 'inline-block',
  padding: `${dp(2)} ${dp(8)}`,
  borderRadius: dp(20),
  background: '#E6FBFB',
  fontSize: sp(12),
  fontWeight: 700,
  color: AppTheme.brandTextColor,
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  boxSizing: 'border-box',
};

// Every tap target of the card is at least 24 x 24, however small its text or icon.
const plainButton: CSSProperties = { minWidth: dp(24), minHeight: dp(24), border: 'none', background: 'transparent', padding: 0, margin: 0, font: 'inherit', color: 'inherit', cursor: 'pointer' };

/** Runs `fn` for a tap that must not reach the card under it. */
function own(fn: () => void) {
  return (e: MouseEvent) => {
    // The whole article has a click handler that opens the detail page; without this stop, a tap
    // on an inner button would open that page as well.
    e.stopPropagation();
    fn();
  };
}

/**
 * Gives an element that is not a real button the two keys a button answers to. The card title uses
 * it, since the article itself has only a click handler.
 */
function onEnter(fn: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Space would otherwise scroll the page as well.
      e.preventDefault();
      e.stopPropagation();
      fn();
    }
  };
}

/** Memoised: a list's range change or a sibling's update leaves the card alone; only its own row redraws it. */
export const CircleCardView = memo(function CircleCardView({ circle }: { circle: Circle }): ReactNode {
  // The row's own flag may be missing, and the comparison turns that into false. The result sets
  // the text and the disabled state of the join button.
  const joined = useCircleJoined(circle.circleId, circle.joined === true);

  const direct = circle.cDirect;
  const tint = directTint(direct);
  // The join button exists only in this status; in the others the bottom row ends with the member
  // text.
  const forming = circle.cStatus === CircleStatus.inRelease;
  const members = circle.groupMemberImages ?? [];
  const category = circle.categoryTips;
  const topic = circle.subjects?.[0];
  // Undefined when the circle has no pictures: the cover image is then given null, and the share
  // menu falls back to headImg.
  const cover = circle.imageList?.[0];

  // Reached by a tap on the card outside its inner buttons and by the keyboard on the title. The
  // login check comes first, so a user who is not logged in causes neither an event nor a page
  // change.
  const openDetail = () => {
    if (!Handler.checkLogin()) return;
    // The events are not awaited, so opening the page does not wait for them.
    void Statistics.onEvent('view_quick_circle', { type: 3 });
    void Statistics.onEvent('view_circle_category', { type: 1, categoryId: circle.circleId ?? null });
    void WV.to('/user_circle_detail_page', { extra: new UserCircleListRows({ circleId: circle.circleId }) });
  };
  // Does not send an application itself: it opens the same detail page as openDetail, with
  // isOpenJoin added.
  const join = () => {
    if (!Handler.checkLogin()) return;
    void Statistics.onEvent('view_quick_circle', { type: 4 });
    // The event type tells the two directions apart: 4 for `get`, 9 for the others, a missing one
    // included.
    void Statistics.onEvent('view_circle_falls', { type: direct === CircleDirect.get ? 4 : 9 });
    // Read from the circle's own fields, not from the `joined` value of the hook, so it is false
    // when the row already says joined.
    const isOpenJoin = circle.cStatus === CircleStatus.inRelease && circle.joined !== true;
    void WV.to('/user_circle_detail_page', { extra: new UserCircleListRows({ circleId: circle.circleId, isOpenJoin }) });
  };
  const openPlace = () => {
    if (!Handler.checkLogin()) return;
    void Statistics.onEvent('view_quick_circle', { type: 9 });
    // The map page takes a MainCircle, so the raw row kept in circle.json is decoded again instead
    // of passing the Circle on.
    void WV.to('map_address_page', { extra: mainCircleOf(circle.json) });
  };
  const openQuestions = () => {
    if (!Handler.checkLogin()) return;
    void openCommentQues(circle.circleId);
  };
  // The sheet opens for the circle as it was drawn; the only answer handled here is the
  // not-interested one.
  const openMenu = () => {
    if (!Handler.checkLogin()) return;
    // Without the first test, a circle with no owner id would count as the user's own whenever
    // WVUser.userId is undefined too.
    const mine = circle.userId !== undefined && circle.userId === WVUser.userId;
    // The owner can only share the link; marking as not interesting and reporting are offered for
    // circles of others.
    void showCircleCardMenu({
      tools: mine ? ['link'] : ['indifferent', 'link', 'report'],
      circleId: circle.circleId ?? '',
      title: circle.title,
      content: circle.content,
      image: cover ?? circle.headImg,
      authorId: circle.userId,
    }).then((noLike) => {
      // The card does not hide itself. It only announces the circle's id on the event bus, and
      // taking it out of a list is left to the listeners.
      if (noLike) WVEventBus.fire(new StringEvent(kNoLikeContent, circle.circleId ?? null));
    });
  };

  // Missing parts become empty text instead of "undefined", while a count of 0 is still shown:
  // with no direction and 0 beans the badge reads "0豆".
  const bean = `${direct?.title ?? ''}${circle.beansNum ?? ''}豆`;
  // The loose comparison rules out null and undefined but keeps 0, which reads "0人已加入". Without a
  // count the pictures are counted instead: three of them give "3人参与".
  const memberText = circle.joinUserNum != null ? `${circle.joinUserNum}人已加入` : `${members.length}人参与`;
  // The joined text goes into the aria-label of the place button, so it is read out as one phrase.
  const place = placeText(circle.addressTips, circle.distance);
  // The visible version stays in two parts because they sit in separate spans: the first may
  // shrink to an ellipsis, the second keeps its width.
  const placeShown = placeParts(circle.addressTips, circle.distance);

  return (
    <article
      aria-label={circle.title ?? '圈子'}
      data-circle-id={circle.circleId}
      onClick={openDetail}
      style={{
        margin: `0 ${dp(12)}`,
        padding: dp(12),
        borderRadius: dp(12),
        background: tint.card,
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.05)',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', gap: dp(10) }}>
        <div style={{ flex: 4, minWidth: 0 }}>
          <div style={{ position: 'relative', width: '100%', aspectRatio: '38 / 43', borderRadius: dp(8), overflow: 'hidden' }}>
            {WVImage.network(cover ? StringExtension.thumbnail(cover) : null, { width: '100%', height: '100%', alt: circle.title ?? '' })}
            <span
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                display: 'flex',
                alignItems: 'center',
                gap: dp(2),
                padding: `${dp(2)} ${dp(6)}`,
                background: 'rgba(0, 0, 0, 0.5)',
                borderRadius: `${dp(8)} 0 ${dp(8)} 0`,
                color: '#FFFFFF',
                fontSize: sp(10),
                fontWeight: 700,
              }}
            >
              {WVImage.asset('assets/icons/p_bean.png', { width: 10.5, height: 13 })}
              {bean}
            </span>
          </div>
        </div>
        <div style={{ flex: 5, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
          <div
            role="button"
            tabIndex={0}
            onKeyDown={onEnter(openDetail)}
            style={{
              fontSize: sp(16),
              fontWeight: 500,
              color: '#242628',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              lineHeight: 1.35,
            }}
          >
            {circle.title ?? ''}
            {circle.cType === CircleType.official ? (
              <span style={{ display: 'inline-block', marginLeft: dp(4), verticalAlign: 'middle' }}>
                {WVImage.asset('assets/icons/ic_official.png', { width: 40, height: 13, alt: '官方' })}
              </span>
            ) : null}
          </div>
          {category ? (
            <div>
              <span style={chip}>{category}</span>
            </div>
          ) : null}
          {topic ? (
            <div>
              <span style={chip}>#{topic.name ?? ''}</span>
            </div>
          ) : null}
          <div
            style={{ marginTop: dp(6), fontSize: sp(14), color: AppTheme.grayTextColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {circle.content ?? ''}
          </div>
          <div style={{ flex: 1 }} />
          <button
            type="button"
            aria-label={`圈子地点 ${place}`}
            onClick={own(openPlace)}
            style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: dp(4), maxWidth: '100%', minWidth: 0, textAlign: 'left', fontSize: sp(12), color: AppTheme.grayTextColor }}
          >
            {WVImage.asset('assets/icons/card_location.png', { width: 13, height: 13 })}
            {/* One line: the place gives way (ellipsis), the distance is always whole. */}
            <span style={{ display: 'flex', minWidth: 0, whiteSpace: 'nowrap' }}>
              <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>{placeShown.place}</span>
              <span style={{ flexShrink: 0 }}>{placeShown.distance}</span>
            </span>
          </button>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(4), fontSize: sp(12), color: AppTheme.grayTextColor }}>
            {WVImage.asset('assets/icons/card_time.png', { width: 13, height: 13 })}
            <span>{circle.finishTime ?? ''}</span>
          </div>
        </div>
      </div>
      <div style={{ height: 1, background: '#EEF1F4', margin: `${dp(12)} 0 ${dp(10)}` }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(10) }}>
        <button type="button" aria-label="更多" onClick={own(openMenu)} style={plainButton}>
          {WVImage.asset('assets/icons/card_more.png', { width: 20, height: 20 })}
        </button>
        <button
          type="button"
          aria-label={`问问 ${NumExtension.fNum(circle.commentNum ?? 0)}`}
          onClick={own(openQuestions)}
          style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: dp(4), maxWidth: dp(100), fontSize: sp(12), color: AppTheme.grayTextColor }}
        >
          {WVImage.asset('assets/icons/card_comment.png', { width: 20, height: 20 })}
          <span>{NumExtension.fNum(circle.commentNum ?? 0)}</span>
        </button>
        {WVImage.avatarRow(members, { dimension: 22 })}
        <span style={{ flex: 1, minWidth: 0, fontSize: sp(12), color: AppTheme.grayTextColor, whiteSpace: 'nowrap', overflow: 'hidden' }}>{memberText}</span>
        {forming ? (
          <button
            type="button"
            disabled={joined}
            onClick={own(join)}
            style={{
              ...plainButton,
              padding: `${dp(6)} ${dp(14)}`,
              borderRadius: dp(40),
              background: tint.button,
              fontSize: sp(14),
              fontWeight: 700,
              color: '#000000',
              cursor: joined ? 'default' : 'pointer',
            }}
          >
            {joined ? '等待拼圈' : '申请入圈'}
          </button>
        ) : null}
      </div>
    </article>
  );
});
