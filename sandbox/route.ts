// The one way a sandbox route is declared. A request meets, in this order: the login check (unless the
// route is open or a test route), its schema (a failure is the parameter error and reaches nothing), the
// feature's test hooks (logged, or answered by a queued answer of its test session), then the handler.

import { AsyncLocalStorage } from 'node:async_hooks';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext, State } from './context';
import { type Envelope, fail, ok, send } from './envelope';
import { kOpenRoutes } from './open_routes';
import { bounded, object } from './schema';
import { loginOf, type SeedUser } from './seed';
import { kTestSessionHeader } from './test_session';

export { kTestSessionHeader };

export type Json = Record<string, unknown>;
export type Auth = 'user' | 'open' | 'test';
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
type Schema = Record<string, unknown>;


/** The server's answer to a request that fails its parameter checks. */
export const paramError = (): Envelope => fail(400, '参数错误');
export const loginExpired = (): Envelope => fail(401, '登录已失效，请重新登录');
const kNoTestSession = fail(403, '仅限测试会话');
const kDefaultWorldIsTest = 'route.defaultWorldIsTest';
const kTestRoutesOpen = 'route.testRoutesOpen';

/** A unit test's own server: its default world is the test's, open to the routes kept to named sessions. */
export const markDefaultWorldAsTest = (state: State): void => void state.set(kDefaultWorldIsTest, true);

/** A server started for tests: its `/test/` routes and test hooks exist (elsewhere they are not found). */
export const openTestRoutes = (state: State): void => void state.set(kTestRoutesOpen, true);
const testRoutesOpen = (state: State): boolean => state.get(kTestRoutesOpen) === true;

/** What a handler gets: the caller (always there on a login route), the checked input and the test session. */
export interface Call<A extends Auth = 'user', T = undefined> {
  me: A extends 'user' ? SeedUser : SeedUser | undefined;
  /** The feature's state, when its feature gives one. */
  data: T;
  body: Json;
  query: Json;
  params: Record<string, string>;
  session: string;
  req: FastifyRequest;
  reply: FastifyReply;
}

/** An envelope (sent with HTTP 200), or the reply when the handler answered itself. */
export type Answer = Envelope | FastifyReply;

export interface RouteDef<A extends Auth = 'user', T = undefined> {
  method: Method | Method[];
  path: string;
  /** "user" (the default) needs a login; "open" must be on the open list; "test" is a /test/ route. */
  auth?: A;
  /** Also for the token of a sign-up still to complete its profile (which opens nothing else). */
  signUp?: boolean;
  /**
   * A test route that sets money or rights: it acts only on a named test session and is refused in the
   * default world, which changes only through the app.
   */
  namedSession?: boolean;
  /**
   * A test route that the app's own stand-ins call in a sandbox build (a vendor's service) or that serves the
   * seeded world's media: it is there in every sandbox, also in one not started for tests.
   */
  standIn?: boolean;
  /** The body's schema; an object of any fields unless given; null takes the raw body unchecked. */
  body?: Schema | null;
  /** The most bytes of body the route reads, when fewer than the server's; a longer one is answered 413 unread. */
  bodyLimit?: number;
  query?: Schema;
  params?: Schema;
  handler(call: Call<A, T>): Answer | Promise<Answer>;
}

/** A refusal thrown from inside a handler (a check deep in a helper), answered as its envelope. */
export class Refusal extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.msg);
  }
}
export const refuse = (code: number, msg: string): never => {
  throw new Refusal(fail(code, msg));
};

interface RouteOptions<T> {
  hooks?: TestHooks;
  /** The Fastify scope to register in (one with its own body parsers). */
  on?: FastifyInstance;
  data?: () => T;
}

export interface RouteInfo {
  method: Method;
  path: string;
  auth: Auth;
  body: Schema | null;
  query: Schema | null;
  namedSession: boolean;
  standIn: boolean;
}

// The test session of the request being handled, for state that is per session deep below a handler
// (the bean ledger) without threading the session through every call.
const sessionScope = new AsyncLocalStorage<string>();

