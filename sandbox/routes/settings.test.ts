// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { routeSandbox } from '../route_test_kit';

/**
 * The settings routes are driven through `kit.as(user, session)`, and each expectation reads the
 * answer's `code` or `data`. Most tests write something and read it back, then look from another
 * user or session to see how far the write reaches. Each test uses session names of its own,
 * because the settings are stored per session and would otherwise leak between tests.
 */
const kit = routeSandbox(['10001', '10002', '10004']);

describe('notification switches', () => {
  it('serves the seeded switches and keeps the whole posted model, nulls included, per user', async () => {
    const me = kit.as('10001', 'n1');
    expect((await me.get('/user/notify/control/get')).data).toEqual({ allNotifyStatus: 1, friendNotifyStatus: 0 });
    expect((await kit.as('10002', 'n1').get('/user/notify/control/get')).data).toMatchObject({ friendNotifyStatus: 2 });
    // The two nulls must come back as nulls: the read after the update compares the whole model,
    // so a dropped key would fail.
    const body = { allNotifyStatus: 1, circleInvitedNotifyStatus: null, commentNotifyStatus: 1, friendNotifyStatus: 0, privateNotifyStatus: null };
    expect((await me.post('/user/notify/control/update', body)).code).toBe(200);
    expect((await me.get('/user/notify/control/get')).data).toEqual(body);
    // The same user in another session still gets the seed, which shows that the update stayed in
    // "n1".
    expect((await kit.as('10001', 'n2').get('/user/notify/control/get')).data).toEqual({ allNotifyStatus: 1, friendNotifyStatus: 0 });
  });

  it('refuses a model missing a key or holding a text', async () => {
    const me = kit.as('10001', 'n3');
    // Only one of the five keys is sent; null is a legal value, but a missing key is not.
    expect((await me.post('/user/notify/control/update', { allNotifyStatus: 1 })).code).toBe(400);
    const body = { allNotifyStatus: 'on', circleInvitedNotifyStatus: null, commentNotifyStatus: 1, friendNotifyStatus: 0, privateNotifyStatus: null };
    expect((await me.post('/user/notify/control/update', body)).code).toBe(400);
  });
});

describe('privacy', () => {
  it('reads only the own limits and stores both circle values together', async () => {
    const me = kit.as('10001', 'p1');
    expect((await me.get('/circle/privacy/getCircleOrDynamic/10001')).data).toEqual({ circleStatus: 2, circleTimerType: 4 });
    // Another user's limits are refused with a code of 500 in the answer, not with an empty model.
    expect((await me.get('/circle/privacy/getCircleOrDynamic/10002')).code).toBe(500);
    expect((await me.post('/circle/privacy/circle', { timerType: 5, circleStatus: 1 })).code).toBe(200);
    expect((await me.post('/circle/privacy/dynamic', { timerType: 6 })).code).toBe(200);
    // `dynamicTimerType` was absent from the first read and appears only once posted. The circle
    // values posted before it are still there.
    expect((await me.get('/circle/privacy/getCircleOrDynamic/10001')).data).toEqual({ circleStatus: 1, circleTimerType: 5, dynamicTimerType: 6 });
    // Moments accept ranges 1 to 6, so 7 is the first value above the limit.
    expect((await me.post('/circle/privacy/dynamic', { timerType: 7 })).code).toBe(400);
  });

  it('hides a user\'s moments from others, not from herself, once she shows them only to herself', async () => {
    const list = (viewer: string) =>
      kit.as(viewer, 'p2').post<{ rows: unknown[] }>('/circle/dynamicInfo/queryList', { userId: '10002', size: 50 }).then((r) => r.data!.rows.length);
    const before = await list('10001');
    // Without this check the later 0 would prove nothing, as the list could have been empty from
    // the start.
    expect(before).toBeGreaterThan(0);
    await kit.as('10002', 'p2').post('/circle/privacy/dynamic', { timerType: 6 });
    expect(await list('10001')).toBe(0);
    expect(await list('10002')).toBe(before);
  });

  it('answers the recommendation flag (none when never set) and sets it by the path', async () => {
    expect((await kit.as('10001', 'r1').get('/circle/privacy/getIndividuality')).data).toEqual({ status: 1 });
    // This user has neither a stored nor a seeded flag, which answers null and not `status: 0`.
    expect((await kit.as('10004', 'r1').get('/circle/privacy/getIndividuality')).data).toBeNull();
    expect((await kit.as('10001', 'r1').get('/circle/privacy/setIndividuality/false')).code).toBe(200);
    expect((await kit.as('10001', 'r1').get('/circle/privacy/getIndividuality')).data).toEqual({ status: 0 });
    expect((await kit.as('10001', 'r1').get('/circle/privacy/setIndividuality/maybe')).code).toBe(400);
  });
});

describe('black list', () => {
  it('lists the seeded bands in their order, one without users, and follows an unblock in the chat settings', async () => {
    const me = kit.as('10001', 'b1');
    // The seeded blocks are not there by default; the test route below has to put them in for this
    // session.
    expect((await me.get('/user/attention/blackList')).data).toEqual([]);
    await kit.sandbox.app.inject({ method: 'POST', url: '/test/settings/black_list_seed', headers: { 'x-wv-test-session': 'b1' } });
    const bands = async () => ((await me.get<{ firstInitial: string; friends?: { friendId: string }[] }[]>('/user/attention/blackList')).data ?? []).map((g) => [g.firstInitial, g.friends?.map((f) => f.friendId)]);
    // The order A, C, B is that of the seeded bands, not alphabetical, and `undefined` stands for
    // a band sent without a `friends` key.
    expect(await bands()).toEqual([['A', ['10002']], ['C', ['10006']], ['B', undefined]]);
    await me.post('/user/other/setting/update', { userId: '10006', isBlack: 0, isDisturb: 0 });
    // C keeps its place after its only user is unblocked, because the band order is stored apart
    // from the blocks.
    expect(await bands()).toEqual([['A', ['10002']], ['C', undefined], ['B', undefined]]);
  });
});
