/*
 * Exercises the reads of a user profile, the block check and the report request against a sandbox
 * HTTP server, through the repositories the app itself uses. One session is started for the file
 * and shared by its tests. Before each test the sandbox is reset, user 10001 is logged in and the
 * log is emptied, in that order. A test that needs a particular answer stores it with `answerNext`
 * first and then makes the call that receives it.
 */
import { appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { endSession, loginAs, resetSession, type Session, startSession } from '@/test/http_session';

import { squareRepository } from '../../application/square_service';
import { userProfileRepository } from '../../application/user_profile_service';
import { isUserBlocked } from './user_profile_repository';

let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(async () => {
  await resetSession(s);
  for (const f of ['user_profile/reset', 'share/reset']) await fetch(`${s.sandbox.url}/test/${f}`, { method: 'POST' });
  await loginAs(s, '10001');
  // Cleared after the login, so that records written during the setup can't satisfy a log
  // assertion.
  wvLogger.clear();
});

/**
 * Await this before the repository call, or the request may arrive before the answer is stored.
 * The path includes the user id, just as the repository requests it.
 */
const answerNext = (path: string, body: unknown) =>
  fetch(`${s.sandbox.url}/test/user_profile/answer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path, body }),
  });

describe('profile reads', () => {
  it('reads a seeded profile with its photos and categories', async () => {
    const p = await userProfileRepository(appStore).getUserData('10002');
    // 阿月 was born on 1996-03-28; the sandbox counts her age on the day it answers.
    const now = new Date();
    // getMonth() counts from 0, so 2 is March. On 27 March 2026 this gives 2026 - 1996 - 1 = 29,
    // and a day later 30.
    const age = now.getFullYear() - 1996 - (now.getMonth() < 2 || (now.getMonth() === 2 && now.getDate() < 28) ? 1 : 0);
    expect(p).toMatchObject({ id: '10002', wvcode: 'WV10002', nickName: '阿月', age, height: 165, cityName: '深圳市' });
    expect(p.items).toHaveLength(7);
    expect(p.circleCategories).toHaveLength(4);
  });

  it('an id that is not one never reaches a path', async () => {
    const repo = userProfileRepository(appStore);
    await expect(repo.getUserData('1/../../admin')).rejects.toThrow();
    await expect(repo.checkUserBlack('1&#&x')).rejects.toThrow();
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
    [false, false],
  ])('a black check answering %o counts as blocked: %s', async (data, blocked) => {
    // The code is 200 in each row, so the answer gets past the code check and `data` alone
    // decides. 'true' and 1 are truthy and would count as blocked under a looser test than `===
    // true`.
    await answerNext('/circle/index/checkUserBlack/10002', { code: 200, msg: '', data });
    expect(isUserBlocked(await userProfileRepository(appStore).checkUserBlack('10002'))).toBe(blocked);
  });

  it('a refused black check throws and is logged under its name', async () => {
    await answerNext('/circle/index/checkUserBlack/10002', { code: 500, msg: '忙' });
    await expect(userProfileRepository(appStore).checkUserBlack('10002')).rejects.toThrow('忙');
    expect(wvLogger.records.some((r) => r.message === 'checkUserBlack -> HttpStatusCodes : 500 忙')).toBe(true);
  });

  it('a type-2 block turns the black check true for that user only', async () => {
    const repo = userProfileRepository(appStore);
    expect((await squareRepository(appStore).reduceRecommend({ blackId: '10002', type: 2 })).code).toBe(200);
    expect(isUserBlocked(await repo.checkUserBlack('10002'))).toBe(true);
    // User 10004 is the control: a check that ignored the id would answer true here as well.
    expect(isUserBlocked(await repo.checkUserBlack('10004'))).toBe(false);
  });
});

describe('report', () => {
  // A report that is accepted as it stands. The refusal cases below each change one field of it,
  // so the refusal can only come from that field.
  const body = { accusationDesc: '', accusationType: '2', accusationImageList: ['https://x/a.png'], accusationDynamicId: '', accusationCircleId: '', accusationUserId: '10002', type: 2 };

  it('reads the reasons of the dictionary; a user report with empty id keys goes through', async () => {
    const reasons = await squareRepository(appStore).getAccusationType();
    expect(reasons.map((r) => r.dictLabel)).toContain('广告营销');
    expect((await squareRepository(appStore).accusation(body)).code).toBe(200);
  });

  it.each([
    ['a circle id on a user report', { accusationCircleId: '20001' }],
    ['141 characters', { accusationDesc: '字'.repeat(141) }],
    ['no picture', { accusationImageList: [] }],
  ])('%s is refused, with the answer handed back', async (_, change) => {
    const answer = await squareRepository(appStore).accusation({ ...body, ...change });
    // Unlike `checkUserBlack`, a refused report resolves, so callers must look at `code`
    // themselves.
    expect(answer.code).toBe(400);
  });
});