/** The handled request's test session; '' outside a request (server tests calling functions directly). */
export const currentSession = (): string => sessionScope.getStore() ?? '';

/** Runs `fn` as if handling a request of `session` (server tests reading per-session state). */
export const inSession = <T>(session: string, fn: () => T): T => sessionScope.run(session, fn);

// The server state of the handled request, for the answers that read a user's live profile (a name or an
// avatar deep inside a row builder) without threading the state through every call.
const stateScope = new AsyncLocalStorage<State>();

/** The handled request's server state; undefined outside a request (the seeds then show as seeded). */
export const currentState = (): State | undefined => stateScope.getStore();

/** Runs `fn` as if handling a request of `session` on `state`. */
export const inWorld = <T>(state: State, session: string, fn: () => T): T => stateScope.run(state, () => sessionScope.run(session, fn));

/** Whether the request acts on a named test session (or on a unit test's own default world). */
export const isTestWorld = (state: State, req: FastifyRequest): boolean => sessionOf(req) !== '' || state.get(kDefaultWorldIsTest) === true;

export function sessionOf(req: FastifyRequest): string {
  const v = req.headers[kTestSessionHeader];
  return typeof v === 'string' ? v.slice(0, 100) : '';
}

/** Every route declared so far, for the server tests that sweep them. */
export const routesOf = (ctx: SandboxContext): RouteInfo[] => ctx.store<RouteInfo[]>('routes', () => []);

export function defineRoute<A extends Auth = 'user', T = undefined>(ctx: SandboxContext, def: RouteDef<A, T>, opts: RouteOptions<T> = {}): void {
  const { on = ctx.app } = opts;
  const auth: Auth = def.auth ?? 'user';
  const methods = [def.method].flat();
  for (const method of methods) {
    if (auth === 'open' && !Object.hasOwn(kOpenRoutes, `${method} ${def.path}`)) throw new Error(`${method} ${def.path} is open but not on the open list`);
    if (auth === 'test' && !def.path.startsWith('/test/')) throw new Error(`${method} ${def.path}: a test route lives under /test/`);
    if (def.namedSession && auth !== 'test') throw new Error(`${method} ${def.path}: only a test route is kept to named sessions`);
    if (def.standIn && auth !== 'test') throw new Error(`${method} ${def.path}: only a test route is a stand-in`);
  }
  // Outside a test run a test route is not there at all, and nobody can queue an answer or read a log.
  const forTests = testRoutesOpen(ctx.state);
  if (auth === 'test' && !forTests && !def.standIn) return;
  const hooks = forTests ? opts.hooks : undefined;
  const hasBody = methods.some((m) => m !== 'GET');
  const declared = def.body === undefined ? (hasBody ? object() : null) : def.body;
  // Every text it takes has a length limit: declared ones their own, the others the undeclared fields' one.
  const name = `${methods.join(',')} ${def.path}`;
  const body = declared && bounded(declared, `${name} body`);
  const query = def.query && bounded(def.query, `${name} query`);
  for (const method of methods) routesOf(ctx).push({ method, path: def.path, auth, body, query: query ?? null, namedSession: def.namedSession ?? false, standIn: def.standIn ?? false });

  on.route({
    method: methods,
    url: def.path,
    ...(def.bodyLimit === undefined ? {} : { bodyLimit: def.bodyLimit }),
    schema: { ...(body ? { body } : {}), querystring: query ?? bounded(object(), `${name} query`), ...(def.params ? { params: def.params } : {}) },
    attachValidation: true,
    // No body is an empty object; a list or a scalar is checked as what it is. The log keeps what was sent,
    // before the schema turns query texts into numbers.
    preValidation: async (req) => {
      if (hooks) sent.set(req, { query: structuredClone(req.query ?? null), body: structuredClone(req.body ?? null) });
      if (body?.type === 'object' && (req.body === undefined || req.body === null)) req.body = {};
    },
    handler: async (req, reply) => {
      const login = loginOf(ctx.state, req);
      const me = login && (!login.signUp || def.signUp || auth !== 'user') ? login.user : undefined;
      if (auth === 'user' && !me) return send(reply, loginExpired());
      if (def.namedSession && !isTestWorld(ctx.state, req)) return send(reply, kNoTestSession);
      if (req.validationError) return send(reply, paramError());
      const call = {
        me,
        data: opts.data?.() as T,
        body: (req.body ?? {}) as Json,
        query: (req.query ?? {}) as Json,
        params: (req.params ?? {}) as Record<string, string>,
        session: sessionOf(req),
        req,
        reply,
      } as Call<A, T>;
      if (hooks && (await hooks.intercept(call as Call<Auth>))) return reply;
      let out: Answer;
      try {
        out = await inWorld(ctx.state, call.session, () => def.handler(call));
      } catch (e) {
        if (e instanceof Refusal) return send(reply, e.envelope);
        throw e;
      }
      if ((out as unknown) === reply || reply.sent) return reply;
      return send(reply, out as Envelope);
    },
  });
}

