import { MapExtension } from '@/common/extension/utils/safe_value';
import type { FriendDynamicType } from '@/constants/wv_enum';

/** An entry of the friend list (share sheet, recent friends). */
export class Friend {
  friendId?: string;
  friendNickname?: string;
  headImg?: string;

  static fromJson(json: unknown): Friend {
    const f = new Friend();
    f.friendId = MapExtension.v(json, 'friendId', 'string');
    f.friendNickname = MapExtension.v(json, 'friendNickname', 'string');
    f.headImg = MapExtension.v(json, 'headImg', 'string');
    return f;
  }
}

/** Route argument of the friend-moments page: a circle id or a user id, by type. */
export class FriendDynamicParams {
  constructor(
    readonly type: FriendDynamicType,
    readonly id?: string,
  ) {}
}
