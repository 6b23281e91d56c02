// The agent endpoints: the incentive rule, the consume-bean coupon reached by a scanned code (the code's
// lookup, the coupon's state for the scanning user and taking it) and the gift an agent's invitation left
// for a new user.

import { atom } from 'jotai';

import { kAccessChannel } from '@/common/extension/utils/http';
import { pathSegment } from '@/common/extension/utils/path_segment';
import { MapExtension } from '@/common/extension/utils/safe_value';
import { StrictValue } from '@/common/extension/utils/strict_value';
import { answerBody, logged } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';
import { consumeBeanPathOf } from '@/features/account/domain/scan_models';

import { AgentConsumeBeanDetail, AgentRuleResponse } from '../../domain/agent_models';
import type { AgentConsumeBeanResponse, AgentIncomeListResponse, AgentInviteListResponse } from '../../domain/agent_statement_models';
import { AgentStatementCalls } from './agent_statement_calls';

export const kConsumeBeanStatusPath = '/user/consumeBean/agent/coupon/status/';
export const kAgentRulePath = '/user/agent/invite/reward/rule';
export const kInviteNewByAgentPath = '/user/invite/agent/coupon/status';
export const kConsumeBeanReceivePath = '/user/consumeBean/agent/coupon/receive/';
/** The channel header the server's code lookups want. */
export const kAccessChannelHeader = { 'access-channel': kAccessChannel };

/** "" stays "" (the server refuses it); any other id must be of key form. */
const idSegment = (id: string) => (id === '' ? '' : pathSegment(id, 'key'));

export interface AgentRepository {
  /** The coupon id behind a consume-bean link; none without a request for a text of another form. */
  receiveConsumeBeanByQrCode(text: string): Promise<string | undefined>;
  /** The coupon's state for the caller; none for a refused answer. */
  fetchAgentConsumeBeanDetail(id: string): Promise<AgentConsumeBeanDetail | undefined>;
  /** Takes the coupon; true when the server accepted (a refusal was toasted). */
  receiveAgentConsumeBean(couponId: string): Promise<boolean>;
  /** The incentive rule; none for a refused answer. */
  getAgentRule(): Promise<AgentRuleResponse | undefined>;
  /** The gift an agent's invitation left for this user; none for a refused answer. */
  fetchInviteNewByAgent(): Promise<AgentConsumeBeanDetail | undefined>;

  // --- Statements of the agent's orders (below) ---
  getAgentIncomeList(page: number, size: number, date: string, type: number): Promise<AgentIncomeListResponse | null>;
  getAgentInviteList(page: number, size: number, date: string, type: number): Promise<AgentInviteListResponse | null>;
  getAgentConsumeBeanList(page: number, size: number, date: string, type: number): Promise<AgentConsumeBeanResponse | null>;
}

export class AgentRepositoryImpl implements AgentRepository {
  constructor(readonly apiService: ApiService) {}

  receiveConsumeBeanByQrCode(text: string): Promise<string | undefined> {
    const path = consumeBeanPathOf(text);
    if (path === null) return Promise.resolve(undefined);
    return logged('receiveConsumeBeanByQrCode', async () => {
      const { body } = answerBody(await this.apiService.get<string>(path, { headers: kAccessChannelHeader, responseType: 'text' }));
      return MapExtension.v(body, 'id', 'string');
    });
  }

  fetchAgentConsumeBeanDetail(id: string): Promise<AgentConsumeBeanDetail | undefined> {
    return logged('fetchAgentConsumeBeanDetail', async () => {
      const { code, data } = answerBody(await this.apiService.get<string>(kConsumeBeanStatusPath + idSegment(id), { responseType: 'text' }));
      return code === 200 ? AgentConsumeBeanDetail.fromJson(data) : undefined;
    });
  }

  receiveAgentConsumeBean(couponId: string): Promise<boolean> {
    return logged('receiveAgentConsumeBean', async () => {
      const { code } = answerBody(await this.apiService.post<string>(kConsumeBeanReceivePath + idSegment(couponId), {}, { responseType: 'text' }));
      return code === 200;
    });
  }

  getAgentRule(): Promise<AgentRuleResponse | undefined> {
    return logged('getAgentRule', async () => {
      const { code, data } = answerBody(await this.apiService.get<string>(kAgentRulePath, { responseType: 'text' }));
      return code === 200 ? AgentRuleResponse.fromJson(StrictValue.required(data, 'map')) : undefined;
    });
  }

  fetchInviteNewByAgent(): Promise<AgentConsumeBeanDetail | undefined> {
    return logged('fetchInviteNewByAgent', async () => {
      const { code, data } = answerBody(await this.apiService.get<string>(kInviteNewByAgentPath, { responseType: 'text' }));
      return code === 200 ? AgentConsumeBeanDetail.fromJson(data) : undefined;
    });
  }

  // --- Statements of the agent's orders (below) ---

  getAgentIncomeList(page: number, size: number, date: string, type: number): Promise<AgentIncomeListResponse | null> {
    return AgentStatementCalls.getAgentIncomeList(this.apiService, page, size, date, type);
  }

  getAgentInviteList(page: number, size: number, date: string, type: number): Promise<AgentInviteListResponse | null> {
    return AgentStatementCalls.getAgentInviteList(this.apiService, page, size, date, type);
  }

  getAgentConsumeBeanList(page: number, size: number, date: string, type: number): Promise<AgentConsumeBeanResponse | null> {
    return AgentStatementCalls.getAgentConsumeBeanList(this.apiService, page, size, date, type);
  }
}

export const agentRepositoryProvider = atom<AgentRepository>((get) => new AgentRepositoryImpl(get(apiServiceProvider)));
