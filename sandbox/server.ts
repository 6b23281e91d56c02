import { existsSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { Server as IoServer } from 'socket.io';

import { sandboxContext, type State } from './context';
import { fail } from './envelope';
import { packHashedAssets } from './packed_assets';
import { markDefaultWorldAsTest, openTestRoutes, type RouteInfo, routesOf } from './route';
import { routeModules } from './routes/index';
import { kAnyValueSchema, kFormats } from './schema';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** Folder of the built app to serve; omitted when absent. */
  distDir?: string | null;
  logger?: boolean;
  /**
   * For a unit test's own in-process server: its default world belongs to the test, so the test routes kept
   * to named sessions act on it too. Never set for `npm start`.
   */
  defaultWorldIsTest?: boolean;
  /**
   * Whether the `/test/` routes and test hooks exist; by default when started for tests (`WV_TEST_ROUTES=1`,
   * set by the unit and browser tests and the benches, never by `npm start` or `npm run dev`).
   */
  testRoutes?: boolean;
}

export interface Sandbox {
  app: FastifyInstance;
  io: IoServer;
  url: string;
  port: number;
  /** Every route the modules declared. */
  routes: readonly RouteInfo[];
  /** Every route Fastify holds ("GET /path"), declared or not: what a sweep of the routes must see. */
  registered: readonly string[];
  /** The in-memory state, for server tests that check what a request changed. */
  state: State;
  close(): Promise<void>;
}

const API_PREFIXES = ['/user/', '/circle/', '/base/', '/test/', '/upload/', '/chat-so/'];

/** Hashed build output never changes under its name; everything else is checked again on each use. */
export const kImmutableCache = 'public, max-age=31536000, immutable';
export const kRevalidate = 'no-cache';

// The build writes its hashed files ("index-B_Yw8hu5.js") straight into assets/; files copied from
// public/ (public/assets/emoji/...) keep their names and may change under them.
const kHashedName = /-[\w-]{8}\.[a-z0-9]+$/i;

function appCacheControl(distDir: string, file: string): string {
  const parts = relative(distDir, file).split(sep);
  return parts.length === 2 && parts[0] === 'assets' && kHashedName.test(parts[1]) ? kImmutableCache : kRevalidate;
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 20 * 1024 * 1024, ajv: { customOptions: { formats: kFormats, allowUnionTypes: true } } });
  const registered: string[] = [];
  app.addHook('onRoute', (r) => {
    for (const method of [r.method].flat()) registered.push(`${method} ${r.url}`);
  });

  await app.register(cors, {
    origin: true,
    credentials: true,
    allowedHeaders: '*',
    exposedHeaders: ['content-type'],
  });

  // The form of the fields a route's schema does not name, shared by every route (also in scopes of their own).
  app.addSchema(kAnyValueSchema);

  const io = new IoServer(app.server, { path: '/chat-so/socket.io', cors: { origin: true } });
  const ctx = sandboxContext(app, io);
  if (opts.defaultWorldIsTest) markDefaultWorldAsTest(ctx.state);
  if (opts.testRoutes ?? process.env.WV_TEST_ROUTES === '1') openTestRoutes(ctx.state);

  app.setErrorHandler((err: Error & { statusCode?: number }, _req, reply) => {
    const status = err.statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send(fail(status, err.message));
    }
    app.log.error(err);
    return reply.code(500).send(fail(500, '服务器开小差了'));
  });

  await app.register(fastifyStatic, { root: join(here, 'public', 'policy'), prefix: '/policy/', decorateReply: false });

  const distDir = opts.distDir === undefined ? join(root, 'dist') : opts.distDir;
  const serveApp = !!distDir && existsSync(join(distDir, 'index.html'));
  // The built app goes out compressed, in a scope of its own: API answers and downloads keep their length.
  await app.register(async (scope) => {
    if (serveApp) {
      packHashedAssets(scope, kImmutableCache);
      await scope.register(compress, { global: true, encodings: ['br', 'gzip'] });
      await scope.register(fastifyStatic, {
        root: distDir!,
        prefix: '/',
        wildcard: false,
        cacheControl: false,
        setHeaders: (reply, file) => reply.header('cache-control', appCacheControl(distDir!, file)),
      });
      // App locations fall back to the single page; API paths and missing files are not found.
      scope.get('/*', (req, reply) => {
        const path = req.url.split('?')[0];
        if (API_PREFIXES.some((p) => path.startsWith(p)) || path.includes('.')) return reply.callNotFound();
        return reply.type('text/html').sendFile('index.html', distDir!);
      });
    }
  });

  for (const mod of routeModules) await mod(ctx);

  app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail(404, '接口不存在')));

  const host = opts.host ?? '127.0.0.1';
  await app.listen({ port: opts.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  return {
    app,
    io,
    port,
    routes: routesOf(ctx),
    registered,
    state: ctx.state,
    url: `http://${host}:${port}`,
    async close() {
      io.close();
      await app.close();
    },
  };
}
