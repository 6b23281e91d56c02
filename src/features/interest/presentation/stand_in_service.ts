// A thin copy of the party service's calls the list pages use, until the service itself is in.

import { Location } from '@/common/extension/utils/location';
import { MapExtension, SafeValue } from '@/common/extension/utils/safe_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { apiServiceProvider } from '@/common/service/api_service';
import { WVResponse } from '@/common/service/wv_response';
import { WV } from '@/routing/wv';

/**
 * The number itself goes into the path of the check before creating: `create` asks
 * `/circle/party/join/before/0`. Renumbering a member would change the request. `none` stands for
 * a type in the answer that matches no member.
 */
export enum InterestVipType {
  none = -1,
  create = 0,
  joinInterest = 1,
  joinGroup = 2,
  oneKey = 3,
}

/**
 * The numbers are matched against the server's `partyStatus`, so they must stay as they are;
 * `none` takes any value outside the list.
 */
export enum InterestPartyStatus {
  none = -1,
  waitingForCreation = 0,
  inProgress = 1,
  failed = 2,
  success = 3,
  offline = 4,
}

/**
 * An entry without an id is the one for all parties, which the service puts first.
 */
export interface InterestCatrgory {
  id?: string;
  name?: string;
}

export interface Danmakus {
  content?: string;
  headImg?: string;
}

/**
 * The single fields may be missing, while both lists start empty, so a view can map over them
 * without a check.
 */
export class Room {
  id?: string;
  categoryName?: string;
  partyRoomNum?: number;
  distance?: number;
  createdBy?: string;
  createdByHeadImgUrl?: string;
  createdByGender?: number;
  memberHeadImgUrls: string[] = [];
  title?: string;
  danmakus: Danmakus[] = [];
  partyType?: number;
  partyStatus?: number;

  static fromJson(json: unknown): Room {
    const r = new Room();
    r.id = MapExtension.v(json, 'id', 'string');
    r.categoryName = MapExtension.v(json, 'categoryName', 'string');
    r.partyRoomNum = MapExtension.v(json, 'partyRoomNum', 'int');
    r.distance = MapExtension.v(json, 'distance', 'double');
    r.createdBy = MapExtension.v(json, 'createdBy', 'string');
    r.createdByHeadImgUrl = MapExtension.v(json, 'createdByHeadImgUrl', 'string');
    r.createdByGender = MapExtension.v(json, 'createdByGender', 'int');
    r.memberHeadImgUrls = SafeValue.list(MapExtension.v(json, 'memberHeadImgUrls', 'list')).map((u) => String(u));
    r.title = MapExtension.v(json, 'title', 'string');
    r.danmakus = SafeValue.list(MapExtension.v(json, 'danmakus', 'list')).map((d) => ({
      content: MapExtension.v(d, 'content', 'string'),
      headImg: MapExtension.v(d, 'headImg', 'string'),
    }));
    // Read directly, and kept just when the JSON holds a real number: the text "1" gives
    // undefined. The optional access keeps a null `json` from throwing.
    const type = (json as Record<string, unknown> | null)?.partyType;
    r.partyType = typeof type === 'number' ? type : undefined;
    r.partyStatus = MapExtension.v(json, 'partyStatus', 'int');
    return r;
  }
}

export class InterestGroupListResponse {
  total?: number;
  haveNextPage?: boolean;
  rows: Room[] = [];

  static fromJson(json: unknown): InterestGroupListResponse {
    const r = new InterestGroupListResponse();
    r.total = MapExtension.v(json, 'total', 'int');
    // A missing flag is not `true`, and the paging asks for another page on exactly `true`.
    r.haveNextPage = MapExtension.v(json, 'haveNextPage', 'bool');
    // `Room.fromJson` can be passed bare because it does not use `this`, and the index that `map`
    // adds is ignored.
    r.rows = SafeValue.list(MapExtension.v(json, 'rows', 'list')).map(Room.fromJson);
    return r;
  }
}

export interface InterestBeforeCreateCheckResponse {
  freeNum?: number;
  memberStatus: boolean;
  type: InterestVipType;
  usedFreeNum?: number;
  first?: boolean;
  allowCreate?: boolean;
}

export interface InterestBeforeRoomCheckResponse {
  memberStatus: boolean;
  freeJoinGroupNum?: number;
  usedFreeJoinGroupNum?: number;
  partyStatus: InterestPartyStatus;
  isInGroup?: boolean;
}

export interface InterestInfo {
  createPartyId?: string;
}

/**
 * Membership is the integer 1; 0, 2 or a missing field all count as no member.
 */
const isMember = (json: unknown) => MapExtension.v(json, 'memberStatus', 'int') === 1;

/**
 * Pairs the body with the HTTP status so that callers can test `isSuccess`. It catches nothing: a
 * request that throws lands in the caller's own `try`.
 */
async function get(path: string, params?: Record<string, unknown>): Promise<WVResponse> {
  const res = await WV.ref.get(apiServiceProvider).get(path, { params });
  return WVResponse.fromBody(res.data, res.status);
}

/**
 * `??` replaces null but keeps 0, so a place on the equator or the prime meridian is still sent.
 */
