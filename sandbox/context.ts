import type { FastifyInstance } from 'fastify';
import type { Server as IoServer } from 'socket.io';

/** The server's in-memory state, reset on every start (restart = fresh data). */
export type State = Map<string, unknown>;

/** One feature's state under its key, made by `init` on first use; the key's owner alone gives its type. */
export function stored<T>(state: State, key: string, init: () => T): T {
  if (!state.has(key)) state.set(key, init());
  return state.get(key) as T;
}

/** What each route module gets: the Fastify app, the socket server and the shared in-memory state. */
export interface SandboxContext {
  app: FastifyInstance;
  io: IoServer;
  state: State;
  /** A feature's typed state (see `stored`). */
  store<T>(key: string, init: () => T): T;
}

export function sandboxContext(app: FastifyInstance, io: IoServer): SandboxContext {
  const state: State = new Map();
  return { app, io, state, store: (key, init) => stored(state, key, init) };
}

export type RouteModule = (ctx: SandboxContext) => void | Promise<void>;
