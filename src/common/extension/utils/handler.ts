// App-wide checks and server calls that several features start.

import { Http } from '@/common/extension/utils/http';
import { WVUser } from '@/common/service/wv_user';

export const kClearSocketPath = 'chat/socket/clear';

export const Handler = {
  /** Asks the server to drop the notices it queued for this user; the answer is not used. */
  async clearSocket(): Promise<void> {
    if (!WVUser.isLogin) return;
    await Http.post(kClearSocketPath, { data: {} });
  },
};
