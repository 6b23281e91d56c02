// One moment in full: the author with the text, pictures, time, place and category tags, the likers (for the
// author), the comments and the bottom bar with the comment input and the like. Its state is
// `DynamicDetailState`; the comments are the comment section's.

import { useAtomValue } from 'jotai';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';

import { StringExtension } from '@/common/extension/utils/string_extension';
import { WVButton } from '@/common/extension/widget/button';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { ImagePreviewTool } from '@/common/extension/widget/image/image_preview_tool';
import { kDefaultAvatar, WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { ownProfileIdProvider } from '@/features/home/application/own_profile';
import { WV } from '@/routing/wv';

import type { PraiseList, SquareListItem } from '../../domain/square_list_item';
import { kImagePlaceholder } from '../square_cards/dynamic_card';
import { DynamicCommentInput, DynamicCommentSection, useDynamicComments } from './dynamic_comment_section';
import { gridCellSide, kLikersPerRow, likersBoxHeight, placeOf } from './dynamic_detail_logic';
import { DynamicDetailState } from './dynamic_detail_state';

/**
 * Strips the browser's own button look so that avatars, pictures and tags can be real buttons. It
 * is spread first in each style, so that keys after it, such as a colour or a font size, win over
 * the inherited ones.
 */
const plain: CSSProperties = { padding: 0, border: 'none', background: 'none', font: 'inherit', color: 'inherit', cursor: 'pointer' };
/**
 * The ellipsis appears only where the box has a bounded width, hence `flex: 1` on the name and
 * `maxWidth: '100%'` on a tag.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const grey12: CSSProperties = { fontSize: sp(12), color: AppTheme.grayTextColor };
/** Scrolling to the comments takes this long (ease-in-out). */
const kScrollMs = 300;

// The share entrance's three dots, in the title's colour.
const moreDots = (
  <svg width="100%" height="100%" viewBox="0 0 24 24" aria-hidden="true">
    {[5, 12, 19].map((cx) => (
      <circle key={cx} cx={cx} cy="12" r="2" fill={AppTheme.color333} />
    ))}
  </svg>
);

/**
 * Shared by the author's avatar and the likers' avatars. A user without an id still opens the
 * page, with an empty string as the extra.
 */
const openProfile = (userId: string | undefined) => void WV.to('/user_profile_page', { extra: userId ?? '' });

/** Scrolls `el` to `top` over 300 ms, easing in and out; a new scroll replaces a running one. */
function scrollOver(el: HTMLElement, top: number, running: { current: number | null }): void {
  // Without this, two frame loops would write `scrollTop` in turn and the view would jump between
  // their paths. `running` holds the id of the next frame, or null when no scroll runs.
  if (running.current !== null) cancelAnimationFrame(running.current);
  // Read after the cancel, so a scroll that replaces another goes on from where that one had got
  // to.
  const from = el.scrollTop;
  // Callers may pass a negative target: content 100 px taller than its box, minus the 200 of
  // `onFocusChange`, gives -100, which becomes 0.
  const to = Math.max(0, top);
  const start = performance.now();
  const step = (now: number) => {
    // Progress follows the clock and not the number of frames, so a slow device skips steps but
    // still ends on time. The cap at 1 makes the last frame land exactly on `to`.
    const t = Math.min(1, (now - start) / kScrollMs);
    // Two parabolas that meet at one half. Going from 100 to 500, t = 0.25 gives 0.125 and
    // position 150, t = 0.5 gives 300, and t = 0.75 gives 0.875 and position 450.
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    el.scrollTop = from + (to - from) * eased;
    // The id is renewed on each frame, so a cancel always hits the pending one; null at the end
    // marks the scroll as finished.
    running.current = t < 1 ? requestAnimationFrame(step) : null;
  };
  running.current = requestAnimationFrame(step);
}

/**
 * One picture takes nearly the full width, two or more go into the three-column grid.
 * `gridCellSide()` runs with its default width here, so a column is at most floor((375 - 72) / 3)
 * = 101 design pixels.
 */
function Pictures({ images }: { images: readonly string[] }): ReactNode {
  if (images.length === 0) return null;
  // Returns a click handler for picture `k`; the preview gets the whole list along with the index,
  // so `k` must stay the position in `images`.
  const open = (k: number) => () => ImagePreviewTool.showPreview(k, images);
  if (images.length === 1) {
    return (
      <button type="button" aria-label="查看图片 1" onClick={open(0)} style={{ ...plain, display: 'block', width: '99%', marginRight: dp(30), marginBottom: dp(12), borderRadius: dp(8), overflow: 'hidden' }}>
        {WVImage.network(images[0], { fit: 'fitWidth', width: '100%', placeholder: WVImage.asset(kImagePlaceholder, { width: '100%', height: dp(180) }) })}
      </button>
    );
  }
  // Square cells of the layout's side, narrower where the column beside the avatar has less room.
  return (
    <div role="group" aria-label="图片" style={{ display: 'grid', gridTemplateColumns: `repeat(3, minmax(0, ${dp(gridCellSide())}))`, gap: dp(6), marginBottom: dp(12) }}>
      {images.map((url, k) => (
        <button type="button" key={`${k}-${url}`} aria-label={`查看图片 ${k + 1}`} onClick={open(k)} style={{ ...plain, width: '100%', aspectRatio: '1', borderRadius: dp(8), overflow: 'hidden' }}>
          {WVImage.network(url, { width: '100%', height: '100%', placeholder: WVImage.asset(kImagePlaceholder, { width: '100%', height: '100%' }) })}
        </button>
      ))}
    </div>
  );
}

/** The category tags: inert and grey on one's own moment, else each invites the author to organise. */
function Tags({ moment, own, onTag }: { moment: SquareListItem; own: boolean; onTag: (categoryId: string, categoryName: string) => void }): ReactNode {
  // The keys below join the id with the index, so tags that share an id or have none still get
  // distinct keys.
  const tags = moment.circleCategories ?? [];
  if (tags.length === 0) return null;
  const style: CSSProperties = { ...oneLine, maxWidth: '100%', fontSize: sp(12) };
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(8), marginTop: dp(8) }}>
      {tags.map((tag, i) =>
        own ? (
          <span key={`${tag.categoryId ?? ''}-${i}`} style={{ ...style, color: AppTheme.grayTextColor }}>
            @{tag.categoryName ?? ''}
          </span>
        ) : (
          <button
            type="button"
            key={`${tag.categoryId ?? ''}-${i}`}
            onClick={() => onTag(tag.categoryId ?? '', tag.categoryName ?? '')}
            style={{ ...plain, ...style, color: AppTheme.brandTextColor }}
          >
            @{tag.categoryName ?? ''}
          </button>
        ),
      )}
    </div>
  );
}

