import { Preferences } from '@capacitor/preferences';

import { integerOfText, isExactInteger } from '@/common/extension/utils/integer_text';
import { SavedLogin } from '@/common/extension/utils/saved_login';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { onTestReset } from '@/test_seam';

/** The device-level keys of the key-value store (one namespace for the whole app). */
export const StorageKey = {
  auth: 'auth',
  onboarding: 'onboarding',
  channelCode: 'channelCode',
  openinstall: 'openinstall',
  location: 'location',
  defaultLocation: 'defaultLocation',
  circle: 'circle',
  permissionNotification: 'permission_notification',
  isLocationFirstOpen: 'is_location_first_open',
  city: 'city',
  notification: 'notification',
  phone: 'phone',
  circleMoreSelected: 'CircleMoreSelected',
  lastTriggerDate: 'lastTriggerDate',
  triggerCount: 'triggerCount',
  permissionLocation: 'permission_location',
  publishGuide: 'publish_guide',
  publishCircleSuccess: 'publish_circle_success',
  publishCircleTitle: 'publish_circle_title',
  savedId: 'saved_id',
  timestamp: 'timestamp',
  teenagerDialogVisible: 'teenagerDialogVisible',
  earphone: 'earphone',
  /** The current user's circle search history; formed at each use, so the next user never sees it. */
  searchHistoryList: () => `searchHistoryList_${currentUserId()}`,
  /** The texts of the user's recalled messages by unique id (JSON), for "重新编辑"; removed at logout. */
  recalledTexts: 'recalled_texts',
  /** true once that voice message was played. */
  voiceMsg: (messageId: string) => `voice_msg_${messageId}`,
  /** The current user's daily ban tip date; formed at each use. */
  banned: () => `banned_${currentUserId()}`,
} as const;

const kDeviceSearchHistory = 'searchHistoryList';

function currentUserId(): string {
  return SavedLogin.userId ?? 'null';
}

let values: Map<string, string> | undefined;

async function store(key: string, text: string): Promise<boolean> {
  const map = values;
  if (!map) return false;
  const before = map.get(key);
  // Reads see the new value at once, as they would after the write; undone if the write fails.
  map.set(key, text);
  try {
    await Preferences.set({ key, value: text });
    return true;
  } catch (e) {
    if (map.get(key) === text) {
      if (before === undefined) map.delete(key);
      else map.set(key, before);
    }
    wvLogger.warning(`key-value write of ${key} failed: ${e instanceof Error ? e.message : 'error'}`);
    return false;
  }
}

/**
 * Typed settings over the platform's preferences. All keys are held in memory after `config`,
 * so reads answer at once; before `config` reads are absent and writes answer false.
 */
export const Storage = {
  get isOpen(): boolean {
    return values !== undefined;
  },

  async config(): Promise<void> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const loaded = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) loaded.set(key, value);
    values = loaded;
    // The history once had one list per device, whoever searched: it goes rather than reach the next user.
    if (loaded.has(kDeviceSearchHistory)) await Storage.delete(kDeviceSearchHistory);
  },

  write(key: string, text: string): Promise<boolean> {
    return store(key, text);
  },
  read(key: string): string | undefined {
    return values?.get(key);
  },

  writeBool(key: string, value: boolean): Promise<boolean> {
    return store(key, value ? 'true' : 'false');
  },
  readBool(key: string): boolean | undefined {
    const v = values?.get(key);
    return v === 'true' ? true : v === 'false' ? false : undefined;
  },

  writeInt(key: string, value: number): Promise<boolean> {
    if (!isExactInteger(value)) {
      wvLogger.warning(`key-value writeInt of ${key}: not an integer`);
      return Promise.resolve(false);
    }
    return store(key, String(value));
  },
  readInt(key: string): number | undefined {
    const v = values?.get(key);
    return v === undefined ? undefined : integerOfText(v);
  },

  writeStringList(key: string, list: readonly string[]): Promise<boolean> {
    return store(key, JSON.stringify(list));
  },
  readStringList(key: string): string[] | undefined {
    const v = values?.get(key);
    if (v === undefined) return undefined;
    try {
      const parsed: unknown = JSON.parse(v);
      return Array.isArray(parsed) && parsed.every((e) => typeof e === 'string') ? parsed : undefined;
    } catch {
      return undefined;
    }
  },

  /** Removes `key`; true when it was there and is now gone. */
  async delete(key: string): Promise<boolean> {
    const map = values;
    const before = map?.get(key);
    if (!map || before === undefined) return false;
    map.delete(key);
    try {
      await Preferences.remove({ key });
      return true;
    } catch {
      if (!map.has(key)) map.set(key, before);
      return false;
    }
  },

  get userTemplateCloseDate(): string {
    return `${currentUserId()}-templateCloseDate`;
  },
  get userCompletionDialogCloseDate(): string {
    return `${currentUserId()}-completionDialogCloseDate`;
  },
  get userOneKeyInterestCloseDate(): string {
    return `${currentUserId()}-oneKeyInterestCloseDate`;
  },
  get userCreateInterestCloseDate(): string {
    return `${currentUserId()}-createInterestCloseDate`;
  },
};

onTestReset(Storage, () => {
  values = undefined;
});
