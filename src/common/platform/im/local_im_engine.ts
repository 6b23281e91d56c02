// The IM engine of browser and sandbox builds: messages travel through the sandbox's relay over
// socket.io and are kept in a per-user IndexedDB store, so two browser contexts can chat.

import { io, type Socket } from 'socket.io-client';

import { isJsonWithin } from '@/common/extension/utils/safe_value';
import { fileSystem } from '@/common/platform/file_system';
import { sandboxUrl } from '@/common/platform/sandbox_url';

import {
  type ImChannel,
  ImCode,
  type ImCodeCallback,
  type ImConnectCallback,
  type ImConnectionStatus,
  type ImConversationsCallback,
  type ImCountCallback,
  type ImDeleteMessagesCallback,
  type ImDraftCallback,
  type ImEngine,
  type ImEngineOptions,
  type ImInsertMessageCallback,
  type ImJoinChatRoomCallback,
  type ImMessagePolicy,
  type ImMessagesCallback,
  type ImRecallCallback,
  type ImReceiveHandler,
  type ImSendMediaMessageListener,
  type ImSendMessageCallback,
  type ImTimeOrder,
} from './im_engine';
import {
  ChatConversationType,
  type ChatConversationType as ConvType,
  type ChatCustomMessage,
  type ChatCustomMessagePolicy,
  type ChatImageMessage,
  type ChatMediaMessage,
  type ChatMessage,
  type ChatMessageKind,
  ChatObjectName,
  type ChatRecallNotificationMessage,
  ChatSentStatus,
  type ChatTextMessage,
  type ChatUnknownMessage,
  type ChatVideoMessage,
  type ChatVoiceMessage,
  isMediaMessage,
} from './im_message';
import { ImStore } from './im_store';
import {
  ImEvent,
  kImMediaPath,
  kImNamespace,
  kImSocketPath,
  kImTokenHeader,
  type WireCodeAck,
  type WireMessage,
  type WireOutgoing,
  type WireRecall,
  type WireSendAck,
} from './im_wire';

/** How long the relay may take to answer a send, a recall or a join. */
const kAckTimeoutMs = 10_000;
/** A send the relay did not answer in time. */
export const kSendTimeoutCode = 30003;

/**
 * A new kind needs an entry here, or its messages arrive as `unknown`, and also its own case in
 * `messageFromWire`, whose default branch reads the content as a recall.
 */
const kKinds: Record<string, ChatMessageKind> = {
  [ChatObjectName.text]: 'text',
  [ChatObjectName.image]: 'image',
  [ChatObjectName.voice]: 'voice',
  [ChatObjectName.sight]: 'sight',
  [ChatObjectName.custom]: 'custom',
  [ChatObjectName.recall]: 'recall',
};

/**
 * Guards both the app's arguments and the relay's data: the type becomes part of the store's
 * conversation key.
 */
const isType = (t: unknown): t is ConvType =>
  t === ChatConversationType.private || t === ChatConversationType.group || t === ChatConversationType.chatroom;
const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/**
 * NaN, infinities and numeric strings count as absent: `num('5')` is null.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/**
 * Callbacks get copies, so changes the app makes to a message do not reach the object the engine
 * goes on to send or save.
 */
const clone = <T>(v: T): T => structuredClone(v);

/** A delivered message as the engine's own message kinds. */
export function messageFromWire(w: WireMessage): ChatMessage {
  // `sentTime` is the time carried on the wire, while `receivedTime` comes from this device's
  // clock, so the two may disagree.
  const base: ChatMessage = {
    conversationType: w.conversationType as ConvType,
    targetId: w.targetId,
    messageUId: w.messageUId,
    senderUserId: w.senderUserId,
    sentTime: w.sentTime,
    receivedTime: Date.now(),
    sentStatus: ChatSentStatus.received,
    direction: 'receive',
    objectName: w.objectName,
  };
  const kind = kKinds[w.objectName];
  const c = typeof w.content === 'object' && w.content !== null ? w.content : null;
  // Content that cannot be read as a known kind is kept as text: `{ a: 1 }` under an unlisted name
  // gives the raw data `{"a":1}`, and a string is kept unchanged.
  if (!kind || !c) {
    const unknown: ChatUnknownMessage = { ...base, kind: 'unknown', rawData: typeof w.content === 'string' ? w.content : JSON.stringify(w.content) };
    return unknown;
  }
  // A field of the wrong type becomes null and does not fail the message: a text whose content is
  // 5 arrives with `text` null.
  switch (kind) {
    case 'text':
      return { ...base, kind, text: str(c.content) } as ChatTextMessage;
    case 'image':
      return { ...base, kind, remoteUrl: str(c.imageUri), original: c.original === true, thumbnailBase64String: str(c.thumbnail) } as ChatImageMessage;
    case 'voice':
      return { ...base, kind, remoteUrl: str(c.remoteUrl), duration: num(c.duration) } as ChatVoiceMessage;
    case 'sight':
      return { ...base, kind, remoteUrl: str(c.remoteUrl), duration: num(c.duration), size: num(c.size), thumbnailBase64String: str(c.thumbnail) } as ChatVideoMessage;
    case 'custom': {
      // Arrays need their own test because `typeof []` is also 'object'.
      const fields = typeof c.msgFields === 'object' && c.msgFields !== null && !Array.isArray(c.msgFields) ? (c.msgFields as Record<string, unknown>) : {};
      return { ...base, kind, identifier: str(c.identifier), fields } as ChatCustomMessage;
    }
    default:
      return { ...base, kind: 'recall', recallTime: num(c.recallTime) } as ChatRecallNotificationMessage;
  }
}

