// Who is an agent among the seeded users, decided here once: the agent profile, the agent statements, the
// wallet's invitation statement and the profiles all read this table. 阿月 (10002) is the agent of the demo,
// in cooperation with the incentive kinds; 10008 is an agent out of cooperation, without them.

export interface AgentRole {
  /** The incentive kinds (拉新注册, 发圈成功, 拼圈成功) besides 拼圈奖励 and 主理人+奖励. */
  inspireType: boolean;
  /** The cooperation status: 1 about to cooperate, 2 cooperating, 3 paused, 4 refused, 5 expired. */
  proxyType: 1 | 2 | 3 | 4 | 5;
  /** Rows of the current month per income kind 1 to 4. */
  income: readonly [number, number, number, number];
}

const kAgentRoles: Readonly<Record<string, AgentRole>> = {
  '10002': { inspireType: true, proxyType: 2, income: [40, 6, 4, 3] },
  '10008': { inspireType: false, proxyType: 3, income: [8, 0, 0, 0] },
};

/** The user's agent role; null for anyone who is not an agent. */
export const agentRoleOf = (userId: string): AgentRole | null => kAgentRoles[userId] ?? null;

export const isAgent = (userId: string): boolean => agentRoleOf(userId) !== null;

/** The user type the profiles answer: 2 an agent, 1 anyone else. */
export const userTypeOf = (userId: string): 1 | 2 => (isAgent(userId) ? 2 : 1);
