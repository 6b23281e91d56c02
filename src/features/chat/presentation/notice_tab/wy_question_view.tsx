// The message centre's "栗友问问" tab.

import type { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';

export function WYQuestionView(_: { refreshController: RefreshController }) {
  return null;
}
