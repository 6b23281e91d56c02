// The login a new user holds, unsaved, while completing the profile pages. Its token is sent
// when no saved login exists; logout forgets it.

import { type JsonMap, MapExtension } from '@/common/extension/utils/safe_value';

let pending: JsonMap | undefined;

export const PendingLogin = {
  /** The pending login record (JSON form of the login answer), or undefined. */
  get response(): JsonMap | undefined {
    return pending;
  },

  /** Its "tokenValue", or the empty text. */
  get token(): string {
    return MapExtension.v(pending, 'tokenValue', 'string') ?? '';
  },

  set(record: JsonMap | { toJson(): JsonMap } | undefined): void {
    if (!record) {
      pending = undefined;
      return;
    }
    pending = 'toJson' in record && typeof record.toJson === 'function' ? record.toJson() : (record as JsonMap);
  },

  clear(): void {
    pending = undefined;
  },
};
