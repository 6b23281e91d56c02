// The local engine's message store: one IndexedDB database per user, with the messages of every
// conversation and a row per conversation (unread count, draft, last activity).

import { type DBSchema, type IDBPDatabase, openDB } from 'idb';

import { type ChatConversation, ChatConversationType, type ChatMessage } from './im_message';

export const convKey = (type: ChatConversationType, targetId: string): string => `${type}:${targetId}`;

interface StoredMessage extends ChatMessage {
  messageId: number;
  convKey: string;
  sentTime: number;
}

interface ConversationRow {
  key: string;
  conversationType: ChatConversationType;
  targetId: string;
  unreadCount: number;
  draft: string | null;
  operationTime: number;
}

interface ImSchema extends DBSchema {
  messages: {
    key: number;
    value: StoredMessage;
    indexes: { conv: [string, number]; uid: string };
  };
  conversations: {
    key: string;
    value: ConversationRow;
  };
}

const kVersion = 1;

/** The database name of a user's store. */
export const imStoreName = (userId: string): string => `wv_im_${userId}`;

function strip(m: StoredMessage): ChatMessage {
  const { convKey: _key, ...message } = m;
  return message;
}

export class ImStore {
  private constructor(
    private readonly db: IDBPDatabase<ImSchema>,
    readonly userId: string,
  ) {}

  static async open(userId: string): Promise<ImStore> {
    const db = await openDB<ImSchema>(imStoreName(userId), kVersion, {
      upgrade(d) {
        const messages = d.createObjectStore('messages', { keyPath: 'messageId', autoIncrement: true });
        messages.createIndex('conv', ['convKey', 'sentTime']);
        messages.createIndex('uid', 'messageUId');
        d.createObjectStore('conversations', { keyPath: 'key' });
      },
    });
    return new ImStore(db, userId);
  }

  close(): void {
    this.db.close();
  }

  /** Saves a message (a new one gets its id) and answers it as stored. */
  async putMessage(message: ChatMessage): Promise<ChatMessage> {
    const type = message.conversationType ?? ChatConversationType.private;
    const row = { ...message, convKey: convKey(type, message.targetId ?? ''), sentTime: message.sentTime ?? 0 } as StoredMessage;
    if (row.messageId == null) delete (row as Partial<StoredMessage>).messageId;
    const id = await this.db.put('messages', row);
    return strip({ ...row, messageId: id });
  }

  async messageByUId(messageUId: string): Promise<ChatMessage | undefined> {
    const row = await this.db.getFromIndex('messages', 'uid', messageUId);
    return row ? strip(row) : undefined;
  }

  async deleteMessages(ids: readonly number[]): Promise<void> {
    const tx = this.db.transaction('messages', 'readwrite');
    await Promise.all([...ids.map((id) => tx.store.delete(id)), tx.done]);
  }

  /** Up to `count` messages sent before `sentTime` (0: from the newest), newest first. */
  async messagesBefore(type: ChatConversationType, targetId: string, sentTime: number, count: number): Promise<ChatMessage[]> {
    const key = convKey(type, targetId);
    const upper = sentTime > 0 ? sentTime : Number.MAX_SAFE_INTEGER;
    const range = IDBKeyRange.bound([key, -Infinity], [key, upper], false, sentTime > 0);
    if (count <= 0) return [];
    // A few requests instead of one per message (each waits for a free turn of the page's thread): the key
    // `count` places down from the newest bounds one read of the rest, which comes oldest first.
    const index = this.db.transaction('messages').store.index('conv');
    let edge = await index.openKeyCursor(range, 'prev');
    if (edge && count > 1) edge = await edge.advance(count - 1);
    const from = edge ? IDBKeyRange.bound(edge.key, [key, upper], false, sentTime > 0) : range;
    const rows = await index.getAll(from);
    // Messages of one time past the edge are older ones with smaller ids: cut back to `count`.
    return rows.reverse().slice(0, count).map(strip);
  }

  /** Deletes the conversation's messages sent up to `upTo`. */
  async clearMessages(type: ChatConversationType, targetId: string, upTo: number): Promise<void> {
    const key = convKey(type, targetId);
    const tx = this.db.transaction('messages', 'readwrite');
    let cursor = await tx.store.index('conv').openCursor(IDBKeyRange.bound([key, -Infinity], [key, upTo]));
    while (cursor) {
      await cursor.delete();
      cursor = await cursor.continue();
    }
    await tx.done;
  }

  private async lastMessage(key: string): Promise<ChatMessage | null> {
    const cursor = await this.db
      .transaction('messages')
      .store.index('conv')
      .openCursor(IDBKeyRange.bound([key, -Infinity], [key, Infinity]), 'prev');
    return cursor ? strip(cursor.value) : null;
  }

  /** Changes a conversation's row in one transaction, so concurrent changes never overwrite each other. */
  private async update(type: ChatConversationType, targetId: string, change: (row: ConversationRow) => void): Promise<void> {
    const key = convKey(type, targetId);
    const tx = this.db.transaction('conversations', 'readwrite');
    const row = (await tx.store.get(key)) ?? { key, conversationType: type, targetId, unreadCount: 0, draft: null, operationTime: 0 };
    change(row);
    await Promise.all([tx.store.put(row), tx.done]);
  }

  /** Records activity in a conversation; a received message adds one to its unread count. */
  touchConversation(type: ChatConversationType, targetId: string, time: number, unread: number): Promise<void> {
    return this.update(type, targetId, (row) => {
      row.operationTime = Math.max(row.operationTime, time);
      row.unreadCount += unread;
    });
  }

  setDraft(type: ChatConversationType, targetId: string, draft: string | null): Promise<void> {
    return this.update(type, targetId, (row) => {
      row.draft = draft === '' ? null : draft;
      if (row.draft !== null) row.operationTime = Math.max(row.operationTime, Date.now());
    });
  }

  async draft(type: ChatConversationType, targetId: string): Promise<string | null> {
    return (await this.db.get('conversations', convKey(type, targetId)))?.draft ?? null;
  }

  async clearUnread(type: ChatConversationType, targetId: string): Promise<void> {
    if (!(await this.db.get('conversations', convKey(type, targetId)))) return;
    await this.update(type, targetId, (row) => {
      row.unreadCount = 0;
    });
  }

  async unreadCount(type: ChatConversationType, targetId: string): Promise<number> {
    return (await this.db.get('conversations', convKey(type, targetId)))?.unreadCount ?? 0;
  }

  async totalUnread(): Promise<number> {
    const rows = await this.db.getAll('conversations');
    return rows.reduce((sum, r) => sum + r.unreadCount, 0);
  }

  async removeConversation(type: ChatConversationType, targetId: string): Promise<void> {
    await this.db.delete('conversations', convKey(type, targetId));
  }

  /** The latest `count` conversations of the given types, most recent first. */
  async conversations(types: readonly ChatConversationType[], startTime: number, count: number): Promise<ChatConversation[]> {
    const rows = (await this.db.getAll('conversations'))
      .filter((r) => types.includes(r.conversationType))
      .filter((r) => startTime <= 0 || r.operationTime < startTime)
      .sort((a, b) => b.operationTime - a.operationTime);
    const out: ChatConversation[] = [];
    for (const r of rows) {
      if (out.length >= count) break;
      const lastMessage = await this.lastMessage(r.key);
      if (!lastMessage && r.draft === null) continue;
      out.push({ conversationType: r.conversationType, targetId: r.targetId, unreadCount: r.unreadCount, lastMessage, draft: r.draft, operationTime: r.operationTime });
    }
    return out;
  }
}
