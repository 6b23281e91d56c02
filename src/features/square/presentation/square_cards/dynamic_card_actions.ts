// What a moment card asks of the server and the app: like, follow, the organise invitation and sharing.
// Each takes the card's own busy flag, so one card sends one request of a kind at a time.

import { appStore } from '@/app_store';
import { ShareLinks, ShareObjectDynamic, SocialIndifferent, SocialTool } from '@/common/extension/utils/social';
import { Statistics } from '@/common/extension/utils/statistics';
import { kDynamicIsPraise, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { showToast } from '@/common/extension/widget/toast';
import { WVUser } from '@/common/service/wv_user';
import { openShareBottomSheet } from '@/common/widgets/share/share_sheet';
import { showOrganizedDialog } from '@/common/widgets/square/organized_dialog';
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import { OwnProfileDoor } from '@/features/home/application/own_profile';
import { WV } from '@/routing/wv';

import { squareRepository } from '../../application/square_service';
import { SquareListItem } from '../../domain/square_list_item';
import { organizedStatus } from './moment_lines';

export type Busy = { current: boolean };

/** The card's taps as reported: a tag 1, "+关注" 4, "私聊" 5, comments 6, the like 8. */
export const reportTap = (type: 1 | 4 | 5 | 6 | 8): void => void Statistics.onEvent('view_dynamic_tap', { type });

/** The moment is the logged-in user's own; with nobody logged in nothing is. */
export function isOwnMoment(item: Pick<SquareListItem, 'userId'>): boolean {
  const me = WVUser.userId;
  return me !== undefined && me !== '' && item.userId === me;
}

/** Runs `work` unless the card's request of that kind is still out. */
async function once<T>(busy: Busy, work: () => Promise<T>): Promise<T | undefined> {
  if (busy.current) return undefined;
  busy.current = true;
  try {
    return await work();
  } finally {
    busy.current = false;
  }
}

/**
 * Toggles the like on the server; the new state once it answered, else the old one (the shared client has
 * shown why). The counts follow "dynamicIsPraise", which every card of the moment hears, this one too.
 */
export async function praiseMoment(item: SquareListItem, busy: Busy): Promise<boolean> {
  const before = item.isPraise ?? false;
  const result = await once(busy, async () => {
    reportTap(8);
    const dynamicId = item.id ?? '';
    const userId = item.userId ?? '';
    try {
      await squareRepository(appStore).dynamicPraise({ dynamicId, userId });
    } catch {
      return before;
    }
    const isPraise = !(item.isPraise ?? false);
    item.isPraise = isPraise;
    showToast(isPraise ? '点赞成功' : '已取消点赞');
    OwnProfileDoor.updateProfileIfUserIdisMe(userId);
    WVEventBus.fire(new StringEvent(kDynamicIsPraise, new SquareListItem({ id: dynamicId, isPraise })));
    return isPraise;
  });
  return result ?? before;
}

/**
 * "+关注" or "私聊": logged out goes to the login, a followed author opens the chat, otherwise the follow is
 * sent. A follow the server took marks the row and tells every card of the author, also when this card
 * scrolled away meanwhile; `redraw` runs only while the card is mounted.
 */
export async function followOrChat(item: SquareListItem, busy: Busy, redraw: () => void): Promise<void> {
  if (!WVUser.isLogin) {
    WV.router?.go('/login');
    return;
  }
  const userId = item.userId ?? '';
  if (item.isFocus === true) {
    void WV.to('/chat_details_page', { extra: new ChatDetailsParam(userId, true, item.userName ?? null, item.headImg ?? null, false) });
    reportTap(5);
    return;
  }
  await once(busy, async () => {
    reportTap(4);
    let attentionType: number | undefined;
    try {
      attentionType = (await squareRepository(appStore).attentionUser({ attentionId: userId })).attentionType;
    } catch {
      return;
    }
    if (attentionType !== 1) return;
    item.isFocus = true;
    redraw();
    WVEventBus.fire(new StringEvent('attentionUserDynamic', userId));
    WVEventBus.fire(new StringEvent('dynamicIsFocus', new SquareListItem({ userId, isFocus: true })));
    void OwnProfileDoor.updateProfile();
  });
}

/** Invites the author to organise a circle of the tag's category; the dialog tells how it went. */
export async function inviteToOrganize(dynamicId: string, categoryId: string, categoryName: string, busy: Busy): Promise<void> {
  await once(busy, async () => {
    let answer;
    try {
      answer = await squareRepository(appStore).dynamicType({ categoryId, dynamicId });
    } catch {
      // No answer with a code: the log has it and no dialog shows.
      return;
    }
    await showOrganizedDialog(categoryName, organizedStatus(answer));
  });
}

/** The sheet's tools: another user's moment offers 不感兴趣, 复制链接 and 举报; an own one the link alone. */
export const momentShareTools = (own: boolean): SocialTool[] => (own ? [SocialTool.link] : [SocialTool.indifferent, SocialTool.link, SocialTool.report]);

export function momentShareObject(item: SquareListItem): ShareObjectDynamic {
  const id = item.id ?? '';
  const images = item.imagesList ?? [];
  return new ShareObjectDynamic({
    url: ShareLinks.moment(id),
    title: null,
    content: item.content ?? null,
    image: images.length > 0 ? images[0] : null,
    accusationDynamicId: id,
    authorId: item.userId ?? null,
  });
}

/** The more button: the share sheet; "不感兴趣" tells the feeds to drop the moment. */
export async function shareMoment(item: SquareListItem): Promise<void> {
  const result = await openShareBottomSheet(momentShareTools(isOwnMoment(item)), { shareObj: momentShareObject(item) });
  if (result instanceof SocialIndifferent) WVEventBus.fire(new StringEvent('NoLikeContent', item.id ?? ''));
}
