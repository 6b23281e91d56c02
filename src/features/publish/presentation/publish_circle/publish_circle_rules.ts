// The create-circle form's pure rules: which values count as set, the cost summary, the balance test in
// integer hundredths, the editors' clamps and the save body. Kept apart from the controller so each rule
// is tested on plain values.

import dayjs from 'dayjs';

import { hundredthsText, toHundredths } from '@/common/extension/utils/num_utils';
import type { JsonMap } from '@/common/extension/utils/safe_value';

import type { CategoryInfoBeanCategoryRule } from '../../domain/publish_records';

export const kPeoplePlaceholder = '填写人数';
export const kBeanPlaceholder = '自定义';
export const kDurationPlaceholder = '填写拼圈时间';

/** A numeric field counts as set when it is non-empty and not its placeholder. */
export const isSet = (value: string, placeholder: string): boolean => value !== '' && value !== placeholder;

const kCount = /^\d{1,9}$/;
/** A whole count typed or held as text; undefined for anything else ("-3", "12abc", "1.5"). */
export function countOf(text: string): number | undefined {
  return kCount.test(text) ? Number(text) : undefined;
}

/** Keeps the digits of what was typed, at most `max` of them. */
export const digitsOnly = (text: string, max = 10): string => text.replace(/\D/g, '').slice(0, max);

/** A balance text in hundredths; a missing or unreadable one counts 0. */
export const balanceHundredths = (text: string | undefined): number => (text === undefined ? 0 : (toHundredths(text) ?? 0));

/** "150豆(15.00元)" for 5 beans each among 31 people; else the balance line "余额:12.30豆". */
export function sumWedou(foreach: string, circleNum: string, bean: string | undefined, consumeBean: string | undefined): string {
  const each = isSet(foreach, kBeanPlaceholder) ? countOf(foreach) : undefined;
  const people = countOf(circleNum);
  if (each !== undefined && people !== undefined) {
    const cost = Math.max(0, each * (people - 1));
    // Ten beans make a yuan: the tenths are the cost's last digit, never a binary fraction.
    return `${cost}豆(${Math.floor(cost / 10)}.${cost % 10}0元)`;
  }
  return `余额:${hundredthsText(balanceHundredths(bean) + balanceHundredths(consumeBean))}豆`;
}

/** Whether a bean-giving circle is covered: with `modeType` 1 by beans alone, with 2 by consume beans, then both. */
export function balanceCovers(foreach: string, circleNum: string, modeType: number, bean: string | undefined, consumeBean: string | undefined): boolean {
  const people = countOf(circleNum) ?? 0;
  const each = countOf(foreach) ?? 0;
  const cost = 100 * each * (people > 0 ? people - 1 : people);
  const beans = balanceHundredths(bean);
  const consume = balanceHundredths(consumeBean);
  if (modeType === 1) return cost <= beans;
  return cost <= consume || cost <= beans + consume;
}

/** The moment `hours` from now, local time, "yyyy.MM.dd HH:mm". */
export const endTimeOf = (hours: number, now: Date = new Date()): string => dayjs(now).add(hours, 'hour').format('YYYY.MM.DD HH:mm');

export type EditorKind = 'people' | 'bean' | 'duration' | 'man' | 'feman';

/** An editor's answer to "确定": the value to apply (or none), the toasts in order, and whether the bar closes. */
export interface EditorOutcome {
  value?: number;
  toasts: string[];
  close: boolean;
}

const kNoChange: EditorOutcome = { toasts: [], close: false };

/**
 * Clamps a typed count to the rule's bounds for one of the three ruled editors. Without a rule, a bound it
 * needs, or a readable count, nothing changes and the bar stays open.
 */
