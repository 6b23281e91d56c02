// The comments tab's body: the rows, the fold after ten with its entry, the closing line, or the empty view.

import emptyUrl from '@/assets/images/empty.svg';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

import type { DynamicCommentEntity } from '../../domain/dynamic_comment';
import { commentBoxHeight, kNoCommentText, shownComments, unfoldText } from './circle_comments_logic';
import { type CommentDelete, CommentItem, type CommentTap } from './comment_item';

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

export function CircleComments({ comments, folded, onUnfold, height, emptyText, onReply, onAvatar, onDelete }: CircleCommentsProps) {
  const shown = shownComments(comments, folded);
  const box = { background: '#FFFFFF', minHeight: dp(commentBoxHeight(height)), boxSizing: 'border-box' } as const;
  if (shown.length === 0) {
    return (
      <div style={{ ...box, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(12) }}>
        {emptyText === kNoCommentText && <img src={emptyUrl} alt="" width={160} height={160} style={{ width: dp(160), height: dp(160) }} />}
        {emptyText !== '' && <span style={{ color: AppTheme.v('grayTextColor'), fontSize: sp(14) }}>{emptyText}</span>}
      </div>
    );
  }
  const isFolded = shown.length < comments.length;
  return (
    <div style={{ ...box, padding: `0 ${dp(12)}` }}>
      <div role="list" aria-label="评论">
        {shown.map((c, i) => (
          <CommentItem key={c.id ?? `c${i}`} comment={c} onReply={onReply} onAvatar={onAvatar} onDelete={onDelete} />
        ))}
      </div>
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
