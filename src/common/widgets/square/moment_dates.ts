// The date texts of a moment card from its "yyyy-MM-dd HH:mm:ss" creation time, read in local time. A
// missing or unreadable time gives empty texts, and the card still shows.

import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

function read(createdTime: string | null | undefined): Dayjs | null {
  if (!createdTime) return null;
  const d = dayjs(createdTime, 'YYYY-MM-DD HH:mm:ss', true);
  return d.isValid() ? d : null;
}

/** "day": the day of the month, "month": the month and "月", both without a leading zero; any other part is empty. */
export function getdeta(createdTime: string | null | undefined, part: string): string {
  const d = read(createdTime);
  if (!d) return '';
  if (part === 'day') return String(d.date());
  if (part === 'month') return `${d.month() + 1}月`;
  return '';
}

/** The time of day as "HH:mm". */
export function getTime(createdTime: string | null | undefined): string {
  return read(createdTime)?.format('HH:mm') ?? '';
}
