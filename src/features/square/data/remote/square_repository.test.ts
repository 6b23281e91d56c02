/*
 * Exercises SquareRepositoryImpl and the models it decodes without a network. `scripted` pairs a
 * repository with a fake client that looks up its answer by path, records what was sent and runs
 * the answer through the real AuthInterceptor, so the toast for a refused code comes from the
 * app's own code. The tests then compare the result or error with the recorded requests, toast
 * texts and log lines. Logger, toasts and SquareLogicDoor are shared across tests, so they are
 * reset before each one, and spies are restored after it.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { appStore } from '@/app_store';
import { type AnyStringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { type ApiService, AuthInterceptor } from '@/common/service/api_service';
import { WVUser } from '@/common/service/wv_user';
import { ResponseException } from '@/exceptions/app_exception';
import { clearToasts, toastTexts } from '@/test/http_session';
import { resetForTest } from '@/test_seam';

import { SquareLogicDoor, type SquareLogicOps } from '../../application/square_logic_door';
import { CategoryCircleIdData, CircleActiveListData, CircleKingBean, MarqueeListData, SquareList } from '../../domain/square_models';
import { kFeedFailedToast, type RecommendQuery, SquareRepositoryImpl } from './square_repository';

/**
 * One request as the repository handed it to the client. It is recorded before the answer is
 * looked up, so a call that then fails is listed too.
 */
interface Sent {
  method: string;
  path: string;
  body?: unknown;
  params?: unknown;
}

/**
 * A client answering each path with its scripted body through the shared client's own answer check (the
 * toast of a refused code, unless the call expects it); an Error is thrown as the transport's failure.
 */
function scripted(answers: Record<string, unknown>) {
  const sent: Sent[] = [];
  const interceptor = new AuthInterceptor(appStore);
  const answer = async (method: string, path: string, body: unknown, opts: { params?: unknown; codes?: unknown[]; quiet?: boolean } = {}) => {
    sent.push({ method, path, ...(body === undefined ? {} : { body }), ...(opts.params === undefined ? {} : { params: opts.params }) });
    const scriptedBody = answers[path];
    // Thrown before the interceptor runs, so the client shows nothing for it; a toast seen after a
    // transport failure is the repository's own.
    if (scriptedBody instanceof Error) throw scriptedBody;
    // `codes` lists the refusals a caller deals with itself, as dynamicType does with 500; the
    // interceptor shows no toast for those.
    const config = { extra: { codes: opts.codes, quiet: opts.quiet === true } } as InternalAxiosRequestConfig;
    // The HTTP status stays 200 even for a refusal, because the code inside the envelope is what
    // decides. Objects become JSON text since the repository asks for text answers.
    return interceptor.onResponse({ data: typeof scriptedBody === 'string' ? scriptedBody : JSON.stringify(scriptedBody), status: 200, config } as AxiosResponse);
  };
  // The repository calls nothing but `get` and `post`, so the cast can stand in for the whole
  // ApiService.
  const api = {
    get: (path: string, opts?: { params?: unknown }) => answer('GET', path, undefined, opts),
    post: (path: string, body: unknown, opts?: { codes?: unknown[] }) => answer('POST', path, body, opts),
  } as unknown as ApiService;
  return { repo: new SquareRepositoryImpl(api), sent };
}

const logLines = () => wvLogger.records.map((r) => r.message);
/**
 * A zero timer fires after the promise callbacks already queued, which gives events time to reach
 * their listeners before a test checks them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * `over` is spread last, so it wins. An undefined value drops the field once the page becomes
 * JSON, while null stays as an explicit null; the decoding tests use both.
 */
const moment = (over: Record<string, unknown> = {}) => ({
  id: 'm1',
  userId: '10002',
  content: '周末去爬山',
  imagesList: ['a.png'],
  distance: 1200.5,
  circleCategories: [{ categoryId: '3', categoryName: '户外', categoryType: 1 }],
  isFocus: false,
  ...over,
});
/**
 * `more` also overrides: `{ scrollId: null }` replaces 's2'.
 */
