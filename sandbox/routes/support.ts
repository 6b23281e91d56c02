// The support desk: the user's feedbacks and their threads (newest entry first), follow-up questions, and
// the help centre's votes. The help articles are listed by the official-notice list of notice.ts
// ("msgType" 1, `helpArticlesPage`). `POST /test/support/reply` answers a feedback as the desk; failures
// come from the feature's answer hook (`POST /test/support/answer`; the article list's from `/test/notice/answer`).

import type { RouteModule, SandboxContext } from '../context';
import { fail, ok, pageOf } from '../envelope';
import { defineRoute, feature, SessionMap } from '../route';
import { id, object, pageNo, size, text } from '../schema';
import { type FeedbackEntry, type HelpArticle, latestReply, seedFeedbacks, seedHelpArticles, type ThreadItem } from '../seed_support';

/**
 * No vote is not a value of its own: it is the absence of the article's key in the user's map.
 */
type Vote = 'help' | 'helpless';

/**
 * Everything one test session can change. Handlers alter these objects in place, so a change shows
 * in the next request of the same session.
 */
interface SupportSession {
  /**
   * All users share this one list, newest first, so whatever serves a user must filter by userId.
   */
  feedbacks: FeedbackEntry[];
  articles: HelpArticle[];
  /** Per user: article id -> the one vote counted. */
  votes: Map<string, Map<string, Vote>>;
  /**
   * Taken and then raised by each submit: the first new feedback is 9200, the next 9201.
   */
  nextId: number;
}

/**
 * The routes and helpArticlesPage reach the sessions through the same store key. The seeds are
 * made inside the factory, so sessions do not share feedbacks or articles.
 */
const sessionsOf = (ctx: SandboxContext) =>
  ctx.store('support.sessions', () => new SessionMap<SupportSession>(() => ({ feedbacks: seedFeedbacks(), articles: seedHelpArticles(), votes: new Map(), nextId: 9200 })));

/**
 * Lower than the 2000 the body schemas allow, so a text of 301 to 2000 reaches the handler and
 * gets a message of its own.
 */
const kContentLimit = 300;
const picture = text(500);
const nowText = (): string => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
/** Code points, as the app counts them. */
const lengthOf = (s: string): number => [...s].length;

/**
 * Type 1 is the user's entry, type 2 the desk's. Missing pictures become empty strings, so an item
 * has all three picture fields even for a follow-up, which passes none.
 */
const threadItem = (replyType: 1 | 2, context: string, pics: readonly string[]): ThreadItem => ({
  context,
  pic1Url: pics[0] ?? '',
  pic2Url: pics[1] ?? '',
  pic3Url: pics[2] ?? '',
  replyType,
  createdTime: nowText(),
});

/** One page of the help articles for the official-notice list. */
export function helpArticlesPage(ctx: SandboxContext, session: string, page: number, pageSize: number) {
  // Reads the same article objects the vote route changes, within the same session.
  return pageOf(sessionsOf(ctx).of(session).articles, page, pageSize);
}

