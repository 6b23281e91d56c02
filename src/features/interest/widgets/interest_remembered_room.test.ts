/*
 * Checks that a room gets left at most once for each time it is remembered, using a spy that
 * records the ids it receives. Some cases drive a room directly; others go through the module-wide
 * set of live rooms, which the tests here share, so each hold is released before its test ends.
 */
import { describe, expect, it, vi } from 'vitest';

import { holdRememberedRoom, InterestRememberedRoom, leaveRememberedRooms } from './interest_remembered_room';

const leaver = () => vi.fn((_partyId: string) => Promise.resolve());

describe('the collapsed room a float remembers', () => {
  it('is left once, whoever asks; a closed room is not left again; nothing remembered sends nothing', () => {
    const leave = leaver();
    const room = new InterestRememberedRoom(leave);
    room.leaveOnce();
    expect(leave).not.toHaveBeenCalled();

    // The second remember overwrites the first id, so 20003 never reaches the spy.
    room.remember('20003');
    room.remember('22001');
    room.leaveOnce();
    room.leaveOnce();
    expect(leave.mock.calls).toEqual([['22001']]);

    room.remember('20003');
    room.forget();
    room.leaveOnce();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('the float going leaves its room; a logout before leaves every live one and the float then nothing', () => {
    const leave = leaver();
    const a = holdRememberedRoom(leave);
    const b = holdRememberedRoom(leave);
    a.room.remember('20003');
    b.room.remember('22001');
    a.release();
    expect(leave.mock.calls).toEqual([['20003']]);

    leaveRememberedRooms();
    // The logout keeps b in the live set; its emptied id is why the later release sends nothing.
    expect(leave.mock.calls).toEqual([['20003'], ['22001']]);
    b.release();
    leaveRememberedRooms();
    expect(leave).toHaveBeenCalledTimes(2);
  });

  it('a failing leave is only logged', async () => {
    const room = new InterestRememberedRoom(() => Promise.reject(new Error('offline')));
    room.remember('20003');
    expect(() => room.leaveOnce()).not.toThrow();
    await Promise.resolve();
    expect(room.remembered).toBe('');
  });
});
