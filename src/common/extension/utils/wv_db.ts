import { LoginResponse, User } from '@/common/extension/model/login_response';
import { DateTimeExtension } from '@/common/extension/utils/date_utils';
import { isJsonMap, isJsonWithin, type JsonMap, MapExtension, SafeValue } from '@/common/extension/utils/safe_value';
import { SavedLogin, savedLoginState, userIdOf } from '@/common/extension/utils/saved_login';
import type { SocketNotice } from '@/common/extension/utils/socket_notice';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { WVUnRead, type WVUnReadCounts } from '@/common/extension/utils/wv_unread';
import { fileSystem } from '@/common/platform/file_system';
import {
  type DbKey,
  DbOpenError,
  type DbTransaction,
  DocDatabase,
  EncryptCodec,
  Filter,
  type Finder,
  kKeyField,
} from '@/common/storage';
import { buildSettings } from '@/env';
import { onTestReset } from '@/test_seam';

export const kDbFileName = 'default.db';
export const kDbVersion = 1;
/** The app's main store. */
export const kMainStore = '_wv';
export const kTokenKey = 'token';
const kFileArea = 'data';

/** A login record model, or its JSON form ("tokenValue", "register", "user", "openId", "unionId", "type"). */
export type LoginRecordInput = JsonMap | { toJson(): JsonMap };

export const WVReadCategory = {
  notice: 'notice',
  friendDynamic: 'friendDynamic',
  attention: 'attention',
  like: 'like',
  comment: 'comment',
} as const;
export type WVReadCategory = (typeof WVReadCategory)[keyof typeof WVReadCategory];
const kReadCategories = Object.values(WVReadCategory);

/** The read markers of the notice lists: when each list was last opened. */
export type WVRead = Partial<Record<WVReadCategory, Date>>;

export function wvReadFromJson(json: unknown): WVRead {
  const out: WVRead = {};
  for (const c of kReadCategories) {
    const d = MapExtension.v(json, c, 'date');
    if (d) out[c] = d;
  }
  return out;
}

export function wvReadToJson(read: WVRead): Record<WVReadCategory, string> {
  const out = {} as Record<WVReadCategory, string>;
  for (const c of kReadCategories) {
    const d = read[c];
    out[c] = d ? DateTimeExtension.toDateTimeText(d) : 'null';
  }
  return out;
}

export interface WVRecommendCircleRecord {
  circleId: string;
  dateTime?: Date;
}

function recommendFromJson(json: unknown): WVRecommendCircleRecord {
  const map = SafeValue.json(json);
  return { circleId: MapExtension.v(map, 'circleId', 'string') ?? '', dateTime: MapExtension.v(map, 'dateTime', 'date') };
}

function recommendToJson(r: WVRecommendCircleRecord): JsonMap {
  return { circleId: r.circleId, dateTime: r.dateTime ? DateTimeExtension.toDateTimeText(r.dateTime) : null };
}

function dbPassword(): string {
  return buildSettings.get('VITE_DB_PASSWORD');
}

let db: DocDatabase | undefined;

function open(): DocDatabase | undefined {
  return db?.isOpen ? db : undefined;
}

/** A file that reads but cannot be decoded is kept aside; if it cannot be moved, the open fails and it stays. */
async function moveAside(reason: unknown): Promise<void> {
  const aside = `${kDbFileName}.bad-${Date.now()}`;
  wvLogger.warning(`database file cannot be decoded (${reason instanceof Error ? reason.message : 'error'}); moving it to ${aside}`);
  await fileSystem().rename(kFileArea, kDbFileName, aside);
}

