/*
 * Drives SearchRepositoryImpl against a stubbed ApiService that answers one fixed body, so a case
 * checks what the repository makes of an envelope: the decoded model, or a rejection. Most cases
 * go through repoOf and ok; the failure-line cases build their own stub that rejects. The log
 * tests replace wvLogger.severe with a silent spy, and the hook after each test puts the real one
 * back, so calls recorded in one case do not leak into the next. The last test turns to writing,
 * where key order matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import type { ApiService } from '@/common/service/api_service';
import { ResponseException } from '@/exceptions/app_exception';

import { SearchRepositoryImpl } from './search_repository_impl';

/**
 * The body is JSON text because the repository asks for responseType 'text'. Stringify drops
 * undefined keys, so hit({ imageList: undefined }) arrives without imageList at all, unlike the
 * null case.
 */
const answer = (body: unknown) => () => Promise.resolve({ data: JSON.stringify(body) });
const repoOf = (body: unknown) => new SearchRepositoryImpl({ get: vi.fn(answer(body)), post: vi.fn(answer(body)) } as unknown as ApiService);
/**
 * A hit that decodes as it stands; more is spread last, so it replaces a default or adds a key.
 */
const hit = (more: Record<string, unknown> = {}) => ({ id: 1, circleId: '3000001', title: '今晚剧本杀', imageList: ['/a.png'], joined: false, ...more });
const ok = (data: unknown) => ({ code: 200, msg: 'success', data });

afterEach(() => vi.restoreAllMocks());

describe('search answers decode strictly', () => {
  it('three circle hits give three rows and three circles with the same ids in order', async () => {
    const ids = ['3000001', '3000002', '3000003'];
    // The stub ignores its arguments, so the empty params only satisfy the compiler.
    const bean = await repoOf(ok({ response: { rows: ids.map((circleId, i) => hit({ id: i, circleId })), total: 3, scrollId: 's3' } })).searchCircles({} as never);
    expect(bean.response?.rows?.map((r) => r.circleId)).toEqual(ids);
    expect(bean.response?.circles?.map((c) => c.circleId)).toEqual(ids);
    expect([bean.response?.total, bean.response?.scrollId]).toEqual([3, 's3']);
  });

  it.each([
    ['no image list', hit({ imageList: undefined }), true],
    ['a null image list', hit({ imageList: null }), true],
    ['an integral real number as an integer', hit({ beansNum: 5.0 }), true],
    ['a number as circleId', hit({ circleId: 3000001 }), false],
    ['a text as joined', hit({ joined: 'true' }), false],
    ['a number in the image list', hit({ imageList: [1] }), false],
    ['a text row', '3000001', false],
  ])('a circle hit with %s: decodes %s', async (_, row, decodes) => {
    const call = repoOf(ok({ response: { rows: [row], total: 1 } })).searchCircles({} as never);
    if (decodes) await expect(call).resolves.toBeDefined();
    else await expect(call).rejects.toThrow();
  });

  // Missing rows differ by model: topics fall back to an empty list, users leave the field
  // undefined.
  it.each([
    ['suggestions of []', (r: SearchRepositoryImpl) => r.searchSuggestion({ cityCode: '0755', key: '' }), ok([]), []],
    ['topics without rows keep the total', (r: SearchRepositoryImpl) => r.searchSubjectSquare({ name: 'x', page: 1, size: 10 }).then((b) => [b.rows, b.total]), ok({ total: 4 }), [[], 4]],
    ['users without rows', (r: SearchRepositoryImpl) => r.getSearchUser({ cityCode: '0755', value: 'x', page: 1, size: 10 }).then((b) => b.rows), ok({ total: 0 }), undefined],
  ])('%s', async (_, call, body, expected) => {
    expect(await call(repoOf(body))).toEqual(expected);
  });

  // Null data does not pass for an empty list, and "12" is not turned into 12: both reject.
  it.each([
    ['suggestions with data null', (r: SearchRepositoryImpl) => r.searchSuggestion({ cityCode: '0755', key: 'a' }), ok(null)],
    ['words that are no list', (r: SearchRepositoryImpl) => r.searchConfig(), ok({ rows: [] })],
    ['a topic whose usersNum is a text', (r: SearchRepositoryImpl) => r.subjectRanking(), ok([{ id: '7001', usersNum: '12' }])],
    ['a category ranking row that is a list', (r: SearchRepositoryImpl) => r.categoryRanking(), ok([[]])],
  ])('%s fails', async (_, call, body) => {
    await expect(call(repoOf(body))).rejects.toThrow();
  });

  it('code 500 logs both lines under the operation name, without the body, and throws the message', async () => {
    const severe = vi.spyOn(wvLogger, 'severe').mockImplementation(() => undefined);
    const call = repoOf({ code: 500, msg: '服务繁忙', data: { secret: 'token-123' } }).categoryRanking();
    // Both expectations await the same promise, so the request runs once and the log holds the
    // lines of one failure.
    await expect(call).rejects.toBeInstanceOf(ResponseException);
    await expect(call).rejects.toThrow('服务繁忙');
    const lines = severe.mock.calls.map(([l]) => String(l));
    expect(lines[0]).toBe('categoryRanking -> HttpStatusCodes : 500 服务繁忙');
    expect(lines[1]).toMatch(/^categoryRanking -> Exception: /);
    expect(lines.join('\n')).not.toContain('token-123');
  });

  it.each(['searchCircles', 'getSearchUser', 'searchSuggestion', 'searchSubjectSquare', 'searchConfig', 'subjectRanking', 'categoryRanking'] as const)(
    '%s names itself in its failure line',
    async (name) => {
      const severe = vi.spyOn(wvLogger, 'severe').mockImplementation(() => undefined);
      const repo = new SearchRepositoryImpl({ get: () => Promise.reject(new Error('offline')), post: () => Promise.reject(new Error('offline')) } as unknown as ApiService);
      // The methods reach post and get through this, so a method picked by name needs repo passed
      // as its receiver.
      await expect((repo[name] as (p?: unknown) => Promise<unknown>).call(repo, {})).rejects.toThrow('offline');
      expect(String(severe.mock.calls[0][0])).toMatch(new RegExp(`^${name} -> Exception: Error: offline`));
    },
  );

  it('the topic record writes its seven keys in order; a circle hit writes needCert before hasChatRoomUnReadMsg', async () => {
    // Four keys given out of order come back as all seven, in schema order.
    const [topic] = await repoOf(ok([{ collect: true, usersNum: 5, id: '7001', businessName: '城市夜跑' }])).subjectRanking();
    expect(Object.keys(topic.toJson())).toEqual(['id', 'configType', 'categoryId', 'categoryName', 'businessName', 'usersNum', 'collect']);
    const bean = await repoOf(ok({ response: { rows: [hit()] } })).searchCircles({} as never);
    const keys = Object.keys(bean.response!.rows![0].toJson());
    // hit() carries five keys, yet all 41 are written.
    expect(keys).toHaveLength(41);
    expect(keys.slice(-2)).toEqual(['needCert', 'hasChatRoomUnReadMsg']);
    // No labelList in the answer means no such key, while the absent quickList and defaultList are
    // still written.
    expect(Object.keys(bean.toJson())).toEqual(['quickList', 'response', 'defaultList']);
  });
});
