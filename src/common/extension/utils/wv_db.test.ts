/*
 * Runs the local database, and the login, marker and notice records kept in it, against an
 * in-memory file system. The tests write through `WVTools` and `WVdb`, then compare what memory
 * holds with what the file holds, the latter read by a second database on the same file system. A
 * simulated restart clears memory but keeps the files, so what comes back was loaded by `config`.
 * Both objects keep their state in the module, which is why a reset precedes each test and
 * `config` must run before a write can reach the file.
 */
import { LoginResponse } from '@/common/extension/model/login_response';
import { MemoryFileSystem, setFileSystem } from '@/common/platform/file_system';
import { DocDatabase, EncryptCodec } from '@/common/storage';
import { buildSettings } from '@/env';
import { resetForTest } from '@/test_seam';

import { WVdb, WVReadCategory, WVTools } from './wv_db';

let fs: MemoryFileSystem;

function login(id: string | undefined) {
  return { tokenValue: `t-${id}`, register: false, user: { id, nickName: '小明', isAdditionalInfo: 0 }, type: 1 };
}

async function restart() {
  // Without the reset `config` would return at once, since the database is still open, and nothing
  // would be loaded again.
  await resetForTest(WVdb);
  await WVdb.config();
}

/** Reads the file as it is on disk, with a database of its own. */
async function onDisk(key: string): Promise<unknown> {
  // The password has to be the one `config` uses, or the file would not decode.
  const db = await DocDatabase.open('default.db', {
    version: 1,
    codec: new EncryptCodec(buildSettings.get('VITE_DB_PASSWORD')),
    area: 'data',
    fs,
  });
  return db.transaction((t) => t.get('_wv', key));
}

// The new file system also discards spies a test left on the old one; the reset closes the
// previous test's database and forgets its login.
beforeEach(async () => {
  fs = new MemoryFileSystem();
  setFileSystem(fs);
  await resetForTest(WVdb);
});

afterAll(() => setFileSystem(null));

describe('WVdb before config', () => {
  it('answers absent and WVTools answers false', async () => {
    expect(await WVdb.get('token')).toBeUndefined();
    expect(await WVdb.put('token', { a: 1 })).toBeUndefined();
    expect(await WVdb.find({})).toBeUndefined();
    expect(await WVdb.delete()).toBeUndefined();
    // The login still lands in memory here; false says that the write did not reach a file.
    expect(await WVTools.saveTokenInfo(login('1'))).toBe(false);
    expect(await WVTools.saveRead(WVReadCategory.notice)).toBe(false);
  });

  it('refuses a null value with an error', async () => {
    // The null check comes before the check for an open database, so the call rejects even though
    // nothing is open.
    await expect(WVdb.put('token', null)).rejects.toThrow(TypeError);
  });
});

