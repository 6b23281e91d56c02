// Request paths with ids in them, and addresses of the app's web pages. Every id goes through
// pathSegment, which checks its form and encodes it.

import { pathSegment } from '@/common/extension/utils/path_segment';
import { EnvironmentType } from '@/env';

type Id = string | number | bigint;

/** The web-page host of the configured environment (the app's own origin when not set). */
export function webPageHost(): string {
  return EnvironmentType.current.config.web;
}

/** The image host of the configured environment (the app's own origin when not set). */
export function imageHost(): string {
  return EnvironmentType.imageHost;
}

export const getUserDataAPI = (userId: Id): string => `/user/info/introduction/${pathSegment(userId)}`;

// The shared client puts the leading "/" in front.
export const getCheckUserBlackAPI = (userId: Id): string => `circle/index/checkUserBlack/${pathSegment(userId)}`;

export const deleteDraftAPI = (circleId: Id): string => `/circle/circleInfo/delete/${pathSegment(circleId)}`;

export const activityInfoAPI = (activityId: Id): string => `user/activity/detail/${pathSegment(activityId)}`;

export const activityCheckValidAPI = (activityId: Id): string =>
  `user/activity/detail/prize/valid/${pathSegment(activityId)}`;

export const activityPirzeWheelAPI = (activityId: Id): string => `user/activity/detail/prize/${pathSegment(activityId)}`;

export const activityPirzeWheelDrawAPI = (activityId: Id): string =>
  `user/activity/detail/prize/draw/${pathSegment(activityId)}`;

export const activityFinishExchangeTaskAPI = (taskId: Id): string =>
  `user/activity/finishExchangeTask/${pathSegment(taskId)}`;

export const activityShareTemplateAPI = (activityId: Id, number: Id): string =>
  `user/activity/dynamicTemplate/${pathSegment(activityId)}/${pathSegment(number)}`;

/** The chat tools of a conversation; `type` 1 private, 2 group. */
export const getChatToolAPI = (type: Id): string => `/user/chat/tools/${pathSegment(type)}`;

/** The lottery card of an activity. */
export const activitySimpleDetailAPI = (activityId: Id): string => `/user/activity/simpleDetail/${pathSegment(activityId)}`;

export const chatRoomMemberCount = (circleId: Id): string => `/circle/index/queryChatRoomMemberCount/${pathSegment(circleId)}`;

/** A chat-room sender's name and avatar. */
export const chatRoomMemberInfo = (userId: Id): string => `/user/info/simple/query/${pathSegment(userId)}`;

/** A moment's summary (the client puts the leading "/"). */
export const getDynamicInfoAPI = (id: Id): string => `circle/dynamicInfo/getInfo/${pathSegment(id)}`;

/** The web-page host, "/" and the page path (the path may carry its own "#/..." route and query). */
export const h5Url = (pagePath: string): string => `${webPageHost()}/${pagePath}`;

/** The lucky-draw page. */
export const h5ActivityUrl = (): string => `${webPageHost()}/#/pages/raffle/index`;

/** The page shown after an agent contract is signed. */
export const contractSignSuccessUrl = (): string => `${imageHost()}/contract/proxy/sign_success.html`;

export const merchantActivityDeleteAPI = (activityId: Id): string => `/user/merchant/activity/delete/${pathSegment(activityId)}`;

/** The operator's end of a binding. */
export const unbindOperatorAPI = (operatorId: Id): string => `/user/merchant/operator/bind/invite/unbind/${pathSegment(operatorId)}`;

export const deleteOperatorAPI = (operatorId: Id): string => `/user/merchant/operator/delete/${pathSegment(operatorId)}`;

export const resendOperatorInviteAPI = (operatorId: Id): string => `/user/merchant/operator/invite/message/resend/${pathSegment(operatorId)}`;

/** Follow a user: the home feed's card and the square's follow share it. */
export const kAttentionUserPath = '/user/attention/attentionUser';

/** The membership and quota gate of a party action, by its `InterestVipType` value. */
export const checkBeforeCreateInterestAPI = (value: Id): string => `/circle/party/join/before/${pathSegment(value)}`;

/** A party's group and application state for the current user. */
export const getInterestRoomInfoAPI = (partyId: Id): string => `/circle/party/apply/info/${pathSegment(partyId)}`;

/** A party's invitation card data. */
export const getInterestRoomDetailsAPI = (partyId: Id): string => `/circle/party/detail/${pathSegment(partyId)}`;

/** Applying to a party's group. */
export const getInterestApplyAPI = (partyId: Id): string => `/circle/party/apply/into/${pathSegment(partyId)}`;

/** The coupon type ids the user holds in a state (0 unused, 1 used, 2 expired). */
export const getCouponTypeAPI = (sort: Id): string => `/user/coupon/types/${pathSegment(sort)}`;
