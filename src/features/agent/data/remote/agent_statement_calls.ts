// The agent's statements through ApiService, for the order-history lists: the month always sent. Code 200
// decodes `data` (which must be an object); any other code yields none after the interceptor's toast.
// Failures are logged under the operation's name and raised.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue } from '@/common/extension/utils/strict_value';
import { answerBody, logged } from '@/common/service/answer_body';
import type { ApiService } from '@/common/service/api_service';
import { kSuccessCode } from '@/common/service/wv_response';

import { AgentConsumeBeanResponse, AgentIncomeListResponse, AgentInviteListResponse } from '../../domain/agent_statement_models';
import { kConsumeBeanPath, kIncomePath, kInvitePath } from './earn_req';

async function statement<T>(api: ApiService, label: string, path: string, params: Record<string, string | number>, decode: (m: JsonMap) => T): Promise<T | null> {
  return logged(label, async () => {
    const { code, data } = answerBody(await api.get<string>(path, { params, responseType: 'text' }));
    return code === kSuccessCode ? decode(StrictValue.map(data, 'data')) : null;
  });
}

export const AgentStatementCalls = {
  getAgentIncomeList(api: ApiService, page: number, size: number, date: string, type: number): Promise<AgentIncomeListResponse | null> {
    return statement(api, 'getAgentIncomeList', kIncomePath, { page, size, date, type }, AgentIncomeListResponse.fromJson);
  },

  getAgentInviteList(api: ApiService, page: number, size: number, date: string, type: number): Promise<AgentInviteListResponse | null> {
    return statement(api, 'getAgentInviteList', kInvitePath, { page, size, date, type }, AgentInviteListResponse.fromJson);
  },

  getAgentConsumeBeanList(api: ApiService, page: number, size: number, date: string, type: number): Promise<AgentConsumeBeanResponse | null> {
    return statement(api, 'getAgentConsumeBeanList', kConsumeBeanPath, { page, size, date, type }, AgentConsumeBeanResponse.fromJson);
  },
};
