// The comment rows of circles and moments: twelve comments (the first three with 2, 0 and 1 replies) that
// fold to ten, and what the rows' callbacks were last given. The signed-in user's own rows offer "删除".
import { useState } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { WVUser } from '@/common/service/wv_user';
import { AppTheme } from '@/constants/app_theme';
import { DynamicCommentChildList, DynamicCommentEntity } from '@/features/square/domain/dynamic_comment';
import { CircleComments } from '@/features/square/presentation/circle_detail/circle_comments';
import { clickDeleteComment, deleteOffered } from '@/features/square/presentation/circle_detail/circle_comments_logic';
import { confirmCommentDelete } from '@/features/square/presentation/circle_detail/delete_comment_dialog';

import type { GallerySection } from './gallery_section';

const kNames = ['阿月', '小圈', '林夏', '周游', '老陈', '米粒', '大鹏'];
const kTexts = ['这个圈子看起来不错，周末有空的话算我一个', '几点集合呀', '请问需要自带装备吗？第一次参加有点紧张', '上次玩得很开心', '新人可以来吗', '离我好近'];

/** `count` comments by rotating authors; the first ones carry `replies` replies (the second answers the first). */
export function demoComments(count: number, replies: readonly number[] = [2, 0, 1], me = ''): DynamicCommentEntity[] {
  return Array.from({ length: count }, (_, i) => {
    const id = `c${i + 1}`;
    const author = i % kNames.length;
    const childList: DynamicCommentChildList[] = [];
    for (let k = 0; k < (replies[i] ?? 0); k++) {
      const writer = (author + k + 2) % kNames.length;
      childList.push(
        new DynamicCommentChildList({
          id: `${id}r${k + 1}`,
          userId: writer === 1 ? me : `u${writer}`,
          userName: kNames[writer],
          content: k === 0 ? '好呀，一起' : '我也想去',
          createdTime: '2025-03-08 10:0' + (k + 1),
          parentId: k === 1 ? childList[0].id : id,
        }),
      );
    }
    return new DynamicCommentEntity({
      id,
      userId: author === 1 ? me : `u${author}`,
      userName: kNames[author],
      headImg: '',
      content: `${kTexts[i % kTexts.length]}（${i + 1}）`,
      createdTime: '2025-03-08 09:30',
      childList,
    });
  });
}

function CommentsDemo() {
  const me = WVUser.userId ?? '';
  const [comments, setComments] = useState(() => demoComments(12, [2, 0, 1], me));
  const [folded, setFolded] = useState(true);
  const [last, setLast] = useState('');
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
          if (!deleteOffered(userId, WVUser.userId)) return;
          void clickDeleteComment(id, { confirm: confirmCommentDelete, circleCommentDelete: async () => true, reload: () => remove(id) });
        }}
      />
    </div>
  );
}

export const commentsSection: GallerySection = { id: 'comments', title: '评论列表', View: CommentsDemo };
