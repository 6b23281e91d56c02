// The feed card of one circle in the phased lists: joined members and the join button, cover, title,
// categories, bean terms, deadline, place, owner, text and the action row (share, comments, praise,
// more). Every card of a circle shows the same row (`CircleRowStore`), so events and praise reach all.

import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { type KeyboardEvent, memo, type MouseEvent, type ReactNode, useRef } from 'react';

import { appStore } from '@/app_store';
import { ShareLinks, ShareObjectCircle, SocialIndifferent, SocialTool } from '@/common/extension/utils/social';
import { Statistics } from '@/common/extension/utils/statistics';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { WVTools } from '@/common/extension/utils/wv_db';
import { StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { ImagePreviewTool } from '@/common/extension/widget/image/image_preview_tool';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { WVLikeButton } from '@/common/extension/widget/like_button';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { openShareBottomSheet } from '@/common/widgets/share/share_sheet';
import { AppTheme } from '@/constants/app_theme';
import { userProfileRepository } from '@/features/square/application/user_profile_service';
import { WV } from '@/routing/wv';

import { ProfileController } from '../../application/profile_controller';
import { type MainCircle, mainCircleToUserCircle } from '../../domain/main_circle';
import { CircleRowStore, useCircleRow } from './circle_row_store';

// The three-argument parse in `formatTimestamp` depends on this plugin: dayjs alone doesn't read
// the format or the strict flag. It runs once, when the module loads, and applies to the whole
// dayjs instance.
dayjs.extend(customParseFormat);

/** "yyyy-MM-dd HH:mm:ss" as "M月d日·HH:mm"; an unreadable time gives the empty text. */
export function formatTimestamp(value: string | null | undefined): string {
  // A missing time ends here, so only text with something in it reaches the parser.
  if (!value) return '';
  // `true` makes the parse strict: the text must match the whole pattern, so a time without
  // seconds is unreadable here.
  const d = dayjs(value, 'YYYY-MM-DD HH:mm:ss', true);
  // Month and day lose their leading zero and the hour keeps it: "2024-05-06 07:08:00" becomes
  // "5月6日·07:08".
  return d.isValid() ? d.format('M月D日·HH:mm') : '';
}

/** The shop, or the address when the shop name is empty, cut to 8 and "..". */
export function placeOf(row: Pick<MainCircle, 'shopName' | 'address'>): string {
  // The shop name is tested for truth, not with `??`, so that an empty name also falls through to
  // the address.
  const place = row.shopName ? row.shopName : (row.address ?? '');
  return StringExtension.limited(place, 8, { ellipsis: '..' });
}

/** The owner's name cut to 10 and "...". */
export const ownerNameOf = (name: string | null | undefined): string => StringExtension.limited(name ?? '', 10, { ellipsis: '...' });

/**
 * `frame` and `tint` are the top colours of the card's two nested gradients; `bar` is the
 * translucent underline behind the bean text.
 */
const kGreen = { frame: '#C2F5C1', tint: '#E9FFE4', bar: '#7BE38A' };
const kCyan = { frame: '#BCF1F1', tint: '#BCF1F1', bar: '#6CE3E3' };

/**
 * Ids of circles whose praise request is under way. The set belongs to the module, so two cards of
 * the same circle share the guard; a card's own `busy` flag covers just that card.
 */
const pending = new Set<string>();

/** The praise toggle; true when the server took it. One request per circle at a time. */
export async function circlePraise(circleId: string, userId: string): Promise<boolean> {
  // A second tap during a request returns false without asking the server, and the calling card
  // then leaves its button as it was.
  if (pending.has(circleId)) return false;
  pending.add(circleId);
  try {
    const answer = await userProfileRepository(appStore).circlePraiseUpdate({ circleId, userId });
    // A refusal leaves the shared row untouched; the `finally` below still frees the circle.
    if (answer.code !== 200) return false;
    let praised = false;
    // The new state is worked out from the row the store hands in, not from the caller's copy,
    // which may be older. `praised` is set inside this callback and read by the toast after it, so
    // the callback has to have run by then.
    CircleRowStore.update(circleId, (row) => {
      praised = !(row.isPraise ?? false);
      // Builds a new object instead of changing the row in place. `Object.create` with the row's
      // prototype keeps the class's getters and methods, which a plain spread would lose. With
      // `isPraise` true and `praiseNum` 5 the copy holds false and 4; a count of 0 stays at 0
      // because of the `Math.max`.
      return Object.assign(Object.create(Object.getPrototypeOf(row) as object) as MainCircle, row, {
        isPraise: praised,
        praiseNum: Math.max(0, (row.praiseNum ?? 0) + (praised ? 1 : -1)),
      });
    });
    showToast(praised ? '点赞成功' : '已取消点赞');
    ProfileController.updateProfileIfUserIdisMe(userId);
    return true;
  } catch {
    // A thrown request ends as false just like a refused one, so callers need no catch of their
    // own but can't tell the two apart.
    return false;
  } finally {
    // Runs on each way out of the `try`, early return included; an id left in the set would block
    // praise for that circle until the page reloads.
    pending.delete(circleId);
  }
}

/**
 * A tappable area inside the card, which is itself clickable. It is a div because it wraps block
 * content, so role, tab stop and key handling have to be added by hand.
 */
function Tap({ label, onTap, children, style }: { label?: string; onTap: () => void; children: ReactNode; style?: React.CSSProperties }) {
  const run = (e: MouseEvent | KeyboardEvent) => {
    // Has to stop the event, or the tap would bubble to the article, which would report its own
    // events and open the detail page as well.
    e.stopPropagation();
    onTap();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={run}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard, so Enter and Space are mapped to the same `run`;
        // other keys pass through.
        if (e.key === 'Enter' || e.key === ' ') run(e);
      }}
      style={{ cursor: 'pointer', ...style }}
    >
      {children}
    </div>
  );
}

