// @vitest-environment node
import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';

import { ImEvent, kImNamespace, kImSocketPath, type WireMessage } from '../src/common/platform/im/im_wire';
import { type RouteCalls, routeSandbox } from './route_test_kit';

/**
 * These are the users the cases below call as; `kit.as(userId, session)` gives the caller for one
 * of them within one test session.
 */
const kit = routeSandbox(['10001', '10002', '10004']);
const sockets: Socket[] = [];
// `splice(0)` hands over the open sockets and empties the list in one step, so a socket is closed
// once and the next case starts with none, also after a failed case.
afterEach(() => {
  for (const s of sockets.splice(0)) s.close();
});

type Json = Record<string, unknown>;
type Rows = { rows: Json[] };

const kName = '改名后的她';
const kHead = '/media/avatar/changed.svg';
const kBadminton = '20005';

/** The lines the user's IM connection receives in the session, queued ones first. */
async function imLines(session: string, userId: string): Promise<WireMessage[]> {
  const token = (await kit.as(userId, session).get<string>('/user/chat/user/ry/getToken')).data!;
  const socket = io(`${kit.sandbox.url}${kImNamespace}`, { path: kImSocketPath, auth: { token }, transports: ['websocket'] });
  // Kept before the wait for `ready`, so the socket is still closed when that event never comes
  // and the case times out.
  sockets.push(socket);
  const messages: WireMessage[] = [];
  // The listener goes on before the wait, so messages that arrive ahead of `ready` are kept. The
  // returned array stays live: it goes on filling after this function has returned, and the caller
  // polls it.
  socket.on(ImEvent.message, (m: WireMessage) => messages.push(m));
  await new Promise<void>((resolve) => socket.once(ImEvent.ready, () => resolve()));
  return messages;
}

/**
 * `getMonth()` counts from 0, hence the `+ 1`, and the month is not padded: March gives "3", not
 * "03". The space and the colons need encoding to stand in a query string.
 */
const monthStart = () => encodeURIComponent(`${new Date().getFullYear()}-${new Date().getMonth() + 1}-01 00:00:00.000`);

/** [answer kind, who renames, how another (or she) reads it: her name and, where the answer has one, her avatar]. */
type Read = (session: string, as: (userId: string) => RouteCalls) => Promise<{ name?: unknown; head?: unknown }>;
/**
 * The answers spell the same fields differently (`nickName`, `nickname`, `friendNickname`,
 * `headImg`, `headImgUrl`), so a reader maps its answer to `name` and `head` and one assertion
 * serves them all. A reader leaves out the key it does not check.
 */
