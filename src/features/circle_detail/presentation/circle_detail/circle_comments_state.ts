// The comments tab of a circle's page as one piece of state: the loaded list with its fold and height, the
// input's composer, the reply choice, the send and the delete. The page shows it and hands it the detail's
// owner, the detail reload and where the count goes.

import { makeAutoObservable, runInAction } from 'mobx';

import { appStore } from '@/app_store';
import { Overlays } from '@/common/extension/utils/overlays';
import { Statistics } from '@/common/extension/utils/statistics';
import { apiServiceProvider } from '@/common/service/api_service';
import { WVUser } from '@/common/service/wv_user';
import {
  calculateTotalHeight,
  circleCommentList,
  clickDeleteComment,
  CommentComposer,
  type CommentListState,
  deleteOffered,
  getCircleCommentList,
  type HeightOptions,
} from '@/common/widgets/circle_detail/circle_comments_logic';
import { confirmCommentDelete } from '@/common/widgets/circle_detail/delete_comment_dialog';
import { showOpenPushView } from '@/common/widgets/notices/open_push_view';
import { SquareRepositoryImpl } from '@/features/square/application/square_service';
import type { UserProfileRepository } from '@/features/square/application/user_profile_service';
import type { DynamicCommentEntity } from '@/features/square/domain/dynamic_comment';

/** The wait after the first load before an `isToBottom` arrival focuses the input and scrolls. */
export const kToBottomDelayMs = 600;

export interface CircleCommentsDeps {
  requests: Pick<UserProfileRepository, 'getCircleCommentList' | 'circleCommentSave' | 'circleCommentReply'>;
  circleId: string;
  /** The route asked to land on the comments. */
  isToBottom: boolean;
  /** The owner of the circle (a plain comment's "userId"); empty while no detail is loaded. */
  ownerUserId: () => string;
  /** The count of each applied load replaces the detail's commentNum. */
  onCount: (count: number) => void;
  /** The detail reload after a send, arrival prompts held back. */
  reloadDetail: () => void;
  currentUserId?: () => string;
  circleCommentDelete?: (id: string) => Promise<boolean>;
  confirm?: typeof confirmCommentDelete;
  toast?: (text: string) => void;
  onEvent?: (name: string, params: Record<string, number>) => void;
  pushPrompt?: () => void;
  height?: HeightOptions;
}

const falls = (type: number) => ['view_circle_falls', { type }] as const;

export class CircleCommentsState {
  comments: readonly DynamicCommentEntity[] = [];
  emptyText = '';
  folded = false;
  height = 0;
  readonly composer = new CommentComposer();
  /** Bumped when the input should take the focus (comment icon, a reply, an `isToBottom` arrival). */
  focusTick = 0;
  /** Bumped when the page should scroll to its end. */
  scrollTick = 0;
  /** Bumped when a send went through: the input lets the focus go (the keyboard closes). */
  blurTick = 0;

  private scrolled = false;
  private closed = false;
  private toBottomTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly list;

  constructor(private readonly deps: CircleCommentsDeps) {
    this.list = circleCommentList(deps.requests, () => deps.circleId);
    makeAutoObservable<this, 'deps' | 'list' | 'toBottomTimer'>(this, { deps: false, list: false, toBottomTimer: false }, { autoBind: true });
  }

  private get currentUserId(): string {
    return this.deps.currentUserId?.() ?? WVUser.userId ?? '';
  }

  private toast(text: string): void {
    (this.deps.toast ?? Overlays.toast)(text);
  }

  private event(name: string, params: Record<string, number>): void {
    if (this.deps.onEvent) this.deps.onEvent(name, params);
    else void Statistics.onEvent(name, params);
  }

  /** Loads the list; only the latest answer applies, a failed one keeps what is shown. */
  async load(): Promise<void> {
    if (this.closed) return;
    await getCircleCommentList(this.list, this.deps.circleId, (s) => this.apply(s), this.deps.height).catch(() => null);
  }

  private apply(s: CommentListState): void {
    if (this.closed) return;
    this.comments = s.comments;
    this.emptyText = s.emptyText;
    this.folded = s.folded;
    this.height = s.height;
    this.deps.onCount(s.count);
    if (this.deps.isToBottom && !this.scrolled) {
      this.scrolled = true;
      this.toBottomTimer = setTimeout(() => {
        this.toBottomTimer = null;
        if (this.closed) return;
        runInAction(() => {
          this.focusTick++;
          this.scrollTick++;
        });
      }, kToBottomDelayMs);
    }
  }

  unfold(): void {
    this.folded = false;
    this.height = calculateTotalHeight(this.comments, this.deps.height);
  }

  /** The comment icon: the input opens for a comment and the page goes to the comments. */
  openInput(): void {
    this.event(...falls(2));
    // The icon writes a comment: a reply chosen earlier and not sent is dropped.
    this.composer.clearReply();
    this.focusTick++;
    this.scrollTick++;
  }

  /** A row's tap: the next send answers this item. */
  chooseReply(userName: string, commentId: string, userId: string): void {
    this.event(...falls(1));
    this.composer.chooseReply(userName, commentId, userId);
    this.focusTick++;
  }

  /** Sends the input as a comment or a reply; nothing while a send runs. */
  async send(): Promise<void> {
    const message = await this.composer.send({
      requests: this.deps.requests,
      circleId: this.deps.circleId,
      currentUserId: this.currentUserId,
      ownerUserId: this.deps.ownerUserId(),
    });
    if (message === null || this.closed) return;
    this.toast(message);
    void this.load();
    this.deps.reloadDetail();
    runInAction(() => this.blurTick++);
    if (this.deps.pushPrompt) this.deps.pushPrompt();
    else void showOpenPushView().catch(() => undefined);
  }

  /** A row's "删除": only the author's own item, after the confirmation. */
  delete(commentId: string, authorId: string): void {
    if (!deleteOffered(authorId, this.currentUserId)) return;
    const remove = this.deps.circleCommentDelete ?? ((id: string) => new SquareRepositoryImpl(appStore.get(apiServiceProvider)).circleCommentDelete(id));
    void clickDeleteComment(commentId, { confirm: this.deps.confirm ?? confirmCommentDelete, circleCommentDelete: remove, reload: () => void this.load() });
  }

  /** The page goes: nothing arrives after. */
  close(): void {
    this.closed = true;
    if (this.toBottomTimer !== null) clearTimeout(this.toBottomTimer);
    this.toBottomTimer = null;
    this.list.close();
  }
}
