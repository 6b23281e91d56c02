// What the controls of the circle detail page do: follow and private chat, share, praise, the join
// button with its flow, the members arrow and the map page. They act on the page's state.

import { type AppStore, appStore } from '@/app_store';
import { ShareLinks, ShareObjectCircle, SocialIndifferent, SocialTool } from '@/common/extension/utils/social';
import { Statistics } from '@/common/extension/utils/statistics';
import { kDynamicIsFocus, kNoLikeContent, kUserCirclePraise, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { showToast } from '@/common/extension/widget/toast';
import { WVUser } from '@/common/service/wv_user';
import { openShareBottomSheet } from '@/common/widgets/share/share_sheet';
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import { OwnProfileDoor } from '@/features/home/application/own_profile';
import { MainCircle } from '@/features/home/domain/main_circle';
import { showCertificationTipsDialog } from '@/features/publish/application/certification';
import { squareRepository } from '@/features/square/application/square_service';
import { userProfileRepository } from '@/features/square/application/user_profile_service';
import type { CircleDetailData } from '@/features/square/domain/user_circle_detail';
import { WV } from '@/routing/wv';

import { certPromptKind, type UserCircleDetailState } from '../circle_detail_controller';
import { CircleJoinFlow, showJoinMembers } from './circle_join_flow';

/** The praise a toggle leaves: the flag turned over, the count moved by one and never below 0. */
export function togglePraise(isPraise: boolean | undefined, praiseNum: number | undefined): { isPraise: boolean; praiseNum: number } {
  const next = !(isPraise ?? false);
  return { isPraise: next, praiseNum: Math.max(0, (praiseNum ?? 0) + (next ? 1 : -1)) };
}

/** The circle as the map page takes it, made from the loaded detail. */
export function mainCircleOfDetail(d: CircleDetailData): MainCircle {
  const join = d.circleJoin;
  return new MainCircle({
    circleId: d.circleId,
    userId: d.userId,
    userName: d.userName,
    headImg: d.headImg,
    direct: join?.direct,
    beansNum: join?.beansNum,
    sumNum: join?.beansNum,
    distance: d.distance,
    content: d.content,
    commentNum: d.commentNum,
    praiseNum: d.praiseNum,
    isPraise: d.isPraise,
    auditStatus: d.auditStatus,
    oneCategoryId: d.oneCategoryId,
    title: d.title,
    longitude: d.longitude,
    latitude: d.latitude,
    circleStatus: d.circleStatus,
    createdTime: d.createdTime,
    cityName: d.cityName,
    joinUserNum: d.joinUserNum,
    joinUserImageList: d.joinUserImageList,
    joined: d.joined,
    imageList: d.imagesList,
    oneCategoryName: d.categoryName,
  });
}

/** The share object of a circle: its link with the sharer's code, and the owner as the not-interested target. */
export function shareObjectOfDetail(d: CircleDetailData): ShareObjectCircle {
  const id = d.circleId ?? '';
  const images = d.imagesList ?? [];
  return new ShareObjectCircle({
    url: ShareLinks.circle(id),
    title: d.title ?? null,
    content: d.content ?? null,
    image: images.length > 0 ? images[0] : (d.headImg ?? null),
    accusationCircleId: id,
    authorId: d.userId ?? null,
  });
}

export class CircleDetailActions {
  readonly join: CircleJoinFlow;
  private following = false;
  private praising = false;
  private sharing = false;

  constructor(
    private readonly state: UserCircleDetailState,
    private readonly ref: AppStore = appStore,
  ) {
    this.join = new CircleJoinFlow(
      {
        detail: () => state.detail,
        joinStatus: () => state.joinStatus,
        countdownText: () => state.countdownText,
        mounted: () => state.isMounted,
        showCertPrompt: (certTypes) => void showCertificationTipsDialog(certPromptKind(certTypes)),
        reload: () => void state.queryCircleDetail({ isOpenDialog: true }),
      },
      ref,
    );
  }

  /** Follows the owner; a second tap while the request is out does nothing. */
  async attentionUser(): Promise<void> {
    const owner = this.state.detail?.userId;
    if (this.following || !owner) return;
    this.following = true;
    let type: number | undefined;
    try {
      type = (await squareRepository(this.ref).attentionUser({ attentionId: owner })).attentionType;
    } catch {
      // The shared client has shown the server's message; the button stays.
      return;
    } finally {
      this.following = false;
    }
    if (type !== 1) return;
    showToast('关注成功');
    this.state.setFocus(true);
    WVEventBus.fire(new StringEvent(kDynamicIsFocus, { userId: owner, isFocus: true }));
    void OwnProfileDoor.updateProfile();
  }

  /** The private conversation with the owner. */
  openChat(): void {
    const d = this.state.detail;
    void WV.to('/chat_details_page', { extra: new ChatDetailsParam(d?.userId ?? '', true, d?.userName ?? null, d?.headImg ?? null, false) });
  }

  openProfile(userId: string | undefined): void {
    void WV.to('/user_profile_page', { extra: userId ?? '' });
  }

  /** The share sheet, once at a time: one's own circle offers only the link; "不感兴趣" drops it from the lists. */
  async share(): Promise<void> {
    const d = this.state.detail;
    // The sheet opens after a script load and the installed-apps check: a second tap meanwhile would open a second one.
    if (!d?.circleId || this.sharing) return;
    const mine = d.userId !== undefined && d.userId === WVUser.userId;
    const tools = mine ? [SocialTool.link] : [SocialTool.indifferent, SocialTool.link, SocialTool.report];
    this.sharing = true;
    let result: unknown;
    try {
      result = await openShareBottomSheet(tools, { shareObj: shareObjectOfDetail(d) });
    } finally {
      this.sharing = false;
    }
    if (result instanceof SocialIndifferent) WVEventBus.fire(new StringEvent(kNoLikeContent, d.circleId));
  }

  /** The praise button: the new liked state when the server took it, else nothing (the button keeps its state). */
  async onPraiseButton(liked: boolean): Promise<boolean | null> {
    void Statistics.onEvent('view_circle_falls', { type: 3 });
    const d = this.state.detail;
    if (!d?.circleId) return null;
    return (await this.circlePraise(d.circleId, d.userId ?? '')) ? !liked : null;
  }

  /** Toggles the praise; true when the server took it. A second call while one is out answers false. */
  async circlePraise(circleId: string, userId: string): Promise<boolean> {
    if (this.praising) return false;
    this.praising = true;
    try {
      const answer = await userProfileRepository(this.ref).circlePraiseUpdate({ circleId, userId });
      if (answer.code !== 200) return false;
    } catch {
      return false;
    } finally {
      this.praising = false;
    }
    const d = this.state.detail;
    if (!d) return true;
    Object.assign(d, togglePraise(d.isPraise, d.praiseNum));
    WVEventBus.fire(new StringEvent(kUserCirclePraise, new MainCircle({ circleId: d.circleId, praiseNum: d.praiseNum, isPraise: d.isPraise })));
    showToast(d.isPraise ? '点赞成功' : '已取消点赞');
    if (userId !== '' && userId === WVUser.userId) void OwnProfileDoor.updateProfile();
    return true;
  }

  onJoinButton(): void {
    this.join.onJoinButton();
  }

  openMembers(): void {
    void showJoinMembers(this.state.detail?.circleId ?? '');
  }

  goMapAddressPage(): void {
    const d = this.state.detail;
    if (d) void WV.to('map_address_page', { extra: mainCircleOfDetail(d) });
  }
}