// --- Test hooks ---

/** The query and body of a request as they came in. */
const sent = new WeakMap<FastifyRequest, { query: unknown; body: unknown }>();

export interface Received {
  method: string;
  path: string;
  userId: string | null;
  query: unknown;
  body: unknown;
  at: number;
}

interface Queued {
  method: string | null;
  path: string;
  /** Only for this user's request when given. */
  userId: string | null;
  body: unknown;
  /** Close the connection without an answer. */
  drop: boolean;
  delayMs: number;
}

/** How many requests a session's log keeps, and how many sessions are kept at once. */
export const kReceivedLimit = 300;
export const kSessionLimit = 200;

/** Per test session, the newest sessions kept; `make` starts a session's entry, `dropped` hears of one pushed out. */
export class SessionMap<T> {
  private readonly map = new Map<string, T>();
  constructor(
    private readonly make: () => T,
    private readonly dropped?: (session: string, entry: T) => void,
  ) {}

  of(session: string): T {
    let v = this.map.get(session);
    if (v === undefined) {
      v = this.make();
      this.map.set(session, v);
      if (this.map.size > kSessionLimit) {
        const [oldest, entry] = this.map.entries().next().value as [string, T];
        this.map.delete(oldest);
        this.dropped?.(oldest, entry);
      }
    }
    return v;
  }

  delete(session: string): void {
    this.map.delete(session);
  }

  values(): IterableIterator<T> {
    return this.map.values();
  }
}

export interface LogLimits {
  /** How many entries a session's log keeps; `kReceivedLimit` unless given. */
  entries?: number;
  /** How many bytes of entries (each counted as its JSON text) a session's log keeps, for entries a client makes as large as it likes. */
  bytes?: number;
}

const byteSize = (entry: unknown): number => Buffer.byteLength(JSON.stringify(entry) ?? '');

/** A log per test session that keeps its newest entries, within its limits. */
export class SessionLog<T> extends SessionMap<T[]> {
  /** Each kept entry's size and their sum, per log with a byte budget. */
  private readonly sizes = new WeakMap<T[], { each: number[]; total: number }>();

  constructor(private readonly limits: LogLimits = {}) {
    super(() => []);
  }

  push(session: string, entry: T): void {
    const log = this.of(session);
    log.push(entry);
    const { entries = kReceivedLimit, bytes } = this.limits;
    let drop = Math.max(0, log.length - entries);
    if (bytes !== undefined) {
      let sizes = this.sizes.get(log);
      if (!sizes) this.sizes.set(log, (sizes = { each: [], total: 0 }));
      const size = byteSize(entry);
      sizes.each.push(size);
      sizes.total += size;
      for (let i = 0; i < drop; i++) sizes.total -= sizes.each[i];
      while (sizes.total > bytes && drop < log.length) sizes.total -= sizes.each[drop++];
      sizes.each.splice(0, drop);
    }
    if (drop > 0) log.splice(0, drop);
  }
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A feature's received log and queued answers, per test session. */
export class TestHooks {
  readonly received = new SessionLog<Received>();
  readonly queued = new SessionMap<Queued[]>(() => []);

