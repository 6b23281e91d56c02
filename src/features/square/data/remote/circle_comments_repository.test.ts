/*
 * Runs the circle comment, follow and member list requests through the two repositories, mostly
 * against a sandbox server whose session lasts for the whole file. Before each test the session is
 * reset and user 10001 logged in, so tests do not build on each other's comments. Results are
 * checked in the returned values and also in the toasts, the log and the event bus.
 */
import { appStore } from '@/app_store';
import { StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';
import { endSession, loginAs, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';

import { SquareRepositoryImpl } from './square_repository';
import { UserProfileRepositoryImpl } from './user_profile_repository';

let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(async () => {
  await resetSession(s);
  await loginAs(s, '10001');
  // Cleared after the login, so that the log holds just what the test itself causes.
  wvLogger.clear();
});

const kCircle = '3000001';
const requests = () => new UserProfileRepositoryImpl(appStore.get(apiServiceProvider));
const square = () => new SquareRepositoryImpl(appStore.get(apiServiceProvider));

/**
 * Sets the body the sandbox gives to a GET of this path, so it has to be awaited before the
 * request under test.
 */
const answerNext = (path: string, body: unknown) =>
  fetch(`${s.sandbox.url}/test/circle_comments/answer`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'GET', path, body }) });

it('lists, saves, replies and deletes one’s own comment; another’s stays', async () => {
  const r = requests();
  const before = await r.getCircleCommentList(kCircle);
  expect(before.slice(0, 3).map((c) => [c.userName, c.childList.length])).toEqual([['阿月', 2], ['小圈', 0], ['林夏', 1]]);

  const saved = await r.circleCommentSave({ content: '算我一个', circleId: kCircle, fromUid: '10001', userId: '10002' });
  expect(saved.code).toBe(200);
  // The list keeps the server's order and a new comment comes last. It is read again because the
  // save's answer is checked only for its code.
  const mine = (await r.getCircleCommentList(kCircle)).at(-1)!;
  expect([mine.content, mine.userId]).toEqual(['算我一个', '10001']);
  // The reply names the first comment as its parent, so it is expected at the end of that
  // comment's `childList` and not as a new entry in the list.
  await r.circleCommentReply({ content: '好', circleId: kCircle, fromUid: '10001', toCommentId: before[0].id!, toUid: before[0].userId!, userId: '10001' });
  expect((await r.getCircleCommentList(kCircle))[0].childList.at(-1)).toMatchObject({ content: '好', parentId: before[0].id });

  // The first comment is not by user 10001. The refusal resolves to false with a toast instead of
  // throwing, unlike the failed save and reply below.
  expect(await square().circleCommentDelete(before[0].id!)).toBe(false);
  expect(toastTexts()).toEqual(['只能删除自己的评论']);
  expect(await square().circleCommentDelete(mine.id!)).toBe(true);
  expect((await r.getCircleCommentList(kCircle)).some((c) => c.id === mine.id)).toBe(false);
});

// Two different failures: a code other than success, and a success whose data is an object where a
// list is required.
it.each([
  ['a refusal', { code: 500, msg: '圈子不存在' }, 'getCircleCommentList -> HttpStatusCodes : 500 圈子不存在'],
  ['data that is no list', { code: 200, data: {} }, 'getCircleCommentList -> Exception: '],
])('a list answer with %s is logged and thrown', async (_, body, line) => {
  await answerNext('/circle/circleComment/list', body);
  await expect(requests().getCircleCommentList(kCircle)).rejects.toThrow();
  // Compared by its start, because the second case gives only the prefix of the exception's text.
  expect(wvLogger.records.map((r) => r.message).some((m) => m.startsWith(line))).toBe(true);
});

it('a failed save or reply is thrown with the server’s message', async () => {
  await expect(requests().circleCommentSave({ content: '   ', circleId: kCircle })).rejects.toThrow('评论内容不能为空');
  await expect(requests().circleCommentReply({ content: '在吗', circleId: kCircle, toCommentId: '1' })).rejects.toThrow('评论不存在');
});

it('a follow answers its relation and tells the follow feed; the member list asks for its page and decodes it', async () => {
  const heard: StringEvent[] = [];
  const off = WVEventBus.on((e) => heard.push(e), 'attentionUser');
  expect((await square().attentionUser({ attentionId: '10002' })).attentionType).toBe(1);
  // Gives the event a turn to arrive before the listener is removed; the count of one also rules
  // out a second event.
  await new Promise((r) => setTimeout(r, 0));
  off();
  expect(heard).toHaveLength(1);
  // The member list route is the join module's; the request is read off a stand-in client here.
  const asked: unknown[] = [];
  // Only `post` is provided, as the member list needs nothing else. It answers with JSON text,
  // which the repository parses itself.
  const api = {
    post: async (path: string, body: unknown) => {
      asked.push([path, body]);
      return { data: JSON.stringify({ code: 200, data: { total: 120, haveNextPage: true, rows: [{ uid: '10002', name: '阿月', gender: 2 }] } }) };
    },
  } as unknown as ApiService;
  // The total of 120 against a single row shows that it is read from the answer and not counted
  // from the rows.
  const page = await new SquareRepositoryImpl(api).joinMemberList({ circleId: kCircle, currentPage: 1, pageSize: 100 });
  expect([page.total, page.rows?.map((m) => m.name)]).toEqual([120, ['阿月']]);
  expect(asked).toEqual([['/circle/index/group/join-member-list', { circleId: kCircle, currentPage: 1, pageSize: 100 }]]);
});