/** The content a message carries on the wire. */
export function wireContent(m: ChatMessage): Record<string, unknown> {
  // The cast only makes the fields of every kind readable; the switch decides which of them are
  // used. Local paths and a custom message's policy are not put on the wire, and kinds without a
  // case go out with empty content.
  const any = m as ChatTextMessage & ChatImageMessage & ChatVideoMessage & ChatCustomMessage;
  switch (m.kind) {
    case 'text':
      return { content: any.text ?? '' };
    case 'image':
      return { imageUri: any.remoteUrl ?? '', original: any.original === true, thumbnail: any.thumbnailBase64String ?? null };
    case 'voice':
      return { remoteUrl: any.remoteUrl ?? '', duration: any.duration ?? 0 };
    case 'sight':
      return { remoteUrl: any.remoteUrl ?? '', duration: any.duration ?? 0, size: any.size ?? 0, thumbnail: any.thumbnailBase64String ?? null };
    case 'custom':
      return { identifier: any.identifier ?? '', msgFields: any.fields ?? {} };
    default:
      return {};
  }
}

/** A file the app hands over: an address it can fetch, or a path in the app's data area. */
async function readLocalFile(path: string): Promise<Blob> {
  if (/^(blob:|data:|https?:)/.test(path)) return (await fetch(path)).blob();
  const bytes = await fileSystem().readBytes('data', path);
  if (!bytes) throw new Error('no such file');
  // This blob has no type, so `upload` labels it application/octet-stream.
  return new Blob([bytes as BlobPart]);
}

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void };
/**
 * The promise executor runs synchronously, so `resolve` is set before the return. Resolving a
 * second time has no effect, which lets `drop` resolve a store promise with null even after it was
 * fulfilled.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Most calls answer at once with a code that only says whether the call was accepted; the outcome
 * comes later through the callback. Calls made while connecting wait on the `store` promise, which
 * yields the open store, or null when the connect fails or is dropped. Own messages are saved
 * first, then sent, then saved again with the relay's answer. Delivered messages and recalls go
 * through one queue into the same store.
 */
export class LocalImEngine implements ImEngine {
  /**
   * Checked only for being non-empty: `connect` refuses until `setup` has supplied a key.
   */
  private appKey = '';
  private socket: Socket | null = null;
  /**
   * Kept after the handshake because media uploads send it in a header.
   */
  private token = '';
  /** The store of the connecting or connected user; null when that connect failed. */
  private store: Deferred<ImStore | null> | null = null;
  /**
   * The same store as in `store`, held directly so `drop` can close it without awaiting.
   */
  private openStore: ImStore | null = null;
  private receive: ImReceiveHandler | null = null;
  private status: ((s: ImConnectionStatus) => void) | null = null;

  private refused: (reason: string) => void = () => undefined;

  async setup(appKey: string, options: ImEngineOptions): Promise<void> {
    // Running this again replaces the key and the refusal handler and leaves an open connection
    // alone.
    this.appKey = appKey;
    this.refused = options.onRefused ?? (() => undefined);
  }

  private setStatus(s: ImConnectionStatus): void {
    this.status?.(s);
  }

