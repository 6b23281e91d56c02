// The comments tab's body: the rows, the fold after ten with its entry, the closing line, or the empty view.

import { useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';

import emptyUrl from '@/assets/images/empty.svg';
import { virtuosoItem, virtuosoList } from '@/common/extension/widget/list/virtuoso_parts';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { commentBoxHeight, kNoCommentText, shownComments, unfoldText } from '@/common/widgets/circle_detail/circle_comments_logic';
import { type CommentDelete, CommentItem, type CommentTap } from '@/common/widgets/circle_detail/comment_item';
import { AppTheme } from '@/constants/app_theme';
import type { DynamicCommentEntity } from '@/features/square/domain/dynamic_comment';

export interface CircleCommentsProps {
  comments: readonly DynamicCommentEntity[];
  /** Only the first ten are shown while set. */
  folded: boolean;
  onUnfold: () => void;
  /** The page's comment list height; sizes the white box. */
  height: number;
  /** "还没有评论哦" after a load of none (the picture shows with it); empty before the first load. */
  emptyText: string;
  onReply: CommentTap;
  onAvatar: CommentTap;
  onDelete: CommentDelete;
}

/** From this many shown comments on, only the rows near the screen are built. */
export const kVirtualCommentsFrom = 50;

/** The nearest ancestor that scrolls: the page's scroll view. */
function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

const CommentList = virtuosoList<DynamicCommentEntity, unknown>('评论');
const CommentSlot = virtuosoItem<DynamicCommentEntity, unknown>('none');

export function CircleComments({ comments, folded, onUnfold, height, emptyText, onReply, onAvatar, onDelete }: CircleCommentsProps) {
  const shown = shownComments(comments, folded);
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const scroller = useMemo(() => (anchor ? scrollParentOf(anchor) : null), [anchor]);
  const box = { background: AppTheme.v('colorFFF'), minHeight: dp(commentBoxHeight(height)), boxSizing: 'border-box' } as const;
  if (shown.length === 0) {
    return (
      <div style={{ ...box, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(12) }}>
        {emptyText === kNoCommentText && <img src={emptyUrl} alt="" width={160} height={160} style={{ width: dp(160), height: dp(160) }} />}
        {emptyText !== '' && <span style={{ color: AppTheme.v('grayTextColor'), fontSize: sp(14) }}>{emptyText}</span>}
      </div>
    );
  }
  const isFolded = shown.length < comments.length;
  const long = shown.length >= kVirtualCommentsFrom;
  const row = (c: DynamicCommentEntity) => <CommentItem comment={c} onReply={onReply} onAvatar={onAvatar} onDelete={onDelete} />;
  return (
    <div ref={setAnchor} style={{ ...box, padding: `0 ${dp(12)}` }}>
      {long && !anchor ? (
        // The page's scroller is found once this box is in place; until then no row is built.
        <div role="list" aria-label="评论" />
      ) : long && scroller ? (
        // A long unfolded list scrolls with the page; only the rows near the screen exist.
        <Virtuoso<DynamicCommentEntity>
          customScrollParent={scroller}
          data={shown}
          computeItemKey={(i, c) => c.id ?? `c${i}`}
          itemContent={(_, c) => row(c)}
          increaseViewportBy={400}
          components={{ List: CommentList, Item: CommentSlot }}
        />
      ) : (
        <div role="list" aria-label="评论">
          {shown.map((c, i) => (
            <CommentItem key={c.id ?? `c${i}`} comment={c} onReply={onReply} onAvatar={onAvatar} onDelete={onDelete} />
          ))}
        </div>
      )}
      {isFolded ? (
        <button
          type="button"
          onClick={onUnfold}
          style={{ display: 'block', width: '100%', height: dp(45), background: 'none', border: 0, color: AppTheme.v('brandTextColor'), fontSize: sp(14), cursor: 'pointer' }}
        >
          {unfoldText(comments)}
        </button>
      ) : (
        <div style={{ height: dp(48), display: 'flex', alignItems: 'center', justifyContent: 'center', color: AppTheme.v('grayTextColor'), fontSize: sp(14) }}>没有更多数据了!</div>
      )}
    </div>
  );
}
