// The agent operations other features use, reading the repository at each call.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';

import { agentRepositoryProvider } from '../data/remote/agent_repository';
import type { AgentConsumeBeanDetail, AgentRuleResponse } from '../domain/agent_models';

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
}

export const agentServiceProvider = atom(() => new AgentService(appStore));