  async connect(token: string, timeoutSeconds: number, callback: ImConnectCallback): Promise<number> {
    if (!this.appKey) return ImCode.invalidArgument;
    // Ends the previous connection first; calls still waiting for its store get null.
    this.drop();
    const storeReady = deferred<ImStore | null>();
    // Set before the socket exists, so `ready` is true from here on and calls made while
    // connecting are accepted and wait.
    this.store = storeReady;
    this.token = token;
    let settled = false;
    // The first outcome wins, be it the ready event, a refused token or the timer, so
    // `onConnected` is called at most once per connect. `timer` is declared further down, which
    // works because this runs only from later callbacks.
    const settle = (code: number, userId: string | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (code !== ImCode.success) {
        storeReady.resolve(null);
        // A late failure of a connect that has since been replaced must not tear down the newer
        // connection.
        if (this.store === storeReady) this.drop();
      }
      callback.onConnected?.(code, userId);
    };
    const socket = io(sandboxUrl(kImNamespace), {
      path: kImSocketPath,
      auth: { token },
      transports: ['websocket'],
      reconnectionDelayMax: 3_000,
    });
    this.socket = socket;
    const timer = setTimeout(() => {
      this.setStatus('timeout');
      settle(ImCode.connectTimeout, null);
    }, timeoutSeconds * 1000);
    this.setStatus('connecting');

    socket.on('connect_error', (err: Error & { data?: { code?: number } }) => {
      // Other errors do not settle the connect; the timer still bounds the wait.
      if (err.data?.code !== ImCode.tokenIncorrect) return;
      // A refused token is not retried.
      this.setStatus('tokenIncorrect');
      // When the token is refused after an earlier success, `settle` does nothing, so this close
      // is what ends the socket.
      socket.close();
      settle(ImCode.tokenIncorrect, null);
    });
    socket.on('disconnect', () => this.setStatus('suspended'));
    // Runs after every reconnect as well. The status then returns to connected, while the
    // `settled` check keeps the store from being opened and the callbacks from being called a
    // second time.
    socket.on(ImEvent.ready, async (hello: { userId?: unknown }) => {
      const userId = str(hello?.userId);
      // An event without a user id, or from a socket that was replaced, is ignored.
      if (!userId || this.socket !== socket) return;
      this.setStatus('connected');
      if (settled) return;
      try {
        if (this.openStore?.userId !== userId) {
          this.openStore?.close();
          this.openStore = await ImStore.open(userId);
        }
        if (this.socket !== socket) return;
        // Waiting calls resume in a later microtask, so `onDatabaseOpened` and `onConnected` below
        // still run before them.
        storeReady.resolve(this.openStore);
        callback.onDatabaseOpened?.(ImCode.success);
        settle(ImCode.success, userId);
      } catch {
        callback.onDatabaseOpened?.(ImCode.notConnected);
        settle(ImCode.notConnected, null);
      }
    });
    // One delivery at a time, in the relay's order.
    socket.on(ImEvent.message, (w: WireMessage) => this.inOrder(() => this.onWireMessage(socket, w)));
    socket.on(ImEvent.recalled, (r: WireRecall) => this.inOrder(() => this.onWireRecall(socket, r)));
    return ImCode.success;
  }

  /**
   * Messages and recalls share this chain, so a recall that follows its message finds it already
   * stored.
   */
  private incoming: Promise<void> = Promise.resolve();
  /**
   * Separate from `incoming`, so a send does not wait for deliveries being stored.
   */
  private outgoing: Promise<unknown> = Promise.resolve();

  private inOrder(work: () => Promise<void>): void {
    // The catch keeps the chain alive: after one rejected link, every later `then` would be
    // skipped.
    this.incoming = this.incoming.then(work).catch(() => undefined);
  }

  /** Forgets the connection and its store; the receive handler stays. */
  private drop(): void {
    // Listeners go before the close, so a deliberate disconnect is not reported as 'suspended'.
    this.socket?.removeAllListeners();
    this.socket?.close();
    this.socket = null;
    // Calls still waiting on this store receive null and report `connectionReleased`. If it was
    // already resolved, this changes nothing.
    this.store?.resolve(null);
    this.store = null;
    this.openStore?.close();
    this.openStore = null;
    this.token = '';
  }

  async disconnect(_receivePush: boolean): Promise<number> {
    this.drop();
    // `drop` leaves the status handler in place, so it still hears this last change.
    this.setStatus('disconnected');
    return ImCode.success;
  }

  setOnMessageReceived(handler: ImReceiveHandler | null): void {
    this.receive = handler;
  }

  setOnConnectionStatusChanged(handler: ((status: ImConnectionStatus) => void) | null): void {
    this.status = handler;
  }

  private async storeOf(socket: Socket): Promise<ImStore | null> {
    const s = this.store;
    const store = s ? await s.promise : null;
    // Compared after the wait: the connection may have been replaced meanwhile, and work of the
    // old socket must not go into another user's store.
    return this.socket === socket ? store : null;
  }

