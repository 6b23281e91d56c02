// Users' avatars: a DiceBear "Notionists" portrait (CC0) drawn from the user id, so every seeded user and every new
// account gets its own friendly face, the same one on every request. 240 px, twice the largest size a view draws.

import { createAvatar } from '@dicebear/core';
import * as notionists from '@dicebear/notionists';

import { Lru } from './lru';

/** Soft backgrounds the portraits take in turn, picked by the id like the rest of the face. */
const kBackgrounds = ['b6e3f4', 'c0aede', 'd1d4f9', 'ffd5dc', 'ffdfbf', 'c3f7e6', 'fde68a'];

// Any id draws a face, so only the most asked are kept.
const drawn = new Lru<string, string>(2000);

/** The avatar address of a user. */
export const avatarUrl = (userId: string) => `/media/avatar/${userId}.svg`;

/** The SVG of `userId`'s avatar. */
export function avatarSvg(userId: string): string {
  return drawn.getOrSet(userId, () => createAvatar(notionists, { seed: `wv-${userId}`, size: 240, backgroundColor: kBackgrounds, backgroundType: ['solid'] }).toString());
}
