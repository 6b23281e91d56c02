// The chat side of the share sheet: the recent chat partners it offers, and the cards it sends to friends.

import { appStore } from '@/app_store';
import type { Friend } from '@/common/extension/model/friend';
import { type ShareObject, ShareObjectActivity, ShareObjectCircle, ShareObjectDynamic } from '@/common/extension/utils/social';

import { ChatHandler } from './chat_handler';
import { chatServiceProvider, ShareCircleParam, ShareDynamicParam, ShareLotteryParam } from './chat_service';

export { ShareCircleParam, ShareDynamicParam, ShareLotteryParam };

export const ChatShare = {
  /** The recent private chat partners as friends, the latest first (at most `maxLength`). */
  recentFriends(maxLength?: number): Promise<Friend[]> {
    return ChatHandler.getRecentFriendList(maxLength === undefined ? {} : { maxLength });
  },

  /** One call to the chat service for all selected friends; answers one outcome per friend. */
  async sendCards(obj: ShareObject | null | undefined, friendIds: readonly string[], message: string): Promise<boolean[]> {
    const chat = appStore.get(chatServiceProvider);
    if (obj instanceof ShareObjectCircle && obj.accusationCircleId) {
      const id = obj.accusationCircleId;
      return chat.shareCircle(friendIds.map((f) => new ShareCircleParam(f, id, message)));
    }
    if (obj instanceof ShareObjectDynamic && obj.accusationDynamicId) {
      const id = obj.accusationDynamicId;
      return chat.shareDynamic(friendIds.map((f) => new ShareDynamicParam(f, id, message)));
    }
    if (obj instanceof ShareObjectActivity && obj.accusationActivityId) {
      const id = obj.accusationActivityId;
      return chat.shareLottery(friendIds.map((f) => new ShareLotteryParam(f, id)));
    }
    return friendIds.map(() => false);
  }
};
