// The message centre's unread counts: every tab list asks them again on each pull.

export function invalidateNoticeTabUnread(): void {}