  /** Logs the call; true when a queued answer went out instead of the handler. */
  async intercept(call: Call<Auth, unknown>): Promise<boolean> {
    const { req, reply, session } = call;
    const path = req.url.split('?')[0];
    const input = sent.get(req) ?? { query: req.query ?? null, body: req.body ?? null };
    this.received.push(session, { method: req.method, path, userId: call.me?.id ?? null, ...input, at: Date.now() });
    const queue = this.queued.of(session);
    const i = queue.findIndex((q) => (q.method === null || q.method === req.method) && q.path === path && (q.userId === null || q.userId === call.me?.id));
    if (i < 0) return false;
    const [q] = queue.splice(i, 1);
    if (q.drop) {
      reply.hijack();
      req.raw.socket.destroy();
      return true;
    }
    if (q.delayMs > 0) await wait(q.delayMs);
    reply.code(200).header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(q.body));
    return true;
  }

  reset(session: string): void {
    this.received.delete(session);
    this.queued.delete(session);
  }
}

export interface FeatureOptions<T> {
  /** The feature's state, handed to its handlers as `data`. */
  data?: () => T;
  /** What `GET /test/<name>/received` answers, from the session's log (the log itself by default). */
  receivedView?: (log: Received[], call: Call<'test'>) => unknown;
  /** What a reset forgets besides the session's log and queue. */
  onReset?: (call: Call<'test'>) => Envelope | void;
}

const kAnswerSchema = object(
  {
    method: { type: 'string', enum: ['GET', 'POST', 'PUT', 'DELETE'] },
    path: { type: 'string', pattern: '^/', maxLength: 2000 },
    userId: { type: 'string', format: 'id' },
    drop: { type: 'boolean' },
    delayMs: { type: 'integer', minimum: 0, maximum: 5000 },
  },
  ['path'],
);

export interface Feature<T> {
  hooks: TestHooks;
  /** A route of the feature, behind its test hooks. */
  route<A extends Auth = 'user'>(def: RouteDef<A, T>): void;
}

/**
 * A feature's routes with test hooks: what they received (`GET /test/<name>/received`, "userId" to pick one
 * user's), the next answer to a path (`POST /test/<name>/answer`) and a reset of the session's part
 * (`POST /test/<name>/reset`).
 */
export function feature<T = undefined>(ctx: SandboxContext, name: string, opts: FeatureOptions<T> = {}): Feature<T> {
  const hooks = new TestHooks();
  defineRoute(ctx, {
    method: 'GET',
    path: `/test/${name}/received`,
    auth: 'test',
    query: object({ userId: { type: 'string', format: 'id' } }),
    handler: (call) => {
      const log = hooks.received.of(call.session);
      const userId = call.query.userId;
      const mine = typeof userId === 'string' ? log.filter((r) => r.userId === userId) : log;
      return ok(opts.receivedView ? opts.receivedView(mine, call) : mine);
    },
  });
  defineRoute(ctx, {
    method: 'POST',
    path: `/test/${name}/answer`,
    auth: 'test',
    body: kAnswerSchema,
    handler: ({ body, session }) => {
      hooks.queued.of(session).push({
        method: typeof body.method === 'string' ? body.method : null,
        path: body.path as string,
        userId: typeof body.userId === 'string' ? body.userId : null,
        body: body.body,
        drop: body.drop === true,
        delayMs: typeof body.delayMs === 'number' ? body.delayMs : 0,
      });
      return ok(null);
    },
  });
  defineRoute(ctx, {
    method: 'POST',
    path: `/test/${name}/reset`,
    auth: 'test',
    handler: (call) => {
      hooks.reset(call.session);
      return opts.onReset?.(call) ?? ok(null);
    },
  });
  return { hooks, route: (def) => defineRoute(ctx, def, { hooks, data: opts.data }) };
}