export const supportRoutes: RouteModule = (ctx) => {
  const sessions = sessionsOf(ctx);
  // A reset drops the whole session: feedbacks, votes and article counts go together, so counts
  // cannot outlive the votes behind them.
  const { route } = feature(ctx, 'support', { onReset: ({ session }) => sessions.delete(session) });
  // Another user's feedback is answered like one that does not exist.
  const own = (session: string, userId: string, feedId: string) => sessions.of(session).feedbacks.find((f) => f.id === feedId && f.userId === userId);

  route({
    method: 'POST',
    path: '/user/info/feedback/list',
    body: object({ pageNum: pageNo, pageSize: size(100) }, ['pageNum', 'pageSize']),
    handler: ({ me, body, session }) => {
      // Filtering comes before paging, so page numbers count the caller's feedbacks alone.
      const mine = sessions.of(session).feedbacks.filter((f) => f.userId === me.id);
      const page = pageOf(mine, body.pageNum as number, body.pageSize as number);
      // The ?? turns null into undefined, which JSON leaves out.
      return ok({ ...page, rows: page.rows.map((f) => ({ id: f.id, context: f.context, replyContext: latestReply(f) ?? undefined })) });
    },
  });

  route({
    method: 'POST',
    path: '/user/info/feedback',
    body: object({ content: text(2000), pic1Url: picture, pic2Url: picture, pic3Url: picture }, ['content']),
    handler: ({ me, body, session }) => {
      const content = body.content as string;
      // Trimming is for the check only; the text is stored as typed.
      if (content.trim() === '') return fail(500, '请输入反馈内容');
      if (lengthOf(content) > kContentLimit) return fail(500, '反馈内容不能超过300字');
      // A missing picture keeps its place as an empty string, so the second never becomes the
      // first.
      const pics = [body.pic1Url, body.pic2Url, body.pic3Url].map((u) => (typeof u === 'string' ? u : ''));
      const s = sessions.of(session);
      // The text and pictures are stored twice: on the feedback for the list, and as the first
      // entry of its thread.
      const e: FeedbackEntry = {
        id: String(s.nextId++),
        userId: me.id,
        context: content,
        pic1Url: pics[0],
        pic2Url: pics[1],
        pic3Url: pics[2],
        createdTime: nowText(),
        items: [threadItem(1, content, pics)],
      };
      // Adding at the front keeps the newest-first order that the list relies on.
      s.feedbacks.unshift(e);
      return ok(null);
    },
  });

  route({
    method: 'GET',
    path: '/user/info/feedback/:id',
    params: object({ id }, ['id']),
    handler: ({ me, params, session }) => {
      const e = own(session, me.id, params.id);
      if (!e) return fail(500, '反馈不存在');
      return ok({ id: e.id, items: e.items });
    },
  });

  route({
    method: 'POST',
    path: '/user/info/feedback/reply',
    body: object({ feedId: id, content: text(2000) }, ['feedId', 'content']),
    handler: ({ me, body, session }) => {
      const e = own(session, me.id, body.feedId as string);
      if (!e) return fail(500, '反馈不存在');
      const content = body.content as string;
      // Spaces alone are accepted here, unlike in a new feedback.
      if (content === '') return fail(500, '请输入问题内容');
      if (lengthOf(content) > kContentLimit) return fail(500, '问题内容不能超过300字');
      // Entry 0 is the newest, so a follow-up needs the desk to have spoken last. The entry added
      // below is of type 1 and closes the way again until the next answer. An empty thread is
      // refused too.
      if (e.items[0]?.replyType !== 2) return fail(500, '请等待客服答复后再追加提问');
      e.items.unshift(threadItem(1, content, []));
      return ok(null);
    },
  });

  // A helpful or not-helpful vote, one per user and article: 1 adds helpful, 2 takes it back, 3 adds
  // not-helpful, 4 takes it back. Counts never drop below 0.
  route({
    method: 'POST',
    path: '/base/notice/offcial/push/helpNum/update',
    body: object({ helpChangeType: { type: 'integer', enum: [1, 2, 3, 4] }, id }, ['helpChangeType', 'id']),
    handler: ({ me, body, session }) => {
      const s = sessions.of(session);
      const article = s.articles.find((a) => a.id === body.id);
      if (!article) return fail(500, '文章不存在');
      let mine = s.votes.get(me.id);
      if (!mine) s.votes.set(me.id, (mine = new Map()));
      // Each case checks this held vote and returns before changing anything, so a refusal leaves
      // both the map and the counts as they were. The map and the count must change together.
      const held = mine.get(article.id);
      switch (body.helpChangeType as 1 | 2 | 3 | 4) {
        // A held vote of either kind blocks a new one; to switch sides the user takes the old one
        // back first.
        case 1:
          if (held) return fail(500, '您已经评价过了');
          mine.set(article.id, 'help');
          article.helpNum += 1;
          break;
        case 2:
          // No vote and a vote of the other kind are both refused here, so kind 2 cannot undo a
          // not-helpful vote.
          if (held !== 'help') return fail(500, '您还没有点过有帮助');
          mine.delete(article.id);
          article.helpNum = Math.max(0, article.helpNum - 1);
          break;
        case 3:
          if (held) return fail(500, '您已经评价过了');
          mine.set(article.id, 'helpless');
          article.helplessNum += 1;
          break;
        case 4:
          if (held !== 'helpless') return fail(500, '您还没有点过没帮助');
          mine.delete(article.id);
          article.helplessNum = Math.max(0, article.helplessNum - 1);
          break;
      }
      return ok(null);
    },
  });

  // The desk answers a feedback (with up to three pictures); the thread then opens with that answer.
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/support/reply',
    auth: 'test',
    body: object({ feedId: id, content: text(300), pics: { type: 'array', items: picture, maxItems: 3 } }, ['feedId', 'content']),
    handler: ({ body, session }) => {
      // Found by id alone, since the desk answers any user's feedback.
      const e = sessions.of(session).feedbacks.find((f) => f.id === body.feedId);
      if (!e) return fail(500, '反馈不存在');
      // Type 2 at the front is what lets the user send a follow-up.
      e.items.unshift(threadItem(2, body.content as string, (body.pics as string[] | undefined) ?? []));
      return ok(null);
    },
  });

  // For tests: the article's counts as the server holds them.
  defineRoute(ctx, {
    method: 'GET',
    path: '/test/support/article',
    auth: 'test',
    query: object({ id }, ['id']),
    handler: ({ query, session }) => {
      const a = sessions.of(session).articles.find((x) => x.id === query.id);
      return a ? ok({ helpNum: a.helpNum, helplessNum: a.helplessNum }) : fail(500, '文章不存在');
    },
  });
};