  private async onWireMessage(socket: Socket, w: WireMessage): Promise<void> {
    const store = await this.storeOf(socket);
    if (!store || !w || typeof w.messageUId !== 'string' || !isType(w.conversationType)) return;
    // The store copies what it keeps: a content nested past that copy would fail there, and every read after.
    if (!isJsonWithin(w.content)) {
      this.refused(`im: a delivered message refused, content nested too deep or too large (${w.objectName})`);
      return;
    }
    let message = messageFromWire(w);
    // A message delivered twice is stored, counted and reported once. The check and the write
    // below are separate steps, which works because `inOrder` lets no second delivery run between
    // them.
    if ((await store.messageByUId(w.messageUId)) !== undefined) return;
    try {
      message = await store.putMessage(message);
    } catch (e) {
      this.refused(`im: a delivered message could not be stored (${e instanceof Error ? e.name : 'error'})`);
      return;
    }
    // Chat room messages are stored but do not touch a conversation row, so they add nothing to
    // unread counts.
    if (message.conversationType !== ChatConversationType.chatroom) {
      await store.touchConversation(message.conversationType!, message.targetId ?? '', w.sentTime, 1);
    }
    // Called last, so a handler that reads history or unread counts finds this message already
    // included.
    this.receive?.(clone(message), 0, false, false);
  }

  private async onWireRecall(socket: Socket, r: WireRecall): Promise<void> {
    const store = await this.storeOf(socket);
    if (!store || typeof r?.messageUId !== 'string') return;
    const stored = await store.messageByUId(r.messageUId);
    // Only the sender's own message in the same conversation turns into a recall notice.
    if (!stored || stored.senderUserId !== r.senderUserId || stored.targetId !== r.targetId || stored.conversationType !== r.conversationType) return;
    // The notice keeps the stored message's id, so this write replaces the original row.
    await store.putMessage(recallNotice(stored, r.recallTime));
  }

  // --- Messages ---

  private async create<T extends ChatMessage>(type: ConvType, targetId: string, kind: ChatMessageKind, objectName: string, rest: Partial<T>): Promise<T | null> {
    // Null tells the caller that the arguments do not name a conversation.
    if (!isType(type) || typeof targetId !== 'string' || targetId === '') return null;
    return { kind, conversationType: type, targetId, objectName, ...rest } as T;
  }

  createTextMessage(type: ConvType, targetId: string, _c: ImChannel, text: string): Promise<ChatTextMessage | null> {
    return this.create<ChatTextMessage>(type, targetId, 'text', ChatObjectName.text, { text });
  }

  createImageMessage(type: ConvType, targetId: string, _c: ImChannel, path: string): Promise<ChatImageMessage | null> {
    if (!path) return Promise.resolve(null);
    // Only the local path is known at this point; `sendMediaMessage` uploads the file and fills in
    // `remoteUrl`.
    return this.create<ChatImageMessage>(type, targetId, 'image', ChatObjectName.image, { local: path, original: false });
  }

  createVoiceMessage(type: ConvType, targetId: string, _c: ImChannel, path: string, duration: number): Promise<ChatVoiceMessage | null> {
    if (!path) return Promise.resolve(null);
    return this.create<ChatVoiceMessage>(type, targetId, 'voice', ChatObjectName.voice, { local: path, duration });
  }

  createSightMessage(type: ConvType, targetId: string, _c: ImChannel, path: string, duration: number): Promise<ChatVideoMessage | null> {
    if (!path) return Promise.resolve(null);
    return this.create<ChatVideoMessage>(type, targetId, 'sight', ChatObjectName.sight, { local: path, duration });
  }

  createCustomMessage(
    type: ConvType,
    targetId: string,
    _c: ImChannel,
    policy: ChatCustomMessagePolicy,
    identifier: string,
    fields: Record<string, string>,
  ): Promise<ChatCustomMessage | null> {
    // The fields are copied, so later changes to the caller's object do not alter the message.
    return this.create<ChatCustomMessage>(type, targetId, 'custom', ChatObjectName.custom, { policy, identifier, fields: { ...fields } });
  }

  /** The immediate answer of a call that needs a connect under way or done. */
  private get ready(): boolean {
    return this.store !== null;
  }

