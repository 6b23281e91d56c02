/*
 * Writes a change through one of the sandbox's routes and then reads it back through others, to
 * prove that answers naming the same fact agree: a profile, a circle's member list, a comment
 * count, an operator binding. All tests share one running sandbox, so what keeps them apart is the
 * session name given to `kit.as` or sent as a header with a raw `inject`. Within a test, writer
 * and readers must use the same session, otherwise the read shows the seeded state. Several tests
 * end with a read under a second session name, to prove that the change did not leak.
 */
import { describe, expect, it, vi } from 'vitest';

import { kTestSessionHeader } from './route';
import { routeSandbox } from './route_test_kit';
import { circleWorld } from './seed_circles';

/**
 * The ids are the users the tests act as. A test that speaks for another user through `kit.as`
 * needs that id added here first.
 */
const kit = routeSandbox(['10001', '10002', '10004', '10005', '10006', '10007']);

type Json = Record<string, unknown>;
type Rows = { rows: Json[] };

const kName = '圈圈改名';
const kHead = '/media/avatar/changed-10001.svg';

/** A circle of the circle world owned by `userId`, open for joining, with `places` left. */
function openCircleOf(userId: string, fits: (left: number) => boolean = () => true) {
  // Places left are the people count less one for the owner, who is not in `joinUserIds`, less
  // those who joined: a circle for 4 with nobody joined gives 4 - 1 - 0 = 3. The default `fits`
  // accepts every number, 0 included, so a caller that depends on a free place has to pass its own
  // test.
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
      // The row is found by its user id, not by position. If the page holds none of her moments,
      // reading `userName` of undefined throws, and the case fails instead of passing on nothing.
      const feed = await yue().post<Rows>('/circle/plaza/searchSpecificDynamic', { queryType: 0, distance: 100000, latitude: 22.54, longitude: 113.93, size: 100 });
      const m = feed.data!.rows.find((r) => r.userId === '10001')!;
      return { name: m.userName, head: m.headImg };
    }],
    ['her profile moments', async () => {
      const m = (await yue().post<Rows>('/circle/dynamicInfo/queryList', { userId: '10001', size: 5 })).data!.rows[0];
      return { name: m.userName, head: m.headImg };
    }],
    ['a moment detail', async () => {
      // The detail route needs a moment's id, so the list is read first and its newest answer
      // supplies one; no seeded moment id is written into the test.
      const first = (await yue().post<Rows>('/circle/dynamicInfo/queryList', { userId: '10001', size: 1 })).data!.rows[0];
      const m = (await yue().get<Json>(`/circle/dynamicInfo/getInfo/${String(first.id)}`)).data!;
      return { name: m.userName, head: m.headImg };
    }],
    ['a circle detail and its members', async () => {
      // The detail names the owner twice, in its own fields and as the first entry of
      // `joinUserList`. The inner `expect` ties the two together, so the one pair returned here
      // stands for both places.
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
      // This reader also writes: she comments as 小圈 on a circle owned by someone else, and 阿月 then
      // reads the list. `at(-1)` takes the last of her rows, so earlier comments by her would not
      // disturb it.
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
      // The applicant is planted through a test route with a raw `inject`, so the session header
      // is set by hand here. Without the matching header the planted entry and the read that
      // follows would not share a session.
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
    // The same edit is sent again before each reader, so every case can run alone or in another
    // order. Since it writes the same two values each time, repeating it in the shared session
    // does no harm to the other cases.
    expect(await xiao().post('/user/info/update', { nickName: kName, headImg: kHead })).toMatchObject({ code: 200 });
    expect(await read()).toEqual({ name: kName, head: kHead });
  });

  it('another test session still sees her as seeded', async () => {
    const m = (await kit.as('10002', 'profile-untouched').post<Rows>('/circle/dynamicInfo/queryList', { userId: '10001', size: 1 })).data!.rows[0];
    expect(m.userName).toBe('小圈');
  });
});

