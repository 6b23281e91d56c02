// The mine tab's rules that follow from the profile alone: the completion bar, the agent row's target and
// the contract text beside it.

import { ratioPercent } from '../../domain/user_info_model';

const kTrackWidth = 147;
const kMinFillWidth = 20;

export interface CompletionBar {
  /** False once the profile is complete (the bar and "立即完善" are hidden). */
  shown: boolean;
  /** The text inside the fill: the whole percentage followed by "% ". */
  text: string;
  /** The fill's width in design pixels: ratio x 147, at least 20. */
  fillWidth: number;
}

/** The bar of a completion ratio; an absent ratio (still loading, failed) counts as 0. */
export function completionBar(ratio: number | undefined): CompletionBar {
  const r = ratio ?? 0;
  return { shown: r < 1, text: `${ratioPercent(r)}% `, fillWidth: Math.max(kMinFillWidth, r * kTrackWidth) };
}

/** What "邀请赚钱" opens: a route name, or null for nothing. */
export type AgentTarget = 'agent_page' | 'agentSignPage' | 'agentSignNotePage' | null;

/** The agent rule: an agent opens the agent page whatever the contract; an expired contract does nothing. */
export function agentTarget(profile: { userType?: number; proxyContractStatus?: number } | null | undefined): AgentTarget {
  if (profile?.userType === 2) return 'agent_page';
  const status = profile?.proxyContractStatus;
  if (status === 5) return null;
  if (status !== undefined && status !== 1) return 'agentSignPage';
  return 'agentSignNotePage';
}

/** How a contract state reads: "alert" in red (to pay, refused), "muted" in grey (in review, expired). */
export type ContractTone = 'alert' | 'muted';

/** The contract's state beside "邀请赚钱", or null for none. */
export function contractTrailing(status: number | undefined): { text: string; tone: ContractTone } | null {
  switch (status) {
    case 2:
      return { text: '待付款', tone: 'alert' };
    case 3:
      return { text: '审核中', tone: 'muted' };
    case 4:
      return { text: '被驳回', tone: 'alert' };
    case 5:
      return { text: '已失效', tone: 'muted' };
    default:
      return null;
  }
}