  private async saveOwn(store: ImStore, message: ChatMessage, status: ChatSentStatus): Promise<ChatMessage> {
    // A message that already has an id overwrites its own row, and one that already has a time
    // keeps it. Otherwise this device's clock supplies the time until the relay's answer replaces
    // it.
    const saved = await store.putMessage({ ...message, senderUserId: store.userId, direction: 'send', sentStatus: status, sentTime: message.sentTime ?? Date.now() });
    if (saved.conversationType !== ChatConversationType.chatroom) {
      // Zero unread: an own message moves the conversation up by its time but does not count as
      // unread.
      await store.touchConversation(saved.conversationType!, saved.targetId ?? '', saved.sentTime ?? Date.now(), 0);
    }
    return saved;
  }

  private ack<T>(event: string, payload: unknown, fallback: T): Promise<T> {
    // A missing socket, a time-out and an empty answer all end in `fallback`, so callers handle
    // one result and no rejection. The answer's type is only asserted here; `deliver` therefore
    // checks the code itself.
    const socket = this.socket;
    if (!socket) return Promise.resolve(fallback);
    return socket
      .timeout(kAckTimeoutMs)
      .emitWithAck(event, payload)
      .then((a: T) => a ?? fallback)
      .catch(() => fallback);
  }

  /** Hands a saved message to the relay; answers the code and the message as it now stands. */
  private async deliver(store: ImStore, saved: ChatMessage): Promise<[number, ChatMessage]> {
    const socket = this.socket;
    if (!socket) return [ImCode.connectionReleased, await store.putMessage({ ...saved, sentStatus: ChatSentStatus.failed })];
    // Sender and time are not part of what is sent; the time and the unique id come back in the
    // ack.
    const out: WireOutgoing = { conversationType: saved.conversationType!, targetId: saved.targetId ?? '', objectName: saved.objectName ?? '', content: wireContent(saved) };
    const a = await this.ack<WireSendAck>(ImEvent.send, out, { code: kSendTimeoutCode });
    // An answer of the wrong shape counts as no answer: `{ code: '0' }` gives 30003 and a failed
    // message, because the string is not a number.
    const code = typeof a.code === 'number' ? a.code : kSendTimeoutCode;
    // A refusal by the receiver's black list (405) comes back failed, as the engine reports it; the app still
    // counts it as sent and the conversation shows it with the rejected-send line.
    const next: ChatMessage = {
      ...saved,
      sentStatus: code === ImCode.success ? ChatSentStatus.sent : ChatSentStatus.failed,
      messageUId: a.messageUId ?? saved.messageUId ?? null,
      sentTime: a.sentTime ?? saved.sentTime,
    };
    // Once the connection has been dropped its store is closed, so the result is returned without
    // being written. Otherwise this write also keeps the relay's unique id, by which later recalls
    // find the message.
    return [code, this.socket === socket ? await store.putMessage(next) : next];
  }

  async sendMessage(message: ChatMessage, callback: ImSendMessageCallback): Promise<number> {
    if (!this.ready) return ImCode.notConnected;
    // Media messages are turned away because they need the upload step of `sendMediaMessage`
    // first.
    if (!message || !isType(message.conversationType) || !message.targetId || isMediaMessage(message)) return ImCode.invalidArgument;
    // Taken now and not inside the queue, so a message that waits behind others still belongs to
    // the connection it was sent on, even if the user changes meanwhile.
    const storeReady = this.store!.promise;
    // Saved and handed to the relay in the order the app sent them; the answers come as they come.
    this.outgoing = this.outgoing.then(async () => {
      const store = await storeReady;
      if (!store) return callback.onMessageSent?.(ImCode.connectionReleased, clone(message));
      const saved = await this.saveOwn(store, message, ChatSentStatus.sending);
      callback.onMessageSaved?.(clone(saved));
      // Not awaited, or one slow ack would hold up the next send for up to 10 seconds. The order
      // still holds, because `deliver` emits to the socket before its first wait.
      void this.deliver(store, saved).then(([code, next]) => callback.onMessageSent?.(code, clone(next)));
    }).catch(() => undefined);
    return ImCode.success;
  }

  private async upload(media: ChatMediaMessage): Promise<string> {
    const blob = await readLocalFile(media.local ?? '');
    const answer = await fetch(sandboxUrl(kImMediaPath), {
      method: 'POST',
      headers: { [kImTokenHeader]: this.token, 'content-type': blob.type || 'application/octet-stream' },
      body: blob,
    });
    const body = (await answer.json()) as { code?: number; data?: { url?: string } };
    // The media endpoint reports success as 200 in the body, unlike the socket acks, which are
    // compared with `ImCode.success`.
    if (body.code !== 200 || typeof body.data?.url !== 'string') throw new Error(`upload refused: ${body.code ?? answer.status}`);
    // Sets the size on the object passed in, so the caller's next save and the wire content both
    // carry it.
    if (media.kind === 'sight') (media as ChatVideoMessage).size = blob.size;
    // A relative address is resolved against the sandbox's root; an absolute one stays as it is.
    return new URL(body.data.url, sandboxUrl('/')).toString();
  }

