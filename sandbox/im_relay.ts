// The IM relay: the local engines of logged-in apps connect here with an IM token and the relay
// delivers their messages between users, circles (groups) and chat rooms, keeps what it must to
// check a recall, and holds messages for users who are offline. It runs on the sandbox's socket.io
// server in a namespace of its own, apart from the notice channel. Each test session has a relay of its
// own: a token is issued within the session of its request, and its connection reaches only that session's
// users, so parallel tests that log in the same account never take each other's messages.

import { randomBytes } from 'node:crypto';

import type { Namespace, Socket } from 'socket.io';

import { ChatCustomMsgType } from '../src/common/im_plugin/chat_custom_msg_type';
import { ChatMessageFields } from '../src/common/im_plugin/chat_message_fields';
import { ImCode } from '../src/common/platform/im/im_engine';
import {
  ImEvent,
  kImNamespace,
  type WireCodeAck,
  type WireMessage,
  type WireOutgoing,
  type WireRecall,
  type WireSendAck,
} from '../src/common/platform/im/im_wire';
import { buildSetting } from './build_settings';
import { isDissolvedIn, membersIn } from './circle_membership';
import type { SandboxContext } from './context';
import { privateSettings } from './private_settings';
import { SessionMap } from './route';
import { findUser, onLoginsEnded, sessionUserId } from './seed';
import { chatData } from './seed_chat';
import { worldRoomCircle } from './seed_chat_cards';

const kPrivate = 1;
const kGroup = 3;
const kChatRoom = 4;
const kId = /^\d{1,32}$/;
/** Object names of the kinds the relay carries for apps (injected server lines may use any). */
const kAppObjectNames = new Set(['RC:TxtMsg', 'RC:ImgMsg', 'RC:HQVCMsg', 'RC:SightMsg', 'RC:IWNormalMsg']);
const kMaxContentChars = 20_000;

/**
 * A custom message carrying a code only the server sends: apps may not post it. The code is read as the
 * app reads it ("+41", "0x29" are 41 there), so no spelling passes here that the receiver takes as a server line.
 */
function serverOnlyCustom(objectName: string, content: unknown): boolean {
  if (objectName !== 'RC:IWNormalMsg' || typeof content !== 'object' || content === null) return false;
  const fields = (content as { msgFields?: unknown }).msgFields;
  return ChatCustomMsgType.fromValue(ChatMessageFields.fromJson(fields ?? null).msgType).neverSentByApp;
}
/** Offline messages kept per user; past it a send to that user is refused, so the sender knows. */
const kMaxQueued = 500;
/** Offline recalls kept per user, apart from the messages; past it the recall is refused. */
const kMaxQueuedRecalls = 500;
/** How long after its sending a message may be recalled (the app's own window). */
export const kRecallWindowMs = 300_000;
/** How long an IM token lets its user connect. */
export const kImTokenLifetimeMs = 24 * 3600_000;
/** What a send refused by the test hook answers: an outage with no code of its own for the app. */
export const kOutageCode = 30002;

/** What waits for an offline user, in the order it happened. */
type Queued = { event: typeof ImEvent.message; body: WireMessage } | { event: typeof ImEvent.recalled; body: WireRecall };

export interface PostedMessage {
  conversationType: unknown;
  targetId: unknown;
  objectName: unknown;
  content: unknown;
}

interface Sent {
  senderUserId: string;
  conversationType: number;
  /** The target as the sender named it. */
  targetId: string;
  recipients: string[];
  sentTime: number;
}

/** What the relay keeps for one test session. */
interface SessionState {
  sent: Map<string, Sent>;
  /** user id -> what waits for them */
  queued: Map<string, Queued[]>;
  /** room id -> ids of the users in it */
  rooms: Map<string, Set<string>>;
  tokens: Set<string>;
  /** user id -> how many of their next sends the relay refuses (for tests) */
  refusing: Map<string, number>;
}

