// The comments tab's body and the bottom bar's comment input of a circle's page, both over the page's
// `CircleCommentsState`.

import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import { CircleComments } from './circle_comments';
import type { CircleCommentsState } from './circle_comments_state';

const openProfile = (_name: string, _id: string, userId: string) => void WV.to('/user_profile_page', { extra: userId });

export const CircleCommentsTab = observer(function CircleCommentsTab({ comments }: { comments: CircleCommentsState }) {
  return (
    <CircleComments
      comments={comments.comments}
      folded={comments.folded}
      onUnfold={comments.unfold}
      height={comments.height}
      emptyText={comments.emptyText}
      onReply={comments.chooseReply}
      onAvatar={openProfile}
      onDelete={comments.delete}
    />
  );
});

export interface CommentInputBarProps {
  comments: CircleCommentsState;
  /** False where the bar's send does not reach (the questions tab). */
  canSend: boolean;
  /** The input lost the focus: the bar goes back to its action row. */
  onClose: () => void;
}

/** One line with the hint, and "发送" once it holds text; the keyboard's action key sends too. */
export const CommentInputBar = observer(function CommentInputBar({ comments, canSend, onClose }: CommentInputBarProps) {
  const { composer } = comments;
  const input = useRef<HTMLInputElement>(null);
  const { focusTick, blurTick } = comments;
  useEffect(() => {
    input.current?.focus({ preventScroll: true });
  }, [focusTick]);
  const firstBlur = useRef(blurTick);
  useEffect(() => {
    if (blurTick !== firstBlur.current) input.current?.blur();
  }, [blurTick]);
  const send = () => {
    if (canSend && !composer.sending) void comments.send();
  };
  const hasText = composer.text !== '';
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: dp(10), minWidth: 0 }}>
      <input
        ref={input}
        type="text"
        value={composer.text}
        placeholder={composer.hint}
        aria-label={composer.hint}
        enterKeyHint="send"
        onChange={(e) => composer.setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault();
            send();
          }
        }}
        onBlur={onClose}
        style={{
          flex: 1,
          minWidth: 0,
          height: dp(36),
          padding: `0 ${dp(14)}`,
          border: 'none',
          borderRadius: dp(18),
          background: AppTheme.scaffoldBgColor,
          color: AppTheme.color333,
          fontSize: sp(14),
          outline: 'none',
        }}
      />
      {hasText ? (
        <button
          type="button"
          disabled={!canSend || composer.sending}
          // The input keeps the focus, so the bar stays until the send is through.
          onMouseDown={(e) => e.preventDefault()}
          onClick={send}
          style={{
            flexShrink: 0,
            height: dp(32),
            padding: `0 ${dp(14)}`,
            border: 'none',
            borderRadius: dp(16),
            background: AppTheme.mainColor,
            color: AppTheme.onMainColor,
            fontSize: sp(14),
            opacity: !canSend || composer.sending ? 0.5 : 1,
          }}
        >
          发送
        </button>
      ) : null}
    </div>
  );
});