const feedPage = (rows: unknown[], more: Record<string, unknown> = {}) => ({ code: 200, msg: 'ok', data: { rows, scrollId: 's2', total: 90, ...more } });
const recommendQuery: RecommendQuery = { cityCode: '0755', latitude: '22.543099', longitude: '114.057868', scrollId: '', size: 30, queryType: 1 };

beforeEach(async () => {
  wvLogger.clear();
  clearToasts();
  // Needed by the test that expects no installed square logic, since the table before it installs
  // one.
  await resetForTest(SquareLogicDoor);
});
afterEach(() => vi.restoreAllMocks());

describe('a feed page decodes strictly, row by row', () => {
  // A missing and a null `praiseList` both decode to undefined, and the server's `subjects`
  // arrives as `topicList`.
  it.each([
    ['a full row', moment(), { imagesList: ['a.png'], distance: 1200.5, praiseList: undefined, topicList: undefined }],
    ['a row without "praiseList" or "subjects"', moment({ praiseList: null }), { praiseList: undefined, topicList: undefined }],
    ['an integer distance', moment({ distance: 3 }), { distance: 3 }],
    ['topics and likers', moment({ subjects: [{ id: 't1', name: '周末去哪儿' }], praiseList: [{ userId: '10005' }] }), { topicList: [{ id: 't1', name: '周末去哪儿' }], praiseList: [{ userId: '10005' }] }],
  ])('%s decodes', async (_name, row, fields) => {
    // The row under test comes second, behind a good one, so a length of 2 also shows that no row
    // was dropped.
    const { repo } = scripted({ '/circle/plaza/searchSpecificDynamic': feedPage([moment({ id: 'm0' }), row]) });
    const page = await repo.getRecommendList(recommendQuery);
    expect([page.rows.length, page.scrollId, page.total]).toEqual([2, 's2', 90]);
    expect(page.rows[1]).toMatchObject(fields);
  });

  // Kept as intended: one row without its pictures, distance or categories costs the whole page.
  it.each([
    ['no "imagesList"', { imagesList: undefined }],
    ['no "distance"', { distance: null }],
    ['no "circleCategories"', { circleCategories: undefined }],
    ['a text distance', { distance: '1.2km' }],
  ])('a row with %s fails its page', async (_name, over) => {
    // The good first row shows that the page is rejected whole: the caller gets no partial list
    // holding just 'm0'.
    const { repo } = scripted({ '/circle/plaza/searchSpecificDynamic': feedPage([moment({ id: 'm0' }), moment(over)]) });
    await expect(repo.getRecommendList(recommendQuery)).rejects.toThrow();
  });

  it('a page without "rows" fails; a page without "scrollId" has none', async () => {
    expect(() => SquareList.fromJson({ scrollId: 's' })).toThrow();
    expect(SquareList.fromJson({ rows: [] }).scrollId).toBeUndefined();
  });
});

describe('the follow feed', () => {
  it('logged out, asks nothing and yields no rows with the cursor ""', async () => {
    // `isLogin` is a getter, hence the 'get' argument; without it the spy would look for a method.
    vi.spyOn(WVUser, 'isLogin', 'get').mockReturnValue(false);
    const { repo, sent } = scripted({});
    const page = await repo.getFollowList({ cityCode: '0755', latitude: '22.5', longitude: '114.0', scrollId: '', size: 30, type: 2 });
    expect([page.rows, page.scrollId]).toEqual([[], '']);
    // getFollowList returns before it reaches `feed`, so being logged out costs no request and
    // goes through none of the failure handling.
    expect(sent).toEqual([]);
  });

  it('logged in, sends the query as given', async () => {
    vi.spyOn(WVUser, 'isLogin', 'get').mockReturnValue(true);
    const { repo, sent } = scripted({ '/circle/plaza/searchDynamic': feedPage([moment()], { scrollId: null }) });
    const body = { cityCode: '0755', latitude: '22.5', longitude: '114.0', scrollId: 's1', size: 30, type: 2 };
    const page = await repo.getFollowList(body);
    // A null cursor from the server decodes to undefined, unlike the logged-out page, whose cursor
    // is ''.
    expect([page.rows.map((r) => r.id), page.scrollId]).toEqual([['m1'], undefined]);
    expect(sent).toEqual([{ method: 'POST', path: '/circle/plaza/searchDynamic', body }]);
  });
});