/** What hosts a kind of chat room (the interest parties): whether a room is open, and what happens in it. */
export interface ChatRoomHost {
  /** Undefined: not one of this host's rooms. */
  exists(session: string, roomId: string): boolean | undefined;
  /** A user came into the room (not on a second join of the same user). */
  joined(session: string, roomId: string, userId: string): void;
  /** A user went out of the room, by leaving or by losing their last connection. */
  left(session: string, roomId: string, userId: string): void;
  /** A message was delivered into the room. */
  posted(session: string, roomId: string, message: WireMessage): void;
}

export interface ImRelay {
  /** A fresh IM token for a user, bound to the test session it was asked in and to the login that asked: it ends with that login. */
  issueToken(session: string, userId: string, login: string): string;
  /** The user of an unexpired IM token, or undefined. */
  userOfToken(token: string): string | undefined;
  /** Ends the user's IM tokens in the session and drops their connections, as an expiry does (for tests). */
  expireTokens(session: string, userId: string): void;
  /** The user's next `count` sends in the session are refused with `kOutageCode`, as in an outage (for tests). */
  refuseSends(session: string, userId: string, count: number): void;
  /** The configured system sender's id. */
  readonly systemUserId: string;
  /**
   * Delivers a message as `senderUserId` to users of the same session; answers its code. Server lines
   * (tests inject them this way) may be of any kind, and one with `to` goes to that user alone: inside their
   * private conversation with `targetId`, or into the group `targetId` when they are a member; one with
   * `skip` reaches everybody else.
   */
  post(session: string, senderUserId: string, out: PostedMessage, line?: { to?: string; skip?: string }): WireSendAck;
  /** The ids of the session's users in a chat room, for tests that must know a join went through. */
  roomMembers(session: string, roomId: string): string[];
  /** Lets the host decide which rooms exist and hear what happens in them. */
  setRoomHost(host: ChatRoomHost): void;
}

/** The sandbox's one relay, made on first use. */
export const imRelay = (ctx: SandboxContext): ImRelay => ctx.store('im.relay', () => createRelay(ctx));

