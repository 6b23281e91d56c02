// The one door to the party endpoints. Every call reads ApiService through the root reference, decodes the
// envelope itself and turns failures into the operation's fallback; the few that rethrow fail with the
// printed text of the error. A refused code has already been toasted by the shared client.

import { Location } from '@/common/extension/utils/location';
import { isJsonMap, MapExtension as M } from '@/common/extension/utils/safe_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { answerBody } from '@/common/service/answer_body';
import { type ApiService,apiServiceProvider } from '@/common/service/api_service';
import { kNetworkErrorCode, kSuccessCode } from '@/common/service/wv_response';
import {
  checkBeforeCreateInterestAPI,
  getInterestApplyAPI,
  getInterestRoomDetailsAPI,
  getInterestRoomInfoAPI,
} from '@/constants/api_path';
import { WV } from '@/routing/wv';

import type { InterestVipType } from '../domain/interest_enums';
import {
  InterestAuditListResponse,
  InterestBeforeCreateCheckResponse,
  InterestBeforeGroupCheckResponse,
  InterestBeforeRoomCheckResponse,
  InterestCatrgory,
  InterestGroupListResponse,
  InterestInfo,
  InterestRecommendUsersResponse,
  InterestRoomDetailsResponse,
  InterestRoomInfoResponse,
  InterestTemplateTitle,
  InterestUserInfo,
  kAllRecommendName,
} from '../domain/interest_models';

export const kInterestCategoryListPath = '/circle/party/create/category/list';
export const kInterestGroupListPath = '/circle/party/info/list';
export const kInterestHistoryListPath = '/circle/party/info/history/list';
export const kInterestIntoCheckPath = '/circle/party/into/check';
export const kInterestUserInfoPath = '/circle/party/info/user';
export const kInterestFirstRecommendPath = '/circle/party/first/recommend';
export const kInterestCreatePath = '/circle/party/create';
export const kInterestPlatformCreatePath = '/circle/party/platform/create';
export const kInterestTemplateTitlePath = '/circle/party/cateGoryTitle/list';
export const kInterestAuditListPath = '/circle/party/audit/list';
export const kInterestAuditSinglePath = '/circle/party/audit/single';
export const kInterestAuditAllPassPath = '/circle/party/audit/all/pass';
export const kInterestInviteUserListPath = '/circle/party/invite/user/list';
export const kInterestInviteUserPath = '/circle/party/invite/user';
export const kInterestOnlineUserListPath = '/circle/party/current/user/list';
export const kInterestMemberInRoomPath = '/circle/party/member/inRoom/list';
export const kInterestClosePath = '/circle/party/close';

/** Parties per page of the list and the visit history. */
export const kInterestPageSize = 30;
/** Users per page of the invite and online sheets. */
export const kInterestUserPageSize = 10;

/** The seven place fields of a creation: JSON null unless the user picked another place than the initial one. */
export interface InterestPlaceFields {
  latitude: number | null;
  longitude: number | null;
  adcode: string | null;
  address: string | null;
  cityCode: string | null;
  cityName: string | null;
  district: string | null;
}

/** A personal party as the create page assembles it. */
export interface CreatePersonInterestBody extends InterestPlaceFields {
  categoryId: number | null;
  title: string;
  /** Hours. */
  duration: number;
  /** Member target. */
  partyNum: number;
  /** True when a men or a women number is set. */
  limitGender: boolean;
  manNum: number | null;
  femanNum: number | null;
  /** Beans per member. */
  foreach: number;
}

/** A platform party completed with the one-key sheet. */
export interface CreatePlatformInterestBody extends InterestPlaceFields {
  id: string;
  partyNum: number;
  limitGender: boolean;
  manNum: number | null;
  femanNum: number | null;
  foreach: number;
}

function api(): ApiService {
  return WV.ref.get(apiServiceProvider);
}

/** The answer's code and data; an unreadable body throws. */
async function ask(request: (api: ApiService) => Promise<Parameters<typeof answerBody>[0]>): Promise<{ ok: boolean; code: number; data: unknown }> {
  const { code, data } = answerBody(await request(api()));
  return { ok: code === kSuccessCode, code: code ?? kNetworkErrorCode, data };
}

function logException(label: string, error: unknown): void {
  wvLogger.severe(`${label} -> Exception: ${String(error)}`);
}

/** Logs, then fails with the printed text of the error. */
async function rethrowing<T>(label: string, body: () => Promise<T>): Promise<T> {
  try {
    return await body();
  } catch (error) {
    logException(label, error);
    throw new Error(String(error));
  }
}

/** Logs, then answers the fallback. */
async function falling<T>(label: string, fallback: () => T, body: () => Promise<T>): Promise<T> {
  try {
    return await body();
  } catch (error) {
    logException(label, error);
    return fallback();
  }
}

