// Per-message state in the key-value store: whether a voice message has been listened to, and the texts
// of the user's own recalled messages (kept on this device only, never sent).

import { Storage, StorageKey } from '@/common/extension/utils/storage';

/** The recalled texts kept; the oldest go first beyond this. */
export const kRecalledTextsKept = 200;

function readRecalled(): Record<string, string> {
  const raw = Storage.read(StorageKey.recalledTexts);
  if (raw === undefined) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return Object.fromEntries(Object.entries(parsed).filter((e): e is [string, string] => typeof e[1] === 'string'));
  } catch {
    return {};
  }
}

export const RecalledTexts = {
  get(messageUId: string): string | undefined {
    return readRecalled()[messageUId];
  },
  set(messageUId: string, text: string): Promise<boolean> {
    const all = readRecalled();
    delete all[messageUId];
    all[messageUId] = text;
    const entries = Object.entries(all).slice(-kRecalledTextsKept);
    return Storage.write(StorageKey.recalledTexts, JSON.stringify(Object.fromEntries(entries)));
  },
  clear(): Promise<boolean> {
    return Storage.delete(StorageKey.recalledTexts);
  },
};

export const ChatStorage = {
  readBool(messageId: string): boolean {
    return Storage.readBool(StorageKey.voiceMsg(messageId)) ?? false;
  },

  /** Stores true; false when the store is not open or the write failed. */
  writeBool(messageId: string): Promise<boolean> {
    return Storage.writeBool(StorageKey.voiceMsg(messageId), true);
  },
};