export function clampEditor(kind: 'people' | 'bean' | 'duration', text: string, rule: CategoryInfoBeanCategoryRule | undefined, mode: number): EditorOutcome {
  if (text === '') return { toasts: [], close: true };
  let a = countOf(text);
  if (a === undefined || !rule) return kNoChange;
  const toasts: string[] = [];
  if (kind === 'people') {
    const { numberPeopleMin: min, numberPeopleMax: max } = rule;
    if (min === undefined || max === undefined) return kNoChange;
    if (a > max) {
      toasts.push(`人数最多${max}人`);
      a = max;
    } else if (a < min) {
      toasts.push(`人数最少${min}人`);
      a = min;
    }
    if (a < 1) return { toasts: [...toasts, '人数不能为0'], close: true };
  } else if (kind === 'bean') {
    const [min, max] = mode === 0 ? [rule.beansNum, rule.consumeBeansSendNumMax] : [rule.beansMinimum, rule.beansNumMax];
    if (min === undefined || max === undefined) return kNoChange;
    if (a > max) {
      toasts.push(`栗豆最多${max}`);
      a = max;
    } else if (a < min) {
      toasts.push(`栗豆最少${min}`);
      a = min;
    }
    if (a < 1) return { toasts: [...toasts, '栗豆数量不能为0'], close: true };
  } else {
    const { timeMin: min, timeMax: max } = rule;
    if (min === undefined || max === undefined) return kNoChange;
    if (a > max) {
      toasts.push(`最多设置${max}小时`);
      a = max;
    }
    if (a < min) {
      toasts.push(`最少设置${min}小时`);
      a = min;
    }
    if (a < 1) return { toasts: [...toasts, '拼圈时间不能为0'], close: true };
  }
  return { value: a, toasts, close: true };
}

/** The preset amounts shown for the mode's maximum (none below 50). */
export function presetAmounts(rule: CategoryInfoBeanCategoryRule | undefined, mode: number): number[] {
  const max = mode === 0 ? rule?.consumeBeansSendNumMax : rule?.beansNumMax;
  if (max === undefined || max < 50) return [];
  return [50, 100, 200, 500].filter((n) => max >= n);
}

/** The signed save's body, in the server's key order. */
export interface SaveForm {
  address: string;
  blacklistIds: string[];
  categories: { id?: string; name?: string }[];
  content: string;
  friendIds: string[];
  imagesList: string[];
  latitude: number;
  longitude: number;
  shopId: string;
  shopName: string;
  title: string;
  circleStatus: number;
  circleType: number;
  selfCircleTitleId: string;
  circleId: string;
  captcha: string;
  certTypes: number[];
  circleNum: string;
  mode: number;
  duration: string;
  foreach: string;
  beansMinimum: number | undefined;
  manNum: string;
  femanNum: string;
  modeType: number;
  subject: { id?: string; name?: string } | null;
}

export function certTypeText(certTypes: readonly number[]): string {
  const real = certTypes.includes(2);
  const face = certTypes.includes(3);
  return real && face ? '2,3' : real ? '2' : face ? '3' : '0';
}

export function saveBody(f: SaveForm): JsonMap {
  const chosen = f.categories.map((c, i) => ({ level: i + 1, c })).filter(({ c }) => c.name != null);
  const deepest = [...chosen].reverse().find(({ c }) => c.id);
  const foreach = isSet(f.foreach, kBeanPlaceholder) ? (countOf(f.foreach) ?? 0) : (f.beansMinimum ?? 0);
  const body: JsonMap = {
    address: f.address,
    blacklist: f.blacklistIds.map((id) => ({ blockType: '1', blockedId: id })),
    categoryList: chosen.map(({ level, c }) => ({ categoryType: level, categoryId: c.id ?? null, categoryName: c.name ?? null })),
    circleRuleId: '',
    content: f.content,
    friendsList: [...f.friendIds],
    imagesList: [...f.imagesList],
    labelList: [],
    latitude: f.latitude,
    longitude: f.longitude,
    shopId: f.shopId,
    shopName: f.shopName,
    title: f.title,
    visible: f.blacklistIds.length > 0 ? 3 : 1,
    circleStatus: f.circleStatus,
    circleType: f.circleType,
    selfCircleTitleId: f.selfCircleTitleId,
    circleId: f.circleId,
    captcha: f.captcha,
    circleRule: {
      certType: certTypeText(f.certTypes),
      circleNum: f.circleNum,
      direct: f.mode === 0 ? 2 : 1,
      duration: f.duration,
      foreach,
      limitGender: isSet(f.manNum, kPeoplePlaceholder) || isSet(f.femanNum, kPeoplePlaceholder) ? 1 : 0,
      modeType: f.modeType,
      categoryId: (f.circleStatus === 1 ? deepest?.c.id : f.categories[0]?.id) ?? '',
      manNum: isSet(f.manNum, kPeoplePlaceholder) ? f.manNum : '',
      femanNum: isSet(f.femanNum, kPeoplePlaceholder) ? f.femanNum : '',
      id: '',
    },
  };
  if (f.subject?.name) body.subjects = [{ id: f.subject.id ?? null, name: f.subject.name }];
  return body;
}
