// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { routeSandbox } from '../route_test_kit';

const kit = routeSandbox(['10001', '10002']);

/**
 * replyContext is missing, not empty, while a feedback has no answer.
 */
type Row = { id: string; context: string; replyContext?: string };
type Thread = { id: string; items: { context: string; replyType: number; pic1Url: string; pic2Url: string }[] };

describe('feedback', () => {
  it('lists 小圈\'s five, two answered; a submit goes first with its pictures; another user has none', async () => {
    const me = kit.as('10001', 'f1');
    // A page of 30 holds all of the user's feedbacks, so the order and the contents can be
    // compared whole.
    const list = async () => (await me.post<{ rows: Row[]; haveNextPage: boolean }>('/user/info/feedback/list', { pageNum: 1, pageSize: 30 })).data!;
    const before = await list();
    expect(before.rows.map((r) => r.id)).toEqual(['9105', '9104', '9103', '9102', '9101']);
    expect(before.rows.filter((r) => r.replyContext).map((r) => r.id)).toEqual(['9104', '9102']);
    expect(before.haveNextPage).toBe(false);
    expect((await me.post('/user/info/feedback', { content: '新的反馈', pic1Url: 'https://a/1.png', pic2Url: '', pic3Url: '' })).code).toBe(200);
    const after = await list();
    expect(after.rows[0]).toMatchObject({ context: '新的反馈' });
    // The handler sets undefined when there is no reply, and JSON drops such a key.
    expect(after.rows[0].replyContext).toBeUndefined();
    // Matching against an array also requires the same length, so the new thread holds exactly the
    // user's own entry.
    expect((await me.get<Thread>(`/user/info/feedback/${after.rows[0].id}`)).data!.items).toMatchObject([{ replyType: 1, pic1Url: 'https://a/1.png' }]);
    // Same session as the submit, other user: the empty list shows that feedbacks are filtered by
    // owner.
    expect((await kit.as('10002', 'f1').post<{ rows: Row[] }>('/user/info/feedback/list', { pageNum: 1, pageSize: 30 })).data!.rows).toEqual([]);
    // Another session still sees the seed alone.
    expect((await kit.as('10001', 'f2').post<{ rows: Row[] }>('/user/info/feedback/list', { pageNum: 1, pageSize: 30 })).data!.rows).toHaveLength(5);
  });

  // 301 characters is one over the handler's limit but well under the body schema's 2000, so the
  // refusal comes from the handler as a 500 with its own message, not as a 400.
  it.each([
    ['an empty text', { content: '' }],
    ['spaces only', { content: '   ' }],
    ['301 characters', { content: '字'.repeat(301) }],
  ])('refuses a submit of %s with a message', async (_, body) => {
    const answer = await kit.as('10001', 'f3').post('/user/info/feedback', { pic1Url: '', pic2Url: '', pic3Url: '', ...body });
    expect(answer.code).toBe(500);
    expect(answer.msg).not.toBe('');
  });

  // The steps build on each other in one session: 9104 starts with the desk's answer on top and
  // loses that state by the follow-up, while 9102 starts with a question on top and is answered
  // near the end.
  it('threads: the own only; a follow-up only after an answer, spaces taken; the desk\'s answer opens the thread', async () => {
    const me = kit.as('10001', 't1');
    expect((await me.get<Thread>('/user/info/feedback/9104')).data!.items[0]).toMatchObject({ replyType: 2, pic1Url: '/test/kit/picture/1.png' });
    // The first picture is empty and the second is set, so pictures keep their positions instead
    // of moving up.
    expect((await me.get<Thread>('/user/info/feedback/9102')).data!.items[0]).toMatchObject({ replyType: 1, pic1Url: '', pic2Url: '/test/kit/picture/3.png' });
    expect((await kit.as('10002', 't1').get('/user/info/feedback/9104')).code).toBe(500);
    // 9102 has an answer further down, but its newest entry is the user's, so a follow-up has to
    // wait.
    expect((await me.post('/user/info/feedback/reply', { feedId: '9102', content: '再问' })).code).toBe(500);
    expect((await me.post('/user/info/feedback/reply', { feedId: '9104', content: '' })).code).toBe(500);
    // Only a truly empty follow-up is refused. Spaces pass here, although a new feedback made of
    // spaces is refused.
    expect((await me.post('/user/info/feedback/reply', { feedId: '9104', content: '  ' })).code).toBe(200);
    expect((await me.get<Thread>('/user/info/feedback/9104')).data!.items[0]).toMatchObject({ replyType: 1, context: '  ' });
    // The desk's route needs no user, only the session that holds the feedback.
    expect((await kit.as(null, 't1').post('/test/support/reply', { feedId: '9102', content: '已为您加急处理' })).code).toBe(200);
    expect((await me.get<Thread>('/user/info/feedback/9102')).data!.items[0]).toMatchObject({ replyType: 2, context: '已为您加急处理' });
    const rows = (await me.post<{ rows: Row[] }>('/user/info/feedback/list', { pageNum: 1, pageSize: 30 })).data!.rows;
    // The list shows the newest answer, so the one seeded for 9102 gives way to this text.
    expect(rows.find((r) => r.id === '9102')?.replyContext).toBe('已为您加急处理');
  });
});

