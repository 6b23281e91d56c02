// The "系统提示" tab: the server's notices to the user as cards, newest first. Showing it clears the
// messages tab's system-notice badge.

import { useEffect } from 'react';

import { Notice, NoticeType } from '@/common/extension/model/notice';
import { clearUnRead } from '@/common/extension/utils/unread_clear';
import { WVReadCategory } from '@/common/extension/utils/wv_db';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import { useNoticeList } from './use_notice_list';

export function SystemNoticeView() {
  const { list, controller } = useNoticeList('system', (j) => Notice.fromJson(j));

  // Once per view, that is the first time the tab shows on each opening of the page.
  useEffect(() => {
    void clearUnRead(WV.ref, WVReadCategory.notice);
  }, []);

  return (
    <RefreshView controller={controller} initialRefresh>
      <ul aria-label="系统提示列表" style={{ listStyle: 'none', margin: 0, padding: `${dp(4)} ${dp(12)} ${dp(24)}` }}>
        {list.rows.map((n, i) => (
          <li key={i}>
            <NoticeRow notice={n} />
          </li>
        ))}
      </ul>
    </RefreshView>
  );
}

function NoticeRow({ notice }: { notice: Notice }) {
  const price = notice.type === NoticeType.price;
  const items = notice.dataList ?? [];
  return (
    <article aria-label={notice.title ?? ''} style={{ paddingTop: dp(12) }}>
      <div style={{ textAlign: 'center', fontSize: sp(12), color: AppTheme.grayTextColor, marginBottom: dp(8) }}>{notice.createdTime ?? ''}</div>
      <div style={{ background: AppTheme.colorFFF, borderRadius: dp(8), padding: dp(12) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
          {WVImage.asset(notice.icon, { width: dp(24), height: dp(24) })}
          <h3 style={{ margin: 0, fontSize: sp(15), fontWeight: 500, color: AppTheme.mainTextColor }}>{notice.title ?? ''}</h3>
        </div>
        {price || items.length > 0 ? <div role="separator" style={{ height: 1, background: AppTheme.lineColor, margin: `${dp(10)} 0` }} /> : null}
        {price ? (
          <div style={{ textAlign: 'center', marginBottom: dp(10) }}>
            <div style={{ fontSize: sp(12), color: AppTheme.grayTextColor }}>{notice.num?.left ?? ''}</div>
            <div style={{ fontSize: sp(24), fontWeight: 700, color: AppTheme.mainTextColor, minHeight: sp(24) }}>{notice.num?.right ?? ''}</div>
          </div>
        ) : null}
        {items.map((item, i) => (
          <div key={i} style={{ display: 'flex', marginTop: i === 0 ? 0 : dp(8), fontSize: sp(13), lineHeight: 1.4 }}>
            <span style={{ flex: 'none', width: dp(72), color: AppTheme.grayTextColor }}>{`${item.left ?? ''}：`}</span>
            <span style={{ flex: 1, minWidth: 0, color: AppTheme.mainTextColor, overflowWrap: 'anywhere' }}>{item.right ?? ''}</span>
          </div>
        ))}
      </div>
    </article>
  );
}
