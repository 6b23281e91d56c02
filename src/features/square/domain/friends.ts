// One friend of the user, as the friend list answers it: every field optional, read with exact types.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { type StrictSpec, StrictValue as S } from '@/common/extension/utils/strict_value';

const kFriendSpec = [
  ['friendId', 'string'],
  ['friendNickname', 'string'],
  ['firstInitial', 'string'],
  ['headImg', 'string'],
  ['gender', 'int'],
  ['isCancel', 'bool'],
  ['userStatus', 'int'],
  ['isSelected', 'bool'],
] as const satisfies StrictSpec;

export class Friends {
  friendId?: string;
  friendNickname?: string;
  firstInitial?: string;
  headImg?: string;
  gender?: number;
  isCancel?: boolean;
  userStatus?: number;
  /** Set and cleared by the pickers. */
  isSelected?: boolean;

  static fromJson(json: unknown): Friends {
    return Object.assign(new Friends(), S.fields(S.map(json, 'friend'), kFriendSpec));
  }

  toJson(): JsonMap {
    return S.write(this, kFriendSpec);
  }
}
