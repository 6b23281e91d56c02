// The merchant pages' rules, kept apart from their views: what a binding's row shows and offers, when the
// two forms may be sent, when an activity has ended and how a dotted rule is laid out.

import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { StringExtension } from '@/common/extension/utils/string_extension';

dayjs.extend(customParseFormat);

/** The bind states of an operator binding. */
export const OperatorStatus = { pending: 1, refused: 2, accepted: 3, unbound: 4 } as const;

/** The text beside an operator row's menu; none for no state, accepted or an unknown one. */
export function operatorStatusText(status: number | null | undefined): string {
  switch (status) {
    case OperatorStatus.pending:
      return '待同意';
    case OperatorStatus.refused:
      return '已拒绝';
    case OperatorStatus.unbound:
      return '已解绑';
    default:
      return '';
  }
}

export type OperatorMenuEntry = '重发邀请' | '编辑' | '删除';

/** The operator row's menu, in order: resend while pending or refused, edit unless pending, delete always. */
export function operatorMenuEntries(status: number | null | undefined): OperatorMenuEntry[] {
  const entries: OperatorMenuEntry[] = [];
  if (status === OperatorStatus.pending || status === OperatorStatus.refused) entries.push('重发邀请');
  if (status !== OperatorStatus.pending) entries.push('编辑');
  entries.push('删除');
  return entries;
}

/** The operator row's grant badge. */
export const operatorGrantText = (writeOffGrant: number | null | undefined): string => (writeOffGrant === 1 ? '已授权' : '未授权');

/** The super-operator row's badge; none without the grant. */
export const superOperatorGrantText = (writeOffGrant: number | null | undefined): string | null => (writeOffGrant === 1 ? '授权核销' : null);

/** What an invitation row shows at its end: the buttons while pending, else its state's text (none when unknown). */
export function inviteStatusView(status: number | null | undefined): 'buttons' | string {
  switch (status) {
    case OperatorStatus.pending:
      return 'buttons';
    case OperatorStatus.refused:
      return '已拒绝';
    case OperatorStatus.accepted:
      return '已同意';
    case OperatorStatus.unbound:
      return '已解绑';
    default:
      return '';
  }
}

/** The three lines of the unbind question. */
export const unbindLines = (nickName: string | null | undefined): [string, string, string] => ['是否解除与超级运营', `“${StringExtension.isolate(nickName ?? '')}”`, '运营号绑定关系？'];

/** "立即认证" is enabled exactly when both texts (blanks count) and the licence are there. */
export const certificateEnabled = (companyName: string, storeName: string, licenseUrl: string): boolean =>
  companyName !== '' && storeName !== '' && licenseUrl !== '';

/** The operator sheet's "确认" is enabled exactly when all four inputs hold a character (blanks count). */
export const editAddEnabled = (name: string, phone: string, store: string, position: string): boolean =>
  name !== '' && phone !== '' && store !== '' && position !== '';

/** The grant options; a binding's `writeOffGrant` is the index. */
export const kAuthorizeOptions = ['不授权', '授权'] as const;

/** The grant a sheet starts with: the operator's, or 授权 when adding or when it has none. */
export const initialGrant = (writeOffGrant: number | null | undefined): number => writeOffGrant ?? 1;

const kEndTimeFormat = 'YYYY-MM-DD HH:mm:ss';

/** Whether the activity has ended: a local "YYYY-MM-DD HH:mm:ss" before `now`; a missing, empty or unreadable time never ends. */
export function isActivityExpired(endTime: string | null | undefined, now: Date = new Date()): boolean {
  if (endTime == null || endTime === '') return false;
  const end = dayjs(endTime, kEndTimeFormat, true);
  return end.isValid() && end.valueOf() < now.getTime();
}

/** The dashes of a dotted rule `width` wide: one per 6 (rounded down), the first at 0 and the last at the end. */
export function dottedLineDashes(width: number, dashLength: number): number[] {
  const count = Math.floor(width / 6);
  if (count < 1) return [];
  if (count === 1) return [0];
  const gap = (width - count * dashLength) / (count - 1);
  return Array.from({ length: count }, (_, i) => i * (dashLength + gap));
}