describe('help centre', () => {
  it('pages the 35 articles 30 at a time; a city\'s announcements still need the city', async () => {
    const me = kit.as('10001', 'h1');
    // 35 articles at 30 a page leave 5 for page 2.
    const page = async (n: number) => (await me.get<{ rows: { title: string }[]; haveNextPage: boolean }>(`/base/notice/offcial/push/list?msgType=1&pageNum=${n}&pageSize=30`)).data!;
    expect(await page(1)).toMatchObject({ haveNextPage: true });
    expect((await page(1)).rows[0].title).toBe('如何提现到支付宝');
    expect((await page(2)).rows).toHaveLength(5);
    expect((await page(2)).haveNextPage).toBe(false);
    // Without msgType 1 the request is not for help articles, and lacking a city it is turned away
    // with 400.
    expect((await me.get('/base/notice/offcial/push/list?pageNum=1&pageSize=10')).code).toBe(400);
  });

  it('counts one vote per user and article, taken back only by its own kind, never below 0', async () => {
    const vote = (user: string, helpChangeType: number) => kit.as(user, 'h2').post('/base/notice/offcial/push/helpNum/update', { helpChangeType, id: '7001' });
    // Counts are read through the test route, as the server holds them, so a refused vote that
    // changed something would be seen.
    const counts = async () => (await kit.as(null, 'h2').get<{ helpNum: number; helplessNum: number }>('/test/support/article?id=7001')).data!;
    const start = await counts();
    // Each step gives the user, the kind of vote, the expected code and the counts afterwards,
    // relative to the start. While 10001 holds a helpful vote, kinds 1, 3 and 4 are all refused.
    // Only after taking it back with 2 can the user vote not-helpful. The helpful count ends one
    // above the start because the vote of 10002 stays.
    const steps: [string, number, number, { helpNum: number; helplessNum: number }][] = [
      ['10001', 1, 200, { helpNum: start.helpNum + 1, helplessNum: start.helplessNum }],
      ['10001', 1, 500, { helpNum: start.helpNum + 1, helplessNum: start.helplessNum }],
      ['10001', 3, 500, { helpNum: start.helpNum + 1, helplessNum: start.helplessNum }],
      ['10001', 4, 500, { helpNum: start.helpNum + 1, helplessNum: start.helplessNum }],
      ['10002', 1, 200, { helpNum: start.helpNum + 2, helplessNum: start.helplessNum }],
      ['10001', 2, 200, { helpNum: start.helpNum + 1, helplessNum: start.helplessNum }],
      ['10001', 3, 200, { helpNum: start.helpNum + 1, helplessNum: start.helplessNum + 1 }],
      ['10001', 4, 200, { helpNum: start.helpNum + 1, helplessNum: start.helplessNum }],
    ];
    for (const [user, type, code, after] of steps) {
      expect((await vote(user, type)).code).toBe(code);
      expect(await counts()).toEqual(after);
    }
    // Kind 5 fails the schema's list of values and gives 400. A valid kind for an unknown article
    // reaches the handler and gives 500.
    expect((await kit.as('10001', 'h2').post('/base/notice/offcial/push/helpNum/update', { helpChangeType: 5, id: '7001' })).code).toBe(400);
    expect((await kit.as('10001', 'h2').post('/base/notice/offcial/push/helpNum/update', { helpChangeType: 1, id: '1' })).code).toBe(500);
  });
});
