/*
 * Exercises the draft list and the draft delete from the service down through the repository to
 * the sandbox server, then the list model's JSON on its own. Tests either use the server's own
 * drafts or first set an answer for a method and path, and check the result, the log and the
 * recorded requests. The two calls treat a refusal differently: the list raises it, the delete
 * turns it into false.
 */
import { appStore } from '@/app_store';
import { StrictValueError } from '@/common/extension/utils/strict_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { ResponseException } from '@/exceptions/app_exception';
import { endSession, loginAs, resetSession, type Session, startSession } from '@/test/http_session';

import { draftListServiceProvider } from '../../application/draft_list_service';
import { DraftListResponse } from '../../domain/draft_model';
import { kDraftListPath } from './draft_repository';

let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(async () => {
  await resetSession(s);
  await loginAs(s, '10001');
  wvLogger.clear();
});

const post = (path: string, body: unknown) => fetch(`${s.sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const answerNext = (method: string, path: string, body: unknown) => post('/test/drafts/answer', { method, path, body });
/**
 * Tests read the last entry or compare lengths before and after a call, so they do not depend on
 * the list starting empty.
 */
const received = async () => (await (await fetch(`${s.sandbox.url}/test/drafts/received`)).json()).data as { method: string; path: string; body: unknown }[];
const service = () => appStore.get(draftListServiceProvider);
/**
 * Matches only the start of a line, since the text after "Exception: " depends on the error.
 */
const logged = (line: string) => wvLogger.records.some((r) => r.message.startsWith(line));

describe('fetchDraftList', () => {
  it('posts the page number with 30 a page and reads the page', async () => {
    const page = await service().fetchDraftList(3);
    // With 65 drafts at 30 a page, pages 1 and 2 hold 60, so page 3 has the last 5 and no page
    // follows.
    expect([page.rows.length, page.haveNextPage, page.total]).toEqual([5, false, 65]);
    expect((await received()).at(-1)).toMatchObject({ method: 'POST', path: kDraftListPath, body: { pageNum: 3, pageSize: 30 } });
  });

  // A missing, null or empty list all pass the repository's format check; only a present value
  // that is no array is malformed.
  it.each([
    ['absent rows', { code: 200, msg: '', data: { total: 0 } }, []],
    ['null rows', { code: 200, msg: '', data: { rows: null } }, []],
    ['empty rows', { code: 200, msg: '', data: { rows: [], haveNextPage: false } }, []],
  ])('%s read as no rows', async (_, body, rows) => {
    await answerNext('POST', kDraftListPath, body);
    expect((await service().fetchDraftList(1)).rows).toEqual(rows);
  });

  // Each row gives the answer, the error raised and the start of its log line. Values are not
  // converted: a numeric circleId raises instead of becoming a text.
  it.each([
    ['rows that are no list', { code: 200, msg: '', data: { rows: {} } }, new Error('Invalid data format'), 'fetchDraftList -> Invalid data format'],
    ['no data at all', { code: 200, msg: '' }, new Error('Invalid data format'), 'fetchDraftList -> Invalid data format'],
    ['a refusal', { code: 500, msg: '服务繁忙', data: null }, new ResponseException('服务繁忙'), 'fetchDraftList -> HttpStatusCodes : 500 服务繁忙'],
    ['a row field of another type', { code: 200, msg: '', data: { rows: [{ circleId: 3900001 }] } }, new StrictValueError('circleId', 'a text'), 'fetchDraftList -> Exception: '],
    ['a picture that is no text', { code: 200, msg: '', data: { rows: [{ imageList: [1] }] } }, new StrictValueError('imageList[0]', 'a text'), 'fetchDraftList -> Exception: '],
  ])('%s fails, logged under the call', async (_, body, error, line) => {
    await answerNext('POST', kDraftListPath, body);
    await expect(service().fetchDraftList(1)).rejects.toEqual(error);
    expect(logged(line)).toBe(true);
    // A refusal leaves two lines: the repository writes the status line before throwing, and the
    // wrapper around the call logs the raised error.
    expect(logged('fetchDraftList -> Exception: ')).toBe(true);
  });
});

describe('deleteDraft', () => {
  it('a GET of the draft\'s path, without body or query; true once the server took it', async () => {
    expect(await service().deleteDraft('3900002')).toBe(true);
    expect((await received()).at(-1)).toMatchObject({ method: 'GET', path: '/circle/circleInfo/delete/3900002' });
    // Gone now, so a second delete is refused.
    expect(await service().deleteDraft('3900002')).toBe(false);
  });

  it.each([
    ['another user\'s draft', '10002', '3900001'],
    ['an unknown id', '10001', '1'],
  ])('%s is refused: false', async (_, user, id) => {
    // Replaces the set-up's login, so draft 3900001 is asked for by user 10002, who does not own
    // it.
    await loginAs(s, user);
    expect(await service().deleteDraft(id)).toBe(false);
  });

  // The repository answers false before building a path, so the count of recorded requests stays
  // the same.
  it('an empty id sends nothing', async () => {
    const before = (await received()).length;
    expect(await service().deleteDraft('')).toBe(false);
    expect(await received()).toHaveLength(before);
  });

  // The path is built inside the logged wrapper, so the bad id is both logged and raised; the
  // unchanged count shows it failed before sending.
  it('an id that is no id never reaches a path: the failure is logged and raised', async () => {
    const before = (await received()).length;
    await expect(service().deleteDraft('1/../../user')).rejects.toThrow();
    expect(logged('deleteDraft -> Exception: ')).toBe(true);
    expect(await received()).toHaveLength(before);
  });

  it('a transport failure is logged and raised, sent once', async () => {
    const before = (await received()).length;
    // Posted directly because the answerNext helper has no way to pass the drop flag, which stands
    // here in place of a body.
    await post('/test/drafts/answer', { method: 'GET', path: '/circle/circleInfo/delete/3900003', drop: true });
    await expect(service().deleteDraft('3900003')).rejects.toThrow();
    expect(logged('deleteDraft -> Exception: ')).toBe(true);
    // The dropped request is still recorded, so exactly one more entry proves the delete was not
    // tried again.
    expect(await received()).toHaveLength(before + 1);
  });
});

describe('the models', () => {
  it('a page keeps missing fields missing and writes back the same keys', () => {
    const row = { circleId: '1', title: '标题', content: '内容', updatedTime: '2024-05-01 10:00:00', imageList: ['a.png'] };
    // The empty second row shows both directions: its fields read as undefined, and writing gives
    // all five keys back as null, so the output is not identical to the input.
    const page = DraftListResponse.fromJson({ total: 2, haveNextPage: true, rows: [row, {}] });
    expect(page.rows[1]).toMatchObject({ circleId: undefined, imageList: undefined });
    expect(page.toJson()).toEqual({ total: 2, haveNextPage: true, rows: [row, { circleId: null, title: null, content: null, updatedTime: null, imageList: null }] });
  });
});