  async sendMediaMessage(message: ChatMediaMessage, listener: ImSendMediaMessageListener): Promise<number> {
    if (!this.ready) return ImCode.notConnected;
    if (!message || !isType(message.conversationType) || !message.targetId || !isMediaMessage(message)) return ImCode.invalidArgument;
    const storeReady = this.store!.promise;
    // Runs outside the `outgoing` queue, so a long upload does not block text messages; a text
    // sent after a picture can reach the relay before it.
    void (async () => {
      const store = await storeReady;
      if (!store) return listener.onMediaMessageSent?.(ImCode.connectionReleased, clone(message));
      let saved = (await this.saveOwn(store, message, ChatSentStatus.sending)) as ChatMediaMessage;
      listener.onMediaMessageSaved?.(clone(saved));
      try {
        // Works on a copy, so after a failure the catch below saves the message without a
        // half-finished upload's fields.
        const media = { ...saved };
        media.remoteUrl = await this.upload(media);
        // Progress is reported once, after the upload has finished.
        listener.onMediaMessageSending?.(clone(media), 100);
        // From here `saved` includes the remote address, which `deliver` needs to build the wire
        // content.
        saved = (await store.putMessage(media)) as ChatMediaMessage;
      } catch {
        // An unreadable file and a refused upload both end here: the message stays in the history
        // as failed, and nothing is sent to the relay.
        const failed = await store.putMessage({ ...saved, sentStatus: ChatSentStatus.failed });
        return listener.onMediaMessageSent?.(ImCode.invalidArgument, clone(failed as ChatMediaMessage));
      }
      const [code, next] = await this.deliver(store, saved);
      listener.onMediaMessageSent?.(code, clone(next as ChatMediaMessage));
    })();
    return ImCode.success;
  }

  async insertMessage(message: ChatMessage, callback: ImInsertMessageCallback): Promise<number> {
    if (!this.ready) return ImCode.notConnected;
    if (!message || !isType(message.conversationType) || !message.targetId) return ImCode.invalidArgument;
    // The message is stored with status sent but never handed to the relay; it still moves its
    // conversation up.
    void this.withStore(
      async (store) => callback.onMessageInserted?.(ImCode.success, clone(await this.saveOwn(store, message, ChatSentStatus.sent))),
      () => callback.onMessageInserted?.(ImCode.connectionReleased, null),
    );
    return ImCode.success;
  }

  /** Runs `work` once the store is open; `failed` when the connect did not succeed. */
  private withStore(work: (store: ImStore) => Promise<unknown>, failed: (code: number) => unknown): number {
    if (!this.ready) return ImCode.notConnected;
    // Works for calls made before, during and after the opening of the store, since a promise
    // already resolved runs its callback too.
    void this.store!.promise.then(async (store) => {
      if (!store) return failed(ImCode.connectionReleased);
      try {
        await work(store);
      } catch {
        failed(ImCode.invalidArgument);
      }
    });
    return ImCode.success;
  }

  private conv(type: ConvType, targetId: string): boolean {
    return isType(type) && typeof targetId === 'string' && targetId !== '';
  }

  // --- Drafts, conversations, history ---

  async saveDraftMessage(type: ConvType, targetId: string, _c: ImChannel, draft: string, cb: ImCodeCallback): Promise<number> {
    // Arguments are checked before the connection, so a bad target gives `invalidArgument` even
    // when not connected.
    if (!this.conv(type, targetId)) return ImCode.invalidArgument;
    return this.withStore(async (s) => {
      // The store turns an empty draft into null, so saving '' has the same effect as clearing the
      // draft.
      await s.setDraft(type, targetId, draft);
      cb.onResult?.(ImCode.success);
    }, (code) => cb.onResult?.(code));
  }

  async getDraftMessage(type: ConvType, targetId: string, _c: ImChannel, cb: ImDraftCallback): Promise<number> {
    if (!this.conv(type, targetId)) return ImCode.invalidArgument;
    return this.withStore(async (s) => cb.onSuccess?.(await s.draft(type, targetId)), (code) => cb.onError?.(code));
  }

  async clearDraftMessage(type: ConvType, targetId: string, _c: ImChannel, cb: ImCodeCallback): Promise<number> {
    if (!this.conv(type, targetId)) return ImCode.invalidArgument;
    return this.withStore(async (s) => {
      // Clearing does not change the conversation's time. A conversation left with neither draft
      // nor messages is no longer listed by `getConversations`.
      await s.setDraft(type, targetId, null);
      cb.onResult?.(ImCode.success);
    }, (code) => cb.onResult?.(code));
  }

