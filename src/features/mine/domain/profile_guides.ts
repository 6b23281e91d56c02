// The rules of the mine tab's prompts: the template card's visibility and index, and which daily
// completion dialog shows. Days are local calendar days as "yyyy-MM-dd".

/** `templateStatus` of a profile whose card is finished. */
export const kTemplateStatusDone = 3;

/**
 * Whether the card shows: never for status 3, otherwise unless it was closed today (`stored` is the day it
 * was last closed, "" when never).
 */
export function circleTemplateVisible(templateStatus: number | undefined, stored: string, today: string): boolean {
  if (templateStatus === kTemplateStatusDone) return false;
  return stored === '' || stored !== today;
}

/** The index after a tap on the refresh icon: the next template, back to 0 after the last (an empty list keeps 0). */
export function nextTemplateIndex(index: number, length: number): number {
  return index < length - 1 ? index + 1 : 0;
}

/** The template shown: the held index while it lies within the list, else the first. */
export function shownTemplateIndex(index: number, length: number): number {
  return index >= 0 && index < length ? index : 0;
}

/** What the card offers: "圈子" for status 1, "动态" for 2, nothing otherwise. */
export function templateKind(templateStatus: number | undefined): string {
  if (templateStatus === 1) return '圈子';
  if (templateStatus === 2) return '动态';
  return '';
}

export type ProfileGuideDialogKind = 'avatar' | 'perfect';

export interface ProfilePromptFacts {
  isLogin: boolean;
  isPerfect: boolean;
  /** The editable profile's completion; null while it has no value (loading or failed). */
  ratio: number | null;
  /** The day a prompt was last closed, "" when never. */
  stored: string;
  today: string;
  /** The own profile's `headStatus`; null while the profile has no value. */
  headStatus: number | null;
}

/** The dialog the mine tab shows, or none. */
export function profilePromptDialog(f: ProfilePromptFacts): ProfileGuideDialogKind | null {
  if (!f.isLogin || f.isPerfect) return null;
  if (f.ratio === null || f.ratio >= 1) return null;
  if (f.stored === f.today) return null;
  if (f.headStatus === null) return null;
  return f.headStatus === 1 ? 'avatar' : 'perfect';
}
