// One friend of the user, as the friend list answers it: every field optional, read with exact types.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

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
    const m = S.map(json, 'friend');
    return Object.assign(new Friends(), {
      friendId: S.v(m, 'friendId', 'string'),
      friendNickname: S.v(m, 'friendNickname', 'string'),
      firstInitial: S.v(m, 'firstInitial', 'string'),
      headImg: S.v(m, 'headImg', 'string'),
      gender: S.v(m, 'gender', 'int'),
      isCancel: S.v(m, 'isCancel', 'bool'),
      userStatus: S.v(m, 'userStatus', 'int'),
      isSelected: S.v(m, 'isSelected', 'bool'),
    });
  }

  toJson(): JsonMap {
    const v = <T>(x: T | undefined) => x ?? null;
    return {
      friendId: v(this.friendId),
      friendNickname: v(this.friendNickname),
      firstInitial: v(this.firstInitial),
      headImg: v(this.headImg),
      gender: v(this.gender),
      isCancel: v(this.isCancel),
      userStatus: v(this.userStatus),
      isSelected: v(this.isSelected),
    };
  }
}