  async getConversations(types: ConvType[], _c: ImChannel, startTime: number, count: number, cb: ImConversationsCallback): Promise<number> {
    if (!Array.isArray(types) || count <= 0) return ImCode.invalidArgument;
    // A `startTime` of 0 or less starts from the most recent conversation; otherwise only strictly
    // older ones count. With activity at 300, 200 and 100, a `startTime` of 200 gives just the one
    // at 100.
    return this.withStore(async (s) => cb.onSuccess?.(await s.conversations(types, startTime, count)), (code) => cb.onError?.(code));
  }

  async removeConversation(type: ConvType, targetId: string, _c: ImChannel, cb: ImCodeCallback): Promise<number> {
    if (!this.conv(type, targetId)) return ImCode.invalidArgument;
    return this.withStore(async (s) => {
      // Removes only the conversation's row, not its messages; the next message received creates a
      // new row with an unread count of 1.
      await s.removeConversation(type, targetId);
      cb.onResult?.(ImCode.success);
    }, (code) => cb.onResult?.(code));
  }

  async clearMessages(type: ConvType, targetId: string, _c: ImChannel, timestamp: number, _p: ImMessagePolicy, cb: ImCodeCallback): Promise<number> {
    if (!this.conv(type, targetId)) return ImCode.invalidArgument;
    return this.withStore(async (s) => {
      // The bound is inclusive: with messages at 100, 200 and 300, a timestamp of 200 leaves only
      // the last. The conversation's row and its unread count are not changed.
      await s.clearMessages(type, targetId, timestamp);
      cb.onResult?.(ImCode.success);
    }, (code) => cb.onResult?.(code));
  }

  async getMessages(
    type: ConvType,
    targetId: string,
    _c: ImChannel,
    sentTime: number,
    order: ImTimeOrder,
    _p: ImMessagePolicy,
    count: number,
    cb: ImMessagesCallback,
  ): Promise<number> {
    if (!this.conv(type, targetId) || order !== 'before' || count <= 0) return ImCode.invalidArgument;
    // Pending recalls are applied before the list is handed over, so the app does not see content
    // the relay has already recalled. The list is newest first, and a `sentTime` of 0 starts from
    // the newest message.
    return this.withStore(async (s) => cb.onSuccess?.(await this.repairRecalls(s, await s.messagesBefore(type, targetId, sentTime, count))), (code) => cb.onError?.(code));
  }

  // --- Recall and delete ---

  /** Recalls the relay confirmed but the store did not take, by user and unique id: applied on the next read. */
  private readonly pendingRecalls = new Map<string, number>();

  /** `list` with every pending recall applied, each written again (and forgotten once written). */
  private async repairRecalls(s: ImStore, list: ChatMessage[]): Promise<ChatMessage[]> {
    if (this.pendingRecalls.size === 0) return list;
    const out: ChatMessage[] = [];
    for (const m of list) {
      // The user id is part of the key because the map outlives a connection, and another user may
      // log in on the same engine. A message without a unique id matches nothing, as
      // `recallMessage` requires one.
      const key = `${s.userId}:${m.messageUId ?? ''}`;
      const at = this.pendingRecalls.get(key);
      if (at === undefined || m.kind === 'recall') {
        out.push(m);
        continue;
      }
      const notice = recallNotice(m, at);
      try {
        await s.putMessage(notice);
        this.pendingRecalls.delete(key);
      } catch {
        // Tried again on the next read; the recalled content is not shown meanwhile.
      }
      out.push(notice);
    }
    return out;
  }

