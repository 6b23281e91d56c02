// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Sandbox, startSandbox } from '../server';
import { kTestSessionHeader } from '../test_session';

/**
 * One server is shared by all tests here, so whatever a test creates stays for the later ones, and
 * only the test session header keeps it apart.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 asks the system for a free port, and its number is not needed because the requests go
  // through `inject`.
  sandbox = await startSandbox({ port: 0, distDir: null });
});
afterAll(async () => {
  await sandbox.close();
});

type Row = { id: string; manageId: string; groupName: string; groupAliasName: string };
type Page = { code: number; data: { total: number; haveNextPage: boolean; rows: Row[] } };

async function tokenOf(userId: string): Promise<string> {
  const r = await sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId } });
  return (r.json() as { data: { tokenValue: string } }).data.tokenValue;
}

/**
 * Reads the first page only. The default size of 100 is also the largest the route accepts, so a
 * caller sees up to 100 circles.
 */
async function joinList(userId: string, type: number, { session = 's0', pageSize = 100 } = {}): Promise<Page> {
  const r = await sandbox.app.inject({
    method: 'GET',
    url: `/circle/group/joinList/v2.23?type=${type}&pageNum=1&pageSize=${pageSize}`,
    headers: { wvtoken: await tokenOf(userId), [kTestSessionHeader]: session },
  });
  return r.json() as Page;
}

describe('the joined circles', () => {
  it('type 1 lists every circle I am in, type 2 only those I created; a remark comes with its row', async () => {
    const all = (await joinList('10001', 1)).data.rows;
    const mine = (await joinList('10001', 2)).data.rows;
    // Both kinds must be present in type 1, or the type 2 check below would not show that others'
    // circles are filtered out.
    expect(all.some((r) => r.manageId === '10001') && all.some((r) => r.manageId !== '10001')).toBe(true);
    // `every` holds for an empty list, so the list must first be shown to have rows.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((r) => r.manageId === '10001')).toBe(true);
    expect(all.find((r) => r.id === '21001')).toMatchObject({ groupName: '城市骑行团', groupAliasName: '周日骑行搭子' });
  });

  it('one page holds at most 100 of 米粒’s 101 circles; a larger page is refused', async () => {
    const page = await joinList('10007', 1);
    expect(page.data).toMatchObject({ total: 101, haveNextPage: true });
    expect(page.data.rows).toHaveLength(100);
    expect((await joinList('10007', 1, { pageSize: 101 })).code).toBe(400);
  });

  it("a test session's own circles are listed in that session only", async () => {
    // The hook makes three circles with 10002 as a member of each, though he owns just one, so
    // type 1 must list them all.
    const made = await sandbox.app.inject({ method: 'POST', url: '/test/contacts/circles', payload: { userId: '10002' }, headers: { [kTestSessionHeader]: 'mine' } });
    const ids = (made.json() as { data: { id: string }[] }).data.map((c) => c.id);
    expect(ids).toHaveLength(3);
    const inSession = (await joinList('10002', 1, { session: 'mine' })).data.rows.map((r) => r.id);
    const elsewhere = (await joinList('10002', 1, { session: 'other' })).data.rows.map((r) => r.id);
    expect(ids.every((id) => inSession.includes(id))).toBe(true);
    // `some` has to be false here: not even one of the three may show up in the other session.
    expect(ids.some((id) => elsewhere.includes(id))).toBe(false);
  });
});
