// The comments of a moment's page as one piece of state: the loaded list and its fold, the input with its
// reply target, the send and the delete. The detail page shows the section and the input over it and hands
// it the moment's author, where the count goes and what to do after each load.

import { makeAutoObservable, runInAction } from 'mobx';

import { appStore } from '@/app_store';
import { Broadcast, DynamicOperateState } from '@/common/extension/utils/broadcast';
import { Overlays } from '@/common/extension/utils/overlays';
import { Statistics } from '@/common/extension/utils/statistics';
import { kUserDynamicCommentNum, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { PagedList } from '@/common/extension/widget/refresh/paged_list';
import { FocusNode, TextEditingController } from '@/common/extension/widget/text_field';
import { apiServiceProvider } from '@/common/service/api_service';
import { WVUser } from '@/common/service/wv_user';
import { clickDeleteComment, commentCount, deleteOffered, isFoldable, kCommentHint, type ReplyTarget } from '@/common/widgets/circle_detail/circle_comments_logic';
import { confirmCommentDelete } from '@/common/widgets/circle_detail/delete_comment_dialog';
import { showOpenPushView } from '@/common/widgets/notices/open_push_view';
import { DynamicOperateType } from '@/constants/wv_enum';

import { type DynamicCommentBody, type DynamicCommentReplyBody, SquareRepositoryImpl } from '../../data/remote/square_repository';
import type { DynamicCommentEntity } from '../../domain/dynamic_comment';
import { SquareListItem } from '../../domain/square_list_item';

export type DynamicCommentRequests = Pick<SquareRepositoryImpl, 'getDynamicCommentList' | 'dynamicCommentSave' | 'dynamicCommentReply' | 'commentDelete'>;

export interface DynamicCommentBodyInput {
  content: string;
  dynamicId: string;
  /** The signed-in user's id; empty when none. */
  fromUid: string;
  /** The moment's author as the detail answer gave it. */
  authorUserId: string;
  target: ReplyTarget | null;
}

/** Every value text; the reply fields only with a target whose writer is known. */
export function dynamicCommentBody({ content, dynamicId, fromUid, authorUserId, target }: DynamicCommentBodyInput): DynamicCommentBody | DynamicCommentReplyBody {
  const body: DynamicCommentBody = { content, dynamicId, fromUid, userId: authorUserId };
  return target && target.userId !== '' ? { ...body, toCommentId: target.commentId, toUid: target.userId } : body;
}

export interface DynamicCommentsDeps {
  /** The moment's id (the route's). */
  dynamicId: string;
  /** The moment's author as the detail answer gave it; empty until it arrived. */
  authorUserId: () => string;
  /** Each applied load's count becomes the moment's `commentNum`. */
  onCount: (count: number) => void;
  /** After each applied load: the page's open-at-comments step. */
  onLoaded?: () => void;
  requests?: DynamicCommentRequests;
  currentUserId?: () => string;
  confirm?: typeof confirmCommentDelete;
  toast?: (text: string) => void;
  onEvent?: (name: string, params: Record<string, number>) => void;
  pushPrompt?: () => void;
}

export class DynamicCommentsState {
  comments: readonly DynamicCommentEntity[] = [];
  /** A list has arrived: only then does an empty one say "还没有评论哦". */
  loaded = false;
  folded = false;
  /** The item the next send answers; none sends a plain comment. */
  target: ReplyTarget | null = null;
  sending = false;
  readonly input = new TextEditingController();
  readonly focus = new FocusNode();

  private closed = false;
  private readonly list: PagedList<DynamicCommentEntity, never>;

  constructor(private readonly deps: DynamicCommentsDeps) {
    this.list = new PagedList<DynamicCommentEntity, never>(async () => ({ rows: await this.requests.getDynamicCommentList(deps.dynamicId), next: null }));
    makeAutoObservable<this, 'deps' | 'list' | 'closed'>(this, { deps: false, list: false, closed: false, input: false, focus: false }, { autoBind: true });
  }

  private get requests(): DynamicCommentRequests {
    return this.deps.requests ?? new SquareRepositoryImpl(appStore.get(apiServiceProvider));
  }

  private get currentUserId(): string {
    return this.deps.currentUserId?.() ?? WVUser.userId ?? '';
  }

  get hint(): string {
    return this.target ? `回复${this.target.userName}` : kCommentHint;
  }

  /** The next send is a reply. */
  get replying(): boolean {
    return this.target !== null;
  }

  /** Loads the whole list; only the latest answer applies, and a failed one changes nothing. */
  async load(): Promise<void> {
    // The target this load answers for: one chosen while it ran is newer than the list and stays.
    const targetAtStart = this.target;
    let outcome;
    try {
      outcome = await this.list.reload();
    } catch {
      outcome = 'failed';
    }
    if (outcome !== 'done') return;
    const comments = [...this.list.rows];
    const count = commentCount(comments);
    if (!this.closed) {
      runInAction(() => {
        this.comments = comments;
        this.loaded = true;
        this.folded = isFoldable(comments);
        // The hint goes back to "说点什么吧~" and the target with it, so the hint always says what a send does
        // (the target may be the comment just deleted).
        if (this.target === targetAtStart) this.target = null;
      });
      this.deps.onCount(count);
    }
    // The feeds take the count also when the page has gone meanwhile.
    WVEventBus.fire(new StringEvent(kUserDynamicCommentNum, new SquareListItem({ id: this.deps.dynamicId, commentNum: count })));
    if (!this.closed) this.deps.onLoaded?.();
  }

  unfold(): void {
    if (!this.closed) this.folded = false;
  }

  /** A row's tap: the input takes the focus and the next send answers that item. */
  chooseReply(userName: string, commentId: string, userId: string): void {
    this.focus.requestFocus();
    this.target = { userName, commentId, userId };
    this.event('view_dynamic_tap', { type: 7 });
  }

  /** Sends the input as a comment or a reply; nothing while a send runs or when the input is blank. */
  async send(): Promise<void> {
    if (this.sending || this.closed || this.input.text.trim() === '') return;
    const target = this.target;
    const body = dynamicCommentBody({
      content: this.input.text,
      dynamicId: this.deps.dynamicId,
      fromUid: this.currentUserId,
      authorUserId: this.deps.authorUserId(),
      target,
    });
    this.sending = true;
    try {
      if (target) await this.requests.dynamicCommentReply(body as DynamicCommentReplyBody);
      else await this.requests.dynamicCommentSave(body);
    } catch {
      // The shared client has shown the server's message; the text and the target stay for another try.
      runInAction(() => (this.sending = false));
      return;
    }
    runInAction(() => {
      this.sending = false;
      // A sent reply ends reply mode, so a later plain comment goes out without reply fields.
      if (this.target === target) this.target = null;
    });
    // Only what was sent is cleared: text typed meanwhile stays.
    if (this.input.text === body.content) this.input.clear();
    Broadcast.emit(new DynamicOperateState(DynamicOperateType.comment, this.deps.dynamicId, true));
    if (this.closed) return;
    this.toast(target ? '回复成功' : '评论成功');
    void this.load();
    if (this.deps.pushPrompt) this.deps.pushPrompt();
    else void showOpenPushView().catch(() => undefined);
  }

  /** A row's "删除": only the writer's own item, after the confirmation. */
  delete(commentId: string, writerId: string): void {
    if (!deleteOffered(writerId, this.currentUserId)) return;
    void clickDeleteComment(commentId, {
      confirm: this.deps.confirm ?? confirmCommentDelete,
      circleCommentDelete: (id) => this.requests.commentDelete(id),
      deleted: () => Broadcast.emit(new DynamicOperateState(DynamicOperateType.comment, this.deps.dynamicId, false)),
      toast: (text) => this.toast(text),
      reload: () => void this.load(),
    });
  }

  private toast(text: string): void {
    (this.deps.toast ?? Overlays.toast)(text);
  }

  private event(name: string, params: Record<string, number>): void {
    if (this.deps.onEvent) this.deps.onEvent(name, params);
    else void Statistics.onEvent(name, params);
  }

  /** The page goes: nothing shows after. */
  close(): void {
    this.closed = true;
  }
}

