import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { Server as IoServer } from 'socket.io';

import type { SandboxContext } from './context';
import { fail } from './envelope';
import { routeModules } from './routes/index';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** Folder of the built app to serve; omitted when absent. */
  distDir?: string | null;
  logger?: boolean;
}

export interface Sandbox {
  app: FastifyInstance;
  io: IoServer;
  url: string;
  port: number;
  close(): Promise<void>;
}

const API_PREFIXES = ['/user/', '/circle/', '/base/', '/test/', '/upload/', '/chat-so/'];

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  await app.register(cors, {
    origin: true,
    credentials: true,
    allowedHeaders: '*',
    exposedHeaders: ['content-type'],
  });

  const io = new IoServer(app.server, { path: '/chat-so/socket.io', cors: { origin: true } });
  const ctx: SandboxContext = { app, io, state: new Map() };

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
  if (serveApp) {
    await app.register(fastifyStatic, { root: distDir!, prefix: '/', wildcard: false });
  }

  for (const mod of routeModules) await mod(ctx);

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    // App locations fall back to the single page; API paths answer an envelope.
    if (serveApp && req.method === 'GET' && !API_PREFIXES.some((p) => path.startsWith(p)) && !path.includes('.')) {
      return reply.type('text/html').sendFile('index.html', distDir!);
    }
    return reply.code(404).send(fail(404, '接口不存在'));
  });

  const host = opts.host ?? '127.0.0.1';
  await app.listen({ port: opts.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  return {
    app,
    io,
    port,
    url: `http://${host}:${port}`,
    async close() {
      io.close();
      await app.close();
    },
  };
}