describe('one profile, whoever looks: her own pages, another user and search agree', () => {
  /** What 阿月's own pages say of her, in the public profile's terms. */
  async function ownView(session: string) {
    // Her own view is put together from two answers: `settInfo` gives body, city, career and
    // categories, while `profile` gives the name, the signature and the three counts.
    const yue = kit.as('10002', session);
    const info = (await yue.get<Json & { circleCategories: Json[] }>('/user/info/settInfo')).data!;
    const own = (await yue.get<Json>('/user/info/profile')).data!;
    return {
      nickName: own.nickName, signature: own.signature, constellation: info.constellation, height: info.height, weight: info.weight,
      cityName: info.cityName, careerName: info.careerName, categories: info.circleCategories.map((c) => c.name),
      counts: [own.attentionCount, own.flowedCount, own.praiseCount],
    };
  }
  // The keys and the order within `counts` (follows, fans, praise) must match `ownView`, because
  // the two results are compared whole with `toEqual`. A field added to one has to be added to the
  // other.
  async function seenBy(viewer: string, session: string) {
    const p = (await kit.as(viewer, session).get<Json & { circleCategories: Json[] }>('/user/info/introduction/10002')).data!;
    return {
      nickName: p.nickName, signature: p.signature, constellation: p.constellation, height: p.height, weight: p.weight,
      cityName: p.cityName, careerName: p.careerName, categories: p.circleCategories.map((c) => c.name),
      counts: [p.attentionCount, p.flowedCount, p.praiseCount],
    };
  }
  // Search is asked by name, but the row is picked by id, so another user whose name matches
  // cannot be mistaken for her. Without such a row in the first ten the result is undefined, which
  // the callers' `toMatchObject` rejects.
  const searched = async (session: string) =>
    (await kit.as('10001', session).post<Rows>('/user/search/user', { cityCode: '0755', value: '阿月', page: 1, size: 10 })).data!.rows.find((u) => u.id === '10002')!;

  it('as seeded: 1996-03-28 白羊座, 165cm 50kg, her signature, 1/1/0', async () => {
    const session = 'one-profile';
    const own = await ownView(session);
    expect(own).toEqual({
      nickName: '阿月', signature: '周末组局，欢迎来玩', constellation: '白羊座', height: 165, weight: 50, cityName: '深圳市', careerName: '设计师',
      categories: ['桌游', '徒步', '探店', '健身'], counts: [1, 1, 0],
    });
    expect(await seenBy('10001', session)).toEqual(own);
    expect(await seenBy('10004', session)).toEqual(own);
    expect(await searched(session)).toMatchObject({ nickName: '阿月', signature: '周末组局，欢迎来玩' });
  });

  it('her age is counted from her birthday on the day it is read', async () => {
    // Only `Date` is faked; timers stay real, so the requests made inside the loop can still
    // complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // [local date of the read, age].
      for (const [now, age] of [[new Date(2026, 2, 27, 23, 59), 29], [new Date(2026, 2, 28, 0, 1), 30]] as const) {
        // Months count from 0, so both dates are in March 2026. At 23:59 on the 27th she is still
        // 29, and two minutes later, on the 28th, she is 30: the age turns at local midnight of
        // the birthday and not merely with the year.
        vi.setSystemTime(now);
        expect((await kit.as('10001', 'one-profile-age').get<Json>('/user/info/introduction/10002')).data!.age, now.toString()).toBe(age);
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it('after her edits and a new fan, every view says the same again', async () => {
    const session = 'one-profile-edit';
    const yue = kit.as('10002', session);
    // Categories are sent as ids but read back as names in the same order: the three ids come out
    // as 球类, 露营 and 遛狗. The follow by 10004 below raises only her fan count, so the seeded counts
    // 1, 1, 0 become 1, 2, 0.
    expect(await yue.post('/user/info/update', { signature: '今晚打羽毛球', height: 166, weight: 51, circleCategories: ['10101', '10402', '10601'] })).toMatchObject({ code: 200 });
    expect(await kit.as('10004', session).post('/user/attention/attentionUser', { attentionId: '10002' })).toMatchObject({ code: 200 });
    const own = await ownView(session);
    expect(own).toMatchObject({ signature: '今晚打羽毛球', height: 166, weight: 51, categories: ['球类', '露营', '遛狗'], counts: [1, 2, 0] });
    expect(await seenBy('10001', session)).toEqual(own);
    expect(await searched(session)).toMatchObject({ signature: '今晚打羽毛球' });
    // Another session still sees her as seeded.
    expect((await seenBy('10001', 'one-profile-edit-untouched')).signature).toBe('周末组局，欢迎来玩');
  });
});

describe('one circle membership', () => {
  it('counts the owner once as a joined member, and refuses her own join', async () => {
    // `joinUserIds` leaves the owner out while the detail counts her, hence the + 1. The length
    // check on her id catches a list that adds her a second time.
    const c = openCircleOf('10001');
    const owner = kit.as('10001', 'owner-joined');
    const d = (await owner.post<Json & { joinUserList: Json[] }>('/circle/index/queryCircleDetail', { id: c.circleId })).data!;
    expect(d).toMatchObject({ joined: true, joinUserNum: c.joinUserIds.length + 1 });
    expect(d.joinUserList.filter((m) => m.uid === '10001')).toHaveLength(1);
    // Who has joined depends on the seeded circle that was found, so the outsider is the first
    // candidate not among its members. Her `joined: false` shows that the flag depends on the
    // viewer.
    const outsider = ['10002', '10004', '10005', '10007'].find((u) => !c.joinUserIds.includes(u))!;
    expect((await kit.as(outsider, 'owner-joined').post<Json>('/circle/index/queryCircleDetail', { id: c.circleId })).data!.joined).toBe(false);
    expect(await owner.post(`/circle/circleInfo/intoCircle?circleId=${c.circleId}`, { circleId: c.circleId })).toMatchObject({ code: 500, msg: '您已在圈子中' });
  });

  // 咖啡探店 holds 小圈 alone of 4: three places.
  it('refuses an approval that would pass the people count, and changes nothing', async () => {
    const session = 'full-circle';
    const owner = kit.as('10001', session);
    const applicants = ['10002', '10004', '10005', '10007'].map((userId) => ({ circleId: '20004', userId }));
    await kit.sandbox.app.inject({ method: 'POST', url: '/test/audits/state', payload: { applicants }, headers: { [kTestSessionHeader]: session } });
    // Read anew at each call, so the tests can tell whether a refused decision used up the
    // application.
    const pending = async () => (await owner.get<{ memberVOS: Json[] }>('/circle/wait/audit/circle/member/list?circleId=20004')).data!.memberVOS.length;
    const single = (userId: string) => owner.post('/circle/group/audit/member/single', { circleId: '20004', userId, isPass: true });

    // Four applicants for three places: the batch is refused as a whole, and all four still wait.
    // Taken one by one, the first three fill the circle, 1 + 3 = 4, and the fourth is refused but
    // stays pending, which leaves a count of 1.
    expect(await owner.post('/circle/group/audit/member/batch', { circleId: '20004' })).toMatchObject({ code: 500, msg: '圈子人数已满' });
    expect(await pending()).toBe(4);
    for (const u of ['10002', '10004', '10005']) expect(await single(u)).toMatchObject({ code: 200 });
    expect(await single('10007')).toMatchObject({ code: 500, msg: '圈子人数已满' });
    expect(await pending()).toBe(1);
    // Refusing still works on a full circle.
    expect(await owner.post('/circle/group/audit/member/single', { circleId: '20004', userId: '10007', isPass: false })).toMatchObject({ code: 200 });
  });

  it.each([
    ['pending', 500, '已提交申请，请等待圈主审核'],
    ['passed', 500, '您已在圈子中'],
  ])('an applicant who is %s cannot apply nor pay again', async (status, code, msg) => {
    // 周末骑行 waits for 小圈's decisions; 周游 is no member of it.
    const session = `apply-again-${status}`;
    // The application is planted with the wanted status, and each status has its own session, so
    // the pending and the passed case do not see each other's entry.
    await kit.sandbox.app.inject({ method: 'POST', url: '/test/audits/state', payload: { applicants: [{ circleId: '20011', userId: '10005', status }] }, headers: { [kTestSessionHeader]: session } });
    const me = kit.as('10005', session);
    // The whole profile is compared before and after, so a refused application that still altered
    // any field of it would fail the test.
    const before = (await me.get<Json>('/user/info/profile')).data;
    expect(await me.post('/circle/circleInfo/intoCircle?circleId=20011', { circleId: '20011' })).toMatchObject({ code, msg });
    expect((await me.get<Json>('/user/info/profile')).data).toEqual(before);
  });
});

describe('approvals, expels, leaves and dissolves change the one member list', () => {
  // 周末骑行 (20011): 小圈 and three members of 6, short of a man and a woman; 周游 and 老陈 (men) and 米粒
  // (a woman) wait for her decision. 阿月 is no member of it.
  const kRide = '20011';
  // The tuples are ordered: `gaps` is men then women still wanted, `audit` is current members,
  // then men and women still wanted, and `card` is the number of head pictures, then the places
  // left.
  type Seen = { members: number; joined: boolean; gaps: [unknown, unknown]; audit: [unknown, unknown, unknown]; card: [number, unknown]; group: boolean };
  /** What the owner and `userId` see of the circle: detail, the audit card, the chat card and the chat group. */
  async function seen(session: string, circleId: string, userId: string): Promise<Seen> {
    // The detail is read as `userId`, because `joined` is relative to the viewer; the audit list,
    // chat card and group list are read as the owner.
    const owner = kit.as('10001', session);
    const d = (await kit.as(userId, session).post<Json & { circleJoin: Json }>('/circle/index/queryCircleDetail', { id: circleId })).data!;
    const audits = (await owner.get<{ tableDataInfo: { rows: Json[] } }>('/circle/group/joining/audit/list/v218?pageNum=1&pageSize=20')).data!.tableDataInfo.rows;
    // A circle without a row in the audit list becomes an empty object, so its three audit values
    // are undefined. The last approval step expects just that, once no applicant is left waiting.
    const a = audits.find((r) => r.circleId === circleId) ?? {};
    const card = (await owner.get<Json & { headUrls: string[] }>(`/circle/group/chat/card/circle?circleId=${circleId}`)).data!;
    const group = (await owner.get<Json[]>(`/circle/group/circle/all/member?circleId=${circleId}`)).data!;
    // Checked on every call, so each state a test looks at also proves that the detail's count
    // equals the length of the chat group's member list.
    expect(d.joinUserNum).toBe(group.length);
    return {
      members: d.joinUserNum as number,
      joined: d.joined as boolean,
      gaps: [d.circleJoin.differBoyNum, d.circleJoin.differGirlNum],
      audit: [a.currentNum, a.remainManNum, a.remainFemanNum],
      card: [card.headUrls.length, card.remainNumber],
      group: group.some((m) => m.userId === userId),
    };
  }
  const decide = (session: string, userId: string, isPass: boolean) => kit.as('10001', session).post('/circle/group/audit/member/single', { circleId: kRide, userId, isPass });

  // The steps share one session and build on each other, so their order matters. From 4 of 6, a
  // man closes the first gap (5 members, 1 place), a woman the second (6 members, 0 places), and
  // the next would be a seventh. The `before` row sends no decision; its `pass` and `answer` are
  // not used.
  it('each approval adds a member, and the counts and gaps follow; the one past the people count is refused and changes nothing', async () => {
    const session = 'approve-ride';
    // [step, applicant, pass, answer, what the applicant then sees].
    const steps: [string, string, boolean, object, Seen][] = [
      ['before', '10005', true, {}, { members: 4, joined: false, gaps: [1, 1], audit: [4, 1, 1], card: [4, 2], group: false }],
      ['a man approved', '10005', true, { code: 200 }, { members: 5, joined: true, gaps: [0, 1], audit: [5, 0, 1], card: [5, 1], group: true }],
      ['a woman approved', '10007', true, { code: 200 }, { members: 6, joined: true, gaps: [0, 0], audit: [6, 0, 0], card: [6, 0], group: true }],
      ['one past the count', '10006', true, { code: 500, msg: '圈子人数已满' }, { members: 6, joined: false, gaps: [0, 0], audit: [6, 0, 0], card: [6, 0], group: false }],
      ['one refused on a full circle', '10006', false, { code: 200 }, { members: 6, joined: false, gaps: [0, 0], audit: [undefined, undefined, undefined], card: [6, 0], group: false }],
    ];
    for (const [step, userId, pass, answer, after] of steps) {
      if (step !== 'before') expect(await decide(session, userId, pass), step).toMatchObject(answer);
      expect(await seen(session, kRide, userId), step).toEqual(after);
    }
    // Another test session still sees the circle as seeded.
    expect((await seen('approve-ride-untouched', kRide, '10005')).members).toBe(4);
  });

  it('an applicant the owner approved cannot apply nor pay again', async () => {
    const session = 'approved-apply-again';
    // The approval here goes through the owner's own route instead of being planted. The final
    // count of 5 is the seeded 4 plus this one approval, so the refused second application added
    // nobody.
    expect(await decide(session, '10005', true)).toMatchObject({ code: 200 });
    const me = kit.as('10005', session);
    const before = (await me.get<Json>('/user/info/profile')).data;
    expect(await me.post(`/circle/circleInfo/intoCircle?circleId=${kRide}`, { circleId: kRide })).toMatchObject({ code: 500, msg: '您已在圈子中' });
    expect((await me.get<Json>('/user/info/profile')).data).toEqual(before);
    expect((await seen(session, kRide, '10005')).members).toBe(5);
  });

  // 周五晚上羽毛球 (20012): 小圈 with 周游 and four more, 6 of 6.
  const kFull = '20012';
  // Each way out runs in its own session, because both remove the same user from the same full
  // circle: 6 becomes 5, and the card shows 5 heads and 6 - 5 = 1 place.
  it.each([
    ['expelled by the owner', () => kit.as('10001', 'out-expel').post('/circle/group/circle/batch/member/expel', { circleId: kFull, userIds: ['10005'] }), 'out-expel', 5],
    ['leaving by himself', () => kit.as('10005', 'out-leave').post('/circle/group/exit', { id: kFull }), 'out-leave', 5],
  ])('a member %s is out of detail, card, counts and the chat group', async (_, act, session, members) => {
    expect((await seen(session, kFull, '10005')).joined).toBe(true);
    expect(await act()).toMatchObject({ code: 200 });
    expect(await seen(session, kFull, '10005')).toMatchObject({ members, joined: false, card: [members, 6 - members], group: false });
    const groups = (await kit.as('10005', session).post<Json[]>('/circle/chat/info/group/list', { chatInfos: [{ targetId: kFull }] })).data!;
    expect(groups).toEqual([]);
  });

  it('a dissolved circle is dissolved in detail and cards, and its chat group is gone', async () => {
    const session = 'dissolve-full';
    const owner = kit.as('10001', session);
    expect(await owner.post('/circle/group/circle/dismiss', { circleId: kFull, dismissDescription: '不想玩了', dismissReason: '' })).toMatchObject({ code: 200 });
    const d = (await kit.as('10005', session).post<Json>('/circle/index/queryCircleDetail', { id: kFull })).data!;
    // The detail still answers after the dissolution, with status 4 and only one person counted,
    // while the card and member routes below answer 500. A caller cannot take a readable detail as
    // a sign that the circle is alive.
    expect(d).toMatchObject({ circleStatus: 4, joined: false, joinUserNum: 1 });
    expect(await owner.get(`/circle/group/chat/card/circle?circleId=${kFull}`)).toMatchObject({ code: 500 });
    expect(await owner.get(`/circle/group/circle/all/member?circleId=${kFull}`)).toMatchObject({ code: 500, msg: '圈子不存在' });
    expect(await kit.as('10002', session).post(`/circle/circleInfo/intoCircle?circleId=${kFull}`, { circleId: kFull })).toMatchObject({ code: 500 });
    // Elsewhere it stands.
    expect((await kit.as('10005', 'dissolve-untouched').post<Json>('/circle/index/queryCircleDetail', { id: kFull })).data).toMatchObject({ circleStatus: 2, joined: true });
  });
});

describe('a circle comment count is the number of its comment rows', () => {
  const home = (session: string) => kit.as('10002', session).post<{ rows: Json[] }>('/circle/index/queryMainCircle', { size: 20, distance: -1, cityCode: '0755', latitude: null, longitude: null });
  const rows = async (session: string, circleId: string) => {
    const list = (await kit.as('10002', session).get<(Json & { childList: Json[] })[]>(`/circle/circleComment/list?circleId=${circleId}`)).data!;
    // Each comment counts as one plus its replies: two comments, one of them with three replies,
    // give (1 + 0) + (1 + 3) = 5. Only one level of `childList` is counted.
    return list.reduce((n, c) => n + 1 + c.childList.length, 0);
  };

  it('on every card of the home list and in detail, also after a new comment', async () => {
    const session = 'comment-count';
    const cards = (await home(session)).data!.rows;
    // Guards the loop below: with an empty list, or with zeros everywhere, the comparison would
    // prove little.
    expect(cards.some((c) => (c.commentNum as number) > 0)).toBe(true);
    for (const c of cards) expect(c.commentNum, String(c.circleId)).toBe(await rows(session, c.circleId as string));
    // `shown` keeps the count from before the new comment, so it serves as the base for the + 1
    // and later as the value the untouched session must still show.
    const shown = cards.find((c) => (c.commentNum as number) > 0 && c.circleId !== '3000001')!;
    expect(await kit.as('10004', session).post('/circle/circleComment/save', { circleId: shown.circleId, content: '算我一个' })).toMatchObject({ code: 200 });
    const after = (await home(session)).data!.rows.find((c) => c.circleId === shown.circleId)!;
    expect(after.commentNum).toBe((shown.commentNum as number) + 1);
    expect((await kit.as('10002', session).post<Json>('/circle/index/queryCircleDetail', { id: shown.circleId })).data!.commentNum).toBe(after.commentNum);
    expect(await rows(session, shown.circleId as string)).toBe(after.commentNum);
    expect((await home('comment-count-untouched')).data!.rows.find((c) => c.circleId === shown.circleId)!.commentNum).toBe(shown.commentNum);
  });
});

describe('live operator bindings decide who redeems', () => {
  // 阿月 is 小圈's granted operator; coupon 123 is one of 小圈's.
  const redeem = (userId: string, session: string) => kit.as(userId, session).post('/user/merchant/activity/coupon/writeOff/123');
  const binding = { id: '81001', companyName: '圈圈咖啡', phone: '13800138002', name: '阿月', position: '店长', writeOffGrant: 1 };

  it.each([
    ['her grant revoked', true, (s: string) => kit.as('10001', s).post('/user/merchant/operator/update', { ...binding, writeOffGrant: 0 })],
    ['unbound by herself', false, (s: string) => kit.as('10002', s).post('/user/merchant/operator/bind/invite/unbind/81001')],
    ['deleted by the merchant', false, (s: string) => kit.as('10001', s).post('/user/merchant/operator/delete/81001')],
  ])('an operator %s is refused; still bound, she stays in the redeemers filter', async (name, bound, change) => {
    const session = `op-${name}`;
    // The control redeems in a session of its own, so the coupon in the tested session is not yet
    // redeemed and the refusal below comes from the changed binding. Losing the grant and losing
    // the binding both end in the same refusal; only the filter tells them apart, through `bound`.
    expect(await redeem('10002', `${session}-before`)).toMatchObject({ code: 200 });
    expect(await change(session)).toMatchObject({ code: 200 });
    expect(await redeem('10002', session)).toMatchObject({ code: 500, msg: '您没有该券的核销权限' });
    const filter = (await kit.as('10001', session).get<Json[]>('/user/coupon/writeOff/operators')).data!;
    expect(filter.some((o) => o.userId === '10002' && o.isCancel === false)).toBe(bound);
  });

  it('a new operator redeems once she accepted a granted binding, not before', async () => {
    const session = 'op-new';
    const merchant = kit.as('10001', session);
    // The merchant adds the operator by phone, without a user id, and the invite then appears in
    // 10005's own list. The grant is already set here, so the first refusal shows that a grant
    // alone is not enough before the invite is accepted with status 1.
    expect(await merchant.post('/user/merchant/operator/add', { companyName: '圈圈咖啡', phone: '13800138005', name: '周游', position: '店员', writeOffGrant: 1 })).toMatchObject({ code: 200 });
    expect(await redeem('10005', session)).toMatchObject({ code: 500, msg: '您没有该券的核销权限' });
    const invite = (await kit.as('10005', session).post<Json[]>('/user/merchant/operator/bind/invite/list')).data!.find((b) => b.inviteUserId === '10001')!;
    expect(await kit.as('10005', session).post('/user/merchant/operator/bind/invite/deal', { operatorId: invite.id, status: 1 })).toMatchObject({ code: 200 });
    const filter = (await merchant.get<Json[]>('/user/coupon/writeOff/operators')).data!;
    expect(filter).toContainEqual(expect.objectContaining({ userId: '10005', isCancel: false }));
    expect(await redeem('10005', session)).toMatchObject({ code: 200 });
  });

  it('a campaign names only live operators', async () => {
    const session = 'op-campaign';
    const merchant = kit.as('10001', session);
    expect(await merchant.post('/user/merchant/operator/delete/81001')).toMatchObject({ code: 200 });
    const campaign = {
      activityName: '周末特惠', couponAmount: '20', couponCount: '5', couponType: 1, endTime: '2099-12-31 23:59:59', forwardScope: 2, shopName: '圈圈咖啡', shopAddress: '文三路1号',
    };
    // The id names a binding that existed until the delete above. Checking the message as well as
    // the code ties the refusal to the choice of operator and not to another field of the
    // campaign.
    expect(await merchant.post('/user/merchant/activity/add', { ...campaign, operatorIds: ['81001'] })).toMatchObject({ code: 500, msg: '请选择运营号' });
  });
});
