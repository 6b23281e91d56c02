// The earnings requests: the super-membership purchase records, and inviting a user to become an agent
// (the phone check, the invitation, the promoted users). The static client never raises; a failure while
// reading an answer is logged under the request's label and raised.

import { Http } from '@/common/extension/utils/http/http';
import { isJsonMap, SafeValue } from '@/common/extension/utils/safe_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { kSuccessCode, WVResponse } from '@/common/service/wv_response';
import { WVUser } from '@/common/service/wv_user';
import { AgentCheckEntity, AgentInfoDetailEntity } from '@/features/agent/domain/agent_invite_models';

import { SuperVipRecordResponse } from '../../domain/statement_models';

export const kSuperVipRecordPath = '/user/bean/statement/superVip';
export const kSuperVipPageSize = 15;
export const kAgentCheckPath = '/user/agent/statement/check';
export const kHostInvitePath = '/user/agent/statement/hostInvite';
export const kAgentUserListPath = '/user/agent/statement/userChildren';

/** Reads an answer; a failure is logged under `label` (its kind only) and raised. */
function read<T>(label: string, body: () => T): T {
  try {
    return body();
  } catch (error) {
    wvLogger.severe(`${label}${error instanceof Error ? error.name : 'error'} -> ${error instanceof Error ? (error.stack ?? '') : ''}`);
    throw error;
  }
}

export const EarnReq = {
  // --- Inviting a user to become an agent ---

  /** The invitee behind a phone number: on code 200 the answer's data is an `AgentCheckEntity`. */
  async getAgentCheck(phone: string): Promise<WVResponse> {
    const res = await Http.get(kAgentCheckPath, { params: { invitedPhone: phone } });
    return read('校验要求用户信息-> Exception: ', () =>
      res.code === kSuccessCode ? new WVResponse({ code: res.code, msg: res.msg, data: AgentCheckEntity.fromJson(SafeValue.json(res.data)) }) : res,
    );
  },

  /** The invitation, from the logged-in user; the answer as it comes. */
  async fetchInviteAgentPeople(name: string, phone: string): Promise<WVResponse> {
    return Http.post(kHostInvitePath, { data: {}, params: { invitedName: name, invitedPhone: phone, userId: WVUser.userId ?? '' } });
  },

  /** The promoted users whose name holds `name` (all for ""); none for a refused answer. */
  async fetchAgentUserList(name: string): Promise<AgentInfoDetailEntity[] | null> {
    const res = await Http.get(kAgentUserListPath, { params: { name } });
    if (res.code !== kSuccessCode) return null;
    return read('推广的用户信息列表 -> Exception: ', () => (Array.isArray(res.data) ? res.data : []).map((item) => AgentInfoDetailEntity.fromJson(isJsonMap(item) ? item : {})));
  },

  // --- Statements ---

  /** One page of the records; null for any code but 200 (a transport failure included). */
  async fetchSuperVipRecordList(page: number, date: string): Promise<SuperVipRecordResponse | null> {
    const params: Record<string, string | number> = { page, size: kSuperVipPageSize };
    if (date !== '') params.date = date;
    const res = await Http.get(kSuperVipRecordPath, { params });
    return res.code === kSuccessCode ? SuperVipRecordResponse.fromJson(SafeValue.json(res.data)) : null;
  },
};
