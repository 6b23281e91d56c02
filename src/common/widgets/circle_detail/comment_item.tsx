// One comment with its replies: the row of the circle page's comments and of a moment's.

import { type CSSProperties, memo, type MouseEvent } from 'react';

import { StringExtension } from '@/common/extension/utils/string_extension';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { LongPressText } from '@/common/extension/widget/long_press_text';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import type { DynamicCommentChildList, DynamicCommentEntity } from '@/features/square/domain/dynamic_comment';

import { answeredName, copyComment } from './circle_comments_logic';

/** Given the item's author name, the item's id and the author's user id. */
export type CommentTap = (userName: string, id: string, userId: string) => void;
/** Given the item's id and its author's user id. */
export type CommentDelete = (id: string, userId: string) => void;

export interface CommentItemProps {
  comment: DynamicCommentEntity;
  /** A tap on the row (or a reply row): the next send answers that item. */
  onReply: CommentTap;
  /** A tap on an avatar. */
  onAvatar: CommentTap;
  /** "删除" of the long-press menu, offered on the signed-in user's own items only. */
  onDelete: CommentDelete;
}

const plain: CSSProperties = { background: 'none', border: 0, padding: 0, margin: 0, font: 'inherit', color: 'inherit', textAlign: 'left', cursor: 'pointer' };
const nameStyle: CSSProperties = { ...plain, color: AppTheme.v('grayTextColor'), minHeight: 24, display: 'block' };
const timeStyle: CSSProperties = { color: AppTheme.v('grayTextColor'), fontSize: sp(12) };
const textStyle: CSSProperties = { color: AppTheme.v('color333'), fontSize: sp(14), lineHeight: 1.45, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' };

const s = (v: string | undefined) => v ?? '';

function Avatar({ url, size, name, onTap }: { url: string; size: number; name: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={`${name}的主页`}
      style={{ ...plain, flexShrink: 0, width: dp(size), height: dp(size), borderRadius: '50%' }}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {WVImage.avatar(url, { dimension: size, borderWidth: 0 })}
    </button>
  );
}

function ReplyRow({ reply, comment, onReply, onAvatar, onDelete }: { reply: DynamicCommentChildList } & CommentItemProps) {
  const name = s(reply.userName);
  const tap = (e: MouseEvent) => {
    // The comment under it must not take the same tap as its own reply.
    e.stopPropagation();
    onReply(name, s(reply.id), s(reply.userId));
  };
  return (
    <div data-testid="comment-reply" onClick={tap} style={{ display: 'flex', gap: dp(8), marginTop: dp(12), cursor: 'pointer' }}>
      <Avatar url={s(reply.headImg)} size={34} name={name} onTap={() => onAvatar(name, s(reply.id), s(reply.userId))} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <button type="button" aria-label={`回复${name}`} style={{ ...nameStyle, fontSize: sp(12) }} onClick={tap}>
          {name}
        </button>
        <div style={{ marginTop: dp(2) }}>
          <LongPressText userId={reply.userId} onCopy={() => void copyComment(reply.content)} onDelete={() => onDelete(s(reply.id), s(reply.userId))}>
            <span style={{ ...textStyle, fontSize: sp(13) }}>
              回复 <bdi>{answeredName(reply, comment)}</bdi> {s(reply.content)}
              {'  '}
              <span style={timeStyle}>{s(reply.createdTime)}</span>
            </span>
          </LongPressText>
        </div>
      </div>
    </div>
  );
}

/** The reply rows of a comment, in list order. */
function childItemView(props: CommentItemProps) {
  return props.comment.childList.map((reply, i) => <ReplyRow key={reply.id ?? `r${i}`} reply={reply} {...props} />);
}

function CommentItemView(props: CommentItemProps) {
  const { comment, onReply, onAvatar, onDelete } = props;
  const name = s(comment.userName);
  const reply = () => onReply(name, s(comment.id), s(comment.userId));
  return (
    <div role="listitem" data-testid="comment-item" onClick={reply} style={{ paddingTop: dp(16), cursor: 'pointer' }}>
      <div style={{ display: 'flex', gap: dp(12) }}>
        <Avatar url={StringExtension.thumbnail(s(comment.headImg))} size={40} name={name} onTap={() => onAvatar(name, s(comment.id), s(comment.userId))} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <button
            type="button"
            aria-label={`回复${name}`}
            style={{ ...nameStyle, fontSize: sp(14) }}
            onClick={(e) => {
              e.stopPropagation();
              reply();
            }}
          >
            {name}
          </button>
          <div style={{ marginTop: dp(2) }}>
            <LongPressText userId={comment.userId} onCopy={() => void copyComment(comment.content)} onDelete={() => onDelete(s(comment.id), s(comment.userId))}>
              <span style={textStyle}>
                {s(comment.content)}
                {'  '}
                <span style={timeStyle}>{s(comment.createdTime)}</span>
              </span>
            </LongPressText>
          </div>
          {childItemView(props)}
        </div>
      </div>
      <div aria-hidden style={{ marginTop: dp(12), height: 1, background: AppTheme.v('dividerColor') }} />
    </div>
  );
}

/** A long list rebuilds only the rows whose comment or callbacks changed. */
export const CommentItem = Object.assign(memo(CommentItemView), { childItemView });
