// The invite sheet's rules: at most five friends, matched by id; people on the exclude list are not offered.

import type { PublishFriendBean } from '../../domain/publish_records';

export const kMaxInvited = 5;

/** The chosen list after a tap on `friend`: removed when chosen, appended while fewer than five are. */
export function toggleInvite(chosen: readonly PublishFriendBean[], friend: PublishFriendBean): readonly PublishFriendBean[] {
  // A row without an id stands for nobody the server could invite.
  if (!friend.friendId) return chosen;
  if (chosen.some((c) => c.friendId === friend.friendId)) return chosen.filter((c) => c.friendId !== friend.friendId);
  return chosen.length < kMaxInvited ? [...chosen, friend] : chosen;
}

/** The loaded friends without the excluded ones, in loaded order. */
export function shownInviteRows(loaded: readonly PublishFriendBean[], blacklist: readonly PublishFriendBean[]): PublishFriendBean[] {
  const excluded = new Set(blacklist.map((f) => f.friendId).filter((id): id is string => !!id));
  return loaded.filter((f) => !excluded.has(f.friendId ?? ''));
}

export const inviteConfirmLabel = (count: number): string => (count === 0 ? '确定' : `确定(${count})`);
