// The party a collapsed-room float last showed. When the float goes (its list page closes) or the user logs
// out, that party's IM chat room is left, once: a room closed meanwhile was already left by its close.

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { AccessToken } from '@/common/service/access_token';

export class InterestRememberedRoom {
  private partyId = '';

  constructor(private readonly leave: (partyId: string) => Promise<void>) {}

  get remembered(): string {
    return this.partyId;
  }

  /** The float shows this party's room. */
  remember(partyId: string): void {
    this.partyId = partyId;
  }

  /** The room was closed (and left by its close): nothing is left to leave. */
  forget(): void {
    this.partyId = '';
  }

  /** Leaves the remembered room; later calls do nothing until another room is remembered. */
  leaveOnce(): void {
    const partyId = this.partyId;
    this.partyId = '';
    if (partyId === '') return;
    this.leave(partyId).catch((error: unknown) => wvLogger.warning(`InterestRememberedRoom.leave -> Exception: ${String(error)}`));
  }
}

const live = new Set<InterestRememberedRoom>();

/** A float's memory, live until `release`, which leaves its room. */
export function holdRememberedRoom(leave: (partyId: string) => Promise<void>): { room: InterestRememberedRoom; release: () => void } {
  const room = new InterestRememberedRoom(leave);
  live.add(room);
  return {
    room,
    release: () => {
      live.delete(room);
      room.leaveOnce();
    },
  };
}

/** The logout: every remembered room is left while the IM service still runs, and forgotten. */
export function leaveRememberedRooms(): void {
  for (const room of live) room.leaveOnce();
}

AccessToken.registerTeardown('interest remembered rooms', leaveRememberedRooms);
