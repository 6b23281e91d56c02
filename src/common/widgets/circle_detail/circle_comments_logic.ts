// The comment side of a circle's page, apart from the page: counting, folding, the reply target and the
// bodies of a send, the height estimate, the latest-load rule and the delete confirmation. The page owns
// the input bar and calls these; the moment page reuses the rows and the rules that are not circle's own.

import { makeAutoObservable, runInAction } from 'mobx';

import { Handler } from '@/common/extension/utils/handler';
import { Overlays } from '@/common/extension/utils/overlays';
import { kUserCircleCommentNum, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { PagedList } from '@/common/extension/widget/refresh/paged_list';
import { MainCircle } from '@/features/home/domain/main_circle';
import type { CircleCommentBody, UserProfileRepository } from '@/features/square/application/user_profile_service';
import type { DynamicCommentChildList, DynamicCommentEntity } from '@/features/square/domain/dynamic_comment';

/** Past this many comments the list shows only the first ones until unfolded. */
export const kCommentFoldAt = 10;
export const kCommentHint = '说点什么吧~';
export const kNoCommentText = '还没有评论哦';
export const kDeleteCommentQuestion = '是否删除当前评论？';

/** A comment counts 1 and each of its replies 1 (the third level is not counted). */
export function commentCount(comments: readonly DynamicCommentEntity[]): number {
  return comments.reduce((n, c) => n + 1 + c.childList.length, 0);
}

export const isFoldable = (comments: readonly DynamicCommentEntity[]): boolean => comments.length > kCommentFoldAt;

/** What the list shows: the first ones while folded. */
export function shownComments(comments: readonly DynamicCommentEntity[], folded: boolean): readonly DynamicCommentEntity[] {
  return folded && isFoldable(comments) ? comments.slice(0, kCommentFoldAt) : comments;
}

/** The entry under the last shown comment while folded. */
export const unfoldText = (comments: readonly DynamicCommentEntity[]): string => `展开剩下${Math.max(0, comments.length - kCommentFoldAt)}条评论`;

/** The name a reply answers: the reply of the same list whose id is its parentId, else the comment's author. */
export function answeredName(reply: DynamicCommentChildList, comment: DynamicCommentEntity): string {
  const answered = reply.parentId === undefined ? undefined : comment.childList.find((r) => r.id === reply.parentId);
  return (answered ? answered.userName : comment.userName) ?? '';
}

/** Only the author is offered "删除"; nobody signed in deletes nothing. */
export const deleteOffered = (authorId: string | null | undefined, currentUserId: string | null | undefined): boolean =>
  !!currentUserId && authorId === currentUserId;

/** The item a send answers. */
export interface ReplyTarget {
  commentId: string;
  userId: string;
  userName: string;
}

export interface CommentBodyInput {
  content: string;
  circleId: string;
  currentUserId: string;
  /** The circle owner's id; empty while no detail is loaded. */
  ownerUserId: string;
  target: ReplyTarget | null;
}

/** A plain comment goes to the owner; a reply to the target, from and for the current user. */
export function circleCommentBody({ content, circleId, currentUserId, ownerUserId, target }: CommentBodyInput): CircleCommentBody {
  if (target && target.userId !== '') {
    return { content, circleId, fromUid: currentUserId, toCommentId: target.commentId, toUid: target.userId, userId: currentUserId };
  }
  return { content, circleId, fromUid: currentUserId, userId: ownerUserId };
}

// --- Height estimate ---

/** The time written after each text, as a fixed sample. */
export const kTimeSample = ' 0000-00-00 00:00:00';
const kRowExtra = 55;
const kSideMargins = 24;

let measurer: HTMLDivElement | null = null;

/** The height of `text` at 14 px with no line limit within `width`, laid out by a hidden node. */
export function measureCommentText(text: string, width: number): number {
  if (typeof document === 'undefined') return 0;
  if (!measurer || !measurer.isConnected) {
    measurer = document.createElement('div');
    measurer.setAttribute('aria-hidden', 'true');
    measurer.style.cssText = 'position:absolute;visibility:hidden;left:-10000px;top:0;font-size:14px;line-height:normal;white-space:pre-wrap;overflow-wrap:anywhere;';
    document.body.appendChild(measurer);
  }
  measurer.style.width = `${width}px`;
  measurer.textContent = text;
  const height = measurer.getBoundingClientRect().height;
  // The node outlives the page (and the login): it keeps no one's comment.
  measurer.textContent = '';
  return height;
}

export interface HeightOptions {
  /** The screen width; the window's by default. */
  screenWidth?: number;
  measure?: (text: string, width: number) => number;
}

/** The estimated height of the given comments with their replies. */
export function calculateTotalHeight(comments: readonly DynamicCommentEntity[], { screenWidth, measure = measureCommentText }: HeightOptions = {}): number {
  const width = (screenWidth ?? (typeof window === 'undefined' ? 375 : window.innerWidth)) - kSideMargins;
  let sum = 0;
  for (const c of comments) {
    sum += measure(`${c.content ?? ''}${kTimeSample}`, width) + kRowExtra;
    for (const r of c.childList) sum += measure(`回复${r.userName ?? ''}${r.content ?? ''}${kTimeSample}`, width) + kRowExtra;
  }
  return sum;
}

/** The white box of the comments tab: 370 while the list is shorter, else the list and the fold entry. */
export const commentBoxHeight = (listHeight: number): number => (listHeight < 370 ? 370 : listHeight + 45);

// --- Loading ---

/** What one load puts on the page, all together. */
export interface CommentListState {
  comments: readonly DynamicCommentEntity[];
  count: number;
  emptyText: string;
  folded: boolean;
  height: number;
}

export function commentListState(comments: readonly DynamicCommentEntity[], options?: HeightOptions): CommentListState {
  return {
    comments,
    count: commentCount(comments),
    emptyText: comments.length === 0 ? kNoCommentText : '',
    folded: isFoldable(comments),
    height: calculateTotalHeight(shownComments(comments, true), options),
  };
}

type ListRequests = Pick<UserProfileRepository, 'getCircleCommentList'>;

/**
 * The circle's comments on the one list core: each load supersedes the one running, so only the latest
 * answer applies, and a failed load keeps the rows held. Close it when the page goes.
 */
export function circleCommentList(requests: ListRequests, circleId: () => string): PagedList<DynamicCommentEntity, never> {
  return new PagedList<DynamicCommentEntity, never>(async () => ({ rows: await requests.getCircleCommentList(circleId()), next: null }));
}

/**
 * Loads the list; when this load is the latest and the list still open, hands the page the new state and
 * tells the circle cards the count. Null when superseded, closed or failed (the page keeps what it shows).
 */
export async function getCircleCommentList(
  list: PagedList<DynamicCommentEntity, never>,
  circleId: string,
  apply: (state: CommentListState) => void,
  options?: HeightOptions,
): Promise<CommentListState | null> {
  if ((await list.reload()) !== 'done') return null;
  const state = commentListState(list.rows, options);
  apply(state);
  WVEventBus.fire(new StringEvent(kUserCircleCommentNum, new MainCircle({ circleId, commentNum: state.count })));
  return state;
}

// --- Sending ---

type SendRequests = Pick<UserProfileRepository, 'circleCommentSave' | 'circleCommentReply'>;

export interface SendContext {
  requests: SendRequests;
  circleId: string;
  currentUserId: string;
  ownerUserId: string;
}

/**
 * The comment input's text and reply target. One send at a time; a sent comment or reply clears the target
 * (the next one goes out plain); a failed send keeps the text and the target.
 */
export class CommentComposer {
  text = '';
  target: ReplyTarget | null = null;
  sending = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get replying(): boolean {
    return this.target !== null;
  }

  get hint(): string {
    return this.target ? `回复${this.target.userName}` : kCommentHint;
  }

  setText(text: string): void {
    this.text = text;
  }

  /** A row's `onReply`: the next send answers this item. */
  chooseReply(userName: string, commentId: string, userId: string): void {
    this.target = { userName, commentId, userId };
  }

  /** Drops the reply target (the input closed without sending). */
  clearReply(): void {
    this.target = null;
  }

  /** Sends the input; the success message ("评论成功" or "回复成功"), or null when blank, busy or failed. */
  async send({ requests, circleId, currentUserId, ownerUserId }: SendContext): Promise<string | null> {
    // A blank input sends nothing (the server would refuse it anyway).
    if (this.sending || this.text.trim() === '') return null;
    const target = this.target;
    const body = circleCommentBody({ content: this.text, circleId, currentUserId, ownerUserId, target });
    this.sending = true;
    try {
      if (target) await requests.circleCommentReply(body);
      else await requests.circleCommentSave(body);
    } catch {
      // The shared client has shown the server's message; the text and the target stay for another try.
      runInAction(() => (this.sending = false));
      return null;
    }
    runInAction(() => {
      this.sending = false;
      // Only what was sent is cleared: text typed meanwhile stays.
      if (this.text === body.content) this.text = '';
      if (this.target === target) this.target = null;
    });
    return target ? '回复成功' : '评论成功';
  }
}

// --- Copy and delete ---

/** "复制": the text on the clipboard, one toast once written. */
export function copyComment(content: string | null | undefined): Promise<boolean> {
  return Handler.copyText(content ?? '', '已复制');
}

export interface DeleteDeps {
  /** The confirmation: resolves once the user chose; `confirm` runs the delete, true to close the dialog. */
  confirm: (question: string, onConfirm: () => Promise<boolean>) => Promise<void>;
  circleCommentDelete: (id: string) => Promise<boolean>;
  /** Starts a reload of the list. */
  reload: () => void;
  /** Told first once the server deleted it. */
  deleted?: () => void;
  toast?: (text: string) => void;
}

/**
 * Asks "是否删除当前评论？" and deletes on "确认": true closes the dialog, toasts "评论已删除" and reloads;
 * a false answer or a failed request leaves the dialog open.
 */
export async function clickDeleteComment(commentId: string, { confirm, circleCommentDelete, reload, deleted, toast = Overlays.toast }: DeleteDeps): Promise<void> {
  let busy = false;
  await confirm(kDeleteCommentQuestion, async () => {
    if (busy) return false;
    busy = true;
    try {
      if (!(await circleCommentDelete(commentId))) return false;
    } catch {
      return false;
    } finally {
      busy = false;
    }
    deleted?.();
    toast('评论已删除');
    reload();
    return true;
  });
}
