import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { InviteRecordController } from './invite_record_controller';

type Deferred = { resolve: (v: unknown) => void; reject: (e: unknown) => void };

const h = vi.hoisted(() => ({
  pages: [] as { page: number; d: Deferred }[],
  answers: [] as { kind: string; id: string; type?: number; d: Deferred }[],
  routes: [] as { path: string; extra: unknown }[],
  counts: 0,
  toasts: [] as string[],
}));

const deferred = <T,>(push: (d: Deferred) => void) =>
  new Promise<T>((resolve, reject) => push({ resolve: resolve as (v: unknown) => void, reject }));

vi.mock('../../data/remote/notice_tab_req', () => ({
  NoticeTabReq: {
    fetchInvitePeopleList: (page: number) => deferred((d) => h.pages.push({ page, d })),
    fetchRejectInvite: (id: string) => deferred((d) => h.answers.push({ kind: 'reject', id, d })),
  },
}));
// The answer codes stay the real ones, so the expected 1 and 0 are the server's.
vi.mock('@/common/service/host_invite', async (original) => ({
  ...(await original<typeof import('@/common/service/host_invite')>()),
  answerHostInvite: (id: string, type: number) => deferred((d) => h.answers.push({ kind: 'host', id, type, d })),
}));
vi.mock('@/common/extension/widget/toast', () => ({
  showToast: (t: string) => void h.toasts.push(t),
  showLoading: () => Promise.resolve(),
  dismissLoading: () => Promise.resolve(),
}));
vi.mock('./notice_tab_unread', () => ({ invalidateNoticeTabUnread: () => void h.counts++ }));
vi.mock('@/routing/wv', () => ({ WV: { to: (path: string, o: { extra: unknown }) => void h.routes.push({ path, extra: o.extra }) } }));

const circleRow = { id: '8600001', type: 1, circleId: '3001', userId: '10002', categoryName: '羽毛球' };
const hostRow = { id: '11', invitedId: '8101', type: 2, userId: '10002' };
const settle = () => new Promise((r) => setTimeout(r, 0));

async function loaded(rows: object[]) {
  const c = new InviteRecordController();
  const done = c.reload();
  await settle();
  h.pages.shift()!.d.resolve({ total: rows.length, haveNextPage: false, rows });
  await done;
  return c;
}

beforeEach(() => {
  h.pages.length = 0;
  h.answers.length = 0;
  h.routes.length = 0;
  h.counts = 0;
  h.toasts.length = 0;
});
afterEach(() => vi.clearAllTimers());

describe('answering an invitation', () => {
  it('"拒绝" of a circle invitation sends its id once while it runs, then reloads the list and the counts', async () => {
    const c = await loaded([circleRow]);
    const row = c.rows[0];
    const first = c.reject(row);
    void c.reject(row);
    await settle();
    expect(h.answers.map((a) => [a.kind, a.id])).toEqual([['reject', '8600001']]);
    expect(c.isAnswering(row)).toBe(true);
    h.answers[0].d.resolve(true);
    await first;
    expect(c.isAnswering(row)).toBe(false);
    expect(h.counts).toBe(1);
    await settle();
    expect(h.pages.map((p) => p.page)).toEqual([1]);
  });

  it.each([
    ['refused', (d: Deferred) => d.resolve(false)],
    ['failed', (d: Deferred) => d.reject(new Error('offline'))],
  ])('a %s answer leaves the list and the counts, and the row can be answered again', async (_, end) => {
    const c = await loaded([circleRow]);
    const first = c.reject(c.rows[0]);
    await settle();
    end(h.answers[0].d);
    await first;
    await settle();
    expect(h.counts).toBe(0);
    expect(h.pages).toEqual([]);
    expect(c.rows).toHaveLength(1);
    void c.reject(c.rows[0]);
    await settle();
    expect(h.answers).toHaveLength(2);
  });

  it.each([
    ['加入', 'join', 1, '加入成功'],
    ['拒绝', 'reject', 0, '已拒绝'],
  ] as const)('"%s" of a host invitation answers its invitedId with type %i', async (_, action, type, toast) => {
    const c = await loaded([hostRow]);
    const done = c[action](c.rows[0]);
    await settle();
    expect(h.answers.map((a) => [a.kind, a.id, a.type])).toEqual([['host', '8101', type]]);
    h.answers[0].d.resolve(true);
    await done;
    expect(h.counts).toBe(1);
    expect(h.toasts).toEqual([toast]);
    expect(h.routes).toEqual([]);
  });

  it('"加入" of a circle invitation opens the circle with its join dialog and sends nothing', async () => {
    const c = await loaded([circleRow]);
    await c.join(c.rows[0]);
    expect(h.answers).toEqual([]);
    expect(h.routes).toMatchObject([{ path: '/user_circle_detail_page', extra: { circleId: '3001', isOpenJoin: true } }]);
  });

  it('the avatar and names open the inviting user, not the invitation', async () => {
    const c = await loaded([circleRow, { ...circleRow, id: '8600002', userId: undefined }]);
    c.openProfile(c.rows[0]);
    c.openProfile(c.rows[1]);
    expect(h.routes).toEqual([{ path: '/user_profile_page', extra: '10002' }]);
  });
});

describe('one request at a time', () => {
  it('a reload started while a page is on its way waits for it; one superseded meanwhile is never sent', async () => {
    const c = new InviteRecordController();
    const first = c.reload();
    await settle();
    const second = c.reload();
    const third = c.reload();
    await settle();
    expect(h.pages).toHaveLength(1);
    h.pages.shift()!.d.resolve({ total: 1, haveNextPage: false, rows: [circleRow] });
    await settle();
    // The second was superseded by the third before it could go.
    expect(h.pages).toHaveLength(1);
    h.pages.shift()!.d.resolve({ total: 0, haveNextPage: false, rows: [] });
    expect(await Promise.all([first, second, third])).toEqual(['superseded', 'superseded', 'done']);
    expect(c.rows).toEqual([]);
  });
});