  async recallMessage(message: ChatMessage, cb: ImRecallCallback): Promise<number> {
    if (!this.ready) return ImCode.notConnected;
    if (!message?.messageUId) return ImCode.invalidArgument;
    return this.withStore(async (s) => {
      // Without a socket or an answer in time the recall counts as not made, and the app gets its
      // original message back.
      const a = await this.ack<WireCodeAck>(ImEvent.recall, { messageUId: message.messageUId }, { code: ImCode.connectionReleased });
      if (a.code !== ImCode.success) return cb.onMessageRecalled?.(a.code, clone(message));
      // The relay has recalled it: that is the answer, whatever happens to this device's copy.
      const uid = message.messageUId!;
      let notice = recallNotice(message, Date.now());
      try {
        const stored = await s.messageByUId(uid);
        // Prefers the stored copy, whose id lets the write replace the right row. The time of the
        // first notice is reused, so the recall time stays the same whichever copy is taken.
        notice = recallNotice(stored ?? message, notice.recallTime ?? Date.now());
        // Nothing is added when the message is not stored here; the notice then goes only to the
        // callback.
        if (stored) notice = (await s.putMessage(notice)) as ChatRecallNotificationMessage;
      } catch (e) {
        // Remembered with its time, so `repairRecalls` can build the same notice on a later read.
        // The callback below still reports success.
        this.pendingRecalls.set(`${s.userId}:${uid}`, notice.recallTime ?? Date.now());
        this.refused(`im: a recalled message could not be rewritten here (${e instanceof Error ? e.name : 'error'}); the next read repairs it`);
      }
      cb.onMessageRecalled?.(ImCode.success, clone(notice));
    }, (code) => cb.onMessageRecalled?.(code, clone(message)));
  }

  async deleteLocalMessages(messages: ChatMessage[], cb: ImDeleteMessagesCallback): Promise<number> {
    if (!Array.isArray(messages)) return ImCode.invalidArgument;
    return this.withStore(async (s) => {
      // Messages without a local id are skipped, though the callback returns the whole list it was
      // given.
      await s.deleteMessages(messages.map((m) => m.messageId).filter((id): id is number => typeof id === 'number'));
      cb.onLocalMessagesDeleted?.(ImCode.success, clone(messages));
    }, (code) => cb.onLocalMessagesDeleted?.(code, null));
  }

  // --- Unread counts ---

  async clearUnreadCount(type: ConvType, targetId: string, _c: ImChannel, _timestamp: number, cb: ImCodeCallback): Promise<number> {
    if (!this.conv(type, targetId)) return ImCode.invalidArgument;
    return this.withStore(async (s) => {
      // The whole count goes to zero whatever the timestamp says, and a conversation without a row
      // does not get one.
      await s.clearUnread(type, targetId);
      cb.onResult?.(ImCode.success);
    }, (code) => cb.onResult?.(code));
  }

  async getTotalUnreadCount(_c: ImChannel, cb: ImCountCallback): Promise<number> {
    // The sum over all conversation rows, worked out on each call, so there is no separate total
    // to keep in step.
    return this.withStore(async (s) => cb.onSuccess?.(await s.totalUnread()), (code) => cb.onError?.(code));
  }

  async getUnreadCount(type: ConvType, targetId: string, _c: ImChannel, cb: ImCountCallback): Promise<number> {
    if (!this.conv(type, targetId)) return ImCode.invalidArgument;
    return this.withStore(async (s) => cb.onSuccess?.(await s.unreadCount(type, targetId)), (code) => cb.onError?.(code));
  }

  // --- Chat rooms ---

  async joinChatRoom(targetId: string, _messageCount: number, _autoCreate: boolean, cb: ImJoinChatRoomCallback): Promise<number> {
    // Joining needs only the socket, not the store, and nothing about the room is saved.
    if (!this.socket) return ImCode.notConnected;
    if (typeof targetId !== 'string' || targetId === '') return ImCode.invalidArgument;
    void this.ack<WireCodeAck>(ImEvent.join, { roomId: targetId }, { code: ImCode.connectionReleased }).then((a) => cb.onChatRoomJoined?.(a.code, targetId));
    return ImCode.success;
  }

  async leaveChatRoom(targetId: string, cb: ImCodeCallback | null): Promise<number> {
    if (!this.socket) return ImCode.notConnected;
    if (typeof targetId !== 'string' || targetId === '') return ImCode.invalidArgument;
    // The callback may be null here, so a caller can leave without waiting for the outcome.
    void this.ack<WireCodeAck>(ImEvent.leave, { roomId: targetId }, { code: ImCode.connectionReleased }).then((a) => cb?.onResult?.(a.code));
    return ImCode.success;
  }
}

/**
 * Builds the notice field by field and does not spread `m`, so no text, media address or custom
 * field of the recalled message survives. The kept `messageId` makes a save replace the original
 * row, and the kept `sentTime` holds its place in the history.
 */
function recallNotice(m: ChatMessage, recallTime: number): ChatRecallNotificationMessage {
  return {
    messageId: m.messageId,
    messageUId: m.messageUId,
    conversationType: m.conversationType,
    targetId: m.targetId,
    senderUserId: m.senderUserId,
    sentTime: m.sentTime,
    sentStatus: m.sentStatus,
    direction: m.direction,
    kind: 'recall',
    objectName: ChatObjectName.recall,
    recallTime,
  };
}
