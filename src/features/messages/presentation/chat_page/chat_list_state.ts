// The rows of the conversation list. Each conversation list the IM service answers is merged with the
// server's rows; one merge runs at a time, and lists that arrive meanwhile are coalesced into the newest.
// A merge's answer is shown only when no newer list waits (each list gets a generation number), unless
// the rows have not changed for a second: a busy conversation never freezes the list. A deleted
// conversation stays out of every answer until a list that came after its removal was answered.

import { appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { ChangeNotifier } from '@/common/extension/widget/value_notifier';
import type { ChatConversation, ChatConversationType } from '@/common/platform/im/im_message';
import { ChatListItemData } from '@/features/chat/application/chat_list_item_data';

export type ChatListMerge = (list: readonly ChatConversation[]) => Promise<ChatListItemData[]>;

/** A busy list still shows a merged answer at least this often. */
export const kMaxStaleMs = 1000;

const keyOf = (type: ChatConversationType | null | undefined, targetId: string | null | undefined) => `${type ?? ''}:${targetId ?? ''}`;

export class ChatListState extends ChangeNotifier {
  rows: ChatListItemData[] = [];
  /** Merges whose answer was shown, for the benchmark and the tests. */
  applied = 0;
  private generation = 0;
  private pending: { list: readonly ChatConversation[]; generation: number } | null = null;
  private running = false;
  private shownAt = 0;
  private closed = false;
  /** Deleted conversations, with the generation at their deletion. */
  private readonly removed = new Map<string, number>();

  constructor(
    private readonly merge: ChatListMerge = (list) => ChatListItemData.fromConvList(list, appStore),
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
  }

  /** A conversation list from the IM service. */
  onList(list: readonly ChatConversation[]): void {
    if (this.closed) return;
    this.pending = { list, generation: ++this.generation };
    void this.pump();
  }

  /**
   * Takes the row away while its removal runs; answers what to call once the IM service has answered the
   * removal: from then on the next list decides (a failed removal brings the row back).
   */
  markRemoved(type: ChatConversationType | null | undefined, targetId: string | null | undefined): () => void {
    const key = keyOf(type, targetId);
    this.removed.set(key, Infinity);
    const before = this.rows.length;
    this.rows = this.rows.filter((r) => keyOf(r.conversation.conversationType, r.conversation.targetId) !== keyOf(type, targetId));
    if (this.rows.length !== before) this.notifyListeners();
    return () => {
      if (this.removed.get(key) === Infinity) this.removed.set(key, this.generation);
    };
  }

  /** True while a merge runs or waits. */
  get busy(): boolean {
    return this.running || this.pending !== null;
  }

  private async pump(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      while (this.pending && !this.closed) {
        const job = this.pending;
        this.pending = null;
        let rows: ChatListItemData[];
        try {
          rows = await this.merge(job.list);
        } catch (e) {
          wvLogger.warning(`ChatListState.merge -> Exception: ${e instanceof Error ? e.message : 'error'}`);
          continue;
        }
        if (this.closed) return;
        const newer = this.pending !== null;
        if (newer && this.now() - this.shownAt < kMaxStaleMs) continue;
        this.show(rows, job.generation);
      }
    } finally {
      this.running = false;
    }
  }

  private show(rows: ChatListItemData[], generation: number): void {
    const present = new Set<string>();
    const kept = rows.filter((r) => {
      const key = keyOf(r.conversation.conversationType, r.conversation.targetId);
      present.add(key);
      const at = this.removed.get(key);
      return at === undefined || generation > at;
    });
    // A list newer than the deletion decides from then on (the conversation may have started again).
    for (const [key, at] of this.removed) if (generation > at || (at !== Infinity && !present.has(key))) this.removed.delete(key);
    this.rows = kept;
    this.applied++;
    this.shownAt = this.now();
    this.notifyListeners();
  }

  close(): void {
    this.closed = true;
    this.pending = null;
    this.dispose();
  }
}
