// The comment rows of circles and moments: twelve comments (the first three with 2, 0 and 1 replies) that
// fold to ten, and what the rows' callbacks were last given. The signed-in user's own rows offer "删除".
import { useState } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { WVUser } from '@/common/service/wv_user';
import { clickDeleteComment, deleteOffered } from '@/common/widgets/circle_detail/circle_comments_logic';
import { confirmCommentDelete } from '@/common/widgets/circle_detail/delete_comment_dialog';
import { AppTheme } from '@/constants/app_theme';
import { CircleComments } from '@/features/circle_detail/presentation/circle_detail/circle_comments';
import { DynamicCommentEntity } from '@/features/square/domain/dynamic_comment';

import { demoComments } from '../comment_fixtures';
import type { GallerySection } from './gallery_section';

function CommentsDemo() {
  const me = WVUser.userId ?? '';
  // The initializer runs once, so deletions last until the section is left. The signed-in id is
  // passed in for the fixtures; it is '' when nobody is signed in.
  const [comments, setComments] = useState(() => demoComments(12, [2, 0, 1], me));
  const [folded, setFolded] = useState(true);
  const [last, setLast] = useState('');
  // Takes the id of a comment or of a reply: the first filter drops a matching comment together
  // with its replies, the second drops a matching reply from those that remain. The comments are
  // built anew because a spread copies only the fields, not the class. Deleting the first of
  // twelve leaves eleven, and its two replies go with it.
  const remove = (id: string) =>
    setComments((list) => list.filter((c) => c.id !== id).map((c) => new DynamicCommentEntity({ ...c, childList: c.childList.filter((r) => r.id !== id) })));
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: AppTheme.v('scaffoldBgColor') }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${dp(8)} ${dp(12)}` }}>
        <p role="status" style={{ margin: 0, fontSize: sp(13), color: AppTheme.v('grayTextColor') }}>
          {last === '' ? '点按一行回复它' : `最近操作：${last}`}
        </p>
        <button
          type="button"
          style={{ minHeight: 28, padding: `0 ${dp(10)}`, fontSize: sp(13), border: `1px solid ${AppTheme.v('colorBorder')}`, borderRadius: dp(14), background: '#FFFFFF', color: AppTheme.v('color333') }}
          // The confirmation of a delete, whoever is signed in; "确认" deletes the first comment here.
          onClick={() => void clickDeleteComment(comments[0]?.id ?? '', { confirm: confirmCommentDelete, circleCommentDelete: async () => true, reload: () => remove(comments[0]?.id ?? '') })}
        >
          删除确认
        </button>
      </div>
      <CircleComments
        comments={comments}
        folded={folded}
        onUnfold={() => setFolded(false)}
        height={0}
        emptyText="还没有评论哦"
        onReply={(name) => setLast(`回复${name}`)}
        onAvatar={(name) => setLast(`打开${name}的主页`)}
        onDelete={(id, userId) => {
          // Checked before the dialog opens, with the row's author against the user signed in at
          // the time of the tap.
          if (!deleteOffered(userId, WVUser.userId)) return;
          // The request is replaced by one that answers true, and the reload by a removal from the
          // local list, so the row can disappear without a server.
          void clickDeleteComment(id, { confirm: confirmCommentDelete, circleCommentDelete: async () => true, reload: () => remove(id) });
        }}
      />
    </div>
  );
}

export const commentsSection: GallerySection = { id: 'comments', title: '评论列表', View: CommentsDemo };