function createRelay(ctx: SandboxContext): ImRelay {
  const nsp: Namespace = ctx.io.of(kImNamespace);
  const tokens = new Map<string, { session: string; userId: string; login: string; expiresAt: number }>();
  /** A live token, of a login still live; an expired one is forgotten. */
  const liveToken = (token: string) => {
    const t = tokens.get(token);
    if (t && t.expiresAt > Date.now() && sessionUserId(ctx.state, t.login) === t.userId) return t;
    tokens.delete(token);
    return undefined;
  };
  // A login that ends takes its chat keys and their connections with it.
  onLoginsEnded(ctx.state, (logins) => {
    const gone = new Set(logins);
    for (const [t, v] of tokens) if (gone.has(v.login)) tokens.delete(t);
    for (const socket of nsp.sockets.values()) if (gone.has(socket.data.login as string)) socket.disconnect(true);
  });
  // A session pushed out by newer ones goes with its tokens and connections.
  const sessions = new SessionMap<SessionState>(
    () => ({ sent: new Map(), queued: new Map(), rooms: new Map(), tokens: new Set(), refusing: new Map() }),
    (session, st) => {
      for (const t of st.tokens) tokens.delete(t);
      nsp.in(sessionRoom(session)).disconnectSockets(true);
    },
  );
  const systemUserId = buildSetting('VITE_IM_SYSTEM_USER_ID');
  const settings = privateSettings(ctx);
  let lastTime = 0;
  let nextUid = 1;
  let host: ChatRoomHost | null = null;

  // A header value holds no line break, so these names never run into each other.
  const sessionRoom = (session: string) => `session\n${session}`;
  const userRoom = (session: string, id: string) => `user\n${session}\n${id}`;
  const online = (session: string, id: string) => (nsp.adapter.rooms.get(userRoom(session, id))?.size ?? 0) > 0;
  const newUid = () => `${Date.now().toString(36)}-${(nextUid++).toString(36)}-${randomBytes(3).toString('hex')}`;
  /** Strictly increasing, so paging "before a time" never skips or repeats a message. */
  const now = () => (lastTime = Math.max(Date.now(), lastTime + 1));

  const queuedCount = ({ queued }: SessionState, to: string, event: Queued['event']) => (queued.get(to) ?? []).filter((q) => q.event === event).length;

  /** Sends now, or keeps it for when the user connects; false when the user's queue is full. */
  function deliver(session: string, to: string, item: Queued): boolean {
    if (online(session, to)) {
      nsp.to(userRoom(session, to)).emit(item.event, item.body);
      return true;
    }
    const st = sessions.of(session);
    const bound = item.event === ImEvent.message ? kMaxQueued : kMaxQueuedRecalls;
    if (queuedCount(st, to, item.event) >= bound) return false;
    st.queued.set(to, [...(st.queued.get(to) ?? []), item]);
    return true;
  }

  /** Who receives a message to `targetId`, or the refusal code. */
  function recipients(session: string, { rooms }: SessionState, senderUserId: string, type: number, targetId: string): string[] | number {
    if (!kId.test(targetId)) return ImCode.invalidArgument;
    if (type === kPrivate) {
      if (!findUser(targetId) || targetId === senderUserId) return ImCode.invalidArgument;
      if (settings.blocks(session, targetId, senderUserId)) return ImCode.inBlackList;
      return [targetId];
    }
    if (type === kGroup) {
      const circle = chatData(ctx.state).circles.get(targetId);
      if (!circle || isDissolvedIn(ctx.state, session, circle)) return ImCode.notInGroup;
      const members = membersIn(ctx.state, session, circle);
      if (senderUserId !== systemUserId && !members.includes(senderUserId)) return ImCode.notInGroup;
      return members.filter((id) => id !== senderUserId);
    }
    if (type === kChatRoom) {
      // A dismissed party's room delivers nothing from then on.
      if (!roomExists(session, targetId)) {
        rooms.delete(targetId);
        return ImCode.chatRoomNotExist;
      }
      const members = rooms.get(targetId);
      if (!members) return ImCode.notInChatRoom;
      if (senderUserId !== systemUserId && !members.has(senderUserId)) return ImCode.notInChatRoom;
      return [...members].filter((id) => id !== senderUserId);
    }
    return ImCode.invalidArgument;
  }

  /**
   * An interest party that has not been dismissed keeps a chat room; so does an open circle of the circle world,
   * a group too when it was published.
   */
  function roomExists(session: string, roomId: string): boolean {
    const hosted = host?.exists(session, roomId);
    if (hosted !== undefined) return hosted;
    const c = chatData(ctx.state).circles.get(roomId);
    if (c?.type === 2) return !isDissolvedIn(ctx.state, session, c);
    return worldRoomCircle(ctx.state, roomId) !== undefined;
  }

  /** A server line to one user: inside their private conversation with `targetId`, or in a circle's group they are in. */
  function lineReaches(session: string, type: number, targetId: string, to: string): boolean {
    if (type === kPrivate) return !!findUser(to) && !!findUser(targetId) && to !== targetId;
    if (type !== kGroup) return false;
    const circle = chatData(ctx.state).circles.get(targetId);
    return !!circle && !isDissolvedIn(ctx.state, session, circle) && membersIn(ctx.state, session, circle).includes(to);
  }

  function post(session: string, senderUserId: string, out: PostedMessage, line?: { to?: string; skip?: string }): WireSendAck {
    const st = sessions.of(session);
    const allowAnyKind = line !== undefined;
    const { conversationType: type, targetId, objectName, content } = out ?? ({} as PostedMessage);
    if (typeof type !== 'number' || typeof targetId !== 'string' || typeof objectName !== 'string') return { code: ImCode.invalidArgument };
    if (!allowAnyKind && !kAppObjectNames.has(objectName)) return { code: ImCode.invalidArgument };
    if (!allowAnyKind && serverOnlyCustom(objectName, content)) return { code: ImCode.invalidArgument };
    const isObject = typeof content === 'object' && content !== null && !Array.isArray(content);
    if (!isObject && !(allowAnyKind && typeof content === 'string')) return { code: ImCode.invalidArgument };
    if (JSON.stringify(content).length > kMaxContentChars) return { code: ImCode.invalidArgument };
    const lineTo = line?.to;
    if (lineTo !== undefined && !lineReaches(session, type, targetId, lineTo)) return { code: ImCode.invalidArgument };
    const all = lineTo !== undefined ? [lineTo] : recipients(session, st, senderUserId, type, targetId);
    if (typeof all === 'number') return { code: all };
    const to = all.filter((id) => id !== line?.skip);
    // Nothing is dropped from a full queue: the send is refused before anyone receives it.
    if (to.some((id) => !online(session, id) && queuedCount(st, id, ImEvent.message) >= kMaxQueued)) return { code: ImCode.queueFull };
    const messageUId = newUid();
    const sentTime = now();
    forgetUnrecallable(st, sentTime);
    st.sent.set(messageUId, { senderUserId, conversationType: type, targetId, recipients: to, sentTime });
    for (const id of to) {
      // A private message reaches the receiver in the conversation with its sender.
      const seenTarget = type === kPrivate && lineTo === undefined ? senderUserId : targetId;
      deliver(session, id, { event: ImEvent.message, body: { messageUId, conversationType: type, targetId: seenTarget, senderUserId, sentTime, objectName, content: content as WireMessage['content'] } });
    }
    if (type === kChatRoom && lineTo === undefined) {
      host?.posted(session, targetId, { messageUId, conversationType: type, targetId, senderUserId, sentTime, objectName, content: content as WireMessage['content'] });
    }
    return { code: ImCode.success, messageUId, sentTime };
  }

  /** Sent messages are kept only while they may be recalled (the map is in sending order). */
  function forgetUnrecallable({ sent }: SessionState, at: number): void {
    for (const [uid, s] of sent) {
      if (s.sentTime > at - kRecallWindowMs) break;
      sent.delete(uid);
    }
  }

  function recall(session: string, userId: string, messageUId: unknown): WireCodeAck {
    if (typeof messageUId !== 'string') return { code: ImCode.invalidArgument };
    const st = sessions.of(session);
    const { sent, queued } = st;
    forgetUnrecallable(st, Date.now());
    const s = sent.get(messageUId);
    // Only the sender may recall a message, and only within the window.
    if (!s || s.senderUserId !== userId) return { code: ImCode.recallRefused };
    const waiting = (id: string) => (queued.get(id) ?? []).some((q) => q.event === ImEvent.message && q.body.messageUId === messageUId);
    // A receiver who already holds the message gets the recall when they next connect; the sender is told
    // when one of them can take no more.
    if (s.recipients.some((id) => !online(session, id) && !waiting(id) && queuedCount(st, id, ImEvent.recalled) >= kMaxQueuedRecalls)) return { code: ImCode.queueFull };
    sent.delete(messageUId);
    const recallTime = now();
    for (const id of s.recipients) {
      const r: WireRecall = {
        messageUId,
        conversationType: s.conversationType,
        targetId: s.conversationType === kPrivate ? userId : s.targetId,
        senderUserId: userId,
        recallTime,
      };
      if (waiting(id)) {
        // Not yet delivered: the message is simply not delivered.
        queued.set(id, queued.get(id)!.filter((q) => !(q.event === ImEvent.message && q.body.messageUId === messageUId)));
      } else deliver(session, id, { event: ImEvent.recalled, body: r });
    }
    return { code: ImCode.success };
  }

  nsp.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const bound = typeof token === 'string' ? liveToken(token) : undefined;
    if (!bound) {
      const err = new Error('token incorrect') as Error & { data?: unknown };
      err.data = { code: ImCode.tokenIncorrect };
      return next(err);
    }
    // The token's session, not the handshake's headers: an app's engine connects without them.
    socket.data.userId = bound.userId;
    socket.data.session = bound.session;
    socket.data.login = bound.login;
    next();
  });

  nsp.on('connection', (socket: Socket) => {
    const userId = socket.data.userId as string;
    const session = socket.data.session as string;
    void socket.join([sessionRoom(session), userRoom(session, userId)]);
    socket.emit(ImEvent.ready, { userId });
    const { queued } = sessions.of(session);
    const q = queued.get(userId);
    if (q) {
      queued.delete(userId);
      for (const item of q) socket.emit(item.event, item.body);
    }

    socket.on(ImEvent.send, (out: WireOutgoing, ack?: (a: WireSendAck) => void) => {
      if (typeof ack !== 'function') return;
      const { refusing } = sessions.of(session);
      const left = refusing.get(userId) ?? 0;
      if (left > 0) {
        if (left === 1) refusing.delete(userId);
        else refusing.set(userId, left - 1);
        ack({ code: kOutageCode });
        return;
      }
      ack(post(session, userId, out));
    });
    socket.on(ImEvent.recall, (body: { messageUId?: unknown }, ack?: (a: WireCodeAck) => void) => {
      if (typeof ack === 'function') ack(recall(session, userId, body?.messageUId));
    });
    socket.on(ImEvent.join, (body: { roomId?: unknown }, ack?: (a: WireCodeAck) => void) => {
      const roomId = body?.roomId;
      let code: number = ImCode.success;
      let entered = false;
      if (typeof roomId !== 'string' || !roomExists(session, roomId)) code = ImCode.chatRoomNotExist;
      else {
        const { rooms } = sessions.of(session);
        if (!rooms.has(roomId)) rooms.set(roomId, new Set());
        const members = rooms.get(roomId)!;
        entered = !members.has(userId);
        members.add(userId);
      }
      if (typeof ack === 'function') ack({ code });
      // After the answer, so the joiner's own engine is in the room when the line comes.
      if (entered) host?.joined(session, roomId as string, userId);
    });
    socket.on(ImEvent.leave, (body: { roomId?: unknown }, ack?: (a: WireCodeAck) => void) => {
      const roomId = typeof body?.roomId === 'string' ? body.roomId : '';
      const wasIn = sessions.of(session).rooms.get(roomId)?.delete(userId) ?? false;
      if (typeof ack === 'function') ack({ code: ImCode.success });
      if (wasIn) host?.left(session, roomId, userId);
    });
    socket.on('disconnect', () => {
      // With their last connection gone a user is in no room, whichever connection joined it.
      if (online(session, userId)) return;
      for (const [roomId, members] of sessions.of(session).rooms) if (members.delete(userId)) host?.left(session, roomId, userId);
    });
  });

  const relay: ImRelay = {
    issueToken(session, userId, login) {
      for (const [t, v] of tokens) if (v.expiresAt <= Date.now()) tokens.delete(t);
      const token = randomBytes(24).toString('hex');
      tokens.set(token, { session, userId, login, expiresAt: Date.now() + kImTokenLifetimeMs });
      const own = sessions.of(session).tokens;
      for (const t of own) if (!tokens.has(t)) own.delete(t);
      own.add(token);
      return token;
    },
    userOfToken: (token) => liveToken(token)?.userId,
    expireTokens(session, userId) {
      for (const [t, v] of tokens) if (v.session === session && v.userId === userId) tokens.delete(t);
      nsp.in(userRoom(session, userId)).disconnectSockets(true);
    },
    refuseSends(session, userId, count) {
      const { refusing } = sessions.of(session);
      if (count > 0) refusing.set(userId, count);
      else refusing.delete(userId);
    },
    systemUserId,
    post,
    roomMembers: (session, roomId) => [...(sessions.of(session).rooms.get(roomId) ?? [])],
    setRoomHost(next) {
      host = next;
    },
  };
  return relay;
}