describe('a failed feed ends every square refresh before it goes up', () => {
  // Only endFeedRefreshes matters here; the other members just satisfy the interface. It writes to
  // the same array as the event listener below, so the array shows the order of the two signals.
  const square = (steps: string[]): SquareLogicOps => ({
    endFeedRefreshes: () => steps.push('end nearby and follow'),
    clearLocationAsk: () => undefined,
    setQueryType: () => undefined,
    searchCategoryCircle: async () => undefined,
    onRefresh: async () => undefined,
  });

  // The refused recommend call gives two toasts: the client shows the server's message, then
  // `feed` adds its own. An undecodable row has code 200, so the client stays silent and one toast
  // is left. The follow feed passes `toast` as false, so a refusal there shows the server's
  // message alone.
  it.each([
    ['recommend, refused', 'getRecommendList', { code: 500, msg: '服务繁忙' }, ['服务繁忙', kFeedFailedToast]],
    ['recommend, no connection', 'getRecommendList', new AxiosError('Network Error', 'ERR_NETWORK'), [kFeedFailedToast]],
    ['recommend, a row that does not decode', 'getRecommendList', feedPage([moment({ distance: null })]), [kFeedFailedToast]],
    ['follow, refused', 'getFollowList', { code: 500, msg: '服务繁忙' }, ['服务繁忙']],
  ] as const)('%s', async (_name, call, answer, toasts) => {
    vi.spyOn(WVUser, 'isLogin', 'get').mockReturnValue(true);
    const steps: string[] = [];
    SquareLogicDoor.install(square(steps));
    // The bus carries every string event, so the name check keeps unrelated ones out of `steps`.
    const stop = WVEventBus.on((e: AnyStringEvent) => e.name === 'recommendRefreshController' && steps.push(`recommend ${e.value}`));
    const { repo } = scripted({ '/circle/plaza/searchSpecificDynamic': answer, '/circle/plaza/searchDynamic': answer });
    // Holds both `queryType` and `type`, so the one object fits either feed's query.
    const query = { ...recommendQuery, type: 2 };
    await expect(call === 'getRecommendList' ? repo.getRecommendList(query) : repo.getFollowList(query)).rejects.toThrow();
    // The listener has to stay subscribed until after the flush, or an event delivered late would
    // be missed.
    await flush();
    stop();
    expect(steps).toEqual(['end nearby and follow', 'recommend refreshCompleted']);
    expect(toastTexts()).toEqual(toasts);
    // A refusal may log its code line earlier, so just the last record is compared; `feed` writes
    // it right before rethrowing.
    expect(logLines().at(-1)).toMatch(new RegExp(`^${call} -> Exception: `));
  });

  it('with no square logic installed the failure still goes up', async () => {
    const { repo } = scripted({ '/circle/plaza/searchSpecificDynamic': { code: 500, msg: '服务繁忙' } });
    // `feed` calls the door inside its catch block. If the door threw when nothing is installed,
    // that error would replace the ResponseException expected here.
    await expect(repo.getRecommendList(recommendQuery)).rejects.toBeInstanceOf(ResponseException);
  });
});

