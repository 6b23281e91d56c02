// The IM side of the contract: the IM token of the logged-in user, the media files of IM messages,
// and, for tests, lines injected as the server (or as any user) into a conversation.

import { randomBytes } from 'node:crypto';

import { kImMediaPath, kImTokenHeader } from '../../src/common/platform/im/im_wire';
import { sniffImageType } from '../../src/common/tools/image_type';
import type { RouteModule } from '../context';
import { fail, ok, send } from '../envelope';
import { imRelay } from '../im_relay';
import { defineRoute, paramError } from '../route';
import { object } from '../schema';
import { findUser, tokenOf } from '../seed';

/** Audio and video kinds a voice or short-video message may carry; images are told by their bytes. */
const kMediaTypes = new Set([
  'audio/aac', 'audio/mp4', 'audio/mpeg', 'audio/wav', 'audio/webm', 'audio/ogg', 'audio/amr', 'audio/x-m4a',
  'video/mp4', 'video/webm', 'video/quicktime',
]);
const kMediaId = /^[0-9a-f]{32}$/;
const kMaxMediaBytes = 20 * 1024 * 1024;
/** Bytes of media kept in all; the oldest files go first (a sandbox serves recent conversations). */
const kMediaStoreBytes = 200 * 1024 * 1024;

export const imRoutes: RouteModule = async (ctx) => {
  const relay = imRelay(ctx);
  const media = new Map<string, { type: string; bytes: Buffer }>();
  let stored = 0;

  defineRoute(ctx, { method: 'GET', path: '/user/chat/user/ry/getToken', handler: ({ me, session, req }) => ok(relay.issueToken(session, me.id, tokenOf(req))) });

  await ctx.app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: kMaxMediaBytes }, (_req, body, done) => done(null, body));

    defineRoute(
      ctx,
      {
        method: 'POST',
        path: kImMediaPath,
        auth: 'open',
        body: null,
        handler: ({ req }) => {
          const token = req.headers[kImTokenHeader];
          if (typeof token !== 'string' || !relay.userOfToken(token)) return fail(401, 'token incorrect');
          const bytes = Buffer.isBuffer(req.body) ? req.body : null;
          if (!bytes || bytes.length === 0) return paramError();
          const declared = String(req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
          const type = sniffImageType(bytes.subarray(0, 12))?.mime ?? (kMediaTypes.has(declared) ? declared : null);
          if (!type) return fail(415, '不支持的文件类型');
          const id = randomBytes(16).toString('hex');
          media.set(id, { type, bytes });
          stored += bytes.length;
          for (const [old, f] of media) {
            if (stored <= kMediaStoreBytes) break;
            media.delete(old);
            stored -= f.bytes.length;
          }
          return ok({ url: `${kImMediaPath}/${id}` });
        },
      },
      { on: scope },
    );
  });

  defineRoute(ctx, {
    method: 'GET',
    path: `${kImMediaPath}/:id`,
    auth: 'open',
    handler: ({ params, reply }) => {
      const file = kMediaId.test(params.id) ? media.get(params.id) : undefined;
      if (!file) return send(reply, fail(404, '文件不存在'), 404);
      return reply.header('content-type', file.type).header('x-content-type-options', 'nosniff').send(file.bytes);
    },
  });

  // --- For tests ---

  // The users in a chat room: a join is answered later than it is taken.
  defineRoute(ctx, {
    method: 'GET',
    path: '/test/im/room',
    auth: 'test',
    query: object({ roomId: { type: 'string', maxLength: 64 } }, ['roomId']),
    handler: ({ query, session }) => ok(relay.roomMembers(session, query.roomId as string)),
  });

  // The user's IM tokens expire now: their connections drop and connecting again with them is refused.
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/im/expire_tokens',
    auth: 'test',
    body: object({ userId: { type: 'string', format: 'id' } }, ['userId']),
    handler: ({ body, session }) => {
      relay.expireTokens(session, body.userId as string);
      return ok(null);
    },
  });

  // The user's next `count` sends are refused, as in an outage (0 lets them through again).
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/im/refuse_sends',
    auth: 'test',
    body: object({ userId: { type: 'string', format: 'id' }, count: { type: 'integer', minimum: 0, maximum: 100 } }, ['userId', 'count']),
    handler: ({ body, session }) => {
      relay.refuseSends(session, body.userId as string, body.count as number);
      return ok(null);
    },
  });

  // A line as the server sends it (from the system sender unless `senderUserId` names a user): into a
  // circle's group or a chat room (`targetId`), or to `toUserId` alone: inside their private conversation with
  // `targetId`, or in the group `targetId` (without `toUserId`, a private line goes to `targetId` from its sender).
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/im/inject',
    auth: 'test',
    body: object({ senderUserId: { type: 'string', format: 'id' }, toUserId: { type: 'string', format: 'id' } }),
    handler: ({ body: b, session }) => {
      const sender = typeof b.senderUserId === 'string' ? b.senderUserId : relay.systemUserId;
      if (sender !== relay.systemUserId && !findUser(sender)) return fail(404, '用户不存在');
      const to = typeof b.toUserId === 'string' ? b.toUserId : undefined;
      const ack = relay.post(session, sender, { conversationType: b.conversationType, targetId: b.targetId, objectName: b.objectName, content: b.content }, { to });
      return ack.code === 0 ? ok(ack) : fail(ack.code, 'refused');
    },
  });
};
