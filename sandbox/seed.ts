import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { signDigest, signText } from '../src/common/tools/sign_text';
import { buildSetting } from './build_settings';
import { type State, stored } from './context';
import { type Envelope, fail } from './envelope';

/** A seeded account, in the JSON form of the login record's "user". */
export interface SeedUser {
  id: string;
  phone: string;
  wvcode: string;
  gender: number;
  wxOpenid: string | null;
  wxUnionid: string | null;
  nickName: string;
  headImg: string;
  userStatus: number;
  isAdditionalInfo: number;
  createdTime: string;
}

export const kSeedUsers: readonly SeedUser[] = [
  {
    id: '10001',
    phone: '13800138001',
    wvcode: 'WV10001',
    gender: 1,
    wxOpenid: null,
    wxUnionid: null,
    nickName: '小圈',
    headImg: '',
    userStatus: 1,
    isAdditionalInfo: 1,
    createdTime: '2024-01-01 10:00:00',
  },
  {
    id: '10002',
    phone: '13800138002',
    wvcode: 'WV10002',
    gender: 2,
    wxOpenid: null,
    wxUnionid: null,
    nickName: '阿月',
    headImg: '',
    userStatus: 1,
    isAdditionalInfo: 1,
    createdTime: '2024-01-02 10:00:00',
  },
  {
    id: '10003',
    phone: '13800138003',
    wvcode: 'WV10003',
    gender: 0,
    wxOpenid: null,
    wxUnionid: null,
    nickName: '新朋友',
    headImg: '',
    userStatus: 1,
    isAdditionalInfo: 0,
    createdTime: '2024-01-03 10:00:00',
  },
  // Complete users of the circle world; owners of seeded circles.
  {
    id: '10004',
    phone: '13800138004',
    wvcode: 'WV10004',
    gender: 2,
    wxOpenid: null,
    wxUnionid: null,
    nickName: '林夏',
    headImg: '',
    userStatus: 1,
    isAdditionalInfo: 1,
    createdTime: '2024-01-04 10:00:00',
  },
  {
    id: '10005',
    phone: '13800138005',
    wvcode: 'WV10005',
    gender: 1,
    wxOpenid: null,
    wxUnionid: null,
    nickName: '周游',
    headImg: '',
    userStatus: 1,
    isAdditionalInfo: 1,
    createdTime: '2024-01-05 10:00:00',
  },
  {
    id: '10006',
    phone: '13800138006',
    wvcode: 'WV10006',
    gender: 1,
    wxOpenid: null,
    wxUnionid: null,
    nickName: '老陈',
    headImg: '',
    userStatus: 1,
    isAdditionalInfo: 1,
    createdTime: '2024-01-06 10:00:00',
  },
  {
    id: '10007',
    phone: '13800138007',
    wvcode: 'WV10007',
    gender: 2,
    wxOpenid: null,
    wxUnionid: null,
    nickName: '米粒',
    headImg: '',
    userStatus: 1,
    isAdditionalInfo: 1,
    createdTime: '2024-01-07 10:00:00',
  },
  {
    id: '10008',
    phone: '13800138008',
    wvcode: 'WV10008',
    gender: 1,
    wxOpenid: null,
    wxUnionid: null,
    nickName: '大鹏',
    headImg: '',
    userStatus: 1,
    isAdditionalInfo: 1,
    createdTime: '2024-01-08 10:00:00',
  },
];


/** A login: its user, the test session it was made in, and whether it is a sign-up still to complete. */
interface Login {
  userId: string;
  testSession: string;
  signUp: boolean;
}

/** token -> login; lives in the server's state, so a restart forgets every session. */
const sessions = (state: State) => stored(state, 'seed.sessions', () => new Map<string, Login>());

/** The socket.io room of a user's notice connections. */
export const noticeRoom = (userId: string) => `user:${userId}`;

export function findUser(id: string): SeedUser | undefined {
  return kSeedUsers.find((u) => u.id === id);
}

/** Accounts signed up since the server started (id -> account); forgotten on restart. */
export const createdAccounts = (state: State) => stored(state, 'seed.accounts', () => new Map<string, SeedUser>());

/** A seeded or signed-up account. */
export function accountOf(state: State, id: string): SeedUser | undefined {
  return findUser(id) ?? createdAccounts(state).get(id);
}

/** Whether the account holds a live session token in the test session (the logins a new one would end). */
export function hasSession(state: State, userId: string, testSession: string): boolean {
  for (const login of sessions(state).values()) if (login.userId === userId && login.testSession === testSession) return true;
  return false;
}

/** The user id a session token belongs to, or undefined (also for a sign-up still to complete, which opens nothing else). */
export function sessionUserId(state: State, token: string): string | undefined {
  const login = sessions(state).get(token);
  return login && !login.signUp ? login.userId : undefined;
}