describe('the other answer patterns', () => {
  it.each([
    ['deleteDynamic', 200, true],
    ['deleteDynamic', 500, false],
    ['commentDelete', 200, true],
    ['commentDelete', 403, false],
    ['circleCommentDelete', 500, false],
  ] as const)('%s answering %i is %s, never a failure', async (call, code, result) => {
    // All three paths get the same answer, so the table's `call` alone decides which one is used.
    const { repo, sent } = scripted({
      'circle/dynamicInfo/delete/m_1': { code, msg: '不能删除' },
      '/circle/dynamicComment/delete': { code, msg: '不能删除' },
      '/circle/circleComment/delete': { code, msg: '不能删除' },
    });
    expect(await repo[call]('m_1')).toBe(result);
    // The moment id ends the path, without the leading "/" (the client adds it).
    if (call === 'deleteDynamic') expect(sent[0].path).toBe('circle/dynamicInfo/delete/m_1');
  });

  it.each([
    ['follow', (r: SquareRepositoryImpl) => r.attentionUser({ attentionId: '10002' })],
    ['unfollow', (r: SquareRepositoryImpl) => r.cancelAttentionUser({ attentionId: '10002' })],
  ])('a refused %s shows the server message once and fails, announcing nothing', async (_name, ask) => {
    const heard: string[] = [];
    const stop = WVEventBus.on((e: AnyStringEvent) => heard.push(e.name));
    const refusal = { code: 500, msg: '操作太频繁' };
    const { repo } = scripted({ '/user/attention/attentionUser': refusal, '/user/attention/cancelAttention': refusal });
    await expect(ask(repo)).rejects.toBeInstanceOf(ResponseException);
    // Without this wait, an event still on its way would go unnoticed and the empty list would
    // prove nothing.
    await flush();
    stop();
    // Neither method shows a toast itself; this one comes from the client's answer check.
    expect(toastTexts()).toEqual(['操作太频繁']);
    // attentionUser fires its event only after successData has returned, and a refusal throws
    // there.
    expect(heard).toEqual([]);
  });

  it('a moment id that could change the path is refused unsent', async () => {
    const { repo, sent } = scripted({});
    // The id is checked inside the callback that `logged` awaits, so the refusal arrives as a
    // rejected promise and not as a synchronous throw.
    await expect(repo.deleteDynamic('../user/info')).rejects.toThrow();
    expect(sent).toEqual([]);
  });

  it('the envelope whatever its code: the invitation refused with 500 shows no toast of the client', async () => {
    const { repo, sent } = scripted({ '/circle/funnyCircle/invite/by/dynamicType': { code: 500, msg: '对方已被邀请', data: null } });
    const bean = await repo.dynamicType({ categoryId: '3', dynamicId: 'm1' });
    // The refusal is a normal result here: dynamicType throws only when the envelope has no code,
    // so callers must check `code` themselves.
    expect([bean.code, bean.msg]).toEqual([500, '对方已被邀请']);
    expect(toastTexts()).toEqual([]);
    expect(sent).toEqual([{ method: 'POST', path: '/circle/funnyCircle/invite/by/dynamicType', body: { categoryId: '3', dynamicId: 'm1' } }]);
  });

  // A null in the last column marks the case that must reject. Code 601 is logged and returned,
  // whereas `{ msg: '?' }` has no code at all and makes anyCode throw.
  it.each([
    ['another code yields its envelope', { code: 601, msg: '已拉黑' }, 601],
    ['no code fails', { msg: '?' }, null],
  ])('block: %s', async (_name, answer, code) => {
    const { repo } = scripted({ '/circle/index/reduce/recommend': answer });
    const result = repo.reduceRecommend({ blackId: '10002', type: 2 });
    if (code === null) await expect(result).rejects.toBeInstanceOf(ResponseException);
    else expect((await result).code).toBe(code);
  });

  it('the official notice: none is an empty notice, asked for the default city without a location', async () => {
    const { repo, sent } = scripted({ '/base/notice/official/latest': { code: 200, data: null } });
    const notice = await repo.getOfficialLatest();
    // Null data becomes a new WeVoTalk, so callers test for a missing id and not for a null
    // notice.
    expect(notice.id).toBeUndefined();
    // No city is known in this test, so the `||` in getOfficialLatest falls through to the default
    // position's code, '0755'.
    expect(sent).toEqual([{ method: 'GET', path: '/base/notice/official/latest', params: { cityCode: '0755' } }]);
  });

  it.each([
    ['circleKingDetail', (r: SquareRepositoryImpl) => r.circleKingDetail({ cityCode: '0755', latitude: '22.5', longitude: '114.0', userType: 1, pageSize: 10, scrollId: '' })],
    ['getOfficialLatest', (r: SquareRepositoryImpl) => r.getOfficialLatest()],
  ])('%s: a refused code is a plain error, logged without the refusal line and the word "Exception:"', async (call, ask) => {
    const { repo } = scripted({ '/circle/king/circle/detail/list': { code: 500, msg: '榜单未开放' }, '/base/notice/official/latest': { code: 500, msg: '榜单未开放' } });
    // Turns the rejection into a value, so several checks can look at the same error.
    const failure = await ask(repo).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    // `wrapped` throws a new Error with the original as its `cause`, so callers of these methods
    // cannot recognise a refusal by its class.
    expect(failure).not.toBeInstanceOf(ResponseException);
    expect(String(failure)).toContain('榜单未开放');
    // Exactly one record: dataOn200 throws without logging, and `wrapped` then writes the label,
    // the error's text and its stack.
    expect(logLines()).toEqual([expect.stringMatching(new RegExp(`^${call} -> ResponseException: 榜单未开放 -> `))]);
  });

  it('a refused comment logs the code and message, then the failure; a transport failure logs no headers', async () => {
    const { repo } = scripted({ '/circle/dynamicComment/save': { code: 500, msg: '评论内容不能为空' } });
    await expect(repo.dynamicCommentSave({ content: ' ', dynamicId: 'm1', fromUid: '10001', userId: '10002' })).rejects.toThrow('评论内容不能为空');
    // The method writes the first record before it throws, and `logged` adds the second as the
    // error passes through.
    expect(logLines()).toEqual([
      'dynamicCommentSave -> HttpStatusCodes : 500 评论内容不能为空',
      expect.stringMatching(/^dynamicCommentSave -> Exception: ResponseException: 评论内容不能为空 -> /),
    ]);

    // Removes the two records above, so the next comparison sees the transport failure alone.
    wvLogger.clear();
    const config = { headers: { Authorization: 'Bearer secret-token-1' } } as unknown as InternalAxiosRequestConfig;
    // Secrets sit in both the request headers and the response headers, so the last check covers
    // either side of the error leaking into the log.
    const failure = new AxiosError('Request failed with status code 502', 'ERR_BAD_RESPONSE', config, null, { status: 502, config, headers: { 'set-cookie': 'sid=secret-cookie' } } as never);
    const { repo: down } = scripted({ '/circle/dynamicComment/list': failure });
    // toBe compares identity: `logged` passes on the very same error, unlike `wrapped`.
    await expect(down.getDynamicCommentList('m1')).rejects.toBe(failure);
    expect(logLines()).toEqual([expect.stringMatching(/^getDynamicCommentList -> Exception: AxiosError: Request failed with status code 502/)]);
    expect(logLines().join('\n')).not.toMatch(/secret/);
  });
});

