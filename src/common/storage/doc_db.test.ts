/*
 * Checks the codec, the database and its finders against an in-memory file system, whose text a
 * test can read, cut short or replace between two opens. A shared helper opens the same path each
 * time, so a second open on the same `fs` rebuilds the records purely from the lines written so
 * far. Reads go through `transaction`, so many assertions sit in its callback: a failed `expect`
 * there rejects the promise the test awaits. Leaving out that `await` would let the test end
 * before its checks have run.
 */
import { MemoryFileSystem } from '@/common/platform/file_system';

import { EncryptCodec } from './codec';
import { DbOpenError, DbReadError, DocDatabase } from './doc_db';
import { Filter, type Finder, kKeyField } from './filter';

/**
 * Non-empty text of another length would do as well, since the codec hashes it to a fixed-size
 * key; an empty password is refused.
 */
const kPassword = 'test-password-0123456789abcdefgh';

/**
 * Without `compactAfter` the database's own threshold of 500 superseded lines applies, far above
 * what these tests write, so commits then only append.
 */
function openDb(fs: MemoryFileSystem, password = kPassword, compactAfter?: number) {
  return DocDatabase.open('default.db', { version: 1, codec: new EncryptCodec(password), area: 'data', fs, compactAfter });
}

/**
 * A missing file counts as no lines. The filter drops the empty piece after the final newline, so
 * the length is the header plus the record lines.
 */
async function fileLines(fs: MemoryFileSystem): Promise<string[]> {
  const text = (await fs.readText('data', 'default.db')) ?? '';
  return text.split('\n').filter((l) => l !== '');
}

describe('codec', () => {
  it('writes base64 nonce (12 chars) then ciphertext, with a fresh nonce each time', () => {
    const codec = new EncryptCodec(kPassword);
    // The two characters lie outside Latin-1, which `btoa` refuses, so this passes only because
    // the text becomes UTF-8 bytes before base64.
    const a = codec.encode({ hello: '世界' });
    const b = codec.encode({ hello: '世界' });
    expect(a.slice(0, 12)).toMatch(/^[A-Za-z0-9+/]{11}=$/);
    expect(a.slice(0, 12)).not.toBe(b.slice(0, 12));
    expect(a).not.toContain('hello');
    expect(codec.decode(a)).toEqual({ hello: '世界' });
  });

  it('does not read what another password wrote', () => {
    // Decrypting with another key does not fail by itself, it yields other bytes; the error comes
    // from the strict UTF-8 decoder or from `JSON.parse`.
    const text = new EncryptCodec(kPassword).encode({ signature: 'encrypt' });
    expect(() => new EncryptCodec('another-password-0123456789abcde').decode(text)).toThrow();
  });
});

describe('DocDatabase file format', () => {
  it('round-trips records across stores through a closed and reopened file', async () => {
    const fs = new MemoryFileSystem();
    const db = await openDb(fs);
    await db.transaction((t) => {
      // The id is 2^53 + 1: as a JSON number it would be rounded to 9007199254740992, as text it
      // survives.
      t.put('_wv', 'token', { tokenValue: 'abc', user: { id: '9007199254740993' } });
      t.put('_wv', 'read_1', { notice: '2024-05-06 07:08:09.123' });
      t.add('_socket_1', 'm1', { msgId: 'm1', msgType: 2 });
      t.put('_wv', 'gone', [1, 2]);
    });
    // A transaction of its own, so the file gets the put line and then a deletion line. Inside the
    // first transaction the deletion would replace the staged put and only one line would be
    // written.
    await db.transaction((t) => t.delete('_wv', 'gone'));
    await db.close();

    const lines = await fileLines(fs);
    const header = JSON.parse(lines[0]) as { version: number; codec: string };
    expect(header.version).toBe(1);
    const codec = new EncryptCodec(kPassword);
    expect(codec.decode(header.codec)).toEqual({ signature: 'encrypt' });
    expect(lines.slice(1).map((l) => codec.decode(l))).toContainEqual({ key: 'gone', store: '_wv', deleted: true });

    const again = await openDb(fs);
    await again.transaction((t) => {
      expect(t.get('_wv', 'token')).toEqual({ tokenValue: 'abc', user: { id: '9007199254740993' } });
      expect(t.get('_wv', 'gone')).toBeUndefined();
      expect(t.find('_socket_1')).toEqual([{ msgId: 'm1', msgType: 2 }]);
      expect(t.count('_wv')).toBe(2);
    });
  });

  it('rewrites the file without superseded lines and keeps the last values', async () => {
    const fs = new MemoryFileSystem();
    // One key is live, so a commit that brings the file to 21 record lines leaves 20 superseded
    // and triggers the rewrite down to 1. That happens at puts 21, 41, 61 and 81; the 19 after
    // them leave 20 record lines, 21 with the header.
    const db = await openDb(fs, kPassword, 20);
    for (let i = 0; i < 100; i++) await db.transaction((t) => t.put('_wv', 'n', { i }));
    expect((await fileLines(fs)).length).toBeLessThan(25);
    const again = await openDb(fs);
    await again.transaction((t) => expect(t.get('_wv', 'n')).toEqual({ i: 99 }));
  });
});

