// The users the signed-in user has blocked, grouped by initial as the server sends them.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

/** One blocked user. */
export class BlackModel {
  friendId?: string;
  friendNickname?: string;
  headImg?: string;

  static fromJson(json: unknown): BlackModel {
    const m = S.map(json);
    const r = new BlackModel();
    r.friendId = S.v(m, 'friendId', 'string');
    r.friendNickname = S.v(m, 'friendNickname', 'string');
    r.headImg = S.v(m, 'headImg', 'string');
    S.test(m, { firstInitial: 'string', gender: 'int', isCancel: 'bool', userStatus: 'int' });
    return r;
  }
}

/** One initial's group, in server order. */
export class BlackListModel {
  firstInitial?: string;
  /** Undefined when the key is missing. */
  friends?: BlackModel[];

  static fromJson(json: unknown): BlackListModel {
    const m = S.map(json);
    const r = new BlackListModel();
    r.firstInitial = S.v(m, 'firstInitial', 'string');
    r.friends = S.models(m, 'friends', (f: JsonMap) => BlackModel.fromJson(f));
    return r;
  }

  isInBlackList(userId: string): boolean {
    return this.friends?.some((f) => f.friendId === userId) ?? false;
  }
}

/** Whether any group holds `userId`; no list counts as nobody blocked. */
export function isBlocked(groups: readonly BlackListModel[] | null | undefined, userId: string): boolean {
  return (groups ?? []).some((g) => g.isInBlackList(userId));
}