/** Where the user is asked from: the sure location's coordinates. */
function position(): { lastLon: number | null; lastLat: number | null } {
  const here = Location.sure;
  return { lastLon: here.longitude ?? null, lastLat: here.latitude ?? null };
}

const list = (data: unknown, key?: string): unknown[] => {
  const value = key === undefined ? data : M.v(data, key, 'list');
  if (key === undefined && !Array.isArray(value)) throw new TypeError('data is not a list');
  return Array.isArray(value) ? value : [];
};

export class InterestService {
  private constructor() {}

  /** The real categories. */
  static getInterestCatrgoryList(): Promise<InterestCatrgory[]> {
    return rethrowing('getInterestCatrgoryList', async () => {
      const { ok, data } = await ask((a) => a.get(kInterestCategoryListPath, { params: { pageNum: 1, pageSize: 9999 } }));
      if (!ok) return [];
      return list(data, 'rows').map(InterestCatrgory.fromJson);
    });
  }

  /** "全部推荐" (no id) first, then the real categories; empty on a refusal. */
  static getInterestCatrgoryListAll(): Promise<InterestCatrgory[]> {
    return rethrowing('getInterestCatrgoryList', async () => {
      const { ok, data } = await ask((a) => a.get(kInterestCategoryListPath, { params: { pageNum: 1, pageSize: 9999 } }));
      if (!ok) return [];
      return [new InterestCatrgory(undefined, kAllRecommendName), ...list(data, 'rows').map(InterestCatrgory.fromJson)];
    });
  }

  /** One page of parties; `categoryId` is sent only when given. */
  static getInterestGroupList(pageNum: number, categoryId?: number | null): Promise<InterestGroupListResponse> {
    return rethrowing('getInterestGroupList', async () => {
      const params: Record<string, unknown> = { pageNum, pageSize: kInterestPageSize, ...position() };
      if (categoryId !== undefined && categoryId !== null) params.categoryId = categoryId;
      const { ok, code, data } = await ask((a) => a.get(kInterestGroupListPath, { params }));
      return ok ? InterestGroupListResponse.fromJson(data) : InterestGroupListResponse.refused(code);
    });
  }

  /** One page of the visited parties (the server keeps a day of them). */
  static getInterestHistoryList(pageNum: number): Promise<InterestGroupListResponse> {
    return rethrowing('getInterestHistoryList', async () => {
      const { ok, code, data } = await ask((a) => a.get(kInterestHistoryListPath, { params: { ...position(), pageNum, pageSize: kInterestPageSize } }));
      if (!ok) return InterestGroupListResponse.refused(code);
      if (M.v(data, 'rows', 'list') === undefined) return new InterestGroupListResponse();
      return InterestGroupListResponse.fromJson(data);
    });
  }

  /** The membership and quota gate of an action; null on a refusal or a failure. */
  static checkBeforeCreateInterest(type: InterestVipType): Promise<InterestBeforeCreateCheckResponse | null> {
    return falling('joinInterestFreeCheck', () => null, async () => {
      const { ok, data } = await ask((a) => a.get(checkBeforeCreateInterestAPI(type.value)));
      return ok ? InterestBeforeCreateCheckResponse.fromJson(data) : null;
    });
  }

  /** The gate before entering a party's chat room; null on a refusal or a failure. */
  static checkBeforeJoinRoom(partyId: string): Promise<InterestBeforeRoomCheckResponse | null> {
    return falling('joinInterestFreeCheck', () => null, async () => {
      const { ok, data } = await ask((a) => a.get(kInterestIntoCheckPath, { params: { partyId } }));
      return ok ? InterestBeforeRoomCheckResponse.fromJson(data) : null;
    });
  }

  /** The user's own running party; null when the answer has none. */
  static checkUserInRoom(): Promise<InterestInfo | null> {
    return falling('checkUserInRoom', () => null, async () => {
      const { ok, data } = await ask((a) => a.get(kInterestUserInfoPath));
      if (!ok || data === undefined || data === null) return null;
      return InterestInfo.fromJson(data);
    });
  }

  /** The party the server recommends on opening the list, or null. */
  static getRecommendInterestRoom(): Promise<string | null> {
    return falling('getRecommendInterestRoom', () => null, async () => {
      const { ok, data } = await ask((a) => a.get(kInterestFirstRecommendPath));
      if (!ok || !isJsonMap(data)) return null;
      return M.v(data, 'partyId', 'string') ?? null;
    });
  }

  /** A party's group and application state; an empty id asks nothing. */
  static roomInfo(partyId: string): Promise<InterestRoomInfoResponse> {
    return falling('roomInfo', () => new InterestRoomInfoResponse(), async () => {
      if (partyId === '') return new InterestRoomInfoResponse();
      const { ok, data } = await ask((a) => a.get(getInterestRoomInfoAPI(partyId)));
      return ok ? InterestRoomInfoResponse.fromJson(data) : new InterestRoomInfoResponse();
    });
  }

