import { sniffImageType } from '../../src/common/tools/image_type';
import type { RouteModule } from '../context';
import { fail, ok, send } from '../envelope';
import { findUser, loginRecord, mintToken, requireUser, verifySigned } from '../seed';
import { issueSts, objectStore } from './upload';

export const httpContractRoutes: RouteModule = ({ app, state }) => {
  // Temporary object-storage credentials.
  app.get('/base/aliyun/sts/oss/stsCredentials', async () => ok(issueSts(state)));

  // The server's image check of uploaded objects: each URL must name a stored image.
  app.post('/base/file/valid/image/async', async (req, reply) => {
    const urls = Array.isArray(req.body) ? req.body : [];
    if (urls.length === 0) return send(reply, fail(400, '参数错误'));
    for (const url of urls) {
      const name = String(url).split('/').pop() ?? '';
      const found = [...objectStore(state).entries()].find(([k]) => k.endsWith(`/${name}`));
      if (!found || !sniffImageType(found[1].bytes)) return send(reply, fail(500, '图片审核未通过'));
    }
    return ok(true);
  });

  // --- For tests of the client ---

  // A session token for a seeded user, answered as a login record.
  app.post('/test/token', async (req, reply) => {
    const userId = String((req.body as { userId?: unknown } | null)?.userId ?? '10001');
    const user = findUser(userId);
    if (!user) return send(reply, fail(404, '用户不存在'));
    return ok(loginRecord(user, mintToken(state, user.id)));
  });

  // What the server received: method, headers, query and body.
  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE'],
    url: '/test/http/echo',
    handler: async (req) => ok({ method: req.method, headers: req.headers, query: req.query, body: req.body ?? null }),
  });

  // A 200 answer whose body is a list, not an envelope.
  app.get('/test/http/list', async (_req, reply) => reply.type('application/json').send(JSON.stringify([1, 2, 3])));

  // An empty 200 answer, and one that is not JSON.
  app.get('/test/http/empty', async (_req, reply) => reply.code(200).type('application/json').send(''));
  app.get('/test/http/text', async (_req, reply) => reply.code(200).type('text/plain').send('not json'));

  // An envelope with the asked code (as text when "asText" is given) and message (HTTP 200).
  app.get<{ Querystring: { code?: string; msg?: string; asText?: string } }>('/test/http/code', async (req) => ({
    code: req.query.asText ? String(req.query.code ?? '200') : Number(req.query.code ?? 200),
    msg: req.query.msg ?? '',
  }));

  // An envelope answered with the asked HTTP status.
  app.get<{ Querystring: { status?: string } }>('/test/http/status', async (req, reply) =>
    send(reply, ok({ status: Number(req.query.status) }), Number(req.query.status ?? 200)),
  );

  // A counter that moves on each call, so a cached copy and a fresh answer differ.
  let count = 0;
  app.get('/test/http/counter', async () => ok({ n: ++count }));

  // A route that needs a login; "delay" (ms) holds the answer back.
  app.get<{ Querystring: { delay?: string } }>('/test/http/me', async (req, reply) => {
    const delay = Math.min(Number(req.query.delay ?? 0) || 0, 5000);
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    const user = requireUser(state, req, reply);
    return user ? ok(user) : reply;
  });

  // A signed route: the signature and the time stamp's freshness are checked.
  app.post('/test/http/signed', async (req, reply) => {
    const refused = verifySigned(req);
    return refused ? send(reply, refused) : ok(req.body ?? null);
  });
};
