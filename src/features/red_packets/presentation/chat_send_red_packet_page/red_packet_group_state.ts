// The circle's member count for the group red packet form: asked once per circle while the form shows
// it, dropped when nothing shows it.

import { appStore } from '@/app_store';
import { idKeyed } from '@/common/extension/utils/id_keyed_provider';
import { ChatService } from '@/features/chat/application/chat_service';

export const chatRedPackGroupMemberControllerProvider = idKeyed('chatRedPackGroupMemberControllerProvider', async (circleId: string) => {
  const info = await new ChatService(appStore).getGroupSettingInfo(circleId);
  return info.groupMemberNum ?? 0;
});
