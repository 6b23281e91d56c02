// The message centre's unread counts: every tab list asks them again on each pull.

import { NoticeTabUnreadController } from '../../application/notice_tab_state';

export function invalidateNoticeTabUnread(): void {
  NoticeTabUnreadController.invalidate();
}