const kinds: [string, string, Read][] = [
  ['a red packet\'s taken line', '10002', async (session, as) => {
    await as('10001').post('/test/wallet/ledger', { userId: '10001', bean: '10.00' });
    const lines = await imLines(session, '10001');
    const sent = await as('10001').post<string>('/user/redPacket/single/send', { amount: 29, coverImage: '', receiveUserId: 10002, redpacketDesc: '大家一起玩沃栗' });
    // By now 10002 has been renamed, so the line this produces has to carry the new name. Checking
    // the code here makes a refused take fail at its cause, not later as a missing line.
    expect(await as('10002').post('/user/redPacket/single/receive', { redPacketId: sent.data })).toMatchObject({ code: 200 });
    // A function, not a value: it searches the live array again at each call. Messages without
    // `msgFields` are passed over by `f?.`.
    const tips = () => lines.map((m) => (m.content as { msgFields?: Json }).msgFields).find((f) => f?.msgType === '22')?.tips;
    // Polls up to 100 times, 10 ms apart, so for about a second. If the line never comes,
    // `String(undefined)` gives "undefined" below and the comparison fails instead of hanging.
    for (let i = 0; i < 100 && tips() === undefined; i++) await new Promise((r) => setTimeout(r, 10));
    // The name is the text before the first "***"; `kName` must therefore not contain that mark.
    return { name: String(tips()).split('***')[0] };
  }],
  ['a red packet\'s member search', '10002', async (_, as) => {
    // The search word is the new name, so this also checks that the search matches on the edited
    // name. Without a match `m` is undefined and reading its name throws, which fails the case.
    const groups = (await as('10001').get<{ groupUserVOS: Json[] }[]>(`/user/redPacket/circle/member/search?circleId=${kBadminton}&searchWord=${encodeURIComponent(kName)}`)).data!;
    const m = groups.flatMap((g) => g.groupUserVOS).find((u) => u.userId === '10002')!;
    return { name: m.nickName, head: m.headImg };
  }],
  ['the merchant profile', '10001', async (_, as) => {
    const p = (await as('10001').get<Json>('/user/merchant/profile')).data!;
    return { name: p.nickname, head: p.headImg };
  }],
  ['a coupon redemption record', '10002', async (_, as) => {
    // The redemption is made before the list is read, in the same session. The read then takes the
    // first row, so the case relies on that row naming 10002.
    expect(await as('10001').post('/user/merchant/activity/coupon/writeOff/123')).toMatchObject({ code: 200 });
    const r = (await as('10001').get<Rows>(`/user/coupon/writeOff/operator/list?page=1&size=30&date=${monthStart()}&type=5`)).data!.rows[0];
    return { name: r.nickName };
  }],
  ['the redeemers filter', '10001', async (_, as) => ({ name: (await as('10001').get<Json[]>('/user/coupon/writeOff/operators')).data![0].nickName })],
  ['a comment-reply notice', '10002', async (_, as) => {
    // Picked by its id, so the case depends on the notice `cl-3` coming from 10002 and being among
    // the first 30 rows.
    const r = (await as('10001').get<Rows>('/circle/like/comment/praise/list?pageNum=1&pageSize=30')).data!.rows.find((x) => x.id === 'cl-3')!;
    return { name: r.nickName, head: r.headImg };
  }],
  ['a host invitation', '10002', async (_, as) => {
    const r = (await as('10001').get<Rows>('/user/agent/statement/getHostInviteList?page=1&size=20')).data!.rows[0];
    return { name: r.nickName, head: r.headImgUrl };
  }],
  ['a scanned agent\'s consume beans', '10002', async (_, as) => {
    const d = (await as('10001').get<Json>('/user/consumeBean/agent/coupon/status/50001')).data!;
    return { name: d.nickname, head: d.headImg };
  }],
  ['a scanned PC login', '10001', async (_, as) => {
    // The code has to be made first, as its value is part of the scan's path. 10001 both scans and
    // is the one renamed: the answer shows the scanning user.
    const { code } = (await as('10001').post<{ code: string }>('/test/scan/pc_code', { kind: 'login' })).data!;
    const d = (await as('10001').get<Json>(`/user/auth/pc/qrcode/scan/login/${code}`)).data!;
    return { name: d.nickName, head: d.headImg };
  }],
  ['the agent\'s phone check', '10004', async (_, as) => ({ name: (await as('10002').get<Json>('/user/agent/statement/check?invitedPhone=13800138004')).data!.nickName })],
  ['the user search', '10004', async (_, as) => {
    const rows = (await as('10002').post<Rows>('/user/search/user', { cityCode: '0755', value: kName, page: 1, size: 10 })).data!.rows;
    const u = rows.find((r) => r.id === '10004')!;
    return { name: u.nickName, head: u.headImg };
  }],
  ['a lucky-draw comment', '10002', async (_, as) => {
    const rows = (await as('10001').get<Json[]>('/user/activity/comment/items?activityId=70001')).data!;
    // No `name` key here, so the assertion at the end compares the avatar alone.
    return { head: rows.find((r) => r.userId === '10002')!.headImg };
  }],
  ['a lucky-draw winner', '10002', async (_, as) => {
    const w = (await as('10001').get<Json[]>('/user/activity/win/items?num=30')).data!.find((r) => r.userId === '10002')!;
    return { name: w.nickName, head: w.headImg };
  }],
  ['the share sheet\'s friend search', '10004', async (_, as) => {
    const rows = (await as('10002').get<Rows>(`/user/attention/searchfriendList?pageNum=1&pageSize=15&searchWord=${encodeURIComponent(kName)}`)).data!.rows;
    const f = rows.find((r) => r.friendId === '10004')!;
    return { name: f.friendNickname, head: f.headImg };
  }],
  ['a red packet\'s details: its sender', '10002', async (_, as) => {
    const d = (await as('10001').get<Json>('/user/redPacket/single/receive/detail?redPacketId=30001')).data!;
    return { name: d.nickName, head: d.headImg };
  }],
  ['a red packet\'s details: its takers', '10001', async (_, as) => {
    // 10001 has to take the packet first to be among its takers; 10002 then reads the list.
    expect(await as('10001').post('/user/redPacket/single/receive', { redPacketId: '30001' })).toMatchObject({ code: 200 });
    const d = (await as('10002').get<{ redPacketReceiveList: Json[] }>('/user/redPacket/single/receive/detail?redPacketId=30001')).data!;
    const t = d.redPacketReceiveList.find((r) => r.userId === '10001')!;
    return { name: t.nickName, head: t.headImg };
  }],
  ['a group\'s member rows', '10002', async (_, as) => {
    const m = (await as('10001').get<Json[]>(`/circle/group/circle/all/member?circleId=${kBadminton}`)).data!.find((r) => r.userId === '10002')!;
    return { name: m.nickName, head: m.headImg };
  }],
  ['a group\'s member rows without roles', '10002', async (_, as) => {
    const m = (await as('10001').get<Json[]>(`/circle/group/circle/exist/member?circleId=${kBadminton}`)).data!.find((r) => r.userId === '10002')!;
    return { name: m.nickName, head: m.headImg };
  }],
  ['a group\'s settings', '10002', async (_, as) => {
    const m = (await as('10001').get<{ groupUsers: Json[] }>(`/circle/group/circle/info?circleId=${kBadminton}`)).data!.groupUsers.find((r) => r.userId === '10002')!;
    return { name: m.nickName, head: m.headImg };
  }],
  ['my friends', '10002', async (_, as) => {
    const groups = (await as('10001').get<{ friends: Json[] }[]>('/user/attention/friendList')).data!;
    const f = groups.flatMap((g) => g.friends).find((r) => r.friendId === '10002')!;
    return { name: f.friendNickname, head: f.headImg };
  }],
  ['my friends by the new name', '10002', async (_, as) => {
    const groups = (await as('10001').get<{ friends: Json[] }[]>(`/user/attention/friendList?searchWord=${encodeURIComponent(kName)}`)).data!;
    // With `?.` a search that finds nobody gives `name: undefined`. The key is still there, so the
    // case fails on the comparison with `kName`, not with a TypeError.
    return { name: groups.flatMap((g) => g.friends).find((r) => r.friendId === '10002')?.friendNickname };
  }],
  ['the messages tab\'s friend search', '10002', async (_, as) => {
    const rows = (await as('10001').get<Rows>(`/user/attention/searchfriendList?pageNum=1&pageSize=15&searchWord=${encodeURIComponent(kName)}`)).data!.rows;
    const f = rows.find((r) => r.friendId === '10002')!;
    return { name: f.friendNickname, head: f.headImg };
  }],
  ['her public profile', '10002', async (_, as) => {
    const p = (await as('10001').get<Json>('/user/info/introduction/10002')).data!;
    return { name: p.nickName, head: p.headImg };
  }],
  ['the search suggestions', '10004', async (_, as) => {
    const words = (await as('10002').get<Json[]>(`/circle/index/search/suggestion?cityCode=0755&key=${encodeURIComponent(kName)}`)).data!;
    // The suggestions are a mixed list; the entry with `type` 2 is the one whose `data` must be
    // the new name.
    return { name: words.find((w) => w.type === 2)?.data };
  }],
];

describe('a nickname and avatar change shows at once in every answer that names the user', () => {
  it.each(kinds)('%s', async (kind, who, read) => {
    // The title is part of the session name, so titles must differ or two cases would share their
    // edits. `sessionOf` cuts a name at 100 characters; the longest here has 51.
    const session = `profile-answers-${kind}`;
    const as = (userId: string) => kit.as(userId, session);
    // The edit comes before the read, so an answer still built from the seeded profile would show
    // the old values.
    expect(await as(who).post('/user/info/update', { nickName: kName, headImg: kHead })).toMatchObject({ code: 200 });
    const seen = await read(session, as);
    // Without this check a reader returning `{}` would pass, since the expected object below would
    // be empty too.
    expect(Object.keys(seen).length).toBeGreaterThan(0);
    // The expectation follows the keys present, not their values: `{ head }` is compared with `{
    // head: kHead }`, while a key holding undefined is still expected to hold the new value.
    expect(seen).toEqual({ ...('name' in seen ? { name: kName } : {}), ...('head' in seen ? { head: kHead } : {}) });
  });
});
