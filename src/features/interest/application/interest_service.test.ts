/*
 * Pins down what each `InterestService` operation sends and what it gives back for a good answer,
 * a refused code and a failed transport. `scripted` replaces the HTTP methods of `ApiService` but
 * passes its answer through the real `AuthInterceptor`, so toasts and code checks behave as in the
 * app. The table `kOperations` feeds the same three tests for its operations; the later groups
 * cover request details, malformed ids and answers without content. Logs and toasts are shared
 * state, cleared before each test and then read as part of the result.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { type ApiRequestOptions, ApiService, AuthInterceptor } from '@/common/service/api_service';
import { clearToasts, toastTexts } from '@/test/http_session';

import { InterestPartyStatus, InterestVipType } from '../domain/interest_enums';
import {
  InterestBeforeCreateCheckResponse,
  InterestBeforeGroupCheckResponse,
  InterestBeforeRoomCheckResponse,
  InterestGroupListResponse,
  InterestRecommendUsersResponse,
  InterestRoomDetailsResponse,
  InterestRoomInfoResponse,
} from '../domain/interest_models';
import { InterestService } from './interest_service';

/**
 * A request as the service handed it to the client. The optional keys exist only when something
 * was passed, so a test can tell an absent key from an empty value.
 */
interface Sent {
  method: string;
  path: string;
  params?: Record<string, unknown>;
  body?: unknown;
  codes?: readonly unknown[];
}

/** Every request answers `answer` through the shared client's own check (a refused code toasts); an Error fails the transport. */
function scripted(answer: unknown) {
  // Filled while the operation runs: the caller keeps this same array and reads it after awaiting.
  const sent: Sent[] = [];
  const interceptor = new AuthInterceptor(appStore);
  const respond = async (method: string, path: string, body: unknown, opts: Omit<ApiRequestOptions, 'method' | 'data'> = {}) => {
    // Recorded before the answer is chosen, so a request that then fails is still listed. A GET
    // passes `undefined` and gets no `body` key; a POST without data shows `body: null`.
    sent.push({ method, path, ...(body === undefined ? {} : { body }), ...(opts.params ? { params: opts.params as Record<string, unknown> } : {}), ...(opts.codes ? { codes: opts.codes } : {}) });
    // Thrown ahead of the interceptor, as a broken connection brings no response to check.
    if (answer instanceof Error) throw answer;
    // The interceptor finds the request's expected codes and its quiet flag in `extra`. With
    // `quiet: false` a refusal toasts, unless its code is among `codes`.
    const config = { extra: { codes: opts.codes, quiet: false } } as InternalAxiosRequestConfig;
    // The body goes in as JSON text, so turning that text into data is covered too; a string
    // answer is handed over unchanged. The HTTP status stays 200 even for a refusal, whose code is
    // inside the body.
    return interceptor.onResponse({ data: typeof answer === 'string' ? answer : JSON.stringify(answer), status: 200, config } as AxiosResponse);
  };
  // Spying on the prototype reaches the client instance the service uses, whichever one that is.
  // The casts to `never` satisfy the generic return types.
  vi.spyOn(ApiService.prototype, 'get').mockImplementation((path, opts) => respond('GET', path, undefined, opts) as never);
  vi.spyOn(ApiService.prototype, 'post').mockImplementation((path, data, opts) => respond('POST', path, data ?? null, opts) as never);
  return sent;
}

/**
 * The envelope around the data: 200 in `code` marks success, and `data` is what the operation
 * reads.
 */
const ok = (data: unknown) => ({ code: 200, msg: 'success', data });
/**
 * Carries no `data` key, so a fallback cannot come from the answer. Its code 500 is also the one
 * `getAuditList` declares as expected.
 */
const refused = { code: 500, msg: '组局不存在' };
/**
 * Messages of the severe records alone; entries of other levels do not disturb the exact
 * comparisons below.
 */
const severe = () => wvLogger.records.filter((r) => r.level === 'severe').map((r) => r.message);

// The logger and the toasts live outside the tests, and what an earlier case left there would
// break the exact lists compared later.
beforeEach(() => {
  wvLogger.clear();
  clearToasts();
});
// Puts the real `get` and `post` back, so that no scripted answer carries over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Kept as a function because the table is built while the file loads; the call has to wait until
 * `scripted` has installed its spies.
 */
type Op = () => Promise<unknown>;
/**
 * One row shared by the party list and the history cases; it includes a fractional distance and
 * nested danmakus.
 */
const room = { id: '22001', title: '周末羽毛球双打', partyType: 1, partyStatus: 1, distance: 2.35, memberHeadImgUrls: ['a.png'], danmakus: [{ content: '冲', headImg: 'h.png' }] };

