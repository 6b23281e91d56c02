// Every name of the string-event bus with the payload its listeners read. Firing and hearing are checked
// against this table by name, so a misspelt name or a payload of another kind fails the typecheck.
// Payloads that are models of a feature are given by the fields the listeners read: the models fit them.

/** The words that drive the recommend list's pull-to-refresh. */
export type RecommendRefreshWord = 'resetNoData' | 'refreshCompleted' | 'loadNoData' | 'loadComplete' | 'requestRefresh';

/** A moment's follow change: the author and whether the user now follows them. */
export interface DynamicFocusPayload {
  userId?: string;
  isFocus?: boolean;
}

/** A moment's new like state. */
export interface DynamicPraisePayload {
  id?: string;
  isPraise?: boolean;
}

/** A moment's comment count. */
export interface DynamicCommentNumPayload {
  id?: string;
  commentNum?: number;
}

/** A circle's like state and count. */
export interface CirclePraisePayload {
  circleId?: string;
  isPraise?: boolean;
  praiseNum?: number;
}

/** A circle's comment count. */
export interface CircleCommentNumPayload {
  circleId?: string;
  commentNum?: number;
}

/** A circle's loaded detail; the cards take their pictures, members and like and join state from it. */
export interface CircleDetailPayload {
  circleId?: string;
  isPraise?: boolean;
}

/** The activity (shop) just saved. */
export interface ActivityPayload {
  activityName?: string;
  activityId?: string;
}

export interface LatLngPayload {
  latitude: number;
  longitude: number;
}

/** Names and payloads; "same" in the table means the payload is the name itself. */
export interface StringEventData {
  recommendRefreshController: RecommendRefreshWord;
  attentionUser: 'attentionUser';
  /** The followed user's id. */
  attentionUserDynamic: string;
  dynamicIsFocus: DynamicFocusPayload;
  dynamicIsPraise: DynamicPraisePayload;
  userDynamicCommentNum: DynamicCommentNumPayload;
  /** The id of the moment or circle (null when a card had none). */
  NoLikeContent: string | null;
  /** Nothing usable. */
  reduceRecommend: unknown;
  publishDynamicSave: 'publishDynamicSave';
  dynamicInfoSaveSuccess: 'dynamicInfoSaveSuccess';
  /** The guide template's text, "" when none. */
  templatePublishDynamic: string;
  modifyLocation: '';
  refreshPublishAddress: string;
  refreshPublishLatLng: LatLngPayload;
  refreshPublishCode: string;
  refreshPublishCityName: string;
  userCirclePraise: CirclePraisePayload;
  userCircleCommentNum: CircleCommentNumPayload;
  refreshCircle: CircleDetailPayload;
  tabHomeOneCategoryId: string;
  /** The picked option's value (not read). */
  homeIsFilter: unknown;
  /** The selected option's value (not read). */
  homeIsFilterReset: unknown;
  /** The chosen category id, "" after a reset. */
  filterSearch: string;
  filterMoreSearch: string;
  selColumnAggs: string;
  uptodateMapList: '';
  NetworkFailure: 'NetworkFailure';
  publishCircleSuccessRf: '';
  publishUploadImages: 'publishUploadImages';
  addActivity: ActivityPayload;
  authSuccessful: 'authSuccessful';
  paySuccessful: 'paySuccessful';
  appLifecycleStateResumed: 'appLifecycleStateResumed';
  alipayAuthSuccess: null;
  alipayAuthSuccessToWithdraw: null;
  searchFilter: 'searchFilter';
  // Heard, but nothing fires them: youth mode travels as a state on the app's broadcast bus.
  openTeenagerMode: unknown;
  closeTeenagerMode: unknown;
  NoLikeUser: unknown;
  tabHomeTwoCategoryId: unknown;
  cleanFilter: unknown;
}

export type StringEventName = keyof StringEventData;

export const kRecommendRefreshController = 'recommendRefreshController' satisfies StringEventName;
export const kAttentionUser = 'attentionUser' satisfies StringEventName;
export const kAttentionUserDynamic = 'attentionUserDynamic' satisfies StringEventName;
export const kDynamicIsFocus = 'dynamicIsFocus' satisfies StringEventName;
export const kDynamicIsPraise = 'dynamicIsPraise' satisfies StringEventName;
export const kUserDynamicCommentNum = 'userDynamicCommentNum' satisfies StringEventName;
export const kNoLikeContent = 'NoLikeContent' satisfies StringEventName;
export const kReduceRecommend = 'reduceRecommend' satisfies StringEventName;
export const kPublishDynamicSave = 'publishDynamicSave' satisfies StringEventName;
export const kDynamicInfoSaveSuccess = 'dynamicInfoSaveSuccess' satisfies StringEventName;
export const kTemplatePublishDynamic = 'templatePublishDynamic' satisfies StringEventName;
/** Fired when the place circles are searched from has changed. */
export const kModifyLocation = 'modifyLocation' satisfies StringEventName;
export const kUserCirclePraise = 'userCirclePraise' satisfies StringEventName;
export const kUserCircleCommentNum = 'userCircleCommentNum' satisfies StringEventName;
export const kRefreshCircle = 'refreshCircle' satisfies StringEventName;
export const kTabHomeOneCategoryId = 'tabHomeOneCategoryId' satisfies StringEventName;
export const kFilterSearch = 'filterSearch' satisfies StringEventName;
export const kFilterMoreSearch = 'filterMoreSearch' satisfies StringEventName;
export const kSelColumnAggs = 'selColumnAggs' satisfies StringEventName;
export const kUptodateMapList = 'uptodateMapList' satisfies StringEventName;
export const kAuthSuccessful = 'authSuccessful' satisfies StringEventName;
export const kPaySuccessful = 'paySuccessful' satisfies StringEventName;
/** Fired when the app returns to the foreground. */
export const kAppLifecycleStateResumed = 'appLifecycleStateResumed' satisfies StringEventName;
export const kAlipayAuthSuccess = 'alipayAuthSuccess' satisfies StringEventName;
export const kAlipayAuthSuccessToWithdraw = 'alipayAuthSuccessToWithdraw' satisfies StringEventName;
