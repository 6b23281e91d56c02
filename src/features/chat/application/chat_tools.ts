// The chat tools the server allows for one conversation, marked with whether its target is in the
// signed-in user's black list; built again whenever that list changes or the tools are invalidated.

import { atom, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { type AppStore,appStore } from '@/app_store';
import { blackListControllerProvider } from '@/features/account/application/black_list_controller';
import { type BlackListModel, isBlocked } from '@/features/account/domain/black_list_model';
import { ChatToolsResponse } from '@/features/chat/domain/chat_group_models';

import { ChatService } from './chat_service';

export interface ChatToolsKey {
  targetId: string;
  isPrivate: boolean;
}

/** One tool of the panel; its index is what the input bar acts on and never moves. */
export interface ChatToolItem {
  index: number;
  label: string;
  icon: string;
  /** The count badge; 0 for none. */
  count: number;
}

export const kChatToolAlbum = 0;
export const kChatToolCamera = 1;
export const kChatToolRedPacket = 2;
export const kChatToolConsumeBean = 3;
export const kChatToolActivityCoupon = 4;

const kAllTools: readonly (Omit<ChatToolItem, 'count'> & { shown: (t: ChatToolsResponse) => boolean; count?: (t: ChatToolsResponse) => number })[] = [
  { index: kChatToolAlbum, label: '相册', icon: 'assets/icons/chat_more_picture.png', shown: () => true },
  { index: kChatToolCamera, label: '拍摄', icon: 'assets/icons/chat_more_photo.png', shown: () => true },
  { index: kChatToolRedPacket, label: '栗豆红包', icon: 'assets/icons/chat_more_red_packet.png', shown: (t) => t.showBean === true },
  { index: kChatToolConsumeBean, label: '消费豆', icon: 'assets/icons/chat_more_we_dou.png', shown: (t) => t.showConsumeBean === true },
  {
    index: kChatToolActivityCoupon,
    label: '活动券',
    icon: 'assets/icons/chat_more_coupon.png',
    shown: (t) => t.showActivityCoupon === true,
    count: (t) => t.activityCouponCount ?? 0,
  },
];

/** The tools a conversation offers, in panel order; no answer (loading, failed) offers album and camera. */
export function chatToolItems(tools: ChatToolsResponse | null | undefined): ChatToolItem[] {
  const t = tools ?? new ChatToolsResponse();
  return kAllTools.filter((tool) => tool.shown(t)).map(({ index, label, icon, count }) => ({ index, label, icon, count: count?.(t) ?? 0 }));
}

/** The interest rooms' smaller panel: no request, no badges. */
export const kInterestChatTools: readonly ChatToolItem[] = [
  { index: kChatToolAlbum, label: '照片', icon: 'assets/icons/chat_more_picture.png', count: 0 },
  { index: kChatToolCamera, label: '拍照', icon: 'assets/icons/chat_more_photo.png', count: 0 },
];

export const ChatTools = {
  /** The member's value: the black list first (a change builds again), then the server's answer. */
  async build(list: Promise<readonly BlackListModel[] | null>, key: ChatToolsKey, ref: AppStore = appStore): Promise<ChatToolsResponse> {
    const groups = await list;
    const answer = await new ChatService(ref).getChatTools(key.targetId, key.isPrivate);
    answer.inBlackList = isBlocked(groups, key.targetId);
    return answer;
  },

  /** Loads the conversation's tools again (for example once the two users became friends). */
  invalidate(key: ChatToolsKey, ref: AppStore = appStore): void {
    ref.set(chatToolsProvider(key));
  },
};

/** Per conversation; a member nobody watches is dropped, so the next watch asks again. */
export const chatToolsProvider = atomFamily(
  (key: ChatToolsKey): WritableAtom<Promise<ChatToolsResponse>, [], void> => {
    const generation = atom(0);
    const tools = atom(
      (get) => {
        get(generation);
        return ChatTools.build(get(blackListControllerProvider), key);
      },
      (_get, set) => set(generation, (n) => n + 1),
    );
    tools.debugLabel = `chatToolsProvider(${key.targetId},${key.isPrivate})`;
    tools.onMount = () => () => {
      queueMicrotask(() => chatToolsProvider.remove(key));
    };
    return tools;
  },
  (a, b) => a.targetId === b.targetId && a.isPrivate === b.isPrivate,
);
