// The message centre's "栗友问问" tab: questions other users asked about the user's circles.

import { useEffect, useState } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import type { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { questionLine, type WYQuestionItemModel } from '@/features/chat/domain/notice_records';

import { kCardStyle, NoticeTabList, UnreadDot } from './notice_tab_rows';
import { WYQuestionController } from './wy_question_controller';

/**
 * Ties three lifetimes together: the controller owns the list, the refresh controller drives its
 * loading, and the view draws whatever rows the list holds at render.
 */
export function WYQuestionView({ refreshController }: { refreshController: RefreshController }) {
  // The state initialiser keeps one controller per mount. Its closure reads refreshing at request
  // time, not now.
  const [controller] = useState(() => new WYQuestionController(() => refreshController.refreshing));
  useListenable(controller.list);
  // Whatever attach returns becomes the effect's cleanup, so React runs it before attaching again
  // and on unmount.
  useEffect(() => refreshController.attach(controller.list), [refreshController, controller]);
  useDisposeOnUnmount(() => controller.close());

  // The index in the key keeps rows apart when circle and time are equal or absent: a first row
  // with neither gets "--0".
  return (
    <NoticeTabList controller={refreshController} label="栗友问问" gap={12}>
      {controller.list.rows.map((row, i) => (
        <li key={`${row.circleId ?? ''}-${row.createTime ?? ''}-${i}`}>
          <QuestionRow row={row} onTap={() => controller.open(row)} />
        </li>
      ))}
    </NoticeTabList>
  );
}

/**
 * A row whose isRead is false or absent carries the dot. The layout is made of spans because the
 * same body may sit inside a button, which allows only phrasing content.
 */
function QuestionRow({ row, onTap }: { row: WYQuestionItemModel; onTap: () => void }) {
  // minWidth 0 lets the name column shrink below its text, without which a long nickname would not
  // end in an ellipsis. The content keeps its own line breaks.
  const body = (
    <>
      <span style={{ display: 'flex', alignItems: 'center', gap: dp(10) }}>
        <span style={{ position: 'relative', flex: 'none' }}>
          {WVImage.avatar(row.headImg, { dimension: 40 })}
          {row.isRead ? null : <UnreadDot />}
        </span>
        <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(2) }}>
          <span style={{ fontSize: sp(15), fontWeight: 500, color: AppTheme.color333, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{row.nickName ?? ''}</span>
          <span style={{ fontSize: sp(12), color: AppTheme.grayTextColor }}>{questionLine(row)}</span>
        </span>
      </span>
      <span style={{ display: 'block', marginTop: dp(10), fontSize: sp(14), color: AppTheme.color333, lineHeight: 1.5, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{row.content ?? ''}</span>
    </>
  );
  // Full width and left alignment undo a button's default sizing and centring, so both kinds of
  // card look alike.
  const style = { ...kCardStyle, display: 'block', width: '100%', boxSizing: 'border-box', textAlign: 'left' } as const;
  // A question about no circle opens nothing, so it is no button.
  if (!row.circleId) return <div style={style}>{body}</div>;
  return (
    <button type="button" onClick={onTap} style={{ ...style, border: 'none', cursor: 'pointer' }}>
      {body}
    </button>
  );
}
