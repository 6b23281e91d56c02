// "拼圈通知": the server's notices about the circles the user forms and joins, as read-only cards.

import type { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { NoticeTabReq } from '@/features/messages/data/remote/notice_tab_req';

import type { CircleNoticeItemModel } from '../../domain/notice_tab_models';
import { NoticeListController, NoticeListView, useNoticeList } from './notice_list';

/**
 * Pages through the circle notices and draws each as a card of a title and label-value lines. The
 * view makes one controller and gives it to `NoticeListView`, which attaches it for pulls, starts
 * the first load and closes it on unmount. The loaded rows come back through the render function,
 * and the cards hold no state of their own.
 */
export class CircleNoticeController extends NoticeListController<CircleNoticeItemModel> {
  constructor() {
    // `noticePages` supplies the number, from 1 upwards. The answer is used as it comes, so it has
    // to carry `rows` and `haveNextPage` itself.
    super((page) => NoticeTabReq.fetchCircleNoticeList(page));
  }
}

/**
 * One element shared by the cards, which works because React elements are immutable. It is hidden
 * from screen readers, as it only decorates the title.
 */
const noticeIcon = (
  <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
    <circle cx="12" cy="12" r="10" fill="#00C2C2" />
    <path d="M8 10a4 4 0 0 1 8 0v3l1.5 2h-11L8 13z" fill="#fff" />
    <circle cx="12" cy="17.5" r="1.4" fill="#fff" />
  </svg>
);

/**
 * A missing `isRead` counts as unread, since only a truthy value hides the dot. Items have no id
 * and are keyed by position; one with a left text of `时间` and no right text still shows `时间：`.
 */
export function CircleNoticeCard({ notice }: { notice: CircleNoticeItemModel }) {
  return (
    <article aria-label={notice.title ?? ''} style={{ background: '#FFFFFF', borderRadius: dp(12), padding: dp(14) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
        {noticeIcon}
        <span style={{ flex: 1, minWidth: 0, fontSize: sp(15), fontWeight: 600, color: '#242628', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{notice.title ?? ''}</span>
        {notice.isRead ? null : <span role="img" aria-label="未读" style={{ width: dp(8), height: dp(8), borderRadius: '50%', background: '#FF4D4F', flex: 'none' }} />}
      </div>
      <div style={{ height: 1, background: '#F0F2F5', margin: `${dp(10)} 0` }} />
      {notice.items.map((item, i) => (
        <div key={i} style={{ display: 'flex', marginTop: i === 0 ? 0 : dp(8), fontSize: sp(13), lineHeight: 1.4 }}>
          <span style={{ width: dp(76), flex: 'none', color: AppTheme.grayTextColor }}>{`${item.left ?? ''}：`}</span>
          <span style={{ flex: 1, minWidth: 0, color: '#242628', wordBreak: 'break-all' }}>{item.right ?? ''}</span>
        </div>
      ))}
    </article>
  );
}

export function CircleNoticeView({ refreshController }: { refreshController: RefreshController }) {
  // The maker is passed, not a controller: it serves as the state's initialiser, so later renders
  // keep the same list with its rows and cursor.
  const list = useNoticeList(() => new CircleNoticeController());
  return (
    <NoticeListView list={list} refreshController={refreshController} label="拼圈通知">
      {(rows) => (
        <ul style={{ listStyle: 'none', margin: 0, padding: `${dp(12)} ${dp(12)} 0`, display: 'flex', flexDirection: 'column', gap: dp(12) }}>
          {rows.map((n, i) => (
            <li key={n.id ?? `i${i}`}>
              <CircleNoticeCard notice={n} />
            </li>
          ))}
        </ul>
      )}
    </NoticeListView>
  );
}
