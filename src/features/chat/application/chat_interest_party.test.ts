/*
 * Checks which steps follow the join button of an invitation, and in what order. A fake party
 * writes its actions to a log, the reload callback writes to the same log, and the whole log is
 * compared, so a missing, extra or misplaced step fails the case.
 */
import { type ChatInterestParty, type InterestApplyResult, joinInterestParty } from './chat_interest_party';

/**
 * `result` is the answer of the apply request; null plays the failed request.
 */
function party(result: InterestApplyResult | null) {
  const calls: string[] = [];
  const p: ChatInterestParty = {
    roomDetails: async () => ({}),
    applyJoinGroup: async (id) => {
      calls.push(`apply ${id}`);
      return result;
    },
    refreshGroupInfo: (id) => void calls.push(`refresh ${id}`),
    showFreeJoinSheet: async () => void calls.push('free sheet'),
    stopVipCountdown: () => void calls.push('stop countdown'),
    showVipSheet: async () => void calls.push('vip sheet'),
    showApplyDialog: async (foreach) => void calls.push(`apply dialog ${foreach}`),
  };
  return { p, calls };
}

describe('joining a party from its invitation', () => {
  // The counts are compared before the first-join check: 3 used of 3 gives 3 >= 3 and the
  // membership sheet, and 0 of 0 gives 0 >= 0, so it never reaches the free-join sheet. 1 of 3
  // passes both checks and joins directly. A member joins even at 3 of 3, because the membership
  // status is looked at before the counts.
  it.each([
    ['a member joins at once', { memberStatus: 1, foreach: '5', usedFreeJoinGroupNum: 3, freeJoinGroupNum: 3 }, ['apply 7', 'refresh 7', 'reload', 'apply dialog 5']],
    ['the first free join shows its sheet first', { foreach: '5', usedFreeJoinGroupNum: 0, freeJoinGroupNum: 3 }, ['apply 7', 'free sheet', 'stop countdown', 'refresh 7', 'reload', 'apply dialog 5']],
    ['free joins used up: the membership sheet, no join', { foreach: '5', usedFreeJoinGroupNum: 3, freeJoinGroupNum: 3 }, ['apply 7', 'vip sheet']],
    ['no free joins at all: the membership sheet, never a tip of 0 left', { foreach: '5', usedFreeJoinGroupNum: 0, freeJoinGroupNum: 0 }, ['apply 7', 'vip sheet']],
    ['no free-join count and none used: the tip first', { foreach: '2', usedFreeJoinGroupNum: 0 }, ['apply 7', 'free sheet', 'stop countdown', 'refresh 7', 'reload', 'apply dialog 2']],
    ['more joins used than free: the membership sheet', { foreach: '5', usedFreeJoinGroupNum: 4, freeJoinGroupNum: 3 }, ['apply 7', 'vip sheet']],
    ['free joins left', { foreach: '5', usedFreeJoinGroupNum: 1, freeJoinGroupNum: 3 }, ['apply 7', 'refresh 7', 'reload', 'apply dialog 5']],
    ['no free-join count: nothing is known spent', { foreach: '2', usedFreeJoinGroupNum: 1 }, ['apply 7', 'refresh 7', 'reload', 'apply dialog 2']],
    ['a failed apply does nothing more', null, ['apply 7']],
  ])('%s', async (_case, result, expected) => {
    const { p, calls } = party(result);
    await joinInterestParty('7', { reload: () => void calls.push('reload') }, p);
    expect(calls).toEqual(expected);
  });

  it('a host that opens the chat on join only opens it', async () => {
    const { p, calls } = party({ memberStatus: 1 });
    const onOpenChat = vi.fn();
    await joinInterestParty('7', { openChatOnJoin: true, onOpenChat }, p);
    expect(onOpenChat).toHaveBeenCalledTimes(1);
    // The empty log shows that no apply request was sent, although this answer would have let the
    // user join.
    expect(calls).toEqual([]);
  });
});