describe('DocDatabase damaged files', () => {
  // The first case creates its file by opening it under the other password, so the header is
  // well-formed JSON and only its codec part fails to decode.
  it.each([
    ['another password', async (fs: MemoryFileSystem) => (await openDb(fs, 'another-password-0123456789abcde')).close()],
    ['a header that is not JSON', async (fs: MemoryFileSystem) => fs.writeText('data', 'default.db', 'xx{\n')],
    ['a header with a damaged codec', async (fs: MemoryFileSystem) => fs.writeText('data', 'default.db', '{"version":1,"codec":"AAAAAAAAAAA=AAAA"}\n')],
  ])('refuses to open a file with %s', async (_, prepare) => {
    const fs = new MemoryFileSystem();
    await prepare(fs);
    await expect(openDb(fs)).rejects.toBeInstanceOf(DbOpenError);
  });

  it('drops a line cut short by a crash and appends on a fresh line afterwards', async () => {
    const fs = new MemoryFileSystem();
    const db = await openDb(fs);
    await db.transaction((t) => t.put('_wv', 'a', 1));
    await db.transaction((t) => t.put('_wv', 'b', 2));
    await db.close();
    const text = (await fs.readText('data', 'default.db'))!;
    // Removes the newline and the last 9 characters of record `b`. The rest still decrypts, but to
    // 29 of the 35 JSON bytes, so parsing fails and the line counts as damaged.
    await fs.writeText('data', 'default.db', text.slice(0, text.length - 10));

    const again = await openDb(fs);
    expect(again.damagedLines).toBe(1);
    // The open has already rewritten the file without the stump of `b`. Otherwise this append
    // would continue that same line, and `c` would be lost with it at the next open.
    await again.transaction((t) => t.put('_wv', 'c', 3));
    await again.close();
    const third = await openDb(fs);
    await third.transaction((t) => expect(t.findRecords('_wv').map((r) => r.key)).toEqual(['a', 'c']));
  });
});

describe('DocDatabase file that cannot be read', () => {
  it.each([
    ['the read fails', (fs: MemoryFileSystem) => vi.spyOn(fs, 'readText').mockRejectedValue(new Error('I/O error'))],
    ['the read answers nothing for a file that is there', (fs: MemoryFileSystem) => vi.spyOn(fs, 'readText').mockResolvedValue(null)],
    [
      'the read answers nothing and the check of the file fails',
      (fs: MemoryFileSystem) => {
        // Both mocks answer once, and the failing open uses them up. The read spy is returned
        // because the test restores it later.
        vi.spyOn(fs, 'exists').mockRejectedValueOnce(new Error('I/O error'));
        return vi.spyOn(fs, 'readText').mockResolvedValueOnce(null);
      },
    ],
  ])('fails the open and leaves the file as it was when %s', async (_, breakRead) => {
    const fs = new MemoryFileSystem();
    const db = await openDb(fs);
    await db.transaction((t) => t.put('_wv', 'token', { tokenValue: 'abc' }));
    await db.close();
    const before = fs.files.get('data:default.db');
    // Set after the first database has written and closed, so only calls made by the failing open
    // are counted.
    const writes = [vi.spyOn(fs, 'writeText'), vi.spyOn(fs, 'writeBytes'), vi.spyOn(fs, 'rename'), vi.spyOn(fs, 'delete')];
    const read = breakRead(fs);

    await expect(openDb(fs)).rejects.toBeInstanceOf(DbReadError);
    for (const w of writes) expect(w).not.toHaveBeenCalled();
    expect(fs.files.get('data:default.db')).toEqual(before);

    // Two of the cases break the read for good, so the reopen below would fail as well without
    // this.
    read.mockRestore();
    const again = await openDb(fs);
    await again.transaction((t) => expect(t.get('_wv', 'token')).toEqual({ tokenValue: 'abc' }));
  });

  it('starts a fresh file only when there is none', async () => {
    const fs = new MemoryFileSystem();
    await openDb(fs);
    expect(await fileLines(fs)).toHaveLength(1);
  });
});

