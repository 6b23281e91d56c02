// A friend's invitation to become a host (主理人).

import { MapExtension } from '@/common/extension/utils/safe_value';

export class AgentInvite {
  constructor(
    readonly id?: string,
    readonly nickName?: string,
    readonly headImgUrl?: string,
  ) {}

  /**
   * Every field may come out undefined, so whoever shows an invitation has to cope with a missing
   * name or picture.
   */
  static fromJson(json: unknown): AgentInvite {
    return new AgentInvite(
      MapExtension.v(json, 'id', 'string'),
      MapExtension.v(json, 'nickName', 'string'),
      MapExtension.v(json, 'headImgUrl', 'string'),
    );
  }
}
