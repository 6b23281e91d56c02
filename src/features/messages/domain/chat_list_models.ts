// The server's side of the messages tab: conversation-list rows, my circles still gathering
// members, and the circles I joined or created. Decoded strictly (see strict_value.ts).

import { Circle } from '@/common/extension/model/circle';
import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

/** One request row of the conversation-list call, built from an IM conversation. */
export class ChatListParam {
  constructor(
    /** 1 private conversation, 2 group conversation. */
    readonly type: number,
    readonly targetId: string | null = null,
    readonly lastMsgUserId: string | null = null,
    readonly uid: string | null = null,
  ) {}

  toJson(): JsonMap {
    return { lastMsgUserId: this.lastMsgUserId, targetId: this.targetId, type: this.type, uid: this.uid };
  }
}

/** The server's information on one conversation. */
export class ChatListResponse {
  currentNumber?: number;
  images?: string[];
  isDisturb?: boolean;
  manageName?: string;
  targetId?: string;
  targetName?: string;
  isFriend?: boolean;
  /** 2 marks an interest-party group. */
  type?: number;

  static fromJson(json: unknown): ChatListResponse {
    const m = S.map(json);
    const r = new ChatListResponse();
    r.currentNumber = S.v(m, 'currentNumber', 'int');
    r.images = S.texts(m, 'images', { testItems: true });
    r.isDisturb = S.v(m, 'isDisturb', 'bool');
    r.manageName = S.v(m, 'manageName', 'string');
    r.targetId = S.v(m, 'targetId', 'string');
    r.targetName = S.v(m, 'targetName', 'string');
    r.isFriend = S.v(m, 'isFriend', 'bool');
    r.type = S.v(m, 'type', 'int');
    S.test(m, { auditTime: 'string', content: 'string', lastMsgUserNickName: 'string', uid: 'string' });
    return r;
  }
}

/** The page of my circles still gathering members; an instance with nothing set is an empty page. */
export class CollingCircleResponse {
  total?: number;
  rows?: Circle[];

  static fromJson(json: unknown): CollingCircleResponse {
    const m = S.map(json);
    const r = new CollingCircleResponse();
    r.total = S.v(m, 'total', 'int');
    r.rows = S.models(m, 'rows', Circle.fromJson);
    S.test(m, { haveNextPage: 'bool', code: 'int', msg: 'string' });
    return r;
  }
}

/** One circle of the joined / created lists. */
export class CircleRows {
  id?: string;
  manageId?: string;
  cityName?: string;
  timeMsg?: string;
  groupName?: string;
  groupAliasName?: string;
  total?: number;
  groupMemberImages: string[] = [];
  /** 2 marks an interest-party group. */
  type?: number;

  static fromJson(json: unknown): CircleRows {
    const m = S.map(json);
    const r = new CircleRows();
    r.id = S.v(m, 'id', 'string');
    r.manageId = S.v(m, 'manageId', 'string');
    r.cityName = S.v(m, 'cityName', 'string');
    r.timeMsg = S.v(m, 'timeMsg', 'string');
    r.groupName = S.v(m, 'groupName', 'string');
    r.groupAliasName = S.v(m, 'groupAliasName', 'string');
    r.total = S.v(m, 'total', 'int');
    r.groupMemberImages = S.texts(m, 'groupMemberImages') ?? [];
    r.type = S.v(m, 'type', 'int');
    S.test(m, { manageName: 'string', content: 'string', circleSuccessTime: 'string' });
    return r;
  }

  /** The member total as text; empty when unknown. */
  get totalNum(): string {
    return this.total === undefined ? '' : String(this.total);
  }
}

/** The circles I joined (type 1) or created (type 2). */
export class JoinedCircleResponse {
  total?: number;
  rows?: CircleRows[];

  static fromJson(json: unknown): JoinedCircleResponse {
    const m = S.map(json);
    const r = new JoinedCircleResponse();
    r.total = S.v(m, 'total', 'int');
    r.rows = S.models(m, 'rows', CircleRows.fromJson);
    S.test(m, { haveNextPage: 'bool', code: 'int', msg: 'string' });
    return r;
  }
}