/** The author section: avatar, name (and "删除" on one's own), text, pictures, time, place and tags. */
function AuthorSection({ state, canDelete }: { state: DynamicDetailState; canDelete: boolean }): ReactNode {
  // This component is not an observer, so MobX does not track what it reads from `state`. It is
  // drawn anew because the page reads `state.moment` and renders again; wrapping it in `memo`
  // would freeze it, as the `state` prop stays the same object.
  const m = state.moment;
  return (
    <div style={{ display: 'flex', gap: dp(10), padding: dp(12) }}>
      <button type="button" aria-label={`${m.userName ?? ''}的主页`} onClick={() => openProfile(m.userId)} style={{ ...plain, width: dp(48), height: dp(48), flexShrink: 0, borderRadius: dp(25), overflow: 'hidden' }}>
        {WVImage.network(m.headImg ? StringExtension.thumbnail(m.headImg) : m.headImg, { width: 48, height: 48, placeholder: WVImage.asset(kDefaultAvatar, { width: 48, height: 48 }) })}
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: dp(24) }}>
          <span style={{ ...oneLine, flex: 1, fontSize: sp(14), fontWeight: 700, color: AppTheme.mainTextColor }}>{m.userName ?? ''}</span>
          {canDelete ? (
            <button type="button" onClick={() => void state.deleteOwn()} style={{ ...plain, flexShrink: 0, marginLeft: dp(8), fontSize: sp(15), fontWeight: 700, color: AppTheme.brandTextColor }}>
              删除
            </button>
          ) : null}
        </div>
        {m.content ? (
          <p style={{ margin: `${dp(6)} 0 ${dp(8)}`, fontSize: sp(14), lineHeight: 1.5, color: AppTheme.mainTextColor, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', userSelect: 'text' }}>{m.content}</p>
        ) : (
          <div style={{ height: dp(8) }} />
        )}
        <Pictures images={m.imagesList ?? []} />
        <div style={grey12}>{m.createdTime ?? ''}</div>
        <div style={{ ...grey12, ...oneLine, marginTop: dp(4) }}>{placeOf(m)}</div>
        <Tags moment={m} own={state.isOwn} onTag={(id, name) => void state.organize(id, name)} />
      </div>
    </div>
  );
}

