// The card of one moment in the square's feeds: author, time and distance, text, pictures, place, category
// tags, topics and the comment, like and more buttons. It keeps the feed's own row and changes it in place,
// so the feed shows what the card did; the moment events keep every card of a moment or author in step.

import { runInAction } from 'mobx';
import { type CSSProperties, type KeyboardEvent, memo, type MouseEvent, type ReactNode, useEffect, useReducer, useRef } from 'react';

import { ControllerRegistry } from '@/common/extension/utils/controller_registry';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { kDynamicIsPraise, type StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { ExpandableText } from '@/common/extension/widget/expandable_text';
import { ImagePreviewTool } from '@/common/extension/widget/image/image_preview_tool';
import { kDefaultAvatar, WVImage } from '@/common/extension/widget/image/wv_image';
import { WVLikeButton } from '@/common/extension/widget/like_button';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import { SquareListItem } from '../../domain/square_list_item';
import { SquarePageLogic } from '../square_page/square_page_logic';
import { followOrChat, inviteToOrganize, isOwnMoment, praiseMoment, reportTap, shareMoment } from './dynamic_card_actions';
import { momentTimeLine } from './moment_lines';

/**
 * Opens a moment's detail page; at its comments (the input focused) when asked, through the square's flag,
 * registering the square's logic when there is none yet so the detail page finds the flag.
 */
export function openMomentDetail(id: string, atComments: boolean): void {
  // The flag is written on the ordinary open too, as false, so a true left by an earlier comment
  // tap does not carry over to this one. That path uses a plain lookup, and when it finds no logic
  // there is no flag to clear and the step is skipped.
  const logic = atComments ? SquarePageLogic.registered : ControllerRegistry.find(SquarePageLogic);
  // The write goes through a MobX action and comes before the navigation, so the detail page finds
  // the flag already set when it opens.
  if (logic) runInAction(() => (logic.state.commentFocus = atComments));
  void WV.to('/dynamicDetailPage', { extra: id });
}

/**
 * Used in two ways by the pictures below: built into an image element for a single picture, handed
 * over as a bare path for the grid tiles.
 */
export const kImagePlaceholder = 'assets/images/placeholder.png';

/**
 * Since the row is mutated and not replaced, the memoised card gets an identical item prop after a
 * change and React sees nothing new. Code that changes a row must therefore also make the card
 * redraw, through an event or the card's own redraw.
 */
export interface DynamicCardProps {
  /** The feed's row itself: the card changes it in place. */
  item: SquareListItem;
  /** 12 more of space above the card. */
  topSpacing?: boolean;
  /** Asked with the id of a tapped topic; false keeps the topic page closed. */
  topicFilter?: (topicId: string) => boolean;
}

// An event applied to a row is not applied again by another card showing the same row.
const applied = new WeakMap<SquareListItem, StringEvent>();

/** Applies a heard event to the card's row; true when the card must redraw. */
export function applyMomentEvent(row: SquareListItem, event: StringEvent): boolean {
  // The bus carries values of different shapes, so each branch checks the type before it reads a
  // field. A false return means the event concerns another moment or author and spares this card a
  // redraw.
  const v = event.value;
  if (event.name === kDynamicIsPraise) {
    // The undefined check matters because two rows without an id would otherwise compare as equal
    // and take each other's likes.
    if (!(v instanceof SquareListItem) || v.id === undefined || v.id !== row.id) return false;
    // The like count moves by a step, so applying one event twice would count it twice when two
    // cards share a row object. The event object itself is the mark: the second card skips the
    // change but still returns true, because it has to redraw as well. Comparing isPraise would
    // not do, since praiseMoment has already set it on the tapped row before firing.
    if (applied.get(row) !== event) {
      applied.set(row, event);
      row.isPraise = v.isPraise;
      // A like on 4 gives 5, a like on a missing count gives 1, and an unlike on 0 stays at 0
      // instead of showing -1.
      row.praiseNum = Math.max(0, (row.praiseNum ?? 0) + (v.isPraise ? 1 : -1));
    }
    return true;
  }
  // Matched by author and not by moment, so one follow reaches the rows of all that author's
  // moments on show. An event without isFocus is ignored so that it cannot blank the row's state.
  if (event.name === 'dynamicIsFocus') {
    if (!(v instanceof SquareListItem) || v.userId === undefined || v.isFocus === undefined || v.userId !== row.userId) return false;
    // Setting the same value again changes nothing, so the follow events need no entry in the
    // applied map, unlike the like count.
    row.isFocus = v.isFocus;
    return true;
  }
  // Here the value is the bare author id and the event can only mean "followed"; it has no way to
  // say the opposite. followOrChat fires it together with dynamicIsFocus, so a card may redraw
  // twice for one follow.
  if (event.name === 'attentionUserDynamic') {
    // The feeds mark the author's rows too; the card redraws itself, as a list keeps unchanged cards.
    if (typeof v !== 'string' || v === '' || v !== row.userId) return false;
    row.isFocus = true;
    return true;
  }
  // Other events, such as the NoLikeContent that shareMoment fires, leave the row untouched here.
  return false;
}

/**
 * Strips the browser's button look, so avatar, name, pictures and tags can be real buttons with
 * keyboard focus. It is spread first in each style, so the properties after it win.
 */
const plain: CSSProperties = { padding: 0, border: 'none', background: 'none', font: 'inherit', color: 'inherit', cursor: 'pointer' };
/**
 * The ellipsis only appears where the width is bounded, which is why the users of this style set a
 * maxWidth or sit in a column with minWidth 0.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * The whole card is one click target that opens the detail page. Inner controls wrap their action
 * in this, otherwise the click would bubble up and open the detail page too. It returns a handler,
 * so calling it during render runs nothing yet.
 */
const stop = (run: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  run();
};

/**
 * The layout depends on the count: nothing for none, one picture of fixed height whose width
 * follows its shape up to the card's width, and from two on a grid of square tiles, three to a
 * row.
 */
function MomentImages({ images }: { images: readonly string[] }): ReactNode {
  if (images.length === 0) return null;
  const placeholder = (w: string | number, h: string | number) => WVImage.asset(kImagePlaceholder, { width: w, height: h });
  // The tiles load thumbnails, but the preview gets the untouched urls and the whole list, so it
  // starts at the tapped picture with the others at hand. The index counts from 0 while the spoken
  // label counts from 1: the third tile passes 2 and reads 3.
  const open = (k: number) => stop(() => ImagePreviewTool.showPreview(k, images));
  if (images.length === 1) {
    return (
      <button type="button" aria-label="查看图片 1" onClick={open(0)} style={{ ...plain, display: 'block', marginTop: dp(8), height: dp(140), maxWidth: '100%', borderRadius: dp(8), overflow: 'hidden' }}>
        {WVImage.network(StringExtension.thumbnail(images[0]), { fit: 'fitHeight', height: 140, placeholder: placeholder(140, 140) })}
      </button>
    );
  }
  // Up to nine tiles a card, a screenful of cards a fling: each tile is one light picture, not a layered one.
  return (
    <div role="group" aria-label="图片" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: dp(6), marginTop: dp(8) }}>
      {images.map((url, k) => (
        <button type="button" key={`${k}-${url}`} aria-label={`查看图片 ${k + 1}`} onClick={open(k)} style={{ ...plain, aspectRatio: '1', borderRadius: dp(6), overflow: 'hidden' }}>
          {WVImage.lightPicture(StringExtension.thumbnail(url), { placeholder: kImagePlaceholder })}
        </button>
      ))}
    </div>
  );
}