/**
 * Shared by the share button and the "more" sheet, so both offer the same link and picture.
 */
function shareObjectOf(row: MainCircle): ShareObjectCircle {
  const id = row.id === undefined ? '' : String(row.id);
  // The picture is the circle's first image, else the row's `headImg`, else null. The id serves
  // twice, for the link and for a report.
  return new ShareObjectCircle({
    url: ShareLinks.circle(id),
    title: row.title ?? null,
    content: row.content ?? null,
    image: row.imageList && row.imageList.length > 0 ? row.imageList[0] : (row.headImg ?? null),
    accusationCircleId: id,
    authorId: row.userId ?? null,
  });
}

/** Memoised: a list's range change or a sibling's update leaves the card alone; only its own row redraws it. */
export const CircleViewCard = memo(function CircleViewCard({ circle }: { circle: MainCircle }): ReactNode {
  // Everything below reads `row`, not the `circle` prop; a praise written to `CircleRowStore` from
  // another card would not show here otherwise.
  const row = useCircleRow(circle);
  // A ref rather than state: a second tap must see the change at once, before any redraw, and the
  // flag itself changes nothing on screen.
  const busy = useRef(false);
  const green = row.direct === 1;
  const scheme = green ? kGreen : kCyan;
  // Tested apart from `green`: this one picks the bean wording, the underline and an event type,
  // while `green` picks the frame, the tint and the join button's colours.
  const get = row.direct === 2;
  const images = row.imageList ?? [];
  // Three pictures at most. With three, the box is 36 + 2 × 16 = 68 wide and they start at 0, 17
  // and 34, so each covers 13 of the 30 points of the one before.
  const avatars = (row.joinUserImageList ?? []).slice(0, 3);
  const categoryId = row.id ?? null;

  // The one way from this card to the detail page. Without flags the page just opens; the join
  // button adds `isOpenJoin` and the comment button `isToBottom`.
  const detail = (flags: { isOpenJoin?: boolean; isToBottom?: boolean } = {}) => {
    const arg = mainCircleToUserCircle(row);
    Object.assign(arg, flags);
    void WV.to('/user_circle_detail_page', { extra: arg });
  };
  const ev = (name: string, params: Record<string, unknown>) => void Statistics.onEvent(name, params);

  const share = () => {
    ev('view_quick_circle', { type: 5 });
    void openShareBottomSheet([SocialTool.link], { shareObj: shareObjectOf(row) });
  };
  const more = async () => {
    // The check for undefined comes first so that a row without an owner can't pass as the user's
    // own when no user id is set either.
    const mine = row.userId !== undefined && row.userId === WVTools.userId;
    // One's own circle offers the link alone; marking as uninteresting and reporting are for other
    // people's circles.
    const tools = mine ? [SocialTool.link] : [SocialTool.indifferent, SocialTool.link, SocialTool.report];
    const result = await openShareBottomSheet(tools, { shareObj: shareObjectOf(row) });
    // Only the "not interested" outcome needs work here. The card doesn't remove itself: it
    // announces the circle's id on the bus and leaves the rest to listeners.
    if (result instanceof SocialIndifferent) WVEventBus.fire(new StringEvent('NoLikeContent', row.id === undefined ? '' : String(row.id)));
  };
  // Resolves to the liked state the button should show: `!liked` when the server took the toggle,
  // `liked` unchanged when it refused, failed or was not asked. A row without `circleId` sends no
  // request.
  const praise = async (liked: boolean): Promise<boolean> => {
    if (busy.current || !row.circleId) return liked;
    busy.current = true;
    try {
      // Praise goes by `circleId`, whereas sharing and the bus event use `id`; the two fields must
      // not be swapped.
      return (await circlePraise(row.circleId, row.userId ?? '')) ? !liked : liked;
    } finally {
      busy.current = false;
    }
  };
  // For a `beansNum` of 20 this reads "领20豆" when `direct` is 2 and "发20豆" otherwise; a missing
  // number counts as 0.
  const bean = `${get ? '领' : '发'}${row.beansNum ?? 0}豆`;
  // Each lower level brings its own leading dot, so a missing one leaves no stray separator: names
  // A, none and C give "A·C".
  const chips = [row.oneCategoryName ?? '', row.twoCategoryName ? `·${row.twoCategoryName}` : '', row.threeCategoryName ? `·${row.threeCategoryName}` : ''].join('');

  return (
    <article
      aria-label={row.title ?? '圈子'}
      data-direct={green ? 'give' : 'get'}
      onClick={() => {
        // Reached by taps on the card's bare areas; the inner `Tap` areas stop their events and
        // report their own types.
        ev('view_quick_circle', { type: 3 });
        ev('view_circle_category', { type: 1, categoryId });
        detail();
      }}
      style={{
        position: 'relative',
        marginBottom: dp(8),
        borderRadius: dp(12),
        padding: dp(1),
        background: `linear-gradient(180deg, ${scheme.frame} 0%, #F4F4F4 100%)`,
        cursor: 'pointer',
      }}
    >
      <div style={{ borderRadius: dp(11), background: `linear-gradient(180deg, ${scheme.tint} 0%, #FFFFFF 35%)`, padding: dp(12) }}>
        <div style={{ display: 'flex', alignItems: 'center', height: dp(36) }}>
          <div style={{ position: 'relative', width: dp(avatars.length === 0 ? 0 : 36 + (avatars.length - 1) * 16), height: dp(30), flexShrink: 0 }}>
            {avatars.map((a, i) => (
              <span key={i} style={{ position: 'absolute', left: dp(i * 17), width: dp(30), height: dp(30), borderRadius: '50%', overflow: 'hidden', border: '1px solid #FFFFFF', background: '#F5F7FA' }}>
                {WVImage.network(a, { width: '100%', height: '100%' })}
              </span>
            ))}
          </div>
          <span style={{ fontSize: sp(13), color: '#333333', marginLeft: dp(4) }}>
            <span style={{ color: '#FF5739' }}>{row.joinUserNum ?? 0}</span>人加入
          </span>
          <Tap
            onTap={() => {
              ev('view_quick_circle', { type: 4 });
              ev('view_circle_falls', { type: get ? 4 : 9 });
              // The button sends no join request itself. Someone who hasn't joined gets the detail
              // page with its join step flagged to open; a member gets the plain page.
              detail(row.joined ? {} : { isOpenJoin: true });
            }}
            style={{
              marginLeft: 'auto',
              width: dp(88),
              height: dp(36),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(13),
              fontWeight: 600,
              color: '#FFFFFF',
              background: green ? 'linear-gradient(90deg, #5FE08A, #2DBE62)' : 'linear-gradient(90deg, #3FE0E0, #00B3C9)',
              borderRadius: dp(18),
            }}
          >
            {row.joined ? '等待拼圈' : '申请入圈'}
          </Tap>
        </div>
        <div style={{ display: 'flex', marginTop: dp(10), gap: dp(10) }}>
          <Tap label="查看图片" onTap={() => { ev('view_quick_circle', { type: 2 }); if (images.length) ImagePreviewTool.showPreview(0, images); }} style={{ position: 'relative', width: dp(108), height: dp(134), borderRadius: dp(8), overflow: 'hidden', flexShrink: 0 }}>
            {WVImage.network(images[0] ? StringExtension.thumbnail(images[0]) : null, { width: '100%', height: '100%', alt: row.title ?? '' })}
            {images.length > 1 ? (
              <span style={{ position: 'absolute', right: dp(4), bottom: dp(4), padding: `0 ${dp(5)}`, borderRadius: dp(8), background: 'rgba(0,0,0,0.5)', color: '#FFFFFF', fontSize: sp(11) }}>
                +{images.length - 1}
              </span>
            ) : null}
          </Tap>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(6) }}>
            <h3 style={{ margin: 0, fontSize: sp(16), fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{row.title ?? ''}</h3>
            <Tap onTap={() => { ev('view_circle_category', { type: 1, categoryId }); detail(); }} style={{ display: 'flex', gap: dp(6), fontSize: sp(12), color: '#606266' }}>
              <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{chips}</span>
              {row.needCert ? <span style={{ color: '#FF8A00' }}>需认证</span> : null}
            </Tap>
            <Tap onTap={() => { ev('view_quick_circle', { type: 4 }); detail(); }} style={{ fontSize: sp(13), fontWeight: 600, color: '#333333' }}>
              <span data-testid="bean-line" data-bar={get ? 'cyan' : 'green'} style={{ position: 'relative', display: 'inline-block', padding: `0 ${dp(2)}` }}>
                <span aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: dp(6), borderRadius: dp(3), background: get ? kCyan.bar : kGreen.bar, opacity: 0.6 }} />
                <span style={{ position: 'relative' }}>{`  ${bean}  `}</span>
              </span>
            </Tap>
            {row.finishTime ? <span style={{ fontSize: sp(12), color: '#606266' }}>{formatTimestamp(row.finishTime)}截止</span> : null}
            <Tap label={`地点 ${placeOf(row)}`} onTap={() => { ev('view_quick_circle', { type: 9 }); void WV.to('map_address_page', { extra: row }); }} style={{ fontSize: sp(12), color: '#606266' }}>
              {placeOf(row)}｜{row.distance ?? 0}km
            </Tap>
          </div>
        </div>
        <div style={{ height: 1, background: '#F0F0F0', margin: `${dp(10)} 0` }} />
        <Tap
          label={`圈主 ${ownerNameOf(row.userName)}`}
          onTap={() => void WV.to('/user_profile_page', { extra: `${row.userId ?? ''}&#&${row.userName ?? ''}&#&${row.headImg ?? ''}` })}
          style={{ display: 'flex', alignItems: 'center', gap: dp(6), fontSize: sp(13), color: '#333333' }}
        >
          <span style={{ width: dp(24), height: dp(24), borderRadius: '50%', overflow: 'hidden' }}>
            {WVImage.network(row.headImg ? StringExtension.thumbnail(row.headImg) : null, { width: '100%', height: '100%' })}
          </span>
          <span>{ownerNameOf(row.userName)}</span>
          {row.circleType === 2 ? <span style={{ fontSize: sp(10), color: AppTheme.brandTextColor }}>官方</span> : null}
        </Tap>
        <Tap onTap={() => { ev('view_quick_circle', { type: 1 }); detail(); }} style={{ marginTop: dp(8), fontSize: sp(13), color: '#606266', display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {row.content ?? ''}
        </Tap>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: dp(10), fontSize: sp(13), color: '#666666' }}>
          <Tap label="分享" onTap={share}>分享</Tap>
          <Tap label={`评论 ${row.commentNum ?? 0}`} onTap={() => { ev('view_quick_circle', { type: 8 }); detail({ isToBottom: true }); }}>
            评论{row.commentNum ? ` ${row.commentNum}` : ''}
          </Tap>
          <div onClick={(e) => e.stopPropagation()} role="presentation">
            <WVLikeButton count={row.praiseNum ?? 0} liked={row.isPraise ?? false} onTap={praise} />
          </div>
          <Tap label="更多" onTap={() => void more()}>···</Tap>
        </div>
      </div>
    </article>
  );
});
