// Users' avatars: a DiceBear "Notionists" portrait (CC0) drawn from the user id, so every seeded user and every new
// account gets its own friendly face, the same one on every request, a woman's for a woman. 240 px, twice the
// largest size a view draws.

import { createAvatar } from '@dicebear/core';
import * as notionists from '@dicebear/notionists';

import { Lru } from './lru';

/** Soft backgrounds the portraits take in turn, picked by the id like the rest of the face. */
const kBackgrounds = ['b6e3f4', 'c0aede', 'd1d4f9', 'ffd5dc', 'ffdfbf', 'c3f7e6', 'fde68a'];

// Any id draws a face, so only the most asked are kept.
const drawn = new Lru<string, string>(2000);

/** The avatar address of a user. */
export const avatarUrl = (userId: string) => `/media/avatar/${userId}.svg`;

// The portraits' hair styles that read as a woman's or a man's; a face of unknown gender may take any.
export const kWomenHair = [2, 4, 8, 10, 23, 28, 36, 37, 39, 41, 45, 46, 47, 48, 57, 58, 59].map(variant);
export const kMenHair = [1, 5, 6, 7, 13, 15, 16, 21, 24, 25, 27, 30, 31, 33, 34, 35, 38, 44, 49, 52, 54, 55, 56, 60].map(variant);

function variant(n: number): 'variant01' {
  return `variant${String(n).padStart(2, '0')}` as 'variant01';
}

/** The SVG of `userId`'s avatar, a woman's face for gender 2, a man's for 1. */
export function avatarSvg(userId: string, gender?: number): string {
  const looks = gender === 2 ? { hair: kWomenHair, beardProbability: 0 } : gender === 1 ? { hair: kMenHair } : { beardProbability: 0 };
  return drawn.getOrSet(`${gender ?? 0}:${userId}`, () =>
    createAvatar(notionists, { seed: `wv-${userId}`, size: 240, backgroundColor: kBackgrounds, backgroundType: ['solid'], ...looks }).toString(),
  );
}