  /** A party's invitation card data. */
  static roomDetails(partyId: string): Promise<InterestRoomDetailsResponse> {
    return falling('roomDetails', () => new InterestRoomDetailsResponse(), async () => {
      const { ok, data } = await ask((a) => a.get(getInterestRoomDetailsAPI(partyId)));
      return ok ? InterestRoomDetailsResponse.fromJson(data) : new InterestRoomDetailsResponse();
    });
  }

  /** Applies to a party's group; null on a refusal or a failure. */
  static applyJoinGroup(partyId: string): Promise<InterestBeforeGroupCheckResponse | null> {
    return falling('applyJoinGroup', () => null, async () => {
      const { ok, data } = await ask((a) => a.post(getInterestApplyAPI(partyId), {}));
      return ok ? InterestBeforeGroupCheckResponse.fromJson(data) : null;
    });
  }

  /** The new party's id; null on a refusal. */
  static createPersonInterest(body: CreatePersonInterestBody): Promise<string | null> {
    return rethrowing('createPersonInterest', async () => {
      const { ok, data } = await ask((a) => a.post(kInterestCreatePath, body));
      if (!ok) return null;
      return M.v({ data }, 'data', 'string') ?? null;
    });
  }

  /** Whether the platform party was completed. */
  static createPlatformInterest(body: CreatePlatformInterestBody): Promise<boolean> {
    return rethrowing('createInterest', async () => (await ask((a) => a.post(kInterestPlatformCreatePath, body))).ok);
  }

  /** Suggested titles of a category. */
  static getInterestTemplateTitleList(categoryId: string): Promise<InterestTemplateTitle[]> {
    return rethrowing('getInterestTemplateTitleList', async () => {
      const { ok, data } = await ask((a) => a.get(kInterestTemplateTitlePath, { params: { categoryId } }));
      return ok ? list(data).map(InterestTemplateTitle.fromJson) : [];
    });
  }

  /** The applications to a party's group; the server's 500 (not the owner) is expected, without a toast. */
  static getAuditList(partyId: string): Promise<InterestAuditListResponse[]> {
    return falling('auditList', () => [], async () => {
      const { ok, data } = await ask((a) => a.get(kInterestAuditListPath, { params: { partyId }, codes: [500] }));
      return ok ? list(data).map(InterestAuditListResponse.fromJson) : [];
    });
  }

  /** Approves (`isPass` true) or rejects one application. */
  static passSingleAudit(partyId: string, userId: string, isPass: boolean): Promise<boolean> {
    return falling('passSingleAudit', () => false, async () => (await ask((a) => a.post(kInterestAuditSinglePath, { partyId, userId, isPass }))).ok);
  }

  static passAllAudit(partyId: string): Promise<boolean> {
    return falling('passAllAudit', () => false, async () => (await ask((a) => a.post(kInterestAuditAllPassPath, { partyId }))).ok);
  }

  /** A page of users to invite. */
  static inviteUserList(partyId: string, pageNum: number): Promise<InterestRecommendUsersResponse> {
    return falling('recommendUserList', () => new InterestRecommendUsersResponse(), async () => {
      const { ok, data } = await ask((a) => a.get(kInterestInviteUserListPath, { params: { partyId, pageNum, pageSize: kInterestUserPageSize } }));
      return ok ? InterestRecommendUsersResponse.fromJson(data) : new InterestRecommendUsersResponse();
    });
  }

  static inviteJoinGroup(partyId: string, userIds: readonly string[]): Promise<boolean> {
    return falling('inviteJoinGroup', () => false, async () => (await ask((a) => a.post(kInterestInviteUserPath, { partyId, userIds }))).ok);
  }

  /** A page of the users now in the room. */
  static onlineUserList(partyId: string, pageNum: number): Promise<InterestRecommendUsersResponse> {
    return falling('recommendUserList', () => new InterestRecommendUsersResponse(), async () => {
      const { ok, data } = await ask((a) => a.get(kInterestOnlineUserListPath, { params: { partyId, pageNum, pageSize: kInterestUserPageSize } }));
      return ok ? InterestRecommendUsersResponse.fromJson(data) : new InterestRecommendUsersResponse();
    });
  }

  /** The profiles of chat-room senders. */
  static getUserList(partyId: string, userIds: readonly string[]): Promise<InterestUserInfo[]> {
    return falling('getUserList', () => [], async () => {
      const { ok, data } = await ask((a) => a.post(kInterestMemberInRoomPath, { partyId, userIds }));
      return ok ? list(data).map(InterestUserInfo.fromJson) : [];
    });
  }

  static closeRoom(partyId: string): Promise<boolean> {
    return falling('closeRoom', () => false, async () => (await ask((a) => a.post(kInterestClosePath, { partyId }))).ok);
  }
}