describe('DocDatabase interrupted rewrite', () => {
  it('a rewrite that fails after the append keeps the transaction successful and every record', async () => {
    const fs = new MemoryFileSystem();
    let failRename = true;
    // Taken before the replacement, which would otherwise call itself, and bound because a
    // detached method loses its `this`.
    const rename = fs.rename.bind(fs);
    fs.rename = async (...args) => {
      if (failRename) throw new Error('disk full');
      return rename(...args);
    };
    // From the fourth put on, 3 lines are superseded and the commit tries a rewrite. The failed
    // rename leaves the line count as it was, so later commits try again, while the appended lines
    // stay in the old file.
    const db = await openDb(fs, kPassword, 3);
    for (let i = 0; i < 10; i++) expect(await db.transaction((t) => t.put('_wv', 'n', { i }))).toEqual({ i });
    expect(await db.transaction((t) => t.put('_wv', 'other', 1))).toBe(1);
    await db.close();

    failRename = false;
    const again = await openDb(fs);
    await again.transaction((t) => {
      expect(t.get('_wv', 'n')).toEqual({ i: 9 });
      expect(t.get('_wv', 'other')).toBe(1);
    });
  });
});

describe('DocDatabase records', () => {
  it('add keeps the first record for a key, also inside one transaction', async () => {
    const db = await openDb(new MemoryFileSystem());
    const keys = await db.transaction((t) => {
      const first = t.add('s', 'k', { v: 1 });
      // A key lookup sees what this transaction added.
      expect(t.count('s', Filter.byKey('k'))).toBe(1);
      return [first, t.add('s', 'k', { v: 2 })];
    });
    expect(keys).toEqual(['k', undefined]);
    // Here the key is taken by a committed record, where the second `add` above met one that was
    // only staged.
    expect(await db.transaction((t) => t.add('s', 'k', { v: 3 }))).toBeUndefined();
    await db.transaction((t) => expect(t.find('s')).toEqual([{ v: 1 }]));
  });

  it('add without a key generates whole-number keys', async () => {
    const db = await openDb(new MemoryFileSystem());
    // A generated key is the highest numeric key plus 1, counting staged records: from 0 to 1,
    // then from 1 to 2.
    const keys = await db.transaction((t) => [t.add('s', undefined, 'a'), t.add('s', undefined, 'b')]);
    expect(keys).toEqual([1, 2]);
  });

  // A lookup answers undefined for "no record", and loading skips null values, so a stored null
  // would be gone after a reopen.
  it.each([null, undefined])('refuses a %s value in put and add', async (value) => {
    const db = await openDb(new MemoryFileSystem());
    await expect(db.transaction((t) => t.put('s', 'k', value))).rejects.toThrow(TypeError);
    await expect(db.transaction((t) => t.add('s', 'k', value))).rejects.toThrow(TypeError);
  });

  it('returns copies, so changing a read value does not change the record', async () => {
    const db = await openDb(new MemoryFileSystem());
    await db.transaction((t) => t.put('s', 'k', { list: [1] }));
    // The push changes only the clone that `get` handed out.
    await db.transaction((t) => (t.get('s', 'k') as { list: number[] }).list.push(2));
    await db.transaction((t) => expect(t.get('s', 'k')).toEqual({ list: [1] }));
  });
});

describe('DocDatabase transactions', () => {
  it('runs concurrent transactions one after another', async () => {
    const db = await openDb(new MemoryFileSystem());
    const bump = () =>
      db.transaction(async (t) => {
        const n = t.count('s');
        // Holds the transaction open between count and add. Were they to overlap, all three would
        // count 0 and aim for `k0`; queued, they count 0, 1 and 2.
        await new Promise((r) => setTimeout(r, 5));
        return t.add('s', `k${n}`, { n });
      });
    const keys = await Promise.all([bump(), bump(), bump()]);
    expect(keys).toEqual(['k0', 'k1', 'k2']);
  });

  it('a failing transaction writes nothing and does not block the next', async () => {
    const fs = new MemoryFileSystem();
    const db = await openDb(fs);
    const failing = db.transaction((t) => {
      t.put('s', 'a', 1);
      throw new Error('boom');
    });
    // Queued before the failure is awaited, to show that the queue runs on past a rejected
    // transaction.
    const next = db.transaction((t) => t.get('s', 'a'));
    await expect(failing).rejects.toThrow('boom');
    expect(await next).toBeUndefined();
    expect(await fileLines(fs)).toHaveLength(1);
  });
});