describe('WVTools across a restart', () => {
  it('brings back the login record, the notice store, read markers and recommendation records', async () => {
    await WVdb.config();
    expect(await WVTools.saveTokenInfo(login('42'))).toBe(true);
    expect(await WVTools.saveRead(WVReadCategory.like)).toBe(true);
    expect(await WVTools.saveRecommendCircleRecord('c7')).toBe(true);
    expect(await WVTools.updateUserInfoPerfect(true)).toBe(true);
    // Taken before the restart, which clears `WVTools.read`; the equal times afterwards show that
    // the stored text keeps the milliseconds.
    const likeAt = WVTools.read!.like!;

    await restart();
    expect(WVTools.userId).toBe('42');
    expect(WVTools.noticeStore).toBe('_socket_42');
    expect(WVTools.tokenInfo?.user?.isAdditionalInfo).toBe(1);
    expect(WVTools.read?.like?.getTime()).toBe(likeAt.getTime());
    expect(WVTools.read?.notice).toBeUndefined();
    expect(WVTools.recommendCircleRecords?.map((r) => r.circleId)).toEqual(['c7']);
    const stored = (await onDisk('read_42')) as Record<string, string>;
    // A marker that was not set is written as the text "null", which reads back as no date, hence
    // the undefined `notice` above.
    expect(stored.notice).toBe('null');
    expect(stored.like).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d+$/);
  });

  it('stores the login record in its six keys, whatever else the answer carried, and reads it back as the model', async () => {
    await WVdb.config();
    // Numbers stand where the model holds text: 123 becomes "123" and the id 7 becomes "7".
    // `unionId` is absent here, yet its key is stored.
    const answer = { ...login('7'), tokenValue: 123, openId: 'o1', extra: 'x', user: { id: 7, nickName: '小明', idCard: '110101' } };
    await WVTools.saveTokenInfo(answer);
    const stored = (await onDisk('token')) as Record<string, unknown>;
    expect(Object.keys(stored).sort()).toEqual(['openId', 'register', 'tokenValue', 'type', 'unionId', 'user']);
    expect(stored.tokenValue).toBe('123');
    expect(stored.user).not.toHaveProperty('idCard');

    await restart();
    expect(WVTools.tokenInfo).toBeInstanceOf(LoginResponse);
    expect(WVTools.tokenInfo?.tokenValue).toBe('123');
    expect(WVTools.tokenInfo?.openId).toBe('o1');
    expect(WVTools.userId).toBe('7');
  });

  it.each([
    ['a text', 'not a record'],
    ['a list', [1, 2]],
    ['a record whose user is not an object', { tokenValue: 'x', user: 'bad' }],
  ])('a "token" that is %s leaves the app logged out', async (_, token) => {
    await WVdb.config();
    // Put directly, since `saveTokenInfo` would pass the value through the model first. The third
    // value is a map and gets past the first check in `getData`, but its text `user` stops the
    // load before a login is set.
    await WVdb.put('token', token);
    await restart();
    expect(WVTools.tokenInfo).toBeUndefined();
    expect(WVTools.noticeStore).toBeUndefined();
  });

  it('a file written under another password is moved aside and the app starts logged out', async () => {
    // The other password makes the first open inside `config` fail with a `DbOpenError`; the file
    // is renamed and a second open starts an empty one, which takes the next login.
    const other = await DocDatabase.open('default.db', { version: 1, codec: new EncryptCodec('x'.repeat(32)), area: 'data', fs });
    await other.transaction((t) => t.put('_wv', 'token', login('1')));
    await WVdb.config();
    expect(WVdb.isOpen).toBe(true);
    expect(WVTools.tokenInfo).toBeUndefined();
    expect([...fs.files.keys()].some((k) => k.startsWith('data:default.db.bad-'))).toBe(true);
    expect(await WVTools.saveTokenInfo(login('2'))).toBe(true);
  });
});

describe('WVdb file that cannot be opened', () => {
  async function savedLogin(): Promise<Uint8Array | undefined> {
    const file = await DocDatabase.open('default.db', { version: 1, codec: new EncryptCodec(buildSettings.get('VITE_DB_PASSWORD')), area: 'data', fs });
    await file.transaction((t) => t.put('_wv', 'token', login('42')));
    await file.close();
    return fs.files.get('data:default.db');
  }

  it('an unreadable file fails the open, is left as it was, and opens on a retry once it reads', async () => {
    const before = await savedLogin();
    // Reading fails here, not decoding. The error must not be a `DbOpenError`, or `config` would
    // rename a file that may be intact.
    const read = vi.spyOn(fs, 'readText').mockRejectedValue(new Error('I/O error'));
    await expect(WVdb.config()).rejects.toThrow('unreadable');
    expect(WVdb.isOpen).toBe(false);
    expect([...fs.files.keys()]).toEqual(['data:default.db']);
    expect(fs.files.get('data:default.db')).toEqual(before);

    // The failed open left no database behind, so `config` does not return early and opens the
    // untouched file.
    read.mockRestore();
    await WVdb.config();
    expect(WVTools.userId).toBe('42');
  });

  it('a file that cannot be decoded and cannot be moved aside fails the open and stays', async () => {
    await fs.writeText('data', 'default.db', 'not a header\n');
    // Moving aside is the step between the two opens; when it rejects, `config` stops there and
    // the second open cannot start a fresh file in place of this one.
    vi.spyOn(fs, 'rename').mockRejectedValue(new Error('read-only'));
    await expect(WVdb.config()).rejects.toThrow('read-only');
    expect(WVdb.isOpen).toBe(false);
    expect(await fs.readText('data', 'default.db')).toBe('not a header\n');
  });
});

