import { describe, expect, it } from 'vitest';

import { kTestSessionHeader } from './route';
import { routeSandbox } from './route_test_kit';
import { circleWorld } from './seed_circles';

const kit = routeSandbox(['10001', '10002', '10004', '10005', '10007']);

type Json = Record<string, unknown>;
type Rows = { rows: Json[] };

const kName = '圈圈改名';
const kHead = '/media/avatar/changed-10001.svg';

/** A circle of the circle world owned by `userId`, open for joining, with `places` left. */
function openCircleOf(userId: string, fits: (left: number) => boolean = () => true) {
  const c = circleWorld(kit.sandbox.state).circles.find((x) => x.userId === userId && x.circleStatus === 2 && !x.needCert && fits(x.sumNum - 1 - x.joinUserIds.length));
  if (!c) throw new Error(`no open circle of ${userId}`);
  return c;
}

describe('one profile: 小圈 changes her nickname and avatar, every answer that names her follows', () => {
  const session = 'profile-edit';
  const xiao = () => kit.as('10001', session);
  const yue = () => kit.as('10002', session);

  /** [answer kind, how 阿月 (or 小圈) reads it, where 小圈's name and avatar sit in it]. */
  const kinds: [string, () => Promise<{ name: unknown; head: unknown }>][] = [
    ['a square moment', async () => {
      const feed = await yue().post<Rows>('/circle/plaza/searchSpecificDynamic', { queryType: 0, distance: 100000, latitude: 22.54, longitude: 113.93, size: 100 });
      const m = feed.data!.rows.find((r) => r.userId === '10001')!;
      return { name: m.userName, head: m.headImg };
    }],
    ['her profile moments', async () => {
      const m = (await yue().post<Rows>('/circle/dynamicInfo/queryList', { userId: '10001', size: 5 })).data!.rows[0];
      return { name: m.userName, head: m.headImg };
    }],
    ['a moment detail', async () => {
      const first = (await yue().post<Rows>('/circle/dynamicInfo/queryList', { userId: '10001', size: 1 })).data!.rows[0];
      const m = (await yue().get<Json>(`/circle/dynamicInfo/getInfo/${String(first.id)}`)).data!;
      return { name: m.userName, head: m.headImg };
    }],
    ['a circle detail and its members', async () => {
      const c = openCircleOf('10001');
      const d = (await yue().post<Json & { joinUserList: Json[] }>('/circle/index/queryCircleDetail', { id: c.circleId })).data!;
      const owner = d.joinUserList[0];
      expect([owner.name, owner.img]).toEqual([d.userName, d.headImg]);
      return { name: d.userName, head: d.headImg };
    }],
    ['the member list', async () => {
      const c = openCircleOf('10001');
      const m = (await yue().post<Rows>('/circle/index/group/join-member-list', { circleId: c.circleId })).data!.rows[0];
      return { name: m.name, head: m.img };
    }],
    ['a circle comment', async () => {
      const c = openCircleOf('10004');
      expect(await xiao().post('/circle/circleComment/save', { circleId: c.circleId, content: '我来啦' })).toMatchObject({ code: 200 });
      const list = (await yue().get<Json[]>(`/circle/circleComment/list?circleId=${c.circleId}`)).data!;
      const mine = list.filter((x) => x.userId === '10001').at(-1)!;
      return { name: mine.userName, head: mine.headImg };
    }],
    ['the chat list', async () => {
      const rows = (await yue().post<Json[]>('/circle/chat/info/private/list', { chatInfos: [{ targetId: '10001' }] })).data!;
      const row = rows.find((r) => r.targetId === '10001')!;
      return { name: row.targetName, head: (row.images as string[])[0] };
    }],
    ['an audit list', async () => {
      expect(await kit.sandbox.app.inject({ method: 'POST', url: '/test/audits/state', payload: { applicants: [{ circleId: '20002', userId: '10001' }] }, headers: { [kTestSessionHeader]: session } })).toBeTruthy();
      const a = (await yue().get<Json & { memberVOS: Json[] }>('/circle/wait/audit/circle/member/list?circleId=20002')).data!.memberVOS[0];
      return { name: a.nickName, head: a.headImg };
    }],
    ['her own summary', async () => {
      const p = (await xiao().get<Json>('/user/info/profile')).data!;
      return { name: p.nickName, head: p.headImg };
    }],
  ];

  it.each(kinds)('%s shows the change', async (_, read) => {
    expect(await xiao().post('/user/info/update', { nickName: kName, headImg: kHead })).toMatchObject({ code: 200 });
    expect(await read()).toEqual({ name: kName, head: kHead });
  });

  it('another test session still sees her as seeded', async () => {
    const m = (await kit.as('10002', 'profile-untouched').post<Rows>('/circle/dynamicInfo/queryList', { userId: '10001', size: 1 })).data!.rows[0];
    expect(m.userName).toBe('小圈');
  });
});
