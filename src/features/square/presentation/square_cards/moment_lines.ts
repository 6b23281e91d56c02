// The texts a moment card derives from its moment: the time line and the invitation dialog's status.

import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { SquareListItem } from '../../domain/square_list_item';

dayjs.extend(customParseFormat);

const kServerTime = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm'];

/** "yyyy-MM-dd HH:mm" of a server time; the empty text when it cannot be read. */
export function momentTime(value: string | null | undefined): string {
  if (!value) return '';
  const d = dayjs(value, kServerTime, true);
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : '';
}

/** The distance as plain number text: 1.2 stays "1.2", 3 is "3"; none is empty. */
export const distanceText = (distance: number | null | undefined): string => (distance == null || !Number.isFinite(distance) ? '' : String(distance));

/**
 * The time, then " · ", the distance and "km" when the moment has an address (even an empty one). Without a
 * readable time the line is the distance part alone.
 */
export function momentTimeLine(item: Pick<SquareListItem, 'createdTime' | 'address' | 'distance'>): string {
  const time = momentTime(item.createdTime);
  if (item.address == null) return time;
  const far = `${distanceText(item.distance)}km`;
  return time === '' ? far : `${time} · ${far}`;
}

export type OrganizedStatus = 'invited' | 'success' | 'failure';

/** The invitation dialog for an answer: "已邀请" first, then 200 or not. */
export function organizedStatus(answer: { code?: number | null; msg?: string | null }): OrganizedStatus {
  if (answer.msg === '已邀请') return 'invited';
  return answer.code === 200 ? 'success' : 'failure';
}
