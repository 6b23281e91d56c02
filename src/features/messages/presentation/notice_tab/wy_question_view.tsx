// The message centre's "栗友问问" tab: questions other users asked about the user's circles.

import { useState } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import type { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

import { questionLine, type WYQuestionItemModel } from '../../domain/notice_records';
import { NoticeListView } from './notice_list';
import { WYQuestionController } from './wy_question_controller';

/**
 * Joins one list controller to the shared list view: NoticeListView receives the controller and
 * the page's refresh handle, and passes the rows back to the render function. Taps go to the
 * controller's open, which does the navigation.
 */
export function WYQuestionView({ refreshController }: { refreshController: RefreshController }) {
  // The initialiser keeps one controller per mount; creating it in the render body would hand the
  // list view a different list each time.
  const [list] = useState(() => new WYQuestionController());
  return (
    <NoticeListView list={list} refreshController={refreshController} label="栗友问问">
      {(rows) => (
        <ul style={{ listStyle: 'none', margin: 0, padding: `${dp(12)} ${dp(12)} 0`, display: 'flex', flexDirection: 'column', gap: dp(12) }}>
          {rows.map((row, i) => (
            <li key={`${row.circleId ?? ''}-${row.createTime ?? ''}-${i}`}>
              <QuestionRow row={row} onTap={() => list.open(row)} />
            </li>
          ))}
        </ul>
      )}
    </NoticeListView>
  );
}

/**
 * Builds the content once, then wraps it in a plain block or a button depending on whether the row
 * has a circle to open.
 */
function QuestionRow({ row, onTap }: { row: WYQuestionItemModel; onTap: () => void }) {
  // Made of spans because a button may hold only phrasing content. A row whose isRead is missing
  // gets the dot just like an unread one, and a missing name or text is left blank.
  const body = (
    <>
      <span style={{ display: 'flex', alignItems: 'center', gap: dp(10) }}>
        <span style={{ position: 'relative', flex: 'none' }}>
          {WVImage.avatar(row.headImg, { dimension: 40 })}
          {row.isRead ? null : (
            <span role="img" aria-label="未读" style={{ position: 'absolute', top: 0, right: 0, width: dp(8), height: dp(8), borderRadius: '50%', background: '#FF4D4F', border: `${dp(1)} solid #FFFFFF` }} />
          )}
        </span>
        <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(2) }}>
          <span style={{ fontSize: sp(15), fontWeight: 500, color: '#242628', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{row.nickName ?? ''}</span>
          <span style={{ fontSize: sp(12), color: AppTheme.grayTextColor }}>{questionLine(row)}</span>
        </span>
      </span>
      <span style={{ display: 'block', marginTop: dp(10), fontSize: sp(14), color: '#242628', lineHeight: 1.5, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{row.content ?? ''}</span>
    </>
  );
  // Shared by both wrappers so they look alike; border-box keeps the padding inside the full
  // width.
  const style = { display: 'block', width: '100%', boxSizing: 'border-box', background: '#FFFFFF', borderRadius: dp(12), padding: dp(12), textAlign: 'left' } as const;
  // A question about no circle opens nothing, so it is no button.
  if (!row.circleId) return <div style={style}>{body}</div>;
  // The overrides come after the spread to remove the browser's own button border.
  return (
    <button type="button" onClick={onTap} style={{ ...style, border: 'none', cursor: 'pointer' }}>
      {body}
    </button>
  );
}
