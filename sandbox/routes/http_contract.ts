import { sniffImageType } from '../../src/common/tools/image_type';
import type { RouteModule } from '../context';
import { fail, ok, send } from '../envelope';
import { defineRoute, loginExpired } from '../route';
import { object } from '../schema';
import { findUser, loginRecord, mintToken, userOf, verifySigned } from '../seed';
import { issueSts, objectStore } from './upload';

export const httpContractRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  // Temporary object-storage credentials, for a logged-in user only (a sign-up uploads its life photos).
  defineRoute(ctx, { method: 'GET', path: '/base/aliyun/sts/oss/stsCredentials', signUp: true, handler: ({ me }) => ok(issueSts(state, Date.now(), me.id)) });

  // The server's image check of uploaded objects: each URL must name a stored image.
  defineRoute(ctx, {
    method: 'POST',
    path: '/base/file/valid/image/async',
    signUp: true,
    body: { type: 'array', items: { type: 'string', maxLength: 1000 }, minItems: 1, maxItems: 50 },
    handler: ({ req }) => {
      for (const url of req.body as string[]) {
        const name = url.split('/').pop() ?? '';
        const found = [...objectStore(state).entries()].find(([k]) => k.endsWith(`/${name}`));
        if (!found || !sniffImageType(found[1].bytes)) return fail(500, '图片审核未通过');
      }
      return ok(true);
    },
  });

  // --- For tests of the client ---

  // A session token for a seeded user, answered as a login record.
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/token',
    auth: 'test',
    body: object({ userId: { type: 'string', format: 'id' } }),
    handler: ({ body, session }) => {
      const user = findUser(typeof body.userId === 'string' ? body.userId : '10001');
      if (!user) return fail(404, '用户不存在');
      return ok(loginRecord(user, mintToken(state, user.id, { testSession: session })));
    },
  });

  // What the server received: method, headers, query and body.
  defineRoute(ctx, {
    method: ['GET', 'POST', 'PUT', 'DELETE'],
    path: '/test/http/echo',
    auth: 'test',
    body: null,
    handler: ({ req }) => ok({ method: req.method, headers: req.headers, query: req.query, body: req.body ?? null }),
  });

  // A 200 answer whose body is a list, not an envelope.
  defineRoute(ctx, { method: 'GET', path: '/test/http/list', auth: 'test', handler: ({ reply }) => reply.type('application/json').send(JSON.stringify([1, 2, 3])) });

  // An empty 200 answer, and one that is not JSON.
  defineRoute(ctx, { method: 'GET', path: '/test/http/empty', auth: 'test', handler: ({ reply }) => reply.code(200).type('application/json').send('') });
  defineRoute(ctx, { method: 'GET', path: '/test/http/text', auth: 'test', handler: ({ reply }) => reply.code(200).type('text/plain').send('not json') });

  // An envelope with the asked code (as text when "asText" is given) and message (HTTP 200).
  defineRoute(ctx, {
    method: 'GET',
    path: '/test/http/code',
    auth: 'test',
    handler: ({ query, reply }) =>
      reply.send({ code: query.asText ? String(query.code ?? '200') : Number(query.code ?? 200), msg: typeof query.msg === 'string' ? query.msg : '' }),
  });

  // An envelope answered with the asked HTTP status.
  defineRoute(ctx, {
    method: 'GET',
    path: '/test/http/status',
    auth: 'test',
    query: object({ status: { type: 'integer', minimum: 200, maximum: 599 } }),
    handler: ({ query, reply }) => send(reply, ok({ status: query.status }), (query.status as number | undefined) ?? 200),
  });

  // A counter that moves on each call, so a cached copy and a fresh answer differ.
  let count = 0;
  defineRoute(ctx, { method: 'GET', path: '/test/http/counter', auth: 'test', handler: () => ok({ n: ++count }) });

  // A route that needs a login; "delay" (ms) holds the answer back, the login is checked when it is over.
  defineRoute(ctx, {
    method: 'GET',
    path: '/test/http/me',
    auth: 'test',
    query: object({ delay: { type: 'integer', minimum: 0, maximum: 5000 } }),
    handler: async ({ query, req }) => {
      const delay = (query.delay as number | undefined) ?? 0;
      if (delay > 0) await new Promise((r) => setTimeout(r, delay));
      const user = userOf(state, req);
      return user ? ok(user) : loginExpired();
    },
  });

  // A signed route: the signature and the time stamp's freshness are checked.
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/http/signed',
    auth: 'test',
    body: null,
    handler: ({ req }) => verifySigned(ctx.state, req) ?? ok(req.body ?? null),
  });
};
