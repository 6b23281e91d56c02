import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { storageSignText } from '../../src/common/platform/object_storage/local_object_storage';
import { sniffImageType } from '../../src/common/tools/image_type';
import { type RouteModule, type State, stored } from '../context';
import { ok } from '../envelope';
import { defineRoute } from '../route';

export interface StoredObject {
  bytes: Buffer;
  contentType: string;
  acl: string;
  /** Who was issued the credentials it was stored with. */
  ownerId?: string;
}

export interface StsCredentials {
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
  Expiration: string;
}

const mapIn = <V>(state: State, name: string): Map<string, V> => stored(state, name, () => new Map<string, V>());

/** bucket "/" object name -> object. */
export const objectStore = (state: State) => mapIn<StoredObject>(state, 'oss.objects');
const issued = (state: State) => mapIn<StsCredentials>(state, 'oss.sts');
/** Credentials' key id -> the user they were issued to. */
const issuedTo = (state: State) => mapIn<string>(state, 'oss.sts.owner');

/** New temporary credentials, valid for an hour; the objects stored with them are `userId`'s. */
export function issueSts(state: State, now = Date.now(), userId?: string): StsCredentials {
  const creds: StsCredentials = {
    AccessKeyId: `STS.${randomBytes(12).toString('hex')}`,
    AccessKeySecret: randomBytes(20).toString('hex'),
    SecurityToken: randomBytes(32).toString('base64'),
    Expiration: new Date(now + 3600_000).toISOString(),
  };
  issued(state).set(creds.AccessKeyId, creds);
  if (userId !== undefined) issuedTo(state).set(creds.AccessKeyId, userId);
  return creds;
}

/** A picture the object store holds: the address of an upload of this sandbox. */
export function isStoredPicture(state: State, url: string): boolean {
  let name: string;
  try {
    const u = new URL(url);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
    name = u.pathname.split('/').pop() ?? '';
  } catch {
    return false;
  }
  return /^[0-9a-f]{32}\.[A-Za-z0-9]{1,8}$/.test(name) && [...objectStore(state).keys()].some((k) => k.endsWith(`/${name}`));
}

/** Whether `url` names an image object that `userId` stored. */
export function uploadedBy(state: State, url: string, userId: string): boolean {
  const name = url.split(/[?#]/)[0].split('/').pop() ?? '';
  if (!kObjectName.test(name)) return false;
  return [...objectStore(state).entries()].some(([k, o]) => k.endsWith(`/${name}`) && o.ownerId === userId);
}

/** The object name is the last path segment; 32 hex digits and an optional extension. */
export const kObjectName = /^[0-9a-f]{32}(?:\.[A-Za-z0-9]{1,8})?$/;

/**
 * The storage stand-in accepts only unexpired credentials it issued: "STS <id>:<sig>" where sig
 * is the hex HMAC-SHA256, keyed by the secret, of method "\n/" bucket "/" name; plus the token.
 */
function authorised(state: State, req: FastifyRequest, bucket: string, name: string): boolean {
  const auth = typeof req.headers.authorization === 'string' ? req.headers.authorization : '';
  const m = /^STS ([^:]+):([0-9a-f]{64})$/.exec(auth);
  if (!m) return false;
  const creds = issued(state).get(m[1]);
  if (!creds || req.headers['x-oss-security-token'] !== creds.SecurityToken) return false;
  if (!(Date.parse(creds.Expiration) > Date.now())) return false;
  const expected = createHmac('sha256', creds.AccessKeySecret).update(storageSignText(req.method, bucket, name)).digest();
  return timingSafeEqual(expected, Buffer.from(m[2], 'hex'));
}

const denied = (reply: FastifyReply) => reply.code(403).type('application/json').send({ Code: 'AccessDenied' });

/** The user the request's credentials were issued to. */
const keyOwner = (state: State, req: FastifyRequest): string | undefined => issuedTo(state).get(/^STS ([^:]+):/.exec(String(req.headers.authorization))?.[1] ?? '');

/** Whether an object of that name (the image host serves by name alone) is another user's. */
const anotherUsers = (state: State, name: string, owner: string | undefined): boolean =>
  [...objectStore(state).entries()].some(([k, o]) => k.endsWith(`/${name}`) && (owner === undefined || o.ownerId !== owner));

export const uploadRoutes: RouteModule = async (ctx) => {
  const { app, state } = ctx;
  const objectPath = '/upload/oss/:bucket/:name';
  await app.register(async (scope) => {
    // Objects arrive as raw bytes of any type; the credentials they are signed with are their login.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

    defineRoute(
      ctx,
      {
        method: 'PUT',
        path: objectPath,
        auth: 'open',
        body: null,
        handler: ({ req, reply, params: { bucket, name } }) => {
          if (!authorised(state, req, bucket, name)) return denied(reply);
          if (!kObjectName.test(name)) return reply.code(400).send({ Code: 'InvalidObjectName' });
          const bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
          // The bucket holds images only, named and typed by what their bytes are.
          const image = sniffImageType(bytes);
          if (!image) return reply.code(415).type('application/json').send({ Code: 'NotAnImage' });
          if (!name.endsWith(image.extension)) return reply.code(400).type('application/json').send({ Code: 'InvalidObjectName' });
          const ownerId = keyOwner(state, req);
          // Credentials of one's own write one's own pictures, never over another user's.
          if (anotherUsers(state, name, ownerId)) return denied(reply);
          const acl = String(req.headers['x-oss-object-acl'] ?? 'private');
          objectStore(state).set(`${bucket}/${name}`, { bytes, contentType: image.mime, acl, ownerId });
          return reply.code(200).send();
        },
      },
      { on: scope },
    );

    defineRoute(
      ctx,
      {
        method: 'DELETE',
        path: objectPath,
        auth: 'open',
        body: null,
        handler: ({ req, reply, params: { bucket, name } }) => {
          if (!authorised(state, req, bucket, name)) return denied(reply);
          const key = `${bucket}/${name}`;
          const found = objectStore(state).get(key);
          if (found && found.ownerId !== keyOwner(state, req)) return denied(reply);
          objectStore(state).delete(key);
          return reply.code(204).send();
        },
      },
      { on: scope },
    );
  });

  // The image host: public-read objects by name (a path that is no object name falls through to the app).
  defineRoute(ctx, {
    method: 'GET',
    path: '/:name(^[0-9a-f]{32}\\.?[A-Za-z0-9]{0,8}$)',
    auth: 'open',
    handler: ({ reply, params }) => {
      const found = [...objectStore(state).entries()].find(([k]) => k.endsWith(`/${params.name}`));
      if (!kObjectName.test(params.name) || !found || found[1].acl !== 'public-read') return reply.code(404).send();
      // The image host shares the app's origin here: an uploaded page, script or SVG must not run as the app.
      const type = /^image\/(?:jpeg|png|gif|webp)$/.test(found[1].contentType) ? found[1].contentType : 'application/octet-stream';
      return reply.type(type).header('x-content-type-options', 'nosniff').send(found[1].bytes);
    },
  });

  // For tests: the names of the stored objects.
  defineRoute(ctx, { method: 'GET', path: '/test/oss/objects', auth: 'test', handler: () => ok([...objectStore(state).keys()]) });
};
