// Inviting a user to become an agent: the invitee as the phone check answers it and the agent's promoted
// users. Read forgivingly: a missing or mistyped value is none.

import { type JsonMap, MapExtension } from '@/common/extension/utils/safe_value';

export class AgentCheckEntity {
  nickName?: string;
  wvcode?: string;

  static fromJson(json: unknown): AgentCheckEntity {
    const e = new AgentCheckEntity();
    e.nickName = MapExtension.v(json, 'nickName', 'string');
    e.wvcode = MapExtension.v(json, 'wvcode', 'string');
    return e;
  }

  toJson(): JsonMap {
    return { nickName: this.nickName ?? null, wvcode: this.wvcode ?? null };
  }
}

/** One promoted user of the "我的推广" sheet. */
export class AgentInfoDetailEntity {
  id?: number;
  name?: string;
  phone?: string;
  wvcode?: string;
  userId?: number;

  static fromJson(json: unknown): AgentInfoDetailEntity {
    const e = new AgentInfoDetailEntity();
    e.id = MapExtension.v(json, 'id', 'int');
    e.name = MapExtension.v(json, 'name', 'string');
    e.phone = MapExtension.v(json, 'phone', 'string');
    e.wvcode = MapExtension.v(json, 'wvcode', 'string');
    e.userId = MapExtension.v(json, 'userId', 'int');
    return e;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null, phone: this.phone ?? null, wvcode: this.wvcode ?? null, userId: this.userId ?? null };
  }
}