/** The likers row of one's own moment: ten avatars a row, one row high up to ten, two past ten (scrolling further). */
export function DynamicLikersRow({ likers }: { likers: readonly PraiseList[] }): ReactNode {
  // A 26 high avatar row and its gap of 10 make 36, so a height of 72 ends just where a third row
  // would start. With 25 likers there are three rows, and the last is reached by scrolling.
  // Without likers the divider goes too.
  const height = likersBoxHeight(likers.length);
  if (height === 0) return null;
  return (
    <div style={{ marginBottom: dp(12) }}>
      <ul
        aria-label="点赞的人"
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          height: dp(height),
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: `repeat(${kLikersPerRow}, 1fr)`,
          gridAutoRows: dp(26),
          gap: dp(10),
          alignContent: 'start',
        }}
      >
        {likers.map((p, i) => (
          <li key={`${p.userId ?? ''}-${i}`} style={{ display: 'flex', justifyContent: 'center' }}>
            <button type="button" aria-label={`点赞的人 ${i + 1}`} onClick={() => openProfile(p.userId)} style={{ ...plain, width: dp(26), height: dp(26), borderRadius: '50%', overflow: 'hidden' }}>
              {WVImage.network(p.headImg, { width: 26, height: 26, placeholder: WVImage.asset(kImagePlaceholder, { width: 26, height: 26 }) })}
            </button>
          </li>
        ))}
      </ul>
      <div aria-hidden style={{ height: 1, marginTop: dp(12), background: AppTheme.v('colorBorder') }} />
    </div>
  );
}

