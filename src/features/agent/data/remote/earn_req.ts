// The earnings pages' statement requests on the static client: the caller's page size, the month only
// when one is chosen. A refusal (any code but 200, a transport failure included) yields none after the
// client's toast; a decoding failure is logged and raised.

import { Http } from '@/common/extension/utils/http/http';
import { type JsonMap, SafeValue } from '@/common/extension/utils/safe_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { exceptionLine } from '@/common/service/answer_body';
import { kSuccessCode } from '@/common/service/wv_response';

import {
  AgentConsumeBeanResponse,
  AgentIncomeListResponse,
  AgentInviteListResponse,
  HostRebateEntity,
} from '../../domain/agent_statement_models';

export const kIncomePath = '/user/agent/statement/income';
export const kInvitePath = '/user/agent/statement/invite';
export const kConsumeBeanPath = '/user/agent/statement/consumeBean';
export const kHostRebatePath = '/user/agent/statement/hostRebate';
/** The page size of the income and host-rebate lists. */
export const kEarnPageSize = 15;
/** The promotion and consume-bean statements' fixed type. */
export const kStatementType = 4;

async function request<T>(label: string, path: string, params: Record<string, string | number>, date: string, decode: (m: JsonMap) => T): Promise<T | null> {
  if (date !== '') params.date = date;
  const res = await Http.get(path, { params });
  if (res.code !== kSuccessCode) return null;
  try {
    return decode(SafeValue.json(res.data));
  } catch (error) {
    wvLogger.severe(exceptionLine(label, error));
    throw error;
  }
}

export const EarnReq = {
  /** One page (size 15) of an income kind 1 to 4. */
  fetchMyIncomeList(page: number, date: string, type: number): Promise<AgentIncomeListResponse | null> {
    return request('我的收入', kIncomePath, { page, size: kEarnPageSize, type }, date, AgentIncomeListResponse.fromJson);
  },

  fetchAgentInviteList(page: number, size: number, date: string): Promise<AgentInviteListResponse | null> {
    return request('fetchAgentInviteList 我的推广', kInvitePath, { page, size, type: kStatementType }, date, AgentInviteListResponse.fromJson);
  },

  fetchAgentConsumeBeanList(page: number, size: number, date: string): Promise<AgentConsumeBeanResponse | null> {
    return request('fetchAgentConsumeBeanList 代理消费豆', kConsumeBeanPath, { page, size, type: kStatementType }, date, AgentConsumeBeanResponse.fromJson);
  },

  /** One page (size 15) of the host rebates. */
  fetchHostRebaseData(page: number, date: string): Promise<HostRebateEntity | null> {
    return request(' 主理人+奖励', kHostRebatePath, { page, size: kEarnPageSize }, date, HostRebateEntity.fromJson);
  },
};
