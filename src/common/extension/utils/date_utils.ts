// Dates in the app's fixed Chinese formats. Times are local: a text without a zone is local
// time, and "today" is the local calendar day.

import 'dayjs/locale/zh-cn';

import dayjs from 'dayjs';

import { parseIsoDateTime } from '@/common/extension/utils/date_parse';

export { parseIsoDateTime } from '@/common/extension/utils/date_parse';

const kDayMs = 24 * 60 * 60 * 1000;

const kWeekdays = ['日', '一', '二', '三', '四', '五', '六'];

/** The weekday's character for an ISO weekday number (1 Monday to 7 Sunday): 7 gives "日". */
export function getChineseWeekday(weekday: number): string {
  return kWeekdays[((weekday % 7) + 7) % 7] ?? '';
}

/** The ISO weekday number of a local date. */
export const isoWeekday = (date: Date): number => (date.getDay() === 0 ? 7 : date.getDay());

/**
 * Date patterns are written as "yyyy-MM-dd", "HH:mm" or "MM月dd日 HH:mm"; text in single quotes
 * is literal. Turned into dayjs tokens here.
 */
function toDayjsPattern(pattern: string): string {
  let out = '';
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i];
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      const literal = end < 0 ? pattern.slice(i + 1) : pattern.slice(i + 1, end);
      out += literal === '' ? "'" : `[${literal}]`;
      i = end < 0 ? pattern.length : end;
    } else if (c === 'y') out += 'Y';
    else if (c === 'd') out += 'D';
    else if (c === 'E') out += 'd';
    else if (c === 'a') out += 'A';
    else if (c === '[' || c === ']') out += `[${c}]`;
    else out += c;
  }
  return out;
}

export const DateTimeExtension = {
  /** Same local calendar day. */
  isSameDay(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  },

  isSameYear(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear();
  },

  isToday(date: Date, now: Date = new Date()): boolean {
    return DateTimeExtension.isSameDay(date, now);
  },

  /** `date` in local time with a pattern such as "HH:mm", "yyyy-MM-dd" or "MM月dd日 HH:mm". */
  formatDate(date: Date, pattern: string): string {
    if (Number.isNaN(date.getTime())) return '';
    return dayjs(date).locale('zh-cn').format(toDayjsPattern(pattern));
  },

  /** Relative time: "3天前", "2小时前", "59秒前"; a future time ends in "后". */
  ago(date: Date, now: Date = new Date()): string {
    const diff = now.getTime() - date.getTime();
    if (Number.isNaN(diff)) return '';
    const d = Math.abs(diff);
    const suffix = diff >= 0 ? '前' : '后';
    const days = Math.trunc(d / kDayMs);
    const months = Math.trunc(days / 30);
    const years = Math.trunc(days / 365);
    if (years > 0) return `${years}年${suffix}`;
    if (months > 0) return `${months}个月${suffix}`;
    if (days >= 1) return `${days}天${suffix}`;
    const hours = Math.trunc(d / 3_600_000);
    if (hours >= 1) return `${hours}小时${suffix}`;
    const minutes = Math.trunc(d / 60_000);
    if (minutes >= 1) return `${minutes}分钟${suffix}`;
    return `${Math.trunc(d / 1000)}秒${suffix}`;
  },

  /** The stored form of a local time: "2024-05-06 07:08:09.123". */
  toDateTimeText(date: Date): string {
    return dayjs(date).format('YYYY-MM-DD HH:mm:ss.SSS');
  },

  /** Reads a stored (or any ISO-8601-like) date-time text; undefined when it does not parse. */
  parse(text: string | null | undefined): Date | undefined {
    return typeof text === 'string' ? parseIsoDateTime(text) : undefined;
  },
};
