// The message centre's invitation and question rows, read leniently; nothing writes them back.

import { isJsonMap, MapExtension } from '@/common/extension/utils/safe_value';
import { StringExtension } from '@/common/extension/utils/string_extension';

import { isReadOf, NoticeListResponse } from './notice_tab_models';

/** A host invitation's row type; any other value is a circle invitation. */
export const kHostInviteType = 2;

export interface InvitePeopleListItemModel {
  categoryName?: string;
  city?: string;
  distance?: number;
  district?: string;
  gender?: number;
  headImg?: string;
  /** The invitation's id; declining a circle invitation sends it. */
  id?: string;
  isSameCity?: boolean;
  circleId?: string;
  invitedHeadImgUrl?: string;
  invitedUserId?: string;
  invitedUserName?: string;
  type?: number;
  /** The inviting user: the profile the row opens. */
  userId?: string;
  /** The host invitation's id, sent when answering it. */
  invitedId?: string;
}

export function invitePeopleListItemFromJson(json: unknown): InvitePeopleListItemModel {
  const s = (key: string) => MapExtension.v(json, key, 'string');
  return {
    categoryName: s('categoryName'),
    city: s('city'),
    distance: MapExtension.v(json, 'distance', 'double'),
    district: s('district'),
    gender: MapExtension.v(json, 'gender', 'int'),
    headImg: s('headImg'),
    id: s('id'),
    isSameCity: MapExtension.v(json, 'isSameCity', 'bool'),
    circleId: s('circleId'),
    invitedHeadImgUrl: s('invitedHeadImgUrl'),
    invitedUserId: s('invitedUserId'),
    invitedUserName: s('invitedUserName'),
    type: MapExtension.v(json, 'type', 'int'),
    userId: s('userId'),
    invitedId: s('invitedId'),
  };
}

export const isHostInvite = (row: InvitePeopleListItemModel): boolean => row.type === kHostInviteType;

/** "他邀请你加入 羽毛球 搭子"; a host invitation "邀请你成为「主理人」". */
export function inviteTitle(row: InvitePeopleListItemModel): string {
  if (isHostInvite(row)) return '邀请你成为「主理人」';
  const pronoun = row.gender === undefined || row.gender === 1 ? '他' : '她';
  return `${pronoun}邀请你加入 ${row.categoryName ?? ''} 搭子`;
}

/** Two decimals at most, one kept for a whole number: 3.456 -> "3.46", 2 -> "2.0", 1.50 -> "1.5". */
export function distanceText(km: number | undefined): string {
  const n = Number((km ?? 0).toFixed(2));
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** "来自同城推荐：距离3.46km"; a host invitation "来自好友：" and the friend's name. */
export function inviteSubtitle(row: InvitePeopleListItemModel): string {
  if (isHostInvite(row)) return `来自好友：${row.invitedUserName ?? ''}`;
  const from = row.isSameCity === true ? '同城' : (row.city ?? '');
  return `来自${from}推荐：距离${distanceText(row.distance)}km`;
}

/** The invitations' page: no code or message of its own. */
export interface InviteRecordListEntity {
  total: number | undefined;
  haveNextPage: boolean | undefined;
  rows: InvitePeopleListItemModel[];
}

export function inviteRecordListFromJson(json: unknown): InviteRecordListEntity {
  const { total, haveNextPage, rows } = NoticeListResponse.read(json, invitePeopleListItemFromJson);
  return { total, haveNextPage, rows };
}

export interface WYQuestionItemModel {
  circleId?: string;
  userId?: string;
  nickName?: string;
  headImg?: string;
  /** The question; a JSON object's own "content" when the text is one. */
  content?: string;
  createTime?: string;
  isRead: boolean;
}

export function wyQuestionItemFromJson(json: unknown): WYQuestionItemModel {
  const s = (key: string) => MapExtension.v(json, key, 'string');
  const raw = s('content');
  const decoded = StringExtension.fromJson(raw);
  return {
    circleId: s('circleId'),
    userId: s('userId'),
    nickName: s('nickName'),
    headImg: s('headImg'),
    content: isJsonMap(decoded) ? MapExtension.v(decoded, 'content', 'string') : raw,
    createTime: s('createTime'),
    isRead: isReadOf(isJsonMap(json) ? json.isRead : undefined),
  };
}

/** "问问了你的「圈子」" and the question's time: "HH:mm" today, "MM-dd HH:mm" this year, else the date. */
export function questionLine(row: WYQuestionItemModel, now: Date = new Date()): string {
  return `问问了你的「圈子」${row.createTime ? StringExtension.dateTime(row.createTime, now) : ''}`;
}

export type WYQuestionResponse = NoticeListResponse<WYQuestionItemModel>;

export const wyQuestionResponseFromJson = (json: unknown): WYQuestionResponse => NoticeListResponse.read(json, wyQuestionItemFromJson);
