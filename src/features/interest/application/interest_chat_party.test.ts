/*
 * Checks the party invitation's card and its join against the sandbox's party service over HTTP,
 * so the answers pass through the real `InterestService` and not a mock. One session serves all
 * the tests; before each it is reset together with the party data, and the test then logs in as
 * the user whose view it needs. The join test hands both adapter functions to the chat side's
 * `joinInterestParty` and records the UI callbacks as text.
 */
import { InterestApplyStatus, joinInterestParty } from '@/features/chat/application/chat_interest_party';
import { endSession, loginAs, resetSession, type Session, startSession } from '@/test/http_session';

import { interestApplyResult, interestPartyDetails } from './interest_chat_party';

let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(async () => {
  await resetSession(s);
  // The join test leaves user 10005 as applied; without this reset the card case that expects
  // `notApplied` would depend on the test order.
  await fetch(`${s.sandbox.url}/test/party/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
});

describe('the party invitation over the party service', () => {
  it.each([
    ['a user outside the group', '10005', { title: '桌游派对', createdNick: '阿月', foreach: '10', residueNum: 6, applyStatus: InterestApplyStatus.notApplied }],
    ['a member of the group', '10001', { title: '桌游派对', applyStatus: InterestApplyStatus.joined }],
  ])('shows the card of %s', async (_name, userId, details) => {
    await loginAs(s, userId);
    expect(await interestPartyDetails('20003')).toMatchObject(details);
  });

  it('shows empty details of an unknown party', async () => {
    await loginAs(s, '10005');
    expect(await interestPartyDetails('99999')).toMatchObject({ title: undefined, applyStatus: InterestApplyStatus.none });
  });

  it("runs the chat side's join on the answers: the first free join shows its sheet, then the apply dialog", async () => {
    await loginAs(s, '10005');
    const calls: string[] = [];
    await joinInterestParty('20003', {}, {
      roomDetails: interestPartyDetails,
      applyJoinGroup: interestApplyResult,
      refreshGroupInfo: (id) => void calls.push(`refresh ${id}`),
      showFreeJoinSheet: async (r) => void calls.push(`free sheet ${(r.freeJoinGroupNum ?? 0) - (r.usedFreeJoinGroupNum ?? 0)} left, ${r.foreach} beans`),
      stopVipCountdown: () => void calls.push('stop'),
      showVipSheet: async () => void calls.push('vip sheet'),
      showApplyDialog: async (foreach) => void calls.push(`apply dialog ${foreach}`),
    });
    // One shared array fixes the order across the callbacks, not just that each of them ran.
    expect(calls).toEqual(['free sheet 2 left, 10 beans', 'stop', 'refresh 20003', 'apply dialog 10']);
    expect((await interestPartyDetails('20003')).applyStatus).toBe(InterestApplyStatus.applied);
  });

  it('a refused application gives no result', async () => {
    // The card case above shows 10001 as already joined to this party; the service turns the
    // application down.
    await loginAs(s, '10001');
    expect(await interestApplyResult('20003')).toBeNull();
  });
});
