// Per-message flags in the key-value store: whether a voice message has been listened to.

import { Storage, StorageKey } from '@/common/extension/utils/storage';

export const ChatStorage = {
  readBool(messageId: string): boolean {
    return Storage.readBool(StorageKey.voiceMsg(messageId)) ?? false;
  },

  /** Stores true; false when the store is not open or the write failed. */
  writeBool(messageId: string): Promise<boolean> {
    return Storage.writeBool(StorageKey.voiceMsg(messageId), true);
  },
};