describe('WVTools per-user records', () => {
  it('logout deletes only "token"; the user\'s markers stay in the file but leave memory', async () => {
    await WVdb.config();
    await WVTools.saveTokenInfo(login('1'));
    await WVTools.saveRead(WVReadCategory.comment);
    expect(await WVTools.deleteTokenInfo()).toBe(true);
    expect(await WVTools.deleteTokenInfo()).toBe(false);
    expect(WVTools.read).toBeUndefined();
    expect(WVTools.noticeStore).toBeUndefined();
    expect(await onDisk('token')).toBeUndefined();
    expect(await onDisk('read_1')).toMatchObject({ comment: expect.stringMatching(/^\d{4}-/) });
  });

  it('a second user on the same run gets their own markers, and the first user\'s come back on re-login', async () => {
    await WVdb.config();
    await WVTools.saveTokenInfo(login('A'));
    await WVTools.saveRead(WVReadCategory.notice);
    await WVTools.saveRecommendCircleRecord('c1');
    await WVTools.deleteTokenInfo();

    await WVTools.saveTokenInfo(login('B'));
    expect(WVTools.read).toBeUndefined();
    expect(WVTools.recommendCircleRecords).toBeUndefined();
    await WVTools.saveRead(WVReadCategory.like);
    // `saveRead` builds on the markers in memory. Those of A were cleared by then, so B's record
    // carries no `notice` time.
    expect(await onDisk('read_B')).toMatchObject({ notice: 'null' });

    await WVTools.saveTokenInfo(login('A'));
    expect(WVTools.read?.notice).toBeInstanceOf(Date);
    expect(WVTools.read?.like).toBeUndefined();
    expect(WVTools.recommendCircleRecords?.map((r) => r.circleId)).toEqual(['c1']);
  });

  it('without a user id no "null" notice store is set, and markers written while logged out go under "read_null"', async () => {
    await WVdb.config();
    await WVTools.saveTokenInfo(login(undefined));
    expect(WVTools.noticeStore).toBeUndefined();
    await WVTools.deleteTokenInfo();
    expect(await WVTools.saveRead(WVReadCategory.attention)).toBe(true);
    expect(await onDisk('read_null')).toMatchObject({ attention: expect.stringMatching(/^\d{4}-/) });
  });

  it('a logout that starts while a login is being saved leaves neither the record nor its markers behind', async () => {
    await WVdb.config();
    await WVTools.saveTokenInfo(login('1'));
    // Puts a marker into the file, so the load during the next login has something it could bring
    // back too late.
    await WVTools.saveRead(WVReadCategory.like);
    await WVTools.deleteTokenInfo();

    // Not awaited: the save runs up to its first wait, having set the login and queued the write.
    // The logout then clears the login and queues its delete behind that write. When the markers
    // arrive, `loadUserRecords` finds that the owner has changed and leaves them out.
    const saving = WVTools.saveTokenInfo(login('1'));
    const deleting = WVTools.deleteTokenInfo();
    await Promise.all([saving, deleting]);
    expect(WVTools.tokenInfo).toBeUndefined();
    expect(WVTools.read).toBeUndefined();
    expect(await onDisk('token')).toBeUndefined();
  });

  it('updateUserInfoPerfect without a saved record writes nothing', async () => {
    await WVdb.config();
    expect(await WVTools.updateUserInfoPerfect(true)).toBe(false);
    expect(await onDisk('token')).toBeUndefined();
  });
});