/** A new session token for a user; a sign-up's token opens only the routes that complete it. */
export function mintToken(state: State, userId: string, { testSession = '', signUp = false } = {}): string {
  const token = randomBytes(24).toString('hex');
  sessions(state).set(token, { userId, testSession, signUp });
  return token;
}

/** What hears of logins that end (a logout, a login elsewhere, a closed account): the IM relay ends their chat keys, the notice channel their connections. */
const endedListeners = (state: State) => stored(state, 'seed.loginsEnded', () => [] as ((tokens: readonly string[]) => void)[]);

export function onLoginsEnded(state: State, listener: (tokens: readonly string[]) => void): void {
  endedListeners(state).push(listener);
}

const ended = (state: State, tokens: readonly string[]): void => {
  if (tokens.length) for (const listener of endedListeners(state)) listener(tokens);
};

export function revokeToken(state: State, token: string): void {
  if (sessions(state).delete(token)) ended(state, [token]);
}

/** The test session each signed-up account completed its sign-up in. */
const signUpSessions = (state: State) => stored(state, 'seed.signUpSessions', () => new Map<string, string>());

/** The sign-up of the token is complete: it opens every route from now on. */
export function completeSignUp(state: State, token: string): void {
  const login = sessions(state).get(token);
  if (!login) return;
  login.signUp = false;
  if (createdAccounts(state).has(login.userId)) signUpSessions(state).set(login.userId, login.testSession);
}

/** The test session a signed-up account completed its sign-up in; undefined for a seeded or incomplete one. */
export const signedUpIn = (state: State, userId: string): string | undefined => signUpSessions(state).get(userId);

/**
 * Ends the user's other logins, as a login that the user confirmed over another device's does; only those of
 * the same test session, so parallel tests of one demo account stay apart. Answers the tokens it ended.
 */
export function endOtherLogins(state: State, userId: string, keep: string): string[] {
  const all = sessions(state);
  const testSession = all.get(keep)?.testSession;
  const others = [...all].filter(([t, l]) => t !== keep && l.userId === userId && l.testSession === testSession).map(([t]) => t);
  for (const t of others) all.delete(t);
  ended(state, others);
  return others;
}

/** The login record every login call answers with; "type" 2 is a login (1 a WeChat account still to bind a phone). */
export function loginRecord(user: SeedUser, tokenValue: string, register = false) {
  return { tokenValue, register, user, openId: null, unionId: null, type: 2 };
}

export function tokenOf(req: FastifyRequest): string {
  const v = req.headers.wvtoken;
  return typeof v === 'string' ? v : '';
}

/** The login of the request's "wvtoken", or undefined. */
export function loginOf(state: State, req: FastifyRequest): { user: SeedUser; signUp: boolean; token: string } | undefined {
  const token = tokenOf(req);
  const login = sessions(state).get(token);
  const user = login ? accountOf(state, login.userId) : undefined;
  return user && login ? { user, signUp: login.signUp, token } : undefined;
}

/** The user of the request's "wvtoken", or undefined. */
export const userOf = (state: State, req: FastifyRequest): SeedUser | undefined => loginOf(state, req)?.user;

/** How far a signed request's time stamp may be from the server's clock. */
export const kSignWindowMs = 5 * 60 * 1000;

/** Accepted signatures ("user:timestamp:sign", '' for no login) with the moment each came, oldest first. */
const usedSignatures = (state: State) => stored(state, 'signatures.used', () => new Map<string, number>());

/**
 * Checks the "timestamp" and "sign" headers of a signed route against the body map (without the keys a
 * route leaves out of its signature); the failure envelope, or null when the request is genuine. A genuine
 * signature serves its user once: a replay of it is refused.
 */
export function verifySigned(state: State, req: FastifyRequest, now = Date.now(), unsigned: readonly string[] = []): Envelope | null {
  const timestamp = typeof req.headers.timestamp === 'string' ? req.headers.timestamp : '';
  const sign = typeof req.headers.sign === 'string' ? req.headers.sign : '';
  if (!/^\d{1,16}$/.test(timestamp) || !/^[0-9a-f]{32}$/.test(sign)) return fail(403, '签名校验失败');
  if (Math.abs(now - Number(timestamp)) > kSignWindowMs) return fail(403, '请求已过期，请校准手机时间');
  const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? { ...(req.body as Record<string, unknown>) } : {};
  for (const key of unsigned) delete body[key];
  const expected = signDigest(signText(body, timestamp), buildSetting('VITE_SIGN_SALT'));
  if (expected !== sign) return fail(403, '签名校验失败');
  const used = usedSignatures(state);
  // A time stamp is good for a window either side of its arrival, so a record older than two windows can go.
  for (const [key, at] of used) {
    if (now - at <= 2 * kSignWindowMs) break;
    used.delete(key);
  }
  const key = `${loginOf(state, req)?.user.id ?? ''}:${timestamp}:${sign}`;
  if (used.has(key)) return fail(403, '请勿重复提交');
  used.set(key, now);
  return null;
}
