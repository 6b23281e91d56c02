// The one hand-off from a login answer to the saved login. Every kind of login (SMS, one-tap, WeChat,
// phone binding) and the profile completion's finish end here, so the steps cannot drift apart.

import type { LoginResponse } from '@/common/extension/model/login_response';
import { Broadcast, LoginState } from '@/common/extension/utils/broadcast';
import { Handler } from '@/common/extension/utils/handler';
import { NoticePush } from '@/common/extension/utils/notice_push';
import { WVTools } from '@/common/extension/utils/wv_db';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { GlobalUserInfo } from '@/common/global_info/global_user_info';
import { PendingLogin } from '@/common/global_info/pending_login';
import { AccessToken } from '@/common/service/access_token';
import { OwnProfileDoor } from '@/features/home/application/own_profile';

/**
 * Saves `record` as the login and tells the app: login broadcast (its listeners see the saved login), then
 * the queued-notice reset, the push binding and the own-profile reloads (summary and editable profile), none of them awaited. The push
 * binding runs on every login: logout cannot unbind, so a device not bound again would keep delivering
 * the previous account's notifications.
 */
export async function completeLogin(record: LoginResponse, { perfect = false }: { perfect?: boolean } = {}): Promise<void> {
  AccessToken.update(record.tokenValue ?? '');
  GlobalUserInfo.set({ openId: record.openId, unionId: record.unionId });
  await WVTools.saveTokenInfo(record);
  if (perfect) await WVTools.updateUserInfoPerfect(true);
  // A sign-up held for completion is over once a login is saved.
  PendingLogin.clear();
  Broadcast.emit(new LoginState());
  void Handler.clearSocket().catch(() => undefined);
  void NoticePush.bindDevice().catch((e: unknown) => wvLogger.warning(`login hand-off, push binding failed: ${e instanceof Error ? e.name : 'error'}`));
  void OwnProfileDoor.updateProfile().catch(() => undefined);
  void OwnProfileDoor.refreshUserInfo().catch(() => undefined);
}
