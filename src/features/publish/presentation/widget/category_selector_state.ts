// The category sheet's choices as plain state: the three levels, the full and the self-operated lists,
// and the switch. Taps follow the sheet's rules (a second-level tap compares the entry itself, not its id);
// the switch takes effect on "确定" only, so closing the sheet leaves the form as it was.

import type { PublishCategoryBean } from '../../domain/publish_category_bean';

export interface CategoryChoice {
  one: PublishCategoryBean | null;
  two: PublishCategoryBean | null;
  three: PublishCategoryBean | null;
  all: PublishCategoryBean[];
  self: PublishCategoryBean[];
  hasSelf: boolean;
  selfMode: boolean;
}

const hasId = (c: PublishCategoryBean | null | undefined): c is PublishCategoryBean => !!c?.id;

export function initialChoice(levels: { one?: PublishCategoryBean; two?: PublishCategoryBean; three?: PublishCategoryBean; circleType?: number } = {}): CategoryChoice {
  return {
    one: levels.one ?? null,
    two: levels.two ?? null,
    three: levels.three ?? null,
    all: [],
    self: [],
    hasSelf: false,
    selfMode: levels.circleType === 2,
  };
}

/** The full tree arrived: the first entry and its first child are the defaults unless the form chose. */
export function withTree(s: CategoryChoice, all: PublishCategoryBean[]): CategoryChoice {
  const first = all[0];
  const one = hasId(s.one) ? s.one : (first ?? null);
  const firstTwo = first?.childList[0];
  const two = hasId(firstTwo) && !hasId(s.two) ? firstTwo : s.two;
  return { ...s, all, one, two };
}

/** The self-operated list arrived: an entry also in the tree takes the tree's levels below it. */
export function withSelf(s: CategoryChoice, self: PublishCategoryBean[]): CategoryChoice {
  for (const entry of self) {
    const twin = s.all.find((c) => c.id === entry.id);
    if (twin) entry.childList = twin.childList;
  }
  return self.length > 0 ? { ...s, self, hasSelf: true } : s;
}

export const shownList = (s: CategoryChoice) => (s.selfMode ? s.self : s.all);

/** The chosen first level as it stands in the shown list (by id). */
export const shownOne = (s: CategoryChoice) => shownList(s).find((c) => c.id !== undefined && c.id === s.one?.id);

export const tapOne = (s: CategoryChoice, entry: PublishCategoryBean): CategoryChoice => ({ ...s, one: entry, two: null, three: null });

/** The very entry chosen is cleared by a second tap; an equal entry carried in from the form is chosen again. */
export const tapTwo = (s: CategoryChoice, entry: PublishCategoryBean): CategoryChoice => ({ ...s, two: s.two === entry ? null : entry, three: null });

export const tapThree = (s: CategoryChoice, entry: PublishCategoryBean): CategoryChoice => ({ ...s, three: entry });

/** The switch: the first entry of the list it shows becomes the first level, its first child the second. */
export function toggleSelf(s: CategoryChoice, on: boolean): CategoryChoice {
  const list = on ? s.self : s.all;
  const first = list[0] ?? s.one;
  const firstTwo = list[0]?.childList[0];
  const next = hasId(firstTwo) ? { two: firstTwo, three: null } : { two: s.two, three: s.three };
  return { ...s, one: first ?? null, ...next, selfMode: on };
}
