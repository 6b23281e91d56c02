// The forwarded activity coupon by its send id: the bubble's receive state and the details page's takers.
// One request per send id while a view shows it; a claim asks again for that id alone.

import { appStore } from '@/app_store';
import { idKeyed } from '@/common/extension/utils/id_keyed_provider';
import { isPathSegment, PathSegmentException } from '@/common/extension/utils/path_segment';
import { type ActivityModel,ActivityReceiveStatusEnum } from '@/features/activity/domain/activity_model';
import { chatServiceProvider } from '@/features/chat/application/chat_service';

/** A send id from a message reaches no request or page unless it is an id. */
export const isSendId = (id: string | null | undefined): id is string => typeof id === 'string' && isPathSegment(id, 'id');

function checked(id: string): string {
  if (!isSendId(id)) throw new PathSegmentException('not an id');
  return id;
}

/** The bubble's state for the current user. */
export const chatActivityCouponInfoControllerProvider = idKeyed<ActivityModel>('chatActivityCouponInfoControllerProvider', async (sendId) =>
  appStore.get(chatServiceProvider).getActivityCouponInfo(checked(sendId)),
);

/** The details page: the forwarding with the users who took a coupon. */
export const chatActivityCouponDetailControllerProvider = idKeyed<ActivityModel>('chatActivityCouponDetailControllerProvider', async (sendId) =>
  appStore.get(chatServiceProvider).getActivityCouponDetails(checked(sendId)),
);

/** The state badge: only on other people's bubbles of a known state, faded unless still to take. */
export function activityBadge(state: ActivityReceiveStatusEnum | undefined, isMine: boolean): { label: string; faded: boolean } | null {
  if (isMine || !state) return null;
  return { label: state.label, faded: state !== ActivityReceiveStatusEnum.unReceived };
}

/** What a tap on the bubble does. */
export function activityTap(model: ActivityModel | null, isMine: boolean): 'details' | 'claim' | null {
  if (!model) return null;
  if (isMine) return isSendId(model.sendId) ? 'details' : null;
  return model.receiveState === ActivityReceiveStatusEnum.unReceived ? 'claim' : null;
}
