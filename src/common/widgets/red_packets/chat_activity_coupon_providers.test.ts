/*
 * Checks the two pure rules behind the coupon bubble: which badge it shows and what a tap does.
 * Models are built through fromJson, so the mapping from the server's status code to a receive
 * state is tested along with them.
 */
import { ActivityModel } from '@/features/activity/domain/activity_model';

import { activityBadge, activityTap } from './chat_activity_coupon_providers';

/**
 * An undefined `sendId` falls back to '90001', so the case without a send id below has to call
 * fromJson itself.
 */
const model = (receiveStatus: number | undefined, sendId: string | undefined = '90001') => ActivityModel.fromJson({ receiveStatus, sendId });

describe('the bubble by state and sender', () => {
  it.each<[string, number | undefined, boolean, { label: string; faded: boolean } | null, 'details' | 'claim' | null]>([
    ['to take, another user', 9, false, { label: '领取', faded: false }, 'claim'],
    ['taken, another user', 10, false, { label: '已领取', faded: true }, null],
    ['expired, another user', 11, false, { label: '已过期', faded: true }, null],
    ['all taken, another user', 12, false, { label: '已被领完', faded: true }, null],
    ['an unknown state, another user', 13, false, null, null],
    ['no state, another user', undefined, false, null, null],
    ['to take, the sender', 9, true, null, 'details'],
    ['all taken, the sender: still the details', 12, true, null, 'details'],
    ['expired, the sender', 11, true, null, 'details'],
  ])('%s', (_name, status, isMine, badge, tap) => {
    // Code 13 and a missing code both give no state, hence neither badge nor claim. For the sender
    // the state plays no part.
    const m = model(status);
    expect(activityBadge(m.receiveState, isMine)).toEqual(badge);
    expect(activityTap(m, isMine)).toBe(tap);
  });

  it.each([
    ['not loaded yet', null],
    ['a send id that is no id', model(9, '../detail')],
    ['no send id', ActivityModel.fromJson({ receiveStatus: 9 })],
  ])("the sender's tap does nothing: %s", (_name, m) => {
    // Where a model exists its status is 9, so it is the send id check that stops the tap, not the
    // state.
    expect(activityTap(m, true)).toBeNull();
  });
});
