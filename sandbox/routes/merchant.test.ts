// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { routeSandbox } from '../route_test_kit';
import { objectStore } from './upload';

/**
 * Exercises the merchant routes as several seeded users: the profile, certification, and the life
 * of an operator from invitation to removal. Requests go through the kit as a given user in a
 * given test session, and the outcome is mostly read back from the merchant profile. Changes stay
 * within their session, so each scenario uses its own session name and starts from the seeded
 * data. The refusal tests share a session across their cases, which works because a refused
 * request must change nothing.
 */
const kit = routeSandbox(['10001', '10002', '10005', '10006', '10008']);

type Row = { id: string; userId: string; status: number; writeOffGrant: number; name: string; inviteNickName?: string };
type Profile = { inviteDealCount: number; operators: Row[]; bindOperators: Row[]; activities: { id: string; endTime: string }[] };

/**
 * Fetches the profile anew each time, so comparing two results shows what happened in between.
 */
const profile = async (userId: string, session: string) => (await kit.as(userId, session).get<Profile>('/user/merchant/profile')).data!;

/** An image object stored as `userId`'s upload. */
function uploaded(userId: string, name: string): string {
  // Writes straight into the object store, skipping the upload route. The owner id matters:
  // certification accepts a licence only from the user who uploaded it.
  objectStore(kit.sandbox.state).set(`bucket/${name}`, { bytes: Buffer.from([0x89, 0x50]), contentType: 'image/png', acl: 'public-read', ownerId: userId });
  return `http://img.test/${name}`;
}

describe('merchant profile', () => {
  it('小圈: operators in all four states, three activities one expired, three invitations waiting; 阿月 bound by 小圈 and 10008', async () => {
    const p = await profile('10001', 'p1');
    // Compares ids, states and grants in list order, so a reordering fails as well.
    expect(p.operators.map((o) => [o.id, o.status, o.writeOffGrant])).toEqual([
      ['81001', 3, 1], ['81002', 3, 0], ['81003', 1, 1], ['81004', 2, 0], ['81005', 4, 1],
    ]);
    expect(p.activities.map((a) => a.id)).toEqual(['60101', '60102', '60103']);
    expect(p.inviteDealCount).toBe(3);
    // The same bindings seen from the operator's side: the merchants who bound this user, while
    // her own operator list stays empty.
    const yue = await profile('10002', 'p1');
    expect(yue.bindOperators.map((o) => o.inviteNickName)).toEqual(['小圈', '大鹏']);
    expect(yue.operators).toEqual([]);
  });
});

describe('certification', () => {
  it('takes three texts and the caller\'s own licence; a second waits "认证审核中"; the approval makes a merchant', async () => {
    const me = kit.as('10006', 'c1');
    const body = (licenseUrl: string) => ({ companyName: '老陈餐饮', storeName: '老陈面馆', licenseUrl });
    // The image exists but belongs to 10002, so ownership is what refuses it; the next request
    // names an image nobody stored.
    expect(await me.post('/user/merchant/apply', body(uploaded('10002', 'a'.repeat(32) + '.png')))).toMatchObject({ code: 500 });
    expect(await me.post('/user/merchant/apply', body('http://img.test/unknown.png'))).toMatchObject({ code: 500 });
    const mine = uploaded('10006', 'b'.repeat(32) + '.png');
    // The licence is valid here, leaving the empty store name as the only reason to refuse.
    expect(await me.post('/user/merchant/apply', { ...body(mine), storeName: '' })).toMatchObject({ code: 500 });
    // Success here also shows that the three refused attempts left no application waiting.
    expect(await me.post('/user/merchant/apply', body(mine))).toMatchObject({ code: 200 });
    expect(await me.post('/user/merchant/apply', body(mine))).toMatchObject({ code: 500, msg: '认证审核中' });
    // Applying alone changes nothing in the profile; only the approval does.
    expect((await me.get<{ isMerchant: boolean }>('/user/info/profile')).data!.isMerchant).toBe(false);
    // The approval names the same session as the application, because applications are kept per
    // session.
    expect((await kit.sandbox.app.inject({ method: 'POST', url: '/test/merchant/approve', payload: { userId: '10006' }, headers: { 'x-wv-test-session': 'c1' } })).json()).toMatchObject({ code: 200 });
    expect((await me.get<{ isMerchant: boolean }>('/user/info/profile')).data!.isMerchant).toBe(true);
    // Another test session never saw the application.
    expect((await kit.as('10006', 'c2').get<{ isMerchant: boolean }>('/user/info/profile')).data!.isMerchant).toBe(false);
  });
});

