// The login a new user holds, unsaved, while completing the profile pages. Its token is sent
// when no saved login exists; logout forgets it.

import { LoginResponse } from '@/common/extension/model/login_response';
import type { LoginRecordInput } from '@/common/extension/utils/wv_db';

let pending: LoginResponse | undefined;

export const PendingLogin = {
  /** The pending login record, or undefined. */
  get response(): LoginResponse | undefined {
    return pending;
  },

  /** Its "tokenValue", or the empty text. */
  get token(): string {
    return pending?.tokenValue ?? '';
  },

  set(record: LoginRecordInput | undefined): void {
    pending = record ? LoginResponse.from(record) : undefined;
  },

  clear(): void {
    pending = undefined;
  },
};
