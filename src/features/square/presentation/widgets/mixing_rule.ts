// What recommend item i carries besides moment i: item 0 the king card, the marquee and the travel banner; item 2
// the active circles; item 3 the official notice; an item at a category position its category card.

export interface MixInputs {
  kingBoards: number;
  marqueeEntries: number;
  activeRows: number;
  noticeId: string | undefined;
  categoryPositions: readonly number[];
  categoryCards: number;
  youthMode: boolean;
}

export interface MixedItem {
  king: boolean;
  marquee: boolean;
  partner: boolean;
  active: boolean;
  notice: boolean;
  /** The entry of the category card list shown under the moment, or null. */
  category: number | null;
}

const none: MixedItem = { king: false, marquee: false, partner: false, active: false, notice: false, category: null };

export function mixItem(i: number, m: MixInputs): MixedItem {
  if (i === 0) return { ...none, king: m.kingBoards > 0, marquee: m.marqueeEntries > 0, partner: true };
  if (i === 2) return { ...none, active: m.activeRows > 0 && !m.youthMode };
  // Youth mode keeps the notice.
  if (i === 3) return { ...none, notice: !!m.noticeId };
  const k = m.categoryPositions.indexOf(i);
  if (k < 0 || k >= m.categoryCards || m.youthMode) return none;
  return { ...none, category: k };
}
