// What a party card shows, from its room alone.

import { type Room } from '@/features/interest/domain/interest_models';

/** Six or more bullet comments. */
export const hasManyComments = (room: Room): boolean => room.danmakus.length >= 6;

export const isPlatform = (room: Room): boolean => room.partyType === 1;

/** A platform party with many comments shows them drifting in place of its title. */
export const showsBarrage = (room: Room): boolean => isPlatform(room) && hasManyComments(room);

export function showsAvatarRow(room: Room): boolean {
  if (hasManyComments(room)) return false;
  if (room.partyType === 2 && (room.partyRoomNum ?? 0) === 0) return false;
  const noMembers = room.memberHeadImgUrls.length === 0;
  return !(noMembers && (room.createdByHeadImgUrl == null || room.createdBy == null));
}

/** The online count: always for type 2, else once somebody is in. */
export const showsOnline = (room: Room): boolean => room.partyType === 2 || (room.partyRoomNum ?? 0) >= 1;

/** The shortest decimal that reads back exactly, with at least one digit after the point ("3.0", "2.35"). */
export function distanceText(km: number): string {
  if (!Number.isFinite(km)) return '';
  return Number.isInteger(km) ? km.toFixed(1) : String(km);
}
