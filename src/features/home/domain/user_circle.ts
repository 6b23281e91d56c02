// One entry of the attention tab's strip: a user the viewer may follow, with one of their circles.

import { CircleDirect } from '@/common/extension/model/circle_enums';
import { MapExtension } from '@/common/extension/utils/safe_value';

export class UserCircle {
  userId?: string;
  headImg?: string;
  circleId?: string;
  title?: string;
  content?: string;
  direct?: number;
  isFocus?: boolean;

  static fromJson(json: unknown): UserCircle {
    const v = MapExtension.v;
    const u = new UserCircle();
    u.userId = v(json, 'userId', 'string');
    u.headImg = v(json, 'headImg', 'string');
    u.circleId = v(json, 'circleId', 'string');
    u.title = v(json, 'title', 'string');
    u.content = v(json, 'content', 'string');
    u.direct = v(json, 'direct', 'int');
    u.isFocus = v(json, 'isFocus', 'bool');
    return u;
  }

  get circleDirect(): CircleDirect | undefined {
    return CircleDirect.fromValue(this.direct);
  }
}
