// One visit to an IM chat room, from joining to leaving: the room's rows (history pages and live
// messages), paging, the member-count refresh, and its end. The circle question views and the party room
// show it as it is; it knows nothing of views.

import { ChangeNotifier } from '@/common/extension/widget/value_notifier';
import { ChatConversationType, type ChatMessage } from '@/common/platform/im/im_message';
import { AppException } from '@/exceptions/app_exception';
import { ChatRoomMessage } from '@/features/chat/domain/chat_room_message';
import type { ChatRoomHistoryResponse } from '@/features/chat/domain/chat_room_models';

/** joining: entering the room (until the join answers); ready: entered or refused, rows shown; left: over. */
export type ChatRoomState = 'joining' | 'ready' | 'left';

export type ChatRoomEntry = ChatRoomMessage | ChatMessage;

export const kMemberCountRefreshMs = 30_000;

export interface ChatRoomCounter {
  addOne(): Promise<void>;
  requestData(): Promise<void>;
}

export interface ChatRoomDeps {
  join(roomId: string): Promise<boolean>;
  leave(roomId: string): Promise<void>;
  history(page: number, roomId: string): Promise<ChatRoomHistoryResponse>;
  /** The room's member count, when a host shows one. */
  counter?: () => ChatRoomCounter;
  toast(text: string): void;
  /**
   * A refused join: with it, no page is asked until the user pulls (paging stays open); without it the
   * history is shown all the same.
   */
  onRefused?: () => void;
  onReceived(listener: (message: ChatMessage) => void): () => void;
  onSent(listener: (message: ChatMessage) => void): () => void;
}

/** The failure's text: the server's message for a refusal, else its own description. */
function failureText(error: unknown): string {
  if (error instanceof AppException) return error.msg ?? '';
  return error instanceof Error ? error.message || String(error) : String(error);
}

/** Only messages of this chat room: a chat-room conversation with the room's id. */
export function isRoomMessage(message: ChatMessage, roomId: string): boolean {
  return message.conversationType === ChatConversationType.chatroom && message.targetId === roomId;
}

export class ChatRoomSession extends ChangeNotifier {
  private current: ChatRoomState = 'joining';
  /** Newest first: index 0 is drawn at the bottom. */
  messages: ChatRoomEntry[] = [];
  hasMore = false;
  page = 0;
  loadingMore = false;
  joined = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly subs: (() => void)[] = [];
  private started = false;

  constructor(
    readonly roomId: string,
    private readonly deps: ChatRoomDeps,
  ) {
    super();
  }

  get state(): ChatRoomState {
    return this.current;
  }

  private isLeft(): boolean {
    return this.current === 'left';
  }

  get refreshing(): boolean {
    return this.timer !== undefined;
  }

  /** Listens to both buses, then joins, counts the viewer in, starts the refresh and loads the first page. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.subs.push(
      this.deps.onReceived((m) => this.onReceived(m)),
      this.deps.onSent((m) => this.onSent(m)),
    );
    try {
      const joined = await this.deps.join(this.roomId);
      // Left while the join was on its way: the leave went after it, and nothing more starts.
      if (this.isLeft()) return;
      this.joined = joined;
      if (!joined && this.deps.onRefused) {
        this.hasMore = true;
        this.setState('ready');
        this.deps.onRefused();
        return;
      }
      if (joined && this.deps.counter) {
        const counter = this.deps.counter();
        await counter.addOne();
        if (this.isLeft()) return;
        this.timer = setInterval(() => void counter.requestData().catch(() => undefined), kMemberCountRefreshMs);
      }
      this.setState('ready');
      await this.loadMore();
    } catch (error) {
      if (this.isLeft()) return;
      this.setState('ready');
      this.deps.toast(failureText(error));
    }
  }

  /** The next (older) history page. A failed page adds nothing and ends paging; its number is still used. */
  async loadMore(): Promise<void> {
    if (this.isLeft() || this.loadingMore) return;
    this.page += 1;
    this.loadingMore = true;
    this.notifyListeners();
    try {
      const answer = await this.deps.history(this.page, this.roomId);
      if (this.isLeft()) return;
      // The chat service hands the page on newest first, as the list holds it; the page is older than all it holds.
      this.messages = [...this.messages, ...(answer.rows ?? [])];
      this.hasMore = answer.haveNextPage ?? false;
    } finally {
      this.loadingMore = false;
      this.notifyListeners();
    }
  }

  private onReceived(message: ChatMessage): void {
    if (this.isLeft() || !isRoomMessage(message, this.roomId)) return;
    this.messages = [message, ...this.messages];
    this.notifyListeners();
  }

  /** A message passes saved, sent and failed states under one local id: it keeps one row. */
  private onSent(message: ChatMessage): void {
    if (this.isLeft() || !isRoomMessage(message, this.roomId)) return;
    const id = message.messageId;
    const at = id === undefined || id === null ? -1 : this.messages.findIndex((m) => !(m instanceof ChatRoomMessage) && m.messageId === id);
    if (at >= 0) this.messages = this.messages.map((m, i) => (i === at ? message : m));
    else this.messages = [message, ...this.messages];
    this.notifyListeners();
  }

  /** Stops listening and refreshing and leaves the room (also after a refused join). */
  leave(): void {
    if (this.isLeft()) return;
    this.setState('left');
    for (const off of this.subs.splice(0)) off();
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    if (this.started) void this.deps.leave(this.roomId).catch(() => undefined);
    this.dispose();
  }

  private setState(next: ChatRoomState): void {
    this.current = next;
    this.notifyListeners();
  }
}
