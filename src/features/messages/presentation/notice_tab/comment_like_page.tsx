// "评论点赞": who liked or commented on the user's circles, moments and comments.

import { WVImage } from '@/common/extension/widget/image/wv_image';
import type { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { clickCommentItem } from '@/features/mine/application/comment_item_action';
import { WV } from '@/routing/wv';

import { NoticeTabReq } from '../../data/remote/notice_tab_req';
import { commentContentLine,type CommentPraiseItemModel } from '../../domain/notice_tab_models';
import { NoticeListController, NoticeListView, useNoticeList } from './notice_list';

/**
 * Pages through likes and comments and draws each as a row with two targets: the avatar leads to
 * the acting user's profile, the rest of the row to the item itself. The controller only binds the
 * request to the shared paging. `NoticeListView` loads, refreshes and closes it, then passes its
 * rows to the page's render function. The rows keep no state, so the unread dot shows what the
 * server's row said.
 */
export class CommentLikeController extends NoticeListController<CommentPraiseItemModel> {
  constructor() {
    super((page) => NoticeTabReq.fetchCommentPraiseList(page));
  }
}

export function CommentLikeRow({ item }: { item: CommentPraiseItemModel }) {
  // Used twice: as the visible grey line and, after the name, as the spoken label of the row's
  // button.
  const line = commentContentLine(item);
  // An empty name would leave the label starting with a blank, which the `trim` there removes. The
  // avatar's label is then just `的主页`.
  const name = item.nickName ?? '';
  // HTML does not allow a button inside a button, so the row's button is a sibling stretched over
  // the card. The blocks after it are positioned and thus painted above it; they give up pointer
  // events so that taps fall through, and the avatar alone takes them back. A new block placed
  // above without `pointerEvents: 'none'` would swallow the taps on its area.
  return (
    <div style={{ position: 'relative', margin: `${dp(6)} ${dp(12)}`, background: '#FFFFFF', borderRadius: dp(12), padding: dp(12) }}>
      {/* The row's own tap area lies under the avatar, which opens the profile instead. */}
      <button
        type="button"
        aria-label={`${name} ${line}`.trim()}
        onClick={() => void clickCommentItem(item)}
        style={{ position: 'absolute', inset: 0, border: 'none', background: 'transparent', borderRadius: dp(12), cursor: 'pointer' }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(10), pointerEvents: 'none', position: 'relative' }}>
        <button
          type="button"
          aria-label={`${name}的主页`}
          onClick={() => void WV.to('/user_profile_page', { extra: item.userId ?? '' })}
          style={{ position: 'relative', flex: 'none', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', pointerEvents: 'auto' }}
        >
          {WVImage.avatar(item.headImg, { dimension: 38 })}
          {item.unread ? <span role="img" aria-label="未读" style={{ position: 'absolute', top: 0, right: 0, width: dp(8), height: dp(8), borderRadius: '50%', background: '#FF4D4F' }} /> : null}
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
            <span style={{ minWidth: 0, fontSize: sp(15), fontWeight: 500, color: '#242628', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
            {item.isFriend ? (
              <span style={{ flex: 'none', fontSize: sp(10), color: AppTheme.brandTextColor, background: AppTheme.colorDEFAF7, borderRadius: dp(4), padding: `0 ${dp(4)}` }}>好友</span>
            ) : null}
          </div>
          <div style={{ marginTop: dp(2), fontSize: sp(12), color: AppTheme.grayTextColor, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{line}</div>
        </div>
        {item.objectImg ? <span style={{ flex: 'none', borderRadius: dp(6), overflow: 'hidden', display: 'flex' }}>{WVImage.network(item.objectImg, { width: dp(48), height: dp(48) })}</span> : null}
      </div>
      {item.content ? (
        <p style={{ position: 'relative', pointerEvents: 'none', margin: `${dp(8)} ${dp(48)} 0`, fontSize: sp(14), color: '#242628', wordBreak: 'break-all' }}>{item.content}</p>
      ) : null}
    </div>
  );
}

export function CommentLikePage({ refreshController }: { refreshController: RefreshController }) {
  // Made on the first render and kept, so a re-render neither loses the loaded rows nor starts
  // paging again at 1.
  const list = useNoticeList(() => new CommentLikeController());
  // A row without an id gets its index with an `i` in front as key, such as `i4`. That key belongs
  // to the position, so after a reload it may stand for another row.
  return (
    <NoticeListView list={list} refreshController={refreshController} label="评论点赞">
      {(rows) => (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {rows.map((r, i) => (
            <li key={r.id ?? `i${i}`}>
              <CommentLikeRow item={r} />
            </li>
          ))}
        </ul>
      )}
    </NoticeListView>
  );
}
