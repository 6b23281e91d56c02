/*
 * Exercises the two follow-list calls through the app store's service against a sandbox server
 * reached over HTTP, then checks the page model on its own. One session is shared by the whole run
 * and set back before each test, with user 10001 logged in. A failure test first posts a scripted
 * answer to a control endpoint, then makes the real call, then reads the rejection and the log.
 * The success test instead asks the sandbox which requests it received.
 */
import { appStore } from '@/app_store';
import { StrictValueError } from '@/common/extension/utils/strict_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { ResponseException } from '@/exceptions/app_exception';
import { endSession, loginAs, resetSession, type Session, startSession } from '@/test/http_session';

import { fanServiceProvider } from '../../application/fan_service';
import { FanModel, FanResponse } from '../../domain/fan_model';
import { kAttentionListPath, kFanListPath } from './fan_repository';

let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(async () => {
  await resetSession(s);
  await loginAs(s, '10001');
  // Cleared last, so lines written by the reset or the login cannot satisfy a log check.
  wvLogger.clear();
});

const post = (path: string, body: unknown) => fetch(`${s.sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
/**
 * Must be awaited before the call under test; the answer is tied to GET and the given path.
 */
const answerNext = (path: string, body: unknown) => post('/test/follows/answer', { method: 'GET', path, body });
const service = () => appStore.get(fanServiceProvider);
/**
 * Matches the start of a line, since exception lines go on with the error's own text.
 */
const logged = (line: string) => wvLogger.records.some((r) => r.message.startsWith(line));

/**
 * The calls are wrapped in functions so that the service is looked up inside a running test, after
 * the session has started. The page numbers differ (2 and 1), so a fixed page number would fail
 * one of the two.
 */
const kCalls = [
  ['fetchFanList', kFanListPath, 2, () => service().fetchFanList(2)],
  ['fetchAttentionList', kAttentionListPath, 1, () => service().fetchAttentionList(1)],
] as const;

describe.each(kCalls)('%s', (label, path, pageNum, call) => {
  it('asks for the page with 30 rows and reads it', async () => {
    const page = await call();
    expect(page.rows.length).toBeGreaterThan(0);
    expect(page.rows.every((r) => r instanceof FanModel)).toBe(true);
    const asked = (await (await fetch(`${s.sandbox.url}/test/follows/received`)).json()).data as { path: string; query: unknown }[];
    // Takes the latest request to this path. The numbers come back as text because they travelled
    // in the query string: page 2 is '2'.
    expect(asked.filter((r) => r.path === path).at(-1)?.query).toEqual({ pageNum: String(pageNum), pageSize: '30' });
  });

  it.each([
    ['rows that are no list', { code: 200, msg: '', data: { rows: {}, total: 1 } }, new Error('Invalid data format'), `${label} -> Invalid data format`],
    ['no data at all', { code: 200, msg: '' }, new Error('Invalid data format'), `${label} -> Invalid data format`],
    ['a refusal', { code: 500, msg: '服务繁忙', data: null }, new ResponseException('服务繁忙'), `${label} -> HttpStatusCodes : 500 服务繁忙`],
    ['a row field of another type', { code: 200, msg: '', data: { rows: [{ userId: 19001 }] } }, new StrictValueError('userId', 'a text'), `${label} -> Exception: `],
    ['a page field of another type', { code: 200, msg: '', data: { rows: [], haveNextPage: 'yes' } }, new StrictValueError('haveNextPage', 'a boolean'), `${label} -> Exception: `],
    ['a row that is no object', { code: 200, msg: '', data: { rows: ['19001'] } }, new StrictValueError('rows[0]', 'an object'), `${label} -> Exception: `],
  ])('%s fails, logged under the call', async (_, body, error, line) => {
    await answerNext(path, body);
    await expect(call()).rejects.toEqual(error);
    expect(logged(line)).toBe(true);
    // Holds for every row above: the first three failures leave two lines, their own and this
    // general one.
    expect(logged(`${label} -> Exception: `)).toBe(true);
  });
});

describe('the models', () => {
  it('a page keeps missing fields missing and writes back the same keys', () => {
    // The empty second row stands for missing fields: undefined in the model, but null once
    // written back, so the keys survive.
    const json = { total: 2, haveNextPage: true, rows: [{ userId: '1', userNickname: '甲', headImg: 'a.png', recentlyUpdateMsg: '刚刚', isCancel: false, isEachAttention: true }, {}] };
    const page = FanResponse.fromJson(json);
    expect(page.rows[1]).toMatchObject({ userId: undefined, isCancel: undefined, isEachAttention: undefined });
    expect(page.toJson()).toEqual({
      ...json,
      rows: [json.rows[0], { userId: null, userNickname: null, headImg: null, recentlyUpdateMsg: null, isCancel: null, isEachAttention: null }],
    });
  });

  it.each([
    [undefined, true],
    [false, false],
    [true, true],
  ])('copyWith haveNextPage %s over true gives %s, the total kept', (next, want) => {
    // The false case matters: it must override the true, while undefined means "keep". The total
    // is not passed, so 45 stays.
    const copy = new FanResponse(45, true, []).copyWith({ rows: [new FanModel()], haveNextPage: next });
    expect([copy.total, copy.haveNextPage, copy.rows.length]).toEqual([45, want, 1]);
  });
});
