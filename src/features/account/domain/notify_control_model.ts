// The server's five notification switches of the signed-in user. 1 is on; any other value, or none, shows off.

import { type StrictSpec, StrictValue as S } from '@/common/extension/utils/strict_value';

export type NotifyField = 'allNotifyStatus' | 'circleInvitedNotifyStatus' | 'commentNotifyStatus' | 'friendNotifyStatus' | 'privateNotifyStatus';

const kSpec: StrictSpec = [
  ['allNotifyStatus', 'int'],
  ['circleInvitedNotifyStatus', 'int'],
  ['commentNotifyStatus', 'int'],
  ['friendNotifyStatus', 'int'],
  ['privateNotifyStatus', 'int'],
];

export class NotifyControlModel {
  constructor(
    readonly allNotifyStatus?: number,
    readonly circleInvitedNotifyStatus?: number,
    readonly commentNotifyStatus?: number,
    readonly friendNotifyStatus?: number,
    readonly privateNotifyStatus?: number,
  ) {}

  /** Each key an integer or nothing; another type fails the whole read. */
  static fromJson(json: unknown): NotifyControlModel {
    const f = S.fields(S.map(json), kSpec) as Partial<Record<NotifyField, number>>;
    return new NotifyControlModel(f.allNotifyStatus, f.circleInvitedNotifyStatus, f.commentNotifyStatus, f.friendNotifyStatus, f.privateNotifyStatus);
  }

  /** All five keys, a field without a value as null. */
  toJson(): Record<NotifyField, number | null> {
    return S.write(this, kSpec) as Record<NotifyField, number | null>;
  }

  copyWith(changes: Partial<Record<NotifyField, number | undefined>>): NotifyControlModel {
    const v = (k: NotifyField) => (Object.hasOwn(changes, k) ? changes[k] : this[k]);
    return new NotifyControlModel(v('allNotifyStatus'), v('circleInvitedNotifyStatus'), v('commentNotifyStatus'), v('friendNotifyStatus'), v('privateNotifyStatus'));
  }

  isOn(field: NotifyField): boolean {
    return this[field] === 1;
  }
}