// operation, its answer's data on 200, what 200 gives, what another code gives, the log label, whether an exception rethrows.
const kOperations: [string, Op, unknown, (r: unknown) => void, unknown, string, boolean][] = [
  ['getInterestCatrgoryList', () => InterestService.getInterestCatrgoryList(), { rows: [{ id: '1', name: '羽毛球' }] }, (r) => expect(r).toMatchObject([{ id: '1', name: '羽毛球' }]), [], 'getInterestCatrgoryList', true],
  ['getInterestCatrgoryListAll', () => InterestService.getInterestCatrgoryListAll(), { rows: [{ id: '1', name: '羽毛球' }] }, (r) => expect(r).toMatchObject([{ id: undefined, name: '全部推荐' }, { id: '1', name: '羽毛球' }]), [], 'getInterestCatrgoryList', true],
  ['getInterestGroupList', () => InterestService.getInterestGroupList(1), { total: 40, haveNextPage: true, rows: [room] }, (r) => expect(r).toMatchObject({ total: 40, haveNextPage: true, rows: [{ id: '22001', distance: 2.35 }] }), InterestGroupListResponse.refused(500), 'getInterestGroupList', true],
  ['getInterestHistoryList', () => InterestService.getInterestHistoryList(1), { total: 1, haveNextPage: false, rows: [room] }, (r) => expect((r as InterestGroupListResponse).rows).toHaveLength(1), InterestGroupListResponse.refused(500), 'getInterestHistoryList', true],
  ['checkBeforeCreateInterest', () => InterestService.checkBeforeCreateInterest(InterestVipType.create), { memberStatus: 0, freeNum: 2, usedFreeNum: 0, type: 0, first: false }, (r) => expect(r).toMatchObject({ memberStatus: false, freeNum: 2, usedFreeNum: 0, type: InterestVipType.create }), null, 'joinInterestFreeCheck', false],
  ['checkBeforeJoinRoom', () => InterestService.checkBeforeJoinRoom('22001'), { memberStatus: 1, partyStatus: 1, isInGroup: false }, (r) => expect(r).toMatchObject({ memberStatus: true, partyStatus: InterestPartyStatus.inProgress }), null, 'joinInterestFreeCheck', false],
  ['checkUserInRoom', () => InterestService.checkUserInRoom(), { createPartyId: '20003' }, (r) => expect(r).toMatchObject({ createPartyId: '20003' }), null, 'checkUserInRoom', false],
  ['getRecommendInterestRoom', () => InterestService.getRecommendInterestRoom(), { partyId: '22001' }, (r) => expect(r).toBe('22001'), null, 'getRecommendInterestRoom', false],
  ['roomInfo', () => InterestService.roomInfo('20003'), { createdNick: '阿月', applyStatus: 2, id: 20003 }, (r) => expect(r).toMatchObject({ createdNick: '阿月', showGroupInfo: true, id: 20003 }), new InterestRoomInfoResponse(), 'roomInfo', false],
  ['roomDetails', () => InterestService.roomDetails('20003'), { title: '桌游派对', foreach: 10, residueNum: 6, applyStatus: 0 }, (r) => expect(r).toMatchObject({ title: '桌游派对', foreach: 10, residueNum: 6 }), new InterestRoomDetailsResponse(), 'roomDetails', false],
  ['applyJoinGroup', () => InterestService.applyJoinGroup('20003'), { foreach: 10, memberStatus: 0, freeJoinGroupNum: 3, usedFreeJoinGroupNum: 0 }, (r) => expect(r).toMatchObject({ foreach: 10, memberStatus: false, freeJoinGroupNum: 3 }), null, 'applyJoinGroup', false],
  ['createPersonInterest', () => InterestService.createPersonInterest({} as never), 23001, (r) => expect(r).toBe('23001'), null, 'createPersonInterest', true],
  ['createPlatformInterest', () => InterestService.createPlatformInterest({} as never), null, (r) => expect(r).toBe(true), false, 'createInterest', true],
  ['getInterestTemplateTitleList', () => InterestService.getInterestTemplateTitleList('1'), [{ id: '1', title: '周末约球' }], (r) => expect(r).toMatchObject([{ title: '周末约球' }]), [], 'getInterestTemplateTitleList', true],
  ['getAuditList', () => InterestService.getAuditList('20003'), [{ userId: '10005', auditStatus: 1 }], (r) => expect(r).toMatchObject([{ userId: '10005', auditStatus: 1 }]), [], 'auditList', false],
  ['passSingleAudit', () => InterestService.passSingleAudit('20003', '10005', false), null, (r) => expect(r).toBe(true), false, 'passSingleAudit', false],
  ['passAllAudit', () => InterestService.passAllAudit('20003'), null, (r) => expect(r).toBe(true), false, 'passAllAudit', false],
  ['inviteUserList', () => InterestService.inviteUserList('20003', 1), { recommendUsers: [{ userId: '10005' }], total: 1 }, (r) => expect(r).toMatchObject({ total: 1, recommendUsers: [{ userId: '10005' }] }), new InterestRecommendUsersResponse(), 'recommendUserList', false],
  ['inviteJoinGroup', () => InterestService.inviteJoinGroup('20003', ['10005']), null, (r) => expect(r).toBe(true), false, 'inviteJoinGroup', false],
  ['onlineUserList', () => InterestService.onlineUserList('20003', 1), { recommendUsers: [], total: 0 }, (r) => expect(r).toMatchObject({ total: 0, recommendUsers: [] }), new InterestRecommendUsersResponse(), 'recommendUserList', false],
  ['getUserList', () => InterestService.getUserList('20003', ['10002']), [{ userId: '10002', userRole: 2, memberStatus: 1, userName: '阿月' }], (r) => expect(r).toMatchObject([{ userRole: 2, memberStatus: 1, userName: '阿月' }]), [], 'getUserList', false],
  ['closeRoom', () => InterestService.closeRoom('20003'), null, (r) => expect(r).toBe(true), false, 'closeRoom', false],
];