export const DynamicDetailPage = observer(function DynamicDetailPage({ id }: { id: string }): ReactNode {
  // The initializer runs on the first render only, so one mounted page serves one moment; another
  // `id` needs a new mount.
  const [state] = useState(() => new DynamicDetailState(id));
  useDisposeOnUnmount(() => state.close());
  // The arrow hands React whatever `start` returns as the effect's cleanup, so it must return
  // nothing or a function.
  useEffect(() => state.start(), [state]);
  const profileId = useAtomValue(ownProfileIdProvider);
  // The author is passed as a function because the comments can be set up before the detail answer
  // arrives; the id is read when a comment is sent. A comment load calls `onCount` before
  // `onLoaded`, so the count is handed over before the open-at-comments step runs.
  const comments = useDynamicComments({ dynamicId: id, authorUserId: () => state.userId, onCount: state.setCommentNum, onLoaded: state.commentsLoaded });
  const scroller = useRef<HTMLDivElement>(null);
  // One holder for both kinds of scroll, to the end and near the end, so whichever starts later
  // stops the other.
  const scrolling = useRef<number | null>(null);

  // The first comment list of a moment opened at its comments: the input takes the focus, then the page goes to the
  // end. The comments may come in before the moment itself, whose answer brings the page body: what the body is not
  // there for yet waits for it.
  const waiting = useRef({ focus: false, scroll: false });
  // The input is drawn only with the loaded body. Until it has an element the wish is kept in
  // `waiting` and carried out by the effect on `bodyShown`.
  const focusInput = () => {
    if (comments.focus.element) comments.focus.requestFocus();
    else waiting.current.focus = true;
  };
  const scrollToEnd = () => {
    const el = scroller.current;
    // Full height minus visible height is the furthest scroll position: 1500 of content in a 600
    // high box ends at 900.
    if (el) scrollOver(el, el.scrollHeight - el.clientHeight, scrolling);
    else waiting.current.scroll = true;
  };
  // A reaction does not run for the value it starts with, only for later changes. The ticks
  // therefore act as signals whose change counts and not their value, and the same request can be
  // made again by another change.
  useEffect(() => {
    const running = scrolling;
    const offFocus = reaction(() => state.focusTick, focusInput);
    const offScroll = reaction(() => state.scrollTick, scrollToEnd);
    return () => {
      offFocus();
      offScroll();
      // A frame still pending would otherwise go on moving the scroller after the page has gone.
      if (running.current !== null) cancelAnimationFrame(running.current);
    };
    // The handlers read the refs and the comments of this page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, comments]);
  const bodyShown = state.loaded;
  // Effects run after the commit, so `scroller` is attached by the time the kept wishes are
  // carried out.
  useEffect(() => {
    if (!bodyShown) return;
    const { focus, scroll } = waiting.current;
    // Cleared before the calls below, since either may set its flag again when its element is
    // still absent; clearing afterwards would lose that wish.
    waiting.current = { focus: false, scroll: false };
    if (focus) focusInput();
    if (scroll) scrollToEnd();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bodyShown]);

  // The keyboard opening or closing: the page goes near its end.
  const onFocusChange = () => {
    const el = scroller.current;
    // Stops 200 px short of the end: with 1500 of content in a 600 high box it goes to 700. Where
    // less than 200 can be scrolled, `scrollOver` goes to the top.
    if (el) scrollOver(el, el.scrollHeight - el.clientHeight - 200, scrolling);
  };

  const m = state.moment;
  const loaded = state.loaded;
  // The checks for undefined and empty come first because a moment without an author id would
  // otherwise equal a missing profile id and offer the delete button. The likers and the inert
  // tags go by `state.isOwn` instead.
  const canDelete = profileId !== undefined && profileId !== '' && m.userId === profileId;
  // The header is drawn at once so that going back works during the load; the body and the footer
  // wait for `loaded`. The empty span takes the width of the share button, which keeps the title
  // from shifting when the button appears.
  return (
    <div role="main" aria-label="动态详情" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppTheme.colorFFF }}>
      <header style={{ flexShrink: 0, boxSizing: 'content-box', height: dp(50), paddingTop: 'env(safe-area-inset-top)', paddingLeft: dp(12), paddingRight: dp(12), display: 'flex', alignItems: 'center' }}>
        {CustomAppBar.getUpLeading(() => void WV.back())}
        <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 700, color: AppTheme.color333 }}>动态详情</h1>
        {loaded ? (
          <button type="button" aria-label="更多" onClick={() => void state.share()} style={{ ...plain, width: dp(24), height: dp(24), display: 'inline-flex' }}>
            {moreDots}
          </button>
        ) : (
          <span style={{ width: dp(24) }} />
        )}
      </header>
      {loaded ? (
        <>
          <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <AuthorSection state={state} canDelete={canDelete} />
            <DynamicCommentSection comments={comments} commentNum={m.commentNum} likers={state.isOwn ? <DynamicLikersRow likers={m.praiseList ?? []} /> : undefined} />
          </div>
          <footer
            style={{
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              gap: dp(16),
              padding: `${dp(8)} ${dp(12)}`,
              paddingBottom: `calc(${dp(8)} + env(safe-area-inset-bottom))`,
              background: AppTheme.colorFFF,
              boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)',
            }}
          >
            <DynamicCommentInput comments={comments} onFocusChange={onFocusChange} />
            {WVButton.like(m.praiseNum, m.isPraise, () => state.praise(), { likeIconSize: 24, likeIconWidth: 24, likeIconHeight: 24, textSize: 16, textColor: AppTheme.grayTextColor })}
          </footer>
        </>
      ) : null}
    </div>
  );
});
