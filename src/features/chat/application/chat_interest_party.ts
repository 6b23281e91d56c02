// What the party invite card needs of the interest rooms: the party's details, the apply request and
// the sheets and dialogs of joining. The interest rooms install their own with `setChatInterestParty`;
// until then the default answers that the feature is not available.

import { showToast } from '@/common/extension/widget/toast';

/** Where the user stands with a party: -1 none, 0 not applied, 1 applied, 2 joined, 3 full, 4 dissolved, 5 banned. */
export enum InterestApplyStatus {
  none = -1,
  notApplied = 0,
  applied = 1,
  joined = 2,
  full = 3,
  dissolved = 4,
  banned = 5,
}

/** What the invite card shows of a party; everything absent until loaded. */
export interface InterestPartyDetails {
  title?: string;
  /** People still missing. */
  residueNum?: number;
  /** Beans each joiner receives. */
  foreach?: string;
  headImg?: string;
  createdNick?: string;
  applyStatus?: InterestApplyStatus;
}

/** The answer of an apply request. */
export interface InterestApplyResult {
  /** 1: the user already is a member. */
  memberStatus?: number;
  foreach?: string;
  usedFreeJoinGroupNum?: number;
  /** Absent: no known limit. */
  freeJoinGroupNum?: number;
}

export interface ChatInterestParty {
  /** Any failure gives empty details. */
  roomDetails(partyId: string): Promise<InterestPartyDetails>;
  /** Null when the request failed. */
  applyJoinGroup(partyId: string): Promise<InterestApplyResult | null>;
  /** Refreshes the party's group information, when the app's root store is there. */
  refreshGroupInfo(partyId: string): void;
  /** The sheet telling how many free joins remain; completes when it closes, however it is closed. */
  showFreeJoinSheet(result: InterestApplyResult): Promise<void>;
  /** Stops the membership button's countdown. */
  stopVipCountdown(): void;
  /** The membership sheet for joining a group (free joins used up). */
  showVipSheet(): Promise<void>;
  /** The apply dialog with the beans of the join. */
  showApplyDialog(foreach: string): Promise<void>;
}

export const kInterestUnavailable = '该功能暂未开放';

/** Until the interest rooms are in the app: no details, and joining says it is unavailable. */
export const unavailableInterestParty: ChatInterestParty = {
  roomDetails: async () => ({}),
  applyJoinGroup: async () => {
    showToast(kInterestUnavailable);
    return null;
  },
  refreshGroupInfo: () => {},
  showFreeJoinSheet: async () => {},
  stopVipCountdown: () => {},
  showVipSheet: async () => {},
  showApplyDialog: async () => {},
};

let current: ChatInterestParty = unavailableInterestParty;

export function chatInterestParty(): ChatInterestParty {
  return current;
}

/** Installs the interest rooms' implementation; null puts the default back. */
export function setChatInterestParty(party: ChatInterestParty | null): void {
  current = party ?? unavailableInterestParty;
}

export interface JoinInterestPartyOptions {
  /** The host opens the party's chat page instead of applying. */
  openChatOnJoin?: boolean;
  onOpenChat?: () => void;
  /** Reloads what the caller shows of the party, after a join. */
  reload?: () => void | Promise<void>;
}

/** The join button of a party invitation: apply, then the free-join or membership sheet, then the apply dialog. */
export async function joinInterestParty(partyId: string, options: JoinInterestPartyOptions = {}, party: ChatInterestParty = chatInterestParty()): Promise<void> {
  if (options.openChatOnJoin) {
    options.onOpenChat?.();
    return;
  }
  const result = await party.applyJoinGroup(partyId);
  if (!result) return;
  const join = async (foreach: string) => {
    party.refreshGroupInfo(partyId);
    await options.reload?.();
    await party.showApplyDialog(foreach);
  };
  const foreach = result.foreach ?? '';
  if (result.memberStatus === 1) return join(foreach);
  const used = result.usedFreeJoinGroupNum;
  const free = result.freeJoinGroupNum;
  // Spent first, so no free joins at all give the membership sheet rather than a tip of 0 left, and a count
  // past the free ones does not join. Without a free count nothing is known to be spent.
  if (used !== undefined && free !== undefined && used >= free) {
    await party.showVipSheet();
    return;
  }
  if (used === 0) {
    try {
      await party.showFreeJoinSheet(result);
    } finally {
      party.stopVipCountdown();
    }
    return join(foreach);
  }
  return join(foreach);
}