/** The encrypted local document database "default.db". */
export const WVdb = {
  get isOpen(): boolean {
    return open() !== undefined;
  },

  /**
   * Opens the database, then loads the saved records. A file that cannot be decoded is moved aside and a
   * fresh one started; a file that cannot be read fails the open and is left as it is.
   */
  async config(): Promise<void> {
    if (open()) return;
    const options = {
      version: kDbVersion,
      codec: new EncryptCodec(dbPassword()),
      area: kFileArea,
      onUnreadable: (store: string) => wvLogger.warning(`database: an unreadable record of ${store.startsWith('_socket_') ? 'the notice store' : store} skipped`),
    } as const;
    try {
      db = await DocDatabase.open(kDbFileName, options);
    } catch (e) {
      if (!(e instanceof DbOpenError)) throw e;
      await moveAside(e);
      db = await DocDatabase.open(kDbFileName, options);
    }
    if (db.damagedLines > 0) wvLogger.warning(`database: ${db.damagedLines} damaged lines dropped`);
    await WVTools.getData();
  },

  /** Runs `fn` as one transaction, after all earlier ones; undefined while the database is not open. */
  async transaction<T>(fn: (txn: DbTransaction) => T | Promise<T>): Promise<T | undefined> {
    const d = open();
    return d ? d.transaction(fn) : undefined;
  },

  async get(key: DbKey): Promise<unknown> {
    const d = open();
    return d ? d.transaction((t) => t.get(kMainStore, key)) : undefined;
  },

  /** Stores `value` under `key` in the main store; a null value is refused with an error. */
  async put(key: DbKey, value: unknown): Promise<unknown> {
    if (value === null || value === undefined) throw new TypeError('WVdb.put: null value');
    const d = open();
    return d ? d.transaction((t) => t.put(kMainStore, key, value)) : undefined;
  },

  /** Deletes the saved login record; the key when one was deleted. */
  async delete(): Promise<DbKey | undefined> {
    const d = open();
    return d ? d.transaction((t) => t.delete(kMainStore, kTokenKey)) : undefined;
  },

  async find(finder?: Finder, store: string = kMainStore): Promise<unknown[] | undefined> {
    const d = open();
    return d ? d.transaction((t) => t.find(store, finder)) : undefined;
  },

  async findFirst(finder?: Finder, store: string = kMainStore): Promise<unknown> {
    const d = open();
    return d ? d.transaction((t) => t.findFirst(store, finder)) : undefined;
  },

  async count(transaction: DbTransaction, filter?: Filter, store: string = kMainStore): Promise<number> {
    return transaction.count(store, filter);
  },

  /** Adds a record; the key, or undefined when the key is taken (nothing changes then). */
  async add(transaction: DbTransaction, key: DbKey | undefined, store: string, value: unknown): Promise<DbKey | undefined> {
    return transaction.add(store, key, value);
  },
};

const state: {
  noticeStore?: string;
  read?: WVRead;
  recommend?: WVRecommendCircleRecord[];
} = {};

// The open database and the records loaded from it are forgotten.
onTestReset(WVdb, async () => {
  await db?.close();
  db = undefined;
  savedLoginState.session++;
  savedLoginState.tokenInfo = undefined;
  state.noticeStore = undefined;
  state.read = undefined;
  state.recommend = undefined;
});

/** Per-user record keys: a word, "_" and the user id ("null" while nobody is logged in). */
function userKey(word: string): string {
  return `${word}_${userIdOf(savedLoginState.tokenInfo) ?? 'null'}`;
}

/** Loads the user's markers, unless `owner` stopped being the saved login while they were read. */
async function loadUserRecords(userId: string, owner: LoginResponse | undefined): Promise<void> {
  const read = await WVdb.get(`read_${userId}`);
  const list = await WVdb.get(`recommendRecord_${userId}`);
  if (savedLoginState.tokenInfo !== owner) return;
  state.read = isJsonMap(read) ? wvReadFromJson(read) : undefined;
  state.recommend = Array.isArray(list) ? list.map(recommendFromJson) : undefined;
}

async function putQuietly(key: string, value: unknown): Promise<boolean> {
  try {
    return (await WVdb.put(key, value)) !== undefined;
  } catch (e) {
    wvLogger.warning(`database write of ${key} failed: ${e instanceof Error ? e.message : 'error'}`);
    return false;
  }
}

/** Notice types by code, as the counters and queries group them. */
const kNoticeCodes = {
  systemNotice: 2,
  attention: 1,
  newFirendDynamic: 62,
  circleRecommendInvite: 49,
  likes: [11, 12, 21, 22],
  comments: [13, 14, 31, 32, 23, 24],
} as const;

const kRecommendLimit = 30;
/** A notice is kept at least this long, so the same one sent again is recognised as a repeat. */
const kNoticeRepeatWindowMs = 86_400_000;

/** The five counters: the codes each counts and the read marker it counts from. */
const kCounters: readonly { name: keyof WVUnReadCounts; codes: readonly number[]; marker: WVReadCategory }[] = [
  { name: 'noticeCount', codes: [kNoticeCodes.systemNotice], marker: WVReadCategory.notice },
  { name: 'friendDynamicCount', codes: [kNoticeCodes.newFirendDynamic], marker: WVReadCategory.friendDynamic },
  { name: 'attentionCount', codes: [kNoticeCodes.attention], marker: WVReadCategory.attention },
  { name: 'likeCount', codes: kNoticeCodes.likes, marker: WVReadCategory.like },
  { name: 'commentCount', codes: kNoticeCodes.comments, marker: WVReadCategory.comment },
];