describe('hostile notices', () => {
  // `deep(2)` gives `{"a":{"a":1}}`.
  const deep = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;

  it('a notice nested 5,000 levels deep is dropped before it is stored, so the next start-up still counts and finds the rest', async () => {
    await WVdb.config();
    await WVTools.saveTokenInfo({ ...login('7'), user: { id: '7', isAdditionalInfo: 1 } });
    // One deep content comes as text and one as an object; both notices fail `isJsonWithin` after
    // the model has converted them, while the other three are stored and answered in batch order.
    const fresh = await WVTools.saveSocketNoticeList([
      { msgId: 'n1', msgType: 2, content: '{}' },
      { msgId: 'deep-62', msgType: 62, content: deep(5000) },
      { msgId: 'deep-49', msgType: 49, content: { circleId: '1', a: JSON.parse(deep(40)) } },
      { msgId: 'f1', msgType: 62, content: { userId: '3' } },
      { msgId: 'r1', msgType: 49, content: { circleId: '70001' } },
    ]);
    expect(fresh?.map((n) => n.msgId)).toEqual(['n1', 'f1', 'r1']);
    await restart();
    // No read marker was saved, so the one notice of type 2 counts whatever its time.
    expect((await WVTools.calcUnReadCount())?.noticeCount).toBe(1);
    expect(await WVTools.findNewFirendDynamic()).toMatchObject({ msgId: 'f1' });
    expect((await WVTools.findRecommendCircleList())?.map((n) => n.msgId)).toEqual(['r1']);
  });
});

describe('the notice store', () => {
  it('is pruned to what its lists can show, keeping the last day for repeats', async () => {
    await WVdb.config();
    await WVTools.saveTokenInfo({ ...login('9'), user: { id: '9', isAdditionalInfo: 1 } });
    const now = new Date(2024, 4, 10, 12, 0, 0);
    // The time text for a moment that many days before `now`: `at(0.5)` is "2024-05-10 00:00:00".
    const at = (daysAgo: number) => {
      const d = new Date(now.getTime() - daysAgo * 86_400_000);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
    };
    const marker = new Date(now.getTime() - 3 * 86_400_000);
    // `saveRead` stamps the current time and takes no date, so the clock is set back three days
    // for it. Only `Date` is faked, so timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(marker);
    await WVTools.saveRead(WVReadCategory.notice);
    vi.useRealTimers();
    const notices = [
      { msgId: 'old-invite', msgType: 46, createTime: at(2) },
      { msgId: 'new-invite', msgType: 46, createTime: at(0.5) },
      { msgId: 'read-notice', msgType: 2, createTime: at(5) },
      { msgId: 'unread-notice', msgType: 2, createTime: at(2) },
      { msgId: 'old-like', msgType: 11, createTime: at(40) },
      ...Array.from({ length: 33 }, (_, i) => ({ msgId: `rec-${i}`, msgType: 49, content: { circleId: String(70000 + i) }, createTime: at(10 - i / 10) })),
    ];
    await WVTools.saveSocketNoticeList(notices, now);
    // Five go: `old-invite`, older than a day and in no counter; `read-notice`, five days old and
    // before the three-day marker; and `rec-0` to `rec-2`, the oldest of 33 against a limit of 30.
    // `unread-notice` lies after the marker, and `old-like` stays at 40 days because likes have no
    // marker.
    expect(await WVTools.pruneNoticeStore(now)).toBe(5);
    const left = ((await WVdb.find({}, '_socket_9')) ?? []).map((n) => (n as { msgId: string }).msgId);
    expect(left.filter((id) => !id.startsWith('rec-'))).toEqual(['new-invite', 'unread-notice', 'old-like']);
    expect(left.filter((id) => id.startsWith('rec-'))).toHaveLength(30);
    expect(left).not.toContain('rec-0');
    expect((await WVTools.calcUnReadCount())?.counts).toMatchObject({ noticeCount: 1, likeCount: 1 });
    expect(await WVTools.pruneNoticeStore(now)).toBe(0);
  });
});

describe('a notice batch across a change of user', () => {
  it("goes into the store of the user it arrived for, not the next user's", async () => {
    await WVdb.config();
    await WVTools.saveTokenInfo(login('A'));
    // The store name is taken before the save's first wait, so the login of B, which runs next and
    // sets `_socket_B`, does not change where the batch goes.
    const saving = WVTools.saveSocketNoticeList([{ msgId: 'for-a', msgType: 2, createTime: '2024-05-10 12:00:00' }]);
    const switching = WVTools.saveTokenInfo(login('B'));
    await Promise.all([saving, switching]);
    const ids = async (store: string) => ((await WVdb.find({}, store)) ?? []).map((n) => (n as { msgId: string }).msgId);
    expect(await ids('_socket_B')).toEqual([]);
    expect(await ids('_socket_A')).toEqual(['for-a']);
  });
});
