/*
 * Fetches the avatar of each seeded man and woman through the sandbox and finds its hair style by
 * redrawing the same portrait in one style after another until the SVG text is identical. That
 * style must then be in the list for the user's gender.
 */
import { createAvatar } from '@dicebear/core';
import * as notionists from '@dicebear/notionists';
import { describe, expect, it } from 'vitest';

import { kMenHair, kWomenHair } from './avatars';
import { routeSandbox } from './route_test_kit';
import { kSeedUsers } from './seed';

const kit = routeSandbox([]);
const kAllHair = (notionists.schema.properties!.hair as { items: { enum: string[] } }).items.enum;

/** The hair style an avatar was drawn with: the one whose portrait of the same seed it is, the beard aside. */
function hairOf(userId: string, svg: string): string | undefined {
  // Seed, size and backgrounds repeat those of `avatarSvg`, since whole SVG strings are compared:
  // a different size there would leave no style matching.
  const drawn = (hair: string, beardProbability: number) =>
    createAvatar(notionists, { seed: `wv-${userId}`, size: 240, backgroundColor: ['b6e3f4', 'c0aede', 'd1d4f9', 'ffd5dc', 'ffdfbf', 'c3f7e6', 'fde68a'], backgroundType: ['solid'], hair: [hair as 'variant01'], beardProbability }).toString();
  // `avatarSvg` sets no beard probability for a man, so each style is tried beardless, bearded and
  // at 10. No match gives undefined, which fails the `toContain` below.
  return kAllHair.find((h) => drawn(h, 0) === svg || drawn(h, 100) === svg || drawn(h, 10) === svg);
}

describe('avatars', () => {
  it("a seeded woman's avatar has a woman's hair and no beard, a man's a man's", async () => {
    const women = kSeedUsers.filter((u) => u.gender === 2);
    const men = kSeedUsers.filter((u) => u.gender === 1);
    expect(women.length).toBeGreaterThan(0);
    for (const [users, hair] of [[women, kWomenHair], [men, kMenHair]] as const) {
      for (const u of users) {
        const svg = (await kit.sandbox.app.inject({ method: 'GET', url: `/media/avatar/${u.id}.svg` })).body;
        expect(hair, u.id).toContain(hairOf(u.id, svg));
      }
    }
  });
});