/** A stored notice's creation time as an instant; undefined when its text does not read. */
function noticeTime(value: unknown): number | undefined {
  const text = MapExtension.v(value, 'createTime', 'string');
  return DateTimeExtension.parse(text)?.getTime();
}

/**
 * Stored notices of the given codes created at or after `marker`. Times are compared as instants, so a
 * marker and a notice written in different zones still compare by the moment they name.
 */
function noticeFilter(codes: readonly number[], marker: Date | undefined): Filter {
  const since = marker?.getTime();
  return Filter.custom((value) => {
    const type = MapExtension.v(value, 'msgType', 'int');
    if (type === undefined || !codes.includes(type)) return false;
    if (since === undefined) return true;
    const at = noticeTime(value);
    return at !== undefined && at >= since;
  });
}

/** The login record, notice store and per-user records held in memory. */
export const WVTools = {
  /** The saved login record, absent while logged out. */
  get tokenInfo(): LoginResponse | undefined {
    return SavedLogin.tokenInfo;
  },
  /** The saved record's user id, absent while logged out. */
  get userId(): string | undefined {
    return SavedLogin.userId;
  },
  /** The per-user notice store ("_socket_" + user id); absent while nobody with an id is logged in. */
  get noticeStore(): string | undefined {
    return state.noticeStore;
  },
  get read(): WVRead | undefined {
    return state.read;
  },
  /** The number of the saved login now; see `savedLoginState.session`. */
  get session(): number {
    return SavedLogin.session;
  },
  get recommendCircleRecords(): readonly WVRecommendCircleRecord[] | undefined {
    return state.recommend;
  },

  /** Start-up load of the saved login record and the user's records. */
  async getData(): Promise<void> {
    const token = await WVdb.get(kTokenKey);
    if (!isJsonMap(token)) return;
    if (token.user !== undefined && token.user !== null && !isJsonMap(token.user)) {
      wvLogger.warning('saved login record is unreadable; starting logged out');
      return;
    }
    savedLoginState.tokenInfo = LoginResponse.fromStored(token);
    savedLoginState.session++;
    const id = userIdOf(savedLoginState.tokenInfo);
    if (!id) return;
    state.noticeStore = `_socket_${id}`;
    await loadUserRecords(id, savedLoginState.tokenInfo);
  },

  async saveTokenInfo(record: LoginRecordInput): Promise<boolean> {
    // Stored through the model, so the record keeps its six keys whatever the caller passed.
    const saved = LoginResponse.from(record);
    savedLoginState.tokenInfo = saved;
    savedLoginState.session++;
    const id = userIdOf(saved);
    state.noticeStore = id ? `_socket_${id}` : undefined;
    // The previous user's markers must not count for this one.
    state.read = undefined;
    state.recommend = undefined;
    // Queued before the user's records are read, so a logout that starts meanwhile deletes it after, not before.
    const stored = putQuietly(kTokenKey, saved.toJson());
    if (id) await loadUserRecords(id, saved);
    return stored;
  },

  async deleteTokenInfo(): Promise<boolean> {
    savedLoginState.tokenInfo = undefined;
    savedLoginState.session++;
    state.noticeStore = undefined;
    state.read = undefined;
    state.recommend = undefined;
    return (await WVdb.delete()) !== undefined;
  },

  async updateUserInfoPerfect(done: boolean): Promise<boolean> {
    const record = savedLoginState.tokenInfo;
    if (!record) return false;
    record.user ??= new User();
    record.user.isAdditionalInfo = done ? 1 : 0;
    return putQuietly(kTokenKey, record.toJson());
  },

  async saveRead(category: WVReadCategory): Promise<boolean> {
    const read: WVRead = { ...(state.read ?? {}), [category]: new Date() };
    state.read = read;
    return putQuietly(userKey('read'), wvReadToJson(read));
  },

  async saveRecommendCircleRecord(circleId: string): Promise<boolean> {
    const list = [...(state.recommend ?? []), { circleId, dateTime: new Date() }];
    state.recommend = list;
    return putQuietly(userKey('recommendRecord'), list.map(recommendToJson));
  },

  /**
   * Stores one batch of raw notices in the user's notice store, in one transaction, and answers the notices
   * that were new (in batch order). A notice whose message id is stored already is skipped. Null when the
   * database is not open or no user store is set: notices never go into the main store.
   */
  async saveSocketNoticeList(batch: readonly unknown[], now: Date = new Date()): Promise<SocketNotice[] | null> {
    // The store of the user the batch arrived for, read before the wait below: a login meanwhile sets another.
    const store = state.noticeStore;
    if (!store) return null;
    // The notice model comes with the first batch, after login: start-up opens the database without it.
    const { SocketNotice } = await import('@/common/extension/utils/socket_notice');
    let dropped = 0;
    const result = await WVdb.transaction((t) => {
      const fresh: SocketNotice[] = [];
      for (const raw of batch) {
        const notice = SocketNotice.fromJson(isJsonMap(raw) ? { ...raw } : {}, now);
        const stored = notice.toJson();
        // A notice nested or grown past what a read can copy would break every later read of the store.
        if (!isJsonWithin(stored)) {
          dropped++;
          continue;
        }
        const key = notice.msgId;
        if (key !== undefined && t.count(store, Filter.byKey(key)) > 0) continue;
        if (t.add(store, key, stored) !== undefined) fresh.push(notice);
      }
      return fresh;
    });
    if (dropped > 0) wvLogger.warning(`notice store: ${dropped} notices dropped, too deep or too large`);
    return result ?? null;
  },

  /** The five counters from the stored notices and the read markers held in memory; null when nothing is open. */
  async calcUnReadCount(): Promise<WVUnRead | null> {
    const store = state.noticeStore;
    if (!store) return null;
    const read = state.read ?? {};
    const counters = kCounters.map(({ name, codes, marker }) => ({ name, codes, since: read[marker]?.getTime() }));
    const counts = await WVdb.transaction((t): WVUnReadCounts => {
      const totals = { noticeCount: 0, friendDynamicCount: 0, attentionCount: 0, likeCount: 0, commentCount: 0 };
      // One pass over the store for all five (the filter only looks; it keeps nothing).
      t.count(
        store,
        Filter.custom((value) => {
          const type = MapExtension.v(value, 'msgType', 'int');
          const counter = type === undefined ? undefined : counters.find((c) => c.codes.includes(type));
          if (!counter) return false;
          if (counter.since === undefined) totals[counter.name]++;
          else {
            const at = noticeTime(value);
            if (at !== undefined && at >= counter.since) totals[counter.name]++;
          }
          return false;
        }),
      );
      return totals;
    });
    return counts ? new WVUnRead(counts) : null;
  },

  /**
   * Keeps the notice store to what its lists can show: the notices its counters count (at or after their read
   * marker), the newest recommendations the scheduler reads, and everything of the last day (so a notice sent
   * again is still known as a repeat). Answers how many were removed.
   */
  async pruneNoticeStore(now: Date = new Date()): Promise<number> {
    const store = state.noticeStore;
    if (!store) return 0;
    const read = state.read ?? {};
    const kept = now.getTime() - kNoticeRepeatWindowMs;
    const removed = await WVdb.transaction((t) => {
      const drop: DbKey[] = [];
      const recommendations: { key: DbKey; at: number }[] = [];
      t.count(
        store,
        Filter.custom((value, key) => {
          const at = noticeTime(value) ?? -Infinity;
          const type = MapExtension.v(value, 'msgType', 'int');
          if (type === kNoticeCodes.circleRecommendInvite) recommendations.push({ key, at });
          else if (at < kept) {
            const counter = type === undefined ? undefined : kCounters.find((c) => c.codes.includes(type));
            const since = counter ? read[counter.marker]?.getTime() : undefined;
            if (!counter || (since !== undefined && at < since)) drop.push(key);
          }
          return false;
        }),
      );
      recommendations.sort((a, b) => b.at - a.at);
      for (const r of recommendations.slice(kRecommendLimit)) if (r.at < kept) drop.push(r.key);
      for (const key of drop) t.delete(store, key);
      return drop.length;
    });
    return removed ?? 0;
  },

  /** The first stored friend-moment notice, in key order, at or after its read marker. */
  async findNewFirendDynamic(): Promise<JsonMap | null> {
    const store = state.noticeStore;
    if (!store) return null;
    const found = await WVdb.findFirst(
      { filter: noticeFilter([kNoticeCodes.newFirendDynamic], state.read?.friendDynamic), sortOrders: [{ field: kKeyField }] },
      store,
    );
    return isJsonMap(found) ? found : null;
  },

  /** Up to 30 stored circle recommendations, newest first; null when nothing is open. */
  async findRecommendCircleList(): Promise<JsonMap[] | null> {
    const store = state.noticeStore;
    if (!store) return null;
    const found = await WVdb.find({ filter: noticeFilter([kNoticeCodes.circleRecommendInvite], undefined) }, store);
    if (!found) return null;
    // Newest first by the moment each was created; a time that does not read sorts last.
    const timed = found.filter(isJsonMap).map((value) => ({ value, at: noticeTime(value) ?? -Infinity }));
    timed.sort((a, b) => b.at - a.at);
    return timed.slice(0, kRecommendLimit).map((t) => t.value);
  },
};
