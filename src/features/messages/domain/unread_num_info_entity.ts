// The unread counts of the notice centre that the home bell adds up.

import { MapExtension } from '@/common/extension/utils/safe_value';

export class UnreadNumInfoEntity {
  circleNoticeUnreadNum?: number;
  questionUnreadNum?: number;
  praiseCommentUnreadNum?: number;
  recommendUnreadNum?: number;

  static fromJson(json: unknown): UnreadNumInfoEntity {
    const v = MapExtension.v;
    const e = new UnreadNumInfoEntity();
    e.circleNoticeUnreadNum = v(json, 'circleNoticeUnreadNum', 'int');
    e.questionUnreadNum = v(json, 'questionUnreadNum', 'int');
    e.praiseCommentUnreadNum = v(json, 'praiseCommentUnreadNum', 'int');
    e.recommendUnreadNum = v(json, 'recommendUnreadNum', 'int');
    return e;
  }

  /** Circle notices, questions, praise and comments and recommendations together (missing counts 0). */
  get total(): number {
    return (this.circleNoticeUnreadNum ?? 0) + (this.questionUnreadNum ?? 0) + (this.praiseCommentUnreadNum ?? 0) + (this.recommendUnreadNum ?? 0);
  }
}
