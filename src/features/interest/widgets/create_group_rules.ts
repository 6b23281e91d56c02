// The rules of the creation form, free of views: fitting the chips, the enable rule and the checks with their
// toasts, the gender split, the amount cells, the cost text and the request bodies.

import { integerOfText } from '@/common/extension/utils/integer_text';
import type { Location } from '@/common/extension/utils/location';
import { cutHundredths } from '@/common/extension/utils/num_utils';

import type { CreatePersonInterestBody, InterestPlaceFields } from '../application/interest_service';
import type { InterestCatrgory } from '../domain/interest_models';

export const kMinMembers = 2;
export const kMaxMembers = 999;
export const kMinBeans = 10;
export const kMaxDuration = 168;
/** The amount cells. */
export const kBeanOptions = [50, 100, 200, 500] as const;
/** The design width of the screen; chips are laid out in design pixels. */
export const kDesignScreenWidth = 375;
/** A chip's padding (24) and the spacing after it (10). */
const kChipExtra = 34;

/** The categories that fit into two rows of `width`, in order; the first that overflows ends the list. */
export function fitChips(list: readonly InterestCatrgory[], measure: (text: string) => number, width = kDesignScreenWidth - 32): InterestCatrgory[] {
  const kept: InterestCatrgory[] = [];
  let rows = 1;
  let rowWidth = 0;
  for (const c of list) {
    const chip = measure(c.name ?? '') + kChipExtra;
    if (rowWidth + chip > width) {
      rows++;
      if (rows > 2) break;
      rowWidth = chip;
    } else {
      rowWidth += chip;
    }
    kept.push(c);
  }
  return kept;
}

/** An integer read from a field; 0 when the text is not one (for instance empty). */
export const fieldInt = (text: string): number => integerOfText(text.trim()) ?? 0;

/** The title value of an edit: leading blanks dropped from a text that starts with a space. */
export function titleOfEdit(text: string): string {
  return text !== '' && text.startsWith(' ') ? text.trimStart() : text;
}

export interface CreateForm {
  categoryId: string | null;
  title: string;
  duration: number;
  members: number;
  men: number | null;
  women: number | null;
  beans: number;
}

export function checkCreateEnable(f: CreateForm): boolean {
  return f.categoryId != null && f.title !== '' && f.duration > 0 && f.members > 0 && f.beans > 0;
}

/** The first missing item's toast; null when nothing is missing. */
export function missingToast(f: CreateForm): string | null {
  if (f.categoryId == null) return '请选择话题类别';
  if (f.title === '') return '请填写标题';
  if (!(f.duration > 0)) return '请设置组局时间';
  if (!(f.members > 0)) return '请填写群组人数';
  if (!(f.beans > 0)) return '请设置发豆数额/人';
  return null;
}

/** The first limit broken, as its toast; null when the form is within the limits. The duration is the page's only. */
export function complianceToast(f: Pick<CreateForm, 'members' | 'men' | 'women' | 'beans'> & { duration?: number }): string | null {
  if (f.members < kMinMembers || f.members > kMaxMembers) return `群组人数最少${kMinMembers}人，最多${kMaxMembers}人`;
  if (f.duration !== undefined && f.duration > kMaxDuration) return `组局时间最长${kMaxDuration}个小时`;
  if (f.men != null && f.women != null && f.men + f.women !== f.members) return '总人数与男女人数不一致';
  if (f.beans < kMinBeans) return `发豆数额最少${kMinBeans}豆`;
  return null;
}

/** Beans the party pays out: every member but the creator receives the amount. */
export const costOf = (members: number, beans: number): number => Math.max(0, members - 1) * beans;

/** Whether the balance text covers the cost, in integer hundredths: "9.99" does not cover 10. */
export function balanceCovers(balanceText: string | null | undefined, cost: number): boolean {
  return cutHundredths(balanceText ?? '0.00') >= cost * 100;
}

/** "450栗豆(45.0元)": the cost and a tenth of it in yuan, one decimal at least. */
export function costText(members: number, beans: number): string {
  const c = costOf(members, beans);
  const whole = Math.floor(c / 10);
  const tenth = c % 10;
  return `${c}栗豆(${whole}.${tenth}元)`;
}

export interface GenderSplit {
  men: number | null;
  women: number | null;
  menText: string;
  womenText: string;
}

const kNoSplit: GenderSplit = { men: null, women: null, menText: '', womenText: '' };

/** A member-total edit: a full split is cleared, one side alone is kept. */
export function splitAfterTotal(split: GenderSplit): GenderSplit {
  return split.men != null && split.women != null ? kNoSplit : split;
}

/**
 * An edit of one side: empty clears both; otherwise that side takes the number and the other the rest of
 * the total, unless one side alone is more than the total. A text that is no whole number changes nothing.
 */
export function splitAfterSide(split: GenderSplit, side: 'men' | 'women', text: string, total: number): GenderSplit {
  const sideText = side === 'men' ? 'menText' : 'womenText';
  if (text === '') return kNoSplit;
  const n = integerOfText(text);
  if (n === undefined) return { ...split, [sideText]: text };
  const next: GenderSplit = { ...split, [side]: n, [sideText]: text };
  const rest = total - n;
  if (rest >= 0) {
    const other = side === 'men' ? 'women' : 'men';
    next[other] = rest;
    next[other === 'men' ? 'menText' : 'womenText'] = String(rest);
  }
  return next;
}

export interface BeanChoice {
  text: string;
  beans: number;
  selected: number | null;
}

/** A tap on amount cell `v`: a second tap on the highlighted one deselects. */
export function tapAmount(selected: number | null, v: number): BeanChoice {
  return selected === v ? { text: '', beans: 0, selected: null } : { text: String(v), beans: v, selected: v };
}

/** A typed amount highlights no cell, even when it equals one. */
export const typedAmount = (text: string): BeanChoice => ({ text, beans: fieldInt(text), selected: null });

/** The seven place fields: the chosen place when its name differs from the one found at the start, else nulls. */
export function placeFields(place: Location, selectedName: string, initName: string): InterestPlaceFields {
  const changed = selectedName !== initName;
  const v = <T>(x: T | null | undefined): T | null => (changed ? (x ?? null) : null);
  return {
    latitude: v(place.latitude),
    longitude: v(place.longitude),
    adcode: v(place.adCode),
    address: v(place.address),
    cityCode: v(place.cityCode),
    cityName: v(place.city),
    district: v(place.district),
  };
}

/** The fifteen keys of a personal creation; unset values are null. */
export function createBody(f: CreateForm, place: InterestPlaceFields): CreatePersonInterestBody {
  return {
    categoryId: f.categoryId == null ? null : (integerOfText(f.categoryId) ?? null),
    title: f.title,
    duration: f.duration,
    partyNum: f.members,
    limitGender: f.men != null || f.women != null,
    manNum: f.men,
    femanNum: f.women,
    foreach: f.beans,
    ...place,
  };
}

/** "yyyy-MM-dd HH:mm" in local time, `hours` after `now`. */
export function endTimeText(now: Date, hours: number): string {
  const end = new Date(now.getTime() + hours * 3_600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${end.getFullYear()}-${p(end.getMonth() + 1)}-${p(end.getDate())} ${p(end.getHours())}:${p(end.getMinutes())}`;
}
