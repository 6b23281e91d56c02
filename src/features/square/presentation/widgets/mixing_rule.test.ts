/*
 * Checks which cards mixItem puts on each item of a recommend list. Each case lays a few changed
 * inputs over a shared base, and the cards helper turns the result for every index into a short
 * word string. The expected array is then compared position by position, so a card on the wrong
 * item fails as well as a missing one.
 */
import { type MixInputs, mixItem } from './mixing_rule';

/**
 * Unchanged, this gives the partner card on 0, active on 2 and the notice on 3. Item 5 is a
 * category position but stays bare, because categoryCards is 0.
 */
const base: MixInputs = { kingBoards: 0, marqueeEntries: 0, activeRows: 6, noticeId: 'n1', categoryPositions: [5], categoryCards: 0, youthMode: false };

/** The cards each of `count` items carries, as short words. */
function cards(inputs: Partial<MixInputs>, count: number): string[] {
  return Array.from({ length: count }, (_, i) => {
    const m = mixItem(i, { ...base, ...inputs });
    // A null category yields false and is filtered out, while category 0 yields 'cat0'. An item
    // without cards ends up as an empty string.
    const words = [m.king && 'king', m.marquee && 'marquee', m.partner && 'partner', m.active && 'active', m.notice && 'notice', m.category !== null && `cat${m.category}`];
    return words.filter(Boolean).join('+');
  });
}

describe('mixing rule', () => {
  // The two cases with five positions differ in categoryCards: with 2, position 18 has index 2,
  // which is past the last card, so it stays empty.
  it.each([
    {
      name: 'three moments, no boards or marquee: banner on 0, active on 2, nothing at 5',
      inputs: { noticeId: undefined },
      count: 3,
      want: ['partner', '', 'active'],
    },
    {
      name: 'six categories all kept: cards 0-4 on 5, 13, 18, 26, 31',
      inputs: { categoryPositions: [5, 13, 18, 26, 31], categoryCards: 6, marqueeEntries: 11 },
      count: 32,
      want: Object.assign(Array(32).fill(''), { 0: 'marquee+partner', 2: 'active', 3: 'notice', 5: 'cat0', 13: 'cat1', 18: 'cat2', 26: 'cat3', 31: 'cat4' }),
    },
    {
      name: 'six counted, two kept: only 5 and 13',
      inputs: { categoryPositions: [5, 13, 18, 26, 31], categoryCards: 2 },
      count: 32,
      want: Object.assign(Array(32).fill(''), { 0: 'partner', 2: 'active', 3: 'notice', 5: 'cat0', 13: 'cat1' }),
    },
    {
      name: 'youth mode: no active or category cards; banner, marquee, king and notice stay',
      inputs: { categoryPositions: [5, 13], categoryCards: 2, youthMode: true, kingBoards: 1, marqueeEntries: 3 },
      count: 14,
      want: Object.assign(Array(14).fill(''), { 0: 'king+marquee+partner', 3: 'notice' }),
    },
    {
      name: 'one category counted and kept: item 5',
      inputs: { categoryPositions: [5], categoryCards: 1, activeRows: 0 },
      count: 7,
      want: ['partner', '', '', 'notice', '', 'cat0', ''],
    },
  ])('$name', ({ inputs, count, want }) => {
    expect(cards(inputs, count)).toEqual([...want]);
  });
});
