// A moment's comments on its detail page: the section under the author (title, rows, fold, closing line or
// empty view) and the bottom bar's comment input, both over the page's `DynamicCommentsState`.

import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import emptyUrl from '@/assets/images/empty.svg';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { WVTextField } from '@/common/extension/widget/text_field';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { kNoCommentText, shownComments, unfoldText } from '@/common/widgets/circle_detail/circle_comments_logic';
import { CommentItem } from '@/common/widgets/circle_detail/comment_item';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import { type DynamicCommentsDeps, DynamicCommentsState } from './dynamic_comments_state';

/**
 * The page's comment state, made once: its first load starts on mount and it closes when the page goes.
 * The deps' functions are read at each use, so they may change between renders.
 */
export function useDynamicComments(deps: DynamicCommentsDeps): DynamicCommentsState {
  const latest = useRef(deps);
  latest.current = deps;
  const [state] = useState(
    () =>
      new DynamicCommentsState({
        ...deps,
        authorUserId: () => latest.current.authorUserId(),
        onCount: (count) => latest.current.onCount(count),
        onLoaded: () => latest.current.onLoaded?.(),
      }),
  );
  useEffect(() => {
    void state.load();
  }, [state]);
  useDisposeOnUnmount(() => state.close());
  return state;
}

const openProfile = (_name: string, _id: string, userId: string) => void WV.to('/user_profile_page', { extra: userId });

export interface DynamicCommentSectionProps {
  comments: DynamicCommentsState;
  /** The moment's `commentNum`: the detail's or the last load's count; absent reads 0. */
  commentNum: number | null | undefined;
  /** The likers row, given on the signed-in user's own moment only. */
  likers?: ReactNode;
}

/** "还没有评论哦" once a list said so; until then the same room, holding nothing. */
function EmptyCommentView({ loaded }: { loaded: boolean }) {
  return (
    <div
      aria-busy={!loaded || undefined}
      // Takes the tap so it reaches nothing under it.
      onClick={(e) => e.stopPropagation()}
      style={{ height: dp(300), padding: dp(40), boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(12) }}
    >
      {loaded && (
        <>
          <img src={emptyUrl} alt="" width={160} height={160} style={{ width: dp(160), height: dp(160) }} />
          <span style={{ color: AppTheme.v('grayTextColor'), fontSize: sp(14) }}>{kNoCommentText}</span>
        </>
      )}
    </div>
  );
}

/** The comment section: "评论 N", the first ten while folded with "展开剩下N条评论", else all and "没有更多数据了!". */
export const DynamicCommentSection = observer(function DynamicCommentSection({ comments, commentNum, likers }: DynamicCommentSectionProps) {
  const all = comments.comments;
  const shown = shownComments(all, comments.folded);
  const isFolded = shown.length < all.length;
  return (
    <section aria-label="评论区">
      <div aria-hidden style={{ height: dp(6), background: AppTheme.v('scaffoldBgColor') }} />
      <div style={{ padding: `${dp(12)} ${dp(12)} 0` }}>
        {likers}
        <h2 style={{ margin: 0, fontSize: sp(14), fontWeight: 400, color: AppTheme.v('color333') }}>{`评论 ${commentNum ?? 0}`}</h2>
        {shown.length === 0 ? (
          <EmptyCommentView loaded={comments.loaded} />
        ) : (
          <>
            <div role="list" aria-label="评论">
              {shown.map((c, i) => (
                <CommentItem key={c.id ?? `c${i}`} comment={c} onReply={comments.chooseReply} onAvatar={openProfile} onDelete={comments.delete} />
              ))}
            </div>
            {!isFolded && (
              <div style={{ height: dp(48), display: 'flex', alignItems: 'center', justifyContent: 'center', color: AppTheme.v('grayTextColor'), fontSize: sp(14) }}>没有更多数据了!</div>
            )}
          </>
        )}
      </div>
      {isFolded && (
        <button
          type="button"
          onClick={comments.unfold}
          style={{ display: 'block', width: '100%', height: dp(45), background: 'none', border: 0, color: AppTheme.v('brandTextColor'), fontSize: sp(14), cursor: 'pointer' }}
        >
          {unfoldText(all)}
        </button>
      )}
    </section>
  );
});

export interface DynamicCommentInputProps {
  comments: DynamicCommentsState;
  /** The input took (true) or lost (false) the focus. */
  onFocusChange?: (focused: boolean) => void;
}

/** The bottom bar's comment input: the current hint, the keyboard's send key sends. */
export const DynamicCommentInput = observer(function DynamicCommentInput({ comments, onFocusChange }: DynamicCommentInputProps) {
  return (
    <div
      onFocus={() => onFocusChange?.(true)}
      onBlur={() => onFocusChange?.(false)}
      aria-busy={comments.sending || undefined}
      style={{ flex: 1, minWidth: 0, height: dp(36), display: 'flex', alignItems: 'center', borderRadius: dp(18), background: AppTheme.v('scaffoldBgColor'), padding: `0 ${dp(14)}` }}
    >
      <WVTextField controller={comments.input} focusNode={comments.focus} hint={comments.hint} inputAction="send" onSubmitted={() => void comments.send()} />
    </div>
  );
});
