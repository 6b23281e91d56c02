import type { FastifyInstance } from 'fastify';
import type { Server as IoServer } from 'socket.io';

/** What each route module gets: the Fastify app, the socket server and the shared in-memory state. */
export interface SandboxContext {
  app: FastifyInstance;
  io: IoServer;
  /** Module-owned state, reset on every server start (restart = fresh data). */
  state: Map<string, unknown>;
}

export type RouteModule = (ctx: SandboxContext) => void | Promise<void>;