/** Memoised: a list's range change leaves it alone; its own events and taps redraw it. */
export const DynamicCard = memo(function DynamicCard({ item, topSpacing = false, topicFilter }: DynamicCardProps): ReactNode {
  // The counter's value is never read. Raising it is just the way to make React render again after
  // the row was changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref and not state, because a follow request can be answered after the card has left the list
  // and its callback must then see the current value.
  const mounted = useRef(false);
  // One busy flag per kind of request, so a like still under way does not hold back a follow or an
  // invitation. Refs keep the flags across redraws, and changing one causes no render. They belong
  // to this card, not to the row.
  const praising = useRef(false);
  const following = useRef(false);
  const inviting = useRef(false);
  const row = item;

  // Subscribes again when the list hands this card another row, so the handler never writes to the
  // row it showed before.
  useEffect(() => {
    mounted.current = true;
    const off = WVEventBus.on((event) => {
      // The row is changed first and the redraw follows, so the render reads the new values. An
      // event that does not concern this row costs only the check.
      if (mounted.current && applyMomentEvent(row, event)) redraw();
    });
    return () => {
      mounted.current = false;
      off();
    };
  }, [row]);

  // Read anew on each render. An own moment has no follow button and its tags send no invitation;
  // the share sheet makes the same check for itself.
  const own = isOwnMoment(row);
  const id = row.id ?? '';
  const tags = row.circleCategories ?? [];
  const topics = row.topicList ?? [];
  const openDetail = (focusComment: boolean) => openMomentDetail(id, focusComment);
  // Shared by the avatar and the name. It stops the click, so only the profile opens and not the
  // moment's detail as well.
  const openProfile = stop(() => void WV.to('/user_profile_page', { extra: row.userId ?? '' }));
  const onKey = (e: KeyboardEvent) => {
    // Key presses on the inner buttons bubble up to the article. Without the target check, Enter
    // on the like button would also open the detail page.
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) openDetail(false);
  };

  return (
    <div style={{ padding: `${topSpacing ? dp(12) : 0} ${dp(12)} ${dp(10)}` }}>
      <article
        aria-label={`${row.userName ?? ''}的动态`}
        tabIndex={0}
        onClick={() => openDetail(false)}
        onKeyDown={onKey}
        style={{ background: '#FFFFFF', borderRadius: dp(12), padding: dp(12), cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <button type="button" aria-label={`${row.userName ?? ''}的主页`} onClick={openProfile} style={{ ...plain, width: dp(45), height: dp(45), flexShrink: 0, borderRadius: '50%', overflow: 'hidden' }}>
            {row.headImg == null ? null : WVImage.network(StringExtension.thumbnail(row.headImg), { width: 45, height: 45, placeholder: WVImage.asset(kDefaultAvatar, { width: 45, height: 45 }) })}
          </button>
          <div style={{ flex: 1, minWidth: 0, marginLeft: dp(10) }}>
            <button type="button" onClick={openProfile} style={{ ...plain, ...oneLine, display: 'block', maxWidth: '100%', fontSize: sp(15), fontWeight: 600, color: AppTheme.mainTextColor }}>
              {row.userName ?? ''}
            </button>
            <div style={{ ...oneLine, marginTop: dp(3), fontSize: sp(12), color: AppTheme.grayTextColor }}>{momentTimeLine(row)}</div>
          </div>
          {own ? null : (
            <button
              type="button"
              onClick={stop(() => void followOrChat(row, following, () => mounted.current && redraw()))}
              style={{ ...plain, flexShrink: 0, marginLeft: dp(8), minWidth: dp(60), height: dp(28), padding: `0 ${dp(10)}`, borderRadius: dp(14), border: `1px solid ${AppTheme.brandTextColor}`, fontSize: sp(13), color: AppTheme.brandTextColor }}
            >
              {row.isFocus === true ? '私聊' : '+关注'}
            </button>
          )}
        </div>
        {row.content ? (
          <div style={{ marginTop: dp(10), color: AppTheme.mainTextColor }}>
            <ExpandableText text={row.content} maxLines={4} fontSize={15} />
          </div>
        ) : null}
        <MomentImages images={row.imagesList ?? []} />
        {row.address ? (
          <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(8), fontSize: sp(12), color: AppTheme.grayTextColor }}>
            {WVImage.asset('assets/icons/position.png', { width: 14, height: 14 })}
            <span style={{ ...oneLine, marginLeft: dp(2) }}>{row.address}</span>
          </div>
        ) : null}
        {tags.length > 0 ? (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(8), marginTop: dp(8) }}>
            {tags.map((tag, i) => (
              <button
                type="button"
                key={`${tag.categoryId ?? ''}-${i}`}
                data-own={own ? 'true' : undefined}
                onClick={stop(() => {
                  // On an own moment the tag is grey and sends nothing, yet the tap is still
                  // reported. The same holds for a second tap while an invitation is out: the busy
                  // flag drops the request, not the report.
                  if (!own) void inviteToOrganize(id, tag.categoryId ?? '', tag.categoryName ?? '', inviting);
                  reportTap(1);
                })}
                style={{ ...plain, ...oneLine, maxWidth: '100%', fontSize: sp(13), color: own ? AppTheme.grayTextColor : AppTheme.brandTextColor }}
              >
                @{tag.categoryName ?? ''}
              </button>
            ))}
          </div>
        ) : null}
        {topics.length > 0 ? (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(8), marginTop: dp(8) }}>
            {topics.map((topic, i) => (
              <button
                type="button"
                key={`${topic.id ?? ''}-${i}`}
                onClick={stop(() => {
                  const topicId = topic.id ?? '';
                  // Without a filter each topic opens. A filter is asked with the empty text when
                  // the topic has no id, so it must cope with that.
                  if (topicFilter && !topicFilter(topicId)) return;
                  void WV.to('/topic_detail_page', { extra: topicId });
                })}
                style={{ ...plain, ...oneLine, maxWidth: '100%', padding: `${dp(3)} ${dp(10)}`, borderRadius: dp(12), background: AppTheme.tagGreyFill, fontSize: sp(12), color: AppTheme.grayTextColor }}
              >
                # {topic.name ?? ''}
              </button>
            ))}
          </div>
        ) : null}
        <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(10) }}>
          <button
            type="button"
            aria-label={`评论 ${row.commentNum ?? 0}`}
            onClick={stop(() => {
              // Stopping the click matters doubly here: if it reached the article,
              // openDetail(false) would run next, open the page again and set the comment flag
              // back to false.
              openDetail(true);
              reportTap(6);
            })}
            style={{ ...plain, display: 'inline-flex', alignItems: 'center', minHeight: dp(24) }}
          >
            {WVImage.asset('assets/icons/commit.png', { width: 20, height: 20 })}
            {(row.commentNum ?? 0) !== 0 ? <span style={{ marginLeft: dp(4), fontSize: sp(14), color: AppTheme.grayTextColor }}>{row.commentNum}</span> : null}
          </button>
          <span role="presentation" onClick={(e) => e.stopPropagation()} style={{ marginLeft: dp(28), display: 'inline-flex' }}>
            <WVLikeButton textColor={AppTheme.grayTextColor} count={row.praiseNum ?? 0} liked={row.isPraise ?? false} onTap={() => praiseMoment(row, praising)} />
          </span>
          <button type="button" aria-label="更多" onClick={stop(() => void shareMoment(row))} style={{ ...plain, marginLeft: 'auto', display: 'inline-flex', minWidth: dp(24), minHeight: dp(24), alignItems: 'center', justifyContent: 'center' }}>
            {WVImage.asset('assets/icons/more.png', { width: 20, height: 20 })}
          </button>
        </div>
      </article>
    </div>
  );
});
