// For the conversation page's tests: its media files, and a whole seeded conversation posted at once.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { imRelay } from '../im_relay';
import { nameOf } from '../profile_store';
import { defineRoute } from '../route';
import { object, ownValue } from '../schema';
import { findUser } from '../seed';
import { seedConversation, systemLine } from '../seed_chat_details';

/**
 * ES modules have no __dirname, so the folder is worked out from the module's URL.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * The requested name only picks a row here and never becomes part of a path. The public name may
 * differ from the file's: video.webm is read from sample.webm.
 */
const kMedia: Record<string, { file: string; type: string }> = {
  'voice.webm': { file: 'voice.webm', type: 'audio/webm' },
  'video.webm': { file: 'sample.webm', type: 'video/webm' },
};
const kMaxSeed = 200;

export const chatDetailsRoutes: RouteModule = (ctx) => {
  const relay = imRelay(ctx);
  // Each file is read from disk at its first request and then kept in memory, so a file replaced
  // while the server runs is not picked up.
  const files = new Map<string, Buffer>();

  defineRoute(ctx, {
    method: 'GET',
    path: '/test/chat/media/:name',
    auth: 'test',
    standIn: true,
    handler: ({ params, reply }) => {
      const media = ownValue(kMedia, params.name);
      if (!media) return reply.code(404).send();
      let bytes = files.get(media.file);
      if (!bytes) files.set(media.file, (bytes = readFileSync(join(here, '..', 'public', 'media', media.file))));
      return reply.type(media.type).header('cache-control', 'no-cache').send(bytes);
    },
  });

  // `count` messages from `fromUserId` to `toUserId` (private), or into the circle's group `circleId`,
  // oldest first; with `systemLines` the server's lines 2, 3 and 4 follow.
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/chat/seed_conversation',
    auth: 'test',
    body: object(
      {
        fromUserId: { type: 'string', format: 'id' },
        toUserId: { type: 'string', format: 'id' },
        circleId: { type: 'string', format: 'id' },
        prefix: { type: 'string', maxLength: 32 },
        count: { type: 'integer', minimum: 0, maximum: kMaxSeed },
        systemLines: { type: 'boolean' },
      },
      ['fromUserId', 'prefix', 'count'],
    ),
    handler: ({ body, session }) => {
      const from = body.fromUserId as string;
      const to = typeof body.toUserId === 'string' ? body.toUserId : undefined;
      const circleId = typeof body.circleId === 'string' ? body.circleId : undefined;
      // The sender must exist, and so must toUserId when given; a request naming neither a
      // receiver nor a circle gets the same 404.
      if (!findUser(from) || (to && !findUser(to)) || (!to && !circleId)) return fail(404, '用户不存在');
      // When both targets are given the circle wins. The `to!` holds because the check above has
      // refused a request that has neither.
      const target = circleId ? { conversationType: 3, targetId: circleId } : { conversationType: 1, targetId: to! };
      const uids: string[] = [];
      for (const line of seedConversation(body.prefix as string, body.count as number)) {
        const ack = relay.post(session, from, { ...target, ...line });
        // The first refused message ends the request with the relay's code. Those posted before it
        // stay posted, though their ids are not answered.
        if (ack.code !== 0) return fail(ack.code, 'refused');
        uids.push(ack.messageUId ?? '');
      }
      if (body.systemLines === true && to) {
        // System lines need a receiver, so a request with only a circle skips them without an
        // error. Their results are not checked, and their ids are not among the answered
        // messageUIds.
        const name = nameOf(from) ?? '';
        for (const type of [2, 3, 4]) relay.post(session, relay.systemUserId, { conversationType: 1, targetId: from, ...systemLine(type, name, from) }, { to });
      }
      return ok({ messageUIds: uids });
    },
  });
};