describe('operators', () => {
  // A valid invitation for user 10005. The refusal cases below override one field each, so each
  // has a single reason to fail.
  const add = { companyName: '圈圈咖啡', phone: '13800138005', name: '周游', position: '店员', writeOffGrant: 1 };

  it('add, accept once, update the five values only, unbind by the operator', async () => {
    const shop = kit.as('10001', 'o1');
    const zhou = kit.as('10005', 'o1');
    expect(await shop.post('/user/merchant/operator/add', add)).toMatchObject({ code: 200 });
    const invite = (await zhou.post<Row[]>('/user/merchant/operator/bind/invite/list')).data![0];
    expect(invite).toMatchObject({ status: 1, inviteNickName: '小圈', inviteUserId: '10001' });
    // Status 1 in this request means accept, whereas in an operator row 1 is an invitation still
    // waiting; the accepted row reads 3.
    expect(await zhou.post('/user/merchant/operator/bind/invite/deal', { operatorId: invite.id, status: 1 })).toMatchObject({ code: 200 });
    expect(await zhou.post('/user/merchant/operator/bind/invite/deal', { operatorId: invite.id, status: 0 })).toMatchObject({ code: 500 });
    expect((await profile('10005', 'o1')).bindOperators.map((o) => o.id)).toEqual([invite.id]);
    const row = (await profile('10001', 'o1')).operators.find((o) => o.id === invite.id)!;
    // Sends the whole row back with changes to fields the merchant may not set, such as the state
    // and the user id, next to two that may change.
    const update = { ...row, writeOffGrant: 0, name: '周', status: 4, userId: '10002', isCancel: true, createdTime: 'x', inviteUserId: null, inviteHeadImg: null, inviteNickName: null };
    expect(await shop.post('/user/merchant/operator/update', update)).toMatchObject({ code: 200 });
    // The grant and the name are taken over, while the state stays 3 instead of 4 and the user
    // stays 10005 instead of 10002.
    expect((await profile('10001', 'o1')).operators.find((o) => o.id === invite.id)).toMatchObject({ writeOffGrant: 0, name: '周', status: 3, userId: '10005' });
    // Tried while the binding still stands, so the refusal is due to the caller being the
    // merchant; the operator's own request then succeeds.
    expect(await shop.post(`/user/merchant/operator/bind/invite/unbind/${invite.id}`)).toMatchObject({ code: 500 });
    expect(await zhou.post(`/user/merchant/operator/bind/invite/unbind/${invite.id}`)).toMatchObject({ code: 200 });
    expect((await profile('10005', 'o1')).bindOperators).toEqual([]);
    // Unbinding removes the row from the operator's side but keeps it in the merchant's list with
    // state 4.
    expect((await profile('10001', 'o1')).operators.find((o) => o.id === invite.id)!.status).toBe(4);
  });

  it.each([
    ['an unregistered phone', { phone: '13900000000' }],
    ['oneself', { phone: '13800138001' }],
    ['阿月 a second time', { phone: '13800138002' }],
    ['a five-character name', { name: '周游周游周' }],
    ['a grant of 2', { writeOffGrant: 2 }],
  ])('refuses adding %s, changing nothing', async (_, change) => {
    const before = (await profile('10001', 'o2')).operators;
    const answer = await kit.as('10001', 'o2').post('/user/merchant/operator/add', { ...add, ...change });
    // Accepts any failure code, but a message must come with it.
    expect(answer.code).not.toBe(200);
    expect(answer.msg).toBeTruthy();
    expect((await profile('10001', 'o2')).operators).toEqual(before);
  });

  it.each([
    ['阿月 deleting 小圈\'s operator', '10002', '/user/merchant/operator/delete/81002'],
    ['阿月 resending 小圈\'s invitation', '10002', '/user/merchant/operator/invite/message/resend/81003'],
    ['阿月 deleting 小圈\'s activity', '10002', '/user/merchant/activity/delete/60101'],
    ['小圈 resending to an accepted operator', '10001', '/user/merchant/operator/invite/message/resend/81001'],
    ['10008 answering 阿月\'s accepted binding', '10008', '/user/merchant/operator/bind/invite/unbind/81001'],
  ])('refuses %s', async (_, userId, path) => {
    // Reads 10001's profile whoever the caller is, because the rows and activities aimed at belong
    // to that merchant.
    const before = await profile('10001', 'o3');
    expect((await kit.as(userId, 'o3').post(path)).code).toBe(500);
    // Compares the whole profile, so a changed activity or invitation count is caught too, not
    // only the operators.
    expect(await profile('10001', 'o3')).toEqual(before);
  });

  it('the merchant resends, deletes an operator and an activity, in its own session only', async () => {
    const shop = kit.as('10001', 'o4');
    expect(await shop.post('/user/merchant/operator/invite/message/resend/81004')).toMatchObject({ code: 200 });
    expect(await shop.post('/user/merchant/operator/delete/81005')).toMatchObject({ code: 200 });
    expect(await shop.post('/user/merchant/activity/delete/60103')).toMatchObject({ code: 200 });
    // The activity is already gone, so deleting it again is an error and not a silent success.
    expect(await shop.post('/user/merchant/activity/delete/60103')).toMatchObject({ code: 500 });
    const p = await profile('10001', 'o4');
    // Resending turned 81004 from state 2 back to 1, and 81005 has left the list altogether,
    // unlike an unbound operator, whose row remains.
    expect(p.operators.map((o) => [o.id, o.status])).toEqual([['81001', 3], ['81002', 3], ['81003', 1], ['81004', 1]]);
    expect(p.activities.map((a) => a.id)).toEqual(['60101', '60102']);
    // A session that made no changes still has the five seeded operators.
    expect((await profile('10001', 'o5')).operators).toHaveLength(5);
  });
});