describe('each operation', () => {
  // Each `check` holds its own expectations, mostly partial matches, so a record may carry further
  // fields without failing here.
  it.each(kOperations)('%s reads a 200 answer', async (_name, op, data, check) => {
    scripted(ok(data));
    check(await op());
    // An answer can be read correctly and still log on the way; an empty list rules that out.
    expect(severe()).toEqual([]);
  });

  // A refusal is an ordinary answer: even operations that rethrow exceptions return their fallback
  // here, and nothing is logged as severe. `toEqual` compares the fallback by content, so a fresh
  // empty record matches.
  it.each(kOperations)('%s falls back on another code, after the toast', async (name, op, _data, _check, fallback) => {
    scripted(refused);
    expect(await op()).toEqual(fallback);
    // The audit list expects the server's 500 (not the party's owner): no toast for it.
    expect(toastTexts()).toEqual(name === 'getAuditList' ? [] : ['组局不存在']);
    expect(severe()).toEqual([]);
  });

  // The label is not always the operation's name: both gate checks log `joinInterestFreeCheck`,
  // and the invite and online lists share `recommendUserList`. Changing a label in the service
  // means changing it in the table.
  it.each(kOperations)('%s logs its label on a failure, then falls back or rethrows the text', async (_name, op, _data, _check, fallback, label, rethrows) => {
    scripted(new Error('socket hang up'));
    // The flag splits the operations in two: those marked true let the caller see the failure, the
    // others hide it behind the same fallback as a refusal.
    if (rethrows) {
      // Turns the rejection into a value. If the operation resolved instead, `error` would be null
      // and the next check would fail.
      const error = await op().then(() => null, (e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      // The rethrown error carries the original one as text: `new Error('socket hang up')` becomes
      // the string "Error: socket hang up", and that is the new message.
      expect((error as Error).message).toBe('Error: socket hang up');
    } else {
      expect(await op()).toEqual(fallback);
    }
    // Exactly one entry, so an operation built on another, such as `getInterestCatrgoryListAll`,
    // must not log the same failure twice.
    expect(severe()).toEqual([`${label} -> Exception: Error: socket hang up`]);
  });
});

describe('requests', () => {
  // Each row names just the parts of the request it is about, since the match is partial. The last
  // column lists parameter keys that must be missing, which a partial match cannot detect.
  it.each([
    ['a party list without category sends no categoryId key', () => InterestService.getInterestGroupList(2), { method: 'GET', path: '/circle/party/info/list', params: { pageNum: 2, pageSize: 30, lastLon: 114.057868, lastLat: 22.543099 } }, ['categoryId']],
    ['a party list of one category', () => InterestService.getInterestGroupList(2, 3), { params: { pageNum: 2, pageSize: 30, categoryId: 3 } }, []],
    ['the history from the sure location', () => InterestService.getInterestHistoryList(1), { path: '/circle/party/info/history/list', params: { lastLon: 114.057868, lastLat: 22.543099, pageNum: 1, pageSize: 30 } }, []],
    ['the categories, all at once', () => InterestService.getInterestCatrgoryList(), { path: '/circle/party/create/category/list', params: { pageNum: 1, pageSize: 9999 } }, []],
    ['the create gate by its value', () => InterestService.checkBeforeCreateInterest(InterestVipType.oneKey), { path: '/circle/party/join/before/3' }, []],
    ['an application posts an empty object', () => InterestService.applyJoinGroup('20003'), { method: 'POST', path: '/circle/party/apply/into/20003', body: {} }, []],
    ['a rejection sends isPass false', () => InterestService.passSingleAudit('20003', '10005', false), { body: { partyId: '20003', userId: '10005', isPass: false } }, []],
    ['the audit list expects 500', () => InterestService.getAuditList('20003'), { params: { partyId: '20003' }, codes: [500] }, []],
    ['the online list, 10 a page', () => InterestService.onlineUserList('20003', 2), { path: '/circle/party/current/user/list', params: { partyId: '20003', pageNum: 2, pageSize: 10 } }, []],
  ])('%s', async (_name, op, request, absent) => {
    // An empty object is enough here: the returned value is ignored and the recorded request is
    // what counts.
    const sent = scripted(ok({}));
    await op();
    expect(sent[0]).toMatchObject(request);
    // Looks for the key itself: without a category, `categoryId` has to be left out of the
    // parameters.
    for (const key of absent) expect(sent[0].params).not.toHaveProperty(key);
  });

  // The empty id is treated differently by operation: `roomInfo` returns its empty record
  // silently, while `roomDetails` and `applyJoinGroup` log their label first. In a URL path,
  // `1/../2` would collapse to `2` and so name another party.
  it.each([
    ['roomInfo', () => InterestService.roomInfo(''), new InterestRoomInfoResponse(), []],
    ['roomDetails', () => InterestService.roomDetails(''), new InterestRoomDetailsResponse(), ['roomDetails']],
    ['applyJoinGroup', () => InterestService.applyJoinGroup(''), null, ['applyJoinGroup']],
    ['an id that would add a path level', () => InterestService.roomDetails('1/../2'), new InterestRoomDetailsResponse(), ['roomDetails']],
  ])('%s with an empty or malformed party id sends nothing', async (_name, op, fallback, labels) => {
    // A usable answer is scripted on purpose: had a request gone out, the title would show up in
    // place of the fallback.
    const sent = scripted(ok({ title: 'x' }));
    expect(await op()).toEqual(fallback);
    expect(sent).toEqual([]);
    // Keeps the label before the arrow and leaves the exception text open.
    expect(severe().map((m) => m.split(' -> ')[0])).toEqual(labels);
  });
});

describe('answers without content', () => {
  // Separates a success with nothing in it from a refusal. For the categories, a 200 answer
  // without rows still gets "全部推荐" in front, giving one entry, while a refused request gives none.
  // A history page with a total of 3 but no rows equals the default record.
  it.each([
    ['the categories of a 200 answer without rows: "全部推荐" alone', () => InterestService.getInterestCatrgoryListAll(), ok({}), [{ id: undefined, name: '全部推荐' }]],
    ['the categories of a refusal: none, not even "全部推荐"', () => InterestService.getInterestCatrgoryListAll(), refused, []],
    ['a recommendation with data null', () => InterestService.getRecommendInterestRoom(), ok(null), null],
    ['a recommendation with partyId null', () => InterestService.getRecommendInterestRoom(), ok({ partyId: null }), null],
    ['an own party with data null', () => InterestService.checkUserInRoom(), ok(null), null],
    ['a history page without rows', () => InterestService.getInterestHistoryList(1), ok({ total: 3 }), new InterestGroupListResponse()],
  ])('%s', async (_name, op, answer, expected) => {
    scripted(answer);
    expect(await op()).toEqual(expected);
    // Null or missing content counts as a normal answer, so none of these cases may reach the
    // exception path and its log.
    expect(severe()).toEqual([]);
  });

  // The code is 200, so the interceptor lets the answer through; the failure comes from reading a
  // string as a page, and takes the same log-and-rethrow path as a broken connection.
  it('a list page whose data is no object fails into the rethrow', async () => {
    scripted(ok('rows'));
    await expect(InterestService.getInterestGroupList(1)).rejects.toThrow();
    // Matches the label and prefix alone, leaving the wording of the error free.
    expect(severe()[0]).toMatch(/^getInterestGroupList -> Exception: /);
  });
});

// Built without fields, the gate records fall back to `false` and the `none` enum members, so
// callers can compare the values without handling `undefined` first.
it('the gate records keep the types they were given', () => {
  expect(new InterestBeforeCreateCheckResponse()).toMatchObject({ memberStatus: false, type: InterestVipType.none });
  expect(new InterestBeforeRoomCheckResponse()).toMatchObject({ memberStatus: false, partyStatus: InterestPartyStatus.none });
  expect(new InterestBeforeGroupCheckResponse()).toMatchObject({ memberStatus: false });
});
