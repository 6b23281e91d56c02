// The circle's member count for the group red packet form: asked once per circle while the form shows
// it, dropped when nothing shows it.

import { appStore } from '@/app_store';
import { ChatService } from '@/features/chat/application/chat_service';

import { idKeyed } from '../id_keyed_provider';

export const chatRedPackGroupMemberControllerProvider = idKeyed('chatRedPackGroupMemberControllerProvider', async (circleId: string) => {
  const info = await new ChatService(appStore).getGroupSettingInfo(circleId);
  return info.groupMemberNum ?? 0;
});