function where(): { lastLon?: number; lastLat?: number } {
  const at = Location.sure;
  return { lastLon: at.longitude ?? undefined, lastLat: at.latitude ?? undefined };
}

/**
 * Two ways of failing live side by side. The three list calls log and throw the error on as text,
 * so the caller can show a failure; the three checks log and return null, so their callers must
 * handle null but need no catch.
 */
export const InterestService = {
  async getInterestCatrgoryListAll(): Promise<InterestCatrgory[]> {
    try {
      // Asks for the whole list as one page of 9999; no second page is requested.
      const res = await get('/circle/party/create/category/list', { pageNum: 1, pageSize: 9999 });
      if (!res.isSuccess) return [];
      const rows = SafeValue.list(MapExtension.v(res.data, 'rows', 'list')).map((c) => ({ id: MapExtension.v(c, 'id', 'string'), name: MapExtension.v(c, 'name', 'string') }));
      // The first entry has no id, so choosing it leaves `categoryId` out of the list request. A
      // refused answer returns [] above, without even this entry.
      return [{ name: '全部推荐' }, ...rows];
    } catch (e) {
      wvLogger.severe(`getInterestCatrgoryList -> Exception: ${String(e)}`);
      // Callers receive a string such as "Error: offline", not an Error object, so `message` and
      // the stack are gone by then; the log line above has to come first.
      throw String(e);
    }
  },

  async getInterestGroupList(pageNum: number, categoryId?: number): Promise<InterestGroupListResponse> {
    try {
      // Compared with null and not by truthiness, so a category id of 0 is still sent. Without a
      // category the key is absent altogether.
      const res = await get('/circle/party/info/list', { pageNum, pageSize: 30, ...where(), ...(categoryId != null ? { categoryId } : {}) });
      return res.isSuccess ? InterestGroupListResponse.fromJson(res.data) : new InterestGroupListResponse();
    } catch (e) {
      wvLogger.severe(`getInterestGroupList -> Exception: ${String(e)}`);
      throw String(e);
    }
  },

  async getInterestHistoryList(pageNum: number): Promise<InterestGroupListResponse> {
    try {
      const res = await get('/circle/party/info/history/list', { ...where(), pageNum, pageSize: 30 });
      return res.isSuccess ? InterestGroupListResponse.fromJson(res.data) : new InterestGroupListResponse();
    } catch (e) {
      wvLogger.severe(`getInterestHistoryList -> Exception: ${String(e)}`);
      throw String(e);
    }
  },

  async checkBeforeCreateInterest(type: InterestVipType): Promise<InterestBeforeCreateCheckResponse | null> {
    try {
      const res = await get(`/circle/party/join/before/${type}`);
      if (!res.isSuccess) return null;
      const d = res.data;
      // `Object.values` of a numeric enum yields names as well as numbers, but a number can match
      // just the numbers: 2 becomes `joinGroup`, while 9 or a missing type becomes `none`.
      const t = MapExtension.v(d, 'type', 'int');
      return {
        freeNum: MapExtension.v(d, 'freeNum', 'int'),
        memberStatus: isMember(d),
        type: Object.values(InterestVipType).includes(t as InterestVipType) ? (t as InterestVipType) : InterestVipType.none,
        usedFreeNum: MapExtension.v(d, 'usedFreeNum', 'int'),
        first: MapExtension.v(d, 'first', 'bool'),
        allowCreate: MapExtension.v(d, 'allowCreate', 'bool'),
      };
    } catch (e) {
      wvLogger.severe(`joinInterestFreeCheck -> Exception: ${String(e)}`);
      return null;
    }
  },

  async checkBeforeJoinRoom(partyId: string): Promise<InterestBeforeRoomCheckResponse | null> {
    try {
      const res = await get('/circle/party/into/check', { partyId });
      if (!res.isSuccess) return null;
      const d = res.data;
      // Mapped like the type above: 3 becomes `success`, and 7 or a missing status becomes `none`.
      const s = MapExtension.v(d, 'partyStatus', 'int');
      return {
        memberStatus: isMember(d),
        freeJoinGroupNum: MapExtension.v(d, 'freeJoinGroupNum', 'int'),
        usedFreeJoinGroupNum: MapExtension.v(d, 'usedFreeJoinGroupNum', 'int'),
        partyStatus: Object.values(InterestPartyStatus).includes(s as InterestPartyStatus) ? (s as InterestPartyStatus) : InterestPartyStatus.none,
        isInGroup: MapExtension.v(d, 'isInGroup', 'bool'),
      };
    } catch (e) {
      wvLogger.severe(`joinInterestFreeCheck -> Exception: ${String(e)}`);
      return null;
    }
  },

  async checkUserInRoom(): Promise<InterestInfo | null> {
    try {
      const res = await get('/circle/party/info/user');
      // A success without data is treated like a refusal: both give null, meaning no party is
      // known.
      if (!res.isSuccess || res.data == null) return null;
      return { createPartyId: MapExtension.v(res.data, 'createPartyId', 'string') };
    } catch (e) {
      wvLogger.severe(`checkUserInRoom -> Exception: ${String(e)}`);
      return null;
    }
  },
};
