// The message centre's "邀请记录" tab.

import type { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';

export function InviteRecordPage(_: { refreshController: RefreshController }) {
  return null;
}
