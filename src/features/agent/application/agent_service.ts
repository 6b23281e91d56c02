// The agent operations other features use, reading the repository at each call.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';

import { agentRepositoryProvider } from '../data/remote/agent_repository';
import type { AgentConsumeBeanDetail, AgentRuleResponse } from '../domain/agent_models';
import type { AgentConsumeBeanResponse, AgentIncomeListResponse, AgentInviteListResponse } from '../domain/agent_statement_models';

export { kAccessChannelHeader } from '../data/remote/agent_repository';

/** The statements' page size and the promotion and consume-bean statements' type. */
export const kAgentStatementSize = 30;
const kAgentStatementType = 4;

export class AgentService {
  constructor(readonly ref: AppStore) {}

  /** GET of a consume-bean link's own path: the coupon's id; none without a request for another form. */
  receiveConsumeBeanByQrCode(text: string): Promise<string | undefined> {
    return this.ref.get(agentRepositoryProvider).receiveConsumeBeanByQrCode(text);
  }

  /** GET "/user/consumeBean/agent/coupon/status/<id>"; none when refused. */
  fetchAgentConsumeBeanDetail(id: string): Promise<AgentConsumeBeanDetail | undefined> {
    return this.ref.get(agentRepositoryProvider).fetchAgentConsumeBeanDetail(id);
  }

  /** POST "/user/consumeBean/agent/coupon/receive/<couponId>"; true when taken. */
  receiveAgentConsumeBean(couponId: string): Promise<boolean> {
    return this.ref.get(agentRepositoryProvider).receiveAgentConsumeBean(couponId);
  }

  /** GET "/user/agent/invite/reward/rule"; none when refused. */
  fetchAgentRule(): Promise<AgentRuleResponse | undefined> {
    return this.ref.get(agentRepositoryProvider).getAgentRule();
  }

  /** GET "/user/invite/agent/coupon/status": the gift an agent's invitation left for this user; none when refused. */
  getInviteNewByAgent(): Promise<AgentConsumeBeanDetail | undefined> {
    return this.ref.get(agentRepositoryProvider).fetchInviteNewByAgent();
  }

  // --- Statements of the agent's orders (below) ---

  /** One page (30) of an income kind 1 to 4 of the month of `date`. */
  fetchAgentIncomeList(page: number, date: string, type: number): Promise<AgentIncomeListResponse | null> {
    return this.ref.get(agentRepositoryProvider).getAgentIncomeList(page, kAgentStatementSize, date, type);
  }

  fetchAgentInviteList(page: number, date: string): Promise<AgentInviteListResponse | null> {
    return this.ref.get(agentRepositoryProvider).getAgentInviteList(page, kAgentStatementSize, date, kAgentStatementType);
  }

  fetchAgentConsumeBeanList(page: number, date: string): Promise<AgentConsumeBeanResponse | null> {
    return this.ref.get(agentRepositoryProvider).getAgentConsumeBeanList(page, kAgentStatementSize, date, kAgentStatementType);
  }
}

export const agentServiceProvider = atom(() => new AgentService(appStore));