describe('finders', () => {
  // Write order (a, b, c, d) differs from time order (a, c, b, d), so a missing sort shows. The
  // fixed-width times sort correctly as plain text.
  const notices = [
    { msgId: 'a', msgType: 2, createTime: '2024-05-01 10:00:00.000' },
    { msgId: 'b', msgType: 62, createTime: '2024-05-03 10:00:00.000' },
    { msgId: 'c', msgType: 2, createTime: '2024-05-02 10:00:00.000' },
    { msgId: 'd', msgType: 2, createTime: '2024-05-04 10:00:00.000' },
  ];
  // For offset 1 and limit 2, the time order a, c, b, d is cut to positions 1 and 2, giving c, b.
  // In the descending case `a` falls below the bound and `b` has another type, which leaves d, c.
  it.each<[string, Finder, string[]]>([
    ['no finder keeps write order', {}, ['a', 'b', 'c', 'd']],
    ['equality filter', { filter: Filter.equals('msgType', 2) }, ['a', 'c', 'd']],
    [
      'filter, text bound, descending sort',
      {
        filter: Filter.and([Filter.equals('msgType', 2), Filter.greaterThanOrEquals('createTime', '2024-05-02 10:00:00.000')]),
        sortOrders: [{ field: 'createTime', ascending: false }],
      },
      ['d', 'c'],
    ],
    ['sort, offset and limit', { sortOrders: [{ field: 'createTime' }], offset: 1, limit: 2 }, ['c', 'b']],
    ['by key', { filter: Filter.byKey('b') }, ['b']],
    ['sort by key descending', { sortOrders: [{ field: kKeyField, ascending: false }], limit: 1 }, ['d']],
    ['numbers never match a text bound', { filter: Filter.greaterThan('msgType', '1') }, []],
  ])('%s', async (_, finder, expected) => {
    const db = await openDb(new MemoryFileSystem());
    await db.transaction((t) => notices.forEach((n) => t.add('s', n.msgId, n)));
    const found = await db.transaction((t) => t.find('s', finder) as { msgId: string }[]);
    expect(found.map((n) => n.msgId)).toEqual(expected);
  });
});

describe('a record that cannot be read', () => {
  // Plain JSON lines, so the file can hold a value nested deeper than a structured clone copies.
  const plain = { signature: 'plain', encode: (v: unknown) => JSON.stringify(v), decode: (t: string) => JSON.parse(t) as unknown };
  // Kept as text and written straight into the file, because `put` returns a structured clone and
  // would throw at this depth.
  const deep = `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`;

  it('is skipped and reported; the query answers the rest, and a limit moves on to the next record', async () => {
    const fs = new MemoryFileSystem();
    const lines = [
      JSON.stringify({ version: 1, codec: JSON.stringify({ signature: 'plain' }) }),
      JSON.stringify({ key: 1, store: 's', value: { n: 1 } }),
      `{"key":2,"store":"s","value":${deep}}`,
      JSON.stringify({ key: 3, store: 's', value: { n: 3 } }),
    ];
    // The final newline matters: without it the open would rewrite the file instead of only
    // reading it.
    await fs.writeText('data', 'plain.db', `${lines.join('\n')}\n`);
    const reported: unknown[] = [];
    const db = await DocDatabase.open('plain.db', { version: 1, codec: plain, area: 'data', fs, onUnreadable: (store, key) => reported.push([store, key]) });
    const all = await db.transaction((t) => t.find('s'));
    expect(all).toEqual([{ n: 1 }, { n: 3 }]);
    // Checked before the next queries, since `findFirst` and `get` run into record 2 and report it
    // again.
    expect(reported).toEqual([['s', 2]]);
    // Offset 1 first lands on record 2, which cannot be copied. The query repeats over records 1
    // and 3, where offset 1 is record 3.
    expect(await db.transaction((t) => t.findFirst('s', { offset: 1 }))).toEqual({ n: 3 });
    expect(await db.transaction((t) => t.get('s', 2))).toBeUndefined();
    // Counting copies nothing out, so the unreadable record is included.
    expect(await db.transaction((t) => t.count('s'))).toBe(3);
  });
});
