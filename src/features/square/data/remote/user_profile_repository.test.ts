/*
 * Tests the circle detail and follow status requests end to end: sandbox server, shared client,
 * repository, decoded model. The session is shared, and each test starts from reset circle and
 * follow data with user 10002 logged in. Seeded data covers the normal answers, while `answerNext`
 * supplies malformed or refused ones. The chat room count has no repository method here, so that
 * test calls the ApiService directly.
 */
import { appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { apiServiceProvider } from '@/common/service/api_service';
import { ResponseException } from '@/exceptions/app_exception';
import { endSession, loginAs, resetSession, type Session, startSession } from '@/test/http_session';

import { userProfileRepository } from '../../application/user_profile_service';

let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(async () => {
  await resetSession(s);
  await fetch(`${s.sandbox.url}/test/circle_detail/reset`, { method: 'POST' });
  await fetch(`${s.sandbox.url}/test/attention/reset`, { method: 'POST' });
  await loginAs(s, '10002');
  wvLogger.clear();
});

/**
 * `feature` selects the sandbox area that keeps the answer, while `method` and `path` describe the
 * request it is meant for.
 */
const answerNext = (feature: string, method: string, path: string, body: unknown) =>
  fetch(`${s.sandbox.url}/test/${feature}/answer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method, path, body }),
  });

/**
 * The request carries the position as text, whereas the detail that comes back holds it as
 * numbers.
 */
const at = { latitude: '22.543099', longitude: '114.057868' };

describe('queryCircleDetail', () => {
  it('reads a seeded circle: its members (owner first), gaps, shop window and rules', async () => {
    const d = await userProfileRepository(appStore).queryCircleDetail({ id: '3900001', ...at });
    expect(d).toMatchObject({ circleId: '3900001', userName: '小圈', circleStatus: 2, joinUserNum: 4, commentNum: 15 });
    // The numbers fit together: 4 joined of 6 places leaves 2 open, one for a boy and one for a
    // girl.
    expect(d.circleJoin).toMatchObject({ circleNum: 6, differNum: 2, differBoyNum: 1, differGirlNum: 1, direct: 1, beansNum: 20, modeType: 1 });
    // 10007 is waiting for approval and therefore doesn't appear among the joined members below.
    expect(d.circleJoin?.approveList?.map((a) => a.uid)).toEqual(['10007']);
    expect(d.joinUserList?.map((u) => u.uid)).toEqual(['10001', '10004', '10005', '10006']);
    expect(d.shopInfo).toMatchObject({ id: '89001', boyCost: 50, girlCost: 30 });
    // The shop's offer starts on the coming Saturday at 10:00, never in the past.
    const start = String(d.shopInfo?.activityStartTime);
    expect(start).toMatch(/^\d{4}-\d{2}-\d{2} 10:00:00$/);
    // With "T" in place of the space the text is ISO form without an offset, which Date reads as
    // local time. Day 6 is Saturday.
    expect(new Date(start.replace(' ', 'T')).getDay()).toBe(6);
    expect(new Date(start.replace(' ', 'T')).getTime()).toBeGreaterThan(Date.now());
    // About three hours left.
    expect(d.circleJoin!.finishMillis!).toBeGreaterThan(2.9 * 3_600_000);
  });

  it('a circle without a shop has no shop id; an unknown id is an empty detail, not a failure', async () => {
    const repo = userProfileRepository(appStore);
    expect((await repo.queryCircleDetail({ id: '3900002', ...at })).shopInfo?.id).toBeUndefined();
    const empty = await repo.queryCircleDetail({ id: '3999999', ...at });
    // The call resolves for an unknown id, so the absent `circleId` is what tells a caller that
    // there is no circle.
    expect(empty.circleId).toBeUndefined();
    expect(empty.toJson()).not.toHaveProperty('shopInfo');
  });

  it.each([
    ['data that is no object', { code: 200, msg: '', data: null }],
    ['a mistyped field', { code: 200, msg: '', data: { circleId: '1', praiseNum: '3' } }],
  ])('%s fails and is logged under the operation', async (_, body) => {
    // Both bodies carry code 200 on purpose: with any other code the repository returns an empty
    // detail before decoding anything, and nothing would throw.
    await answerNext('circle_detail', 'POST', '/circle/index/queryCircleDetail', body);
    await expect(userProfileRepository(appStore).queryCircleDetail({ id: '3900001', ...at })).rejects.toThrow();
    // Only the prefix is compared, since the rest depends on which decode step failed. The name is
    // the one the repository passes to `logged`.
    expect(wvLogger.records.some((r) => r.message.startsWith('queryCircleDetail -> Exception: '))).toBe(true);
  });

  it('a whole-number latitude decodes', async () => {
    await answerNext('circle_detail', 'POST', '/circle/index/queryCircleDetail', { code: 200, msg: '', data: { circleId: '1', latitude: 22, longitude: 114 } });
    expect(await userProfileRepository(appStore).queryCircleDetail({ id: '1', ...at })).toMatchObject({ latitude: 22, longitude: 114 });
  });
});

it('the joined circle\'s room holds 3, a circle of the world without a seeded room none, an unknown id is refused', async () => {
  const api = appStore.get(apiServiceProvider);
  // With `responseType: 'text'` the client hands over the raw body, so it is parsed here. A
  // refusal such as code 500 also resolves and is read from the body.
  const count = async (id: string) => JSON.parse((await api.post<string>(`/circle/index/queryChatRoomMemberCount/${id}`, {}, { responseType: 'text' })).data);
  expect(await count('3900005')).toMatchObject({ code: 200, data: 3 });
  expect(await count('3900001')).toMatchObject({ code: 200, data: 0 });
  expect(await count('3999999')).toMatchObject({ code: 500 });
});

describe('getAttentionStatus', () => {
  it('follows what "attentionUser" recorded', async () => {
    const repo = userProfileRepository(appStore);
    // Establishes that the status starts as false, so the later true must come from the post in
    // between.
    expect((await repo.getAttentionStatus('10004')).data).toBe(false);
    await appStore.get(apiServiceProvider).post('/user/attention/attentionUser', { attentionId: '10004' });
    expect((await repo.getAttentionStatus('10004')).toJson()).toEqual({ code: 200, msg: expect.any(String), data: true });
  });

  it('a refusal throws its message', async () => {
    await answerNext('attention', 'GET', '/user/attention/user/status', { code: 500, msg: '用户不存在', data: null });
    // Both assertions await this one promise, so a single request and a single stored answer serve
    // them both.
    const failure = userProfileRepository(appStore).getAttentionStatus('10001');
    await expect(failure).rejects.toBeInstanceOf(ResponseException);
    await expect(failure).rejects.toMatchObject({ msg: '用户不存在' });
  });
});