describe('side-load and board models', () => {
  it('category and active pages read "rows" only when present and write them back only when set', () => {
    const rows = [{ circleId: 'c1', title: '周末羽毛球', distance: 300 }];
    const category = CategoryCircleIdData.fromJson({ rows, scrollId: 's', total: 12 });
    // The answer above has neither name nor id. They are set afterwards, and the round trip
    // through toJson shows that they survive.
    category.name = '运动';
    category.id = '3';
    expect(CategoryCircleIdData.fromJson(category.toJson())).toMatchObject({ name: '运动', id: '3', total: 12 });
    expect(category.rows?.map((r) => r.circleId)).toEqual(['c1']);
    // `in` tests for the key itself, so a `rows` key holding undefined would fail here.
    expect('rows' in new CircleActiveListData(undefined, '', 0).toJson()).toBe(false);
    // A numeric circleId is rejected, not converted to the text '1'.
    expect(() => CircleActiveListData.fromJson({ rows: [{ circleId: 1 }] })).toThrow();
  });

  it('a marquee entry is strict; a king board reads its moments as square moments', () => {
    expect(MarqueeListData.fromJson({ circleId: 'c1', circleName: '夜跑', finishTime: 1741420800000, color: '#FF7A45' })).toMatchObject({ circleName: '夜跑', color: '#FF7A45' });
    expect(() => MarqueeListData.fromJson({ circleId: 'c1', finishTime: '明天' })).toThrow();
    const board = CircleKingBean.fromJson({ userType: 1, isShow: true, dynamicList: [moment()] });
    expect(board.dynamicList?.[0].circleCategories?.[0].categoryName).toBe('户外');
    // The strict rule of the feed applies inside a board as well: one moment without its pictures
    // makes the whole board fail.
    expect(() => CircleKingBean.fromJson({ dynamicList: [moment({ imagesList: undefined })] })).toThrow();
  });
});
