// Per-message state in the key-value store: whether a voice message has been listened to, and the texts
// of the user's own recalled messages (kept on this device only, never sent).

import { Storage, StorageKey } from '@/common/extension/utils/storage';

/** The recalled texts kept; the oldest go first beyond this. */
export const kRecalledTextsKept = 200;

/** The last parsed store value, with the text it was parsed from: a read parses again only when that changed. */
let parsed: { raw: string | undefined; texts: Record<string, string> } | null = null;

function parseRecalled(raw: string | undefined): Record<string, string> {
  if (raw === undefined) return {};
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    return Object.fromEntries(Object.entries(value).filter((e): e is [string, string] => typeof e[1] === 'string'));
  } catch {
    return {};
  }
}

function readRecalled(): Record<string, string> {
  // Compared by its text, so a store read anew from the device (or a failed write undone) is parsed again.
  const raw = Storage.read(StorageKey.recalledTexts);
  if (parsed === null || parsed.raw !== raw) parsed = { raw, texts: parseRecalled(raw) };
  return parsed.texts;
}

export const RecalledTexts = {
  get(messageUId: string): string | undefined {
    return readRecalled()[messageUId];
  },
  set(messageUId: string, text: string): Promise<boolean> {
    const all = { ...readRecalled() };
    delete all[messageUId];
    all[messageUId] = text;
    const entries = Object.entries(all).slice(-kRecalledTextsKept);
    parsed = null;
    return Storage.write(StorageKey.recalledTexts, JSON.stringify(Object.fromEntries(entries)));
  },
  clear(): Promise<boolean> {
    parsed = null;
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
