// The moment detail page's state: the moment and its load, the like, the share sheet, the organise invitation,
// deleting one's own moment and the one opening at the comments. The comment list and its input are the
// comment section's; it tells this state when a list arrived and what it counted.

import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { appStore } from '@/app_store';
import { Broadcast, DynamicOperateState } from '@/common/extension/utils/broadcast';
import { ControllerRegistry } from '@/common/extension/utils/controller_registry';
import { Overlays } from '@/common/extension/utils/overlays';
import {
  type AnyStringEvent,
  kDynamicIsPraise,
  kPublishDynamicSave,
  kRecommendRefreshController,
  StringEvent,
  WVEventBus,
} from '@/common/extension/utils/wv_event_bus';
import { WVUser } from '@/common/service/wv_user';
import { confirmCommentDelete } from '@/common/widgets/circle_detail/delete_comment_dialog';
import { DynamicOperateType } from '@/constants/wv_enum';
import { OwnProfileDoor } from '@/features/home/application/own_profile';
import { type CommentDynamicInfoModel, praiseRepositoryProvider } from '@/features/mine/application/praise_service';
import { WV } from '@/routing/wv';

import { squareRepository } from '../../application/square_service';
import { SquareListItem } from '../../domain/square_list_item';
import { inviteToOrganize, shareMoment } from '../square_cards/dynamic_card_actions';
import { SquarePageLogic } from '../square_page/square_page_logic';
import { likedMoment, momentOfDetail } from './dynamic_detail_logic';

/** The wait after the first comment list before the page goes to the comments. */
export const kCommentScrollDelayMs = 300;
export const kDeleteMomentQuestion = '是否删除当前动态？';

export interface DynamicDetailDeps {
  getDynamicInfo: (id: string) => Promise<CommentDynamicInfoModel | undefined>;
  dynamicPraise: (body: { dynamicId: string; userId: string }) => Promise<unknown>;
  deleteDynamic: (id: string) => Promise<boolean>;
  confirm: typeof confirmCommentDelete;
  /** The login record's user id. */
  currentUserId: () => string | undefined;
  /** Whether a moment card asked to open this moment at its comments (the square's flag). */
  commentFocus: () => boolean;
  clearCommentFocus: () => void;
  toast: (text: string) => void;
  /** Pops the page with its result. */
  close: (result: true) => void;
}

const squareLogic = () => ControllerRegistry.find(SquarePageLogic);

export const defaultDetailDeps = (): DynamicDetailDeps => ({
  getDynamicInfo: (id) => appStore.get(praiseRepositoryProvider).getDynamicInfo(id),
  dynamicPraise: (body) => squareRepository(appStore).dynamicPraise(body),
  deleteDynamic: (id) => squareRepository(appStore).deleteDynamic(id),
  confirm: confirmCommentDelete,
  currentUserId: () => WVUser.userId,
  commentFocus: () => squareLogic()?.state.commentFocus ?? false,
  clearCommentFocus: () => {
    const logic = squareLogic();
    if (logic) runInAction(() => (logic.state.commentFocus = false));
  },
  toast: (text) => Overlays.toast(text),
  close: (result) => void WV.back(result),
});

export class DynamicDetailState {
  /** The moment shown; its body shows only once it has an id. */
  moment = new SquareListItem();
  /** The detail's author id, name and moment id ("" when absent). */
  userId = '';
  name = '';
  dynamicId = '';
  /** Bumped when the comment input should take the focus. */
  focusTick = 0;
  /** Bumped when the page should scroll to its end. */
  scrollTick = 0;

  private firstOpenHandled = false;
  /**
   * Read as the page opens: the flag belongs to this opening (a page still drawn for its exit clears the
   * square's flag only when it goes, which may be after the next opening set it).
   */
  private readonly focusAsked: boolean;
  private closed = false;
  private loads = 0;
  private praising = false;
  private deleting = false;
  private readonly inviting = { current: false };
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private off: (() => void) | null = null;

  constructor(
    /** The route's moment id. */
    readonly id: string,
    private readonly deps: DynamicDetailDeps = defaultDetailDeps(),
  ) {
    this.focusAsked = deps.commentFocus();
    // Only what the page draws is observed; the flags and counters of the work in flight are plain fields.
    type Plain = 'deps' | 'scrollTimer' | 'off' | 'inviting' | 'firstOpenHandled' | 'focusAsked' | 'closed' | 'loads' | 'praising' | 'deleting';
    makeAutoObservable<this, Plain>(
      this,
      { moment: observableRef, deps: false, scrollTimer: false, off: false, inviting: false, id: false, firstOpenHandled: false, focusAsked: false, closed: false, loads: false, praising: false, deleting: false },
      { autoBind: true },
    );
  }

  /** Hears the likes of this moment, from this page or any other, and loads the moment. */
  start(): void {
    if (this.closed || this.off) return;
    this.off = WVEventBus.on((e: AnyStringEvent) => this.onEvent(e));
    void this.load();
  }

  get loaded(): boolean {
    return this.moment.id !== undefined;
  }

  /** The moment is the logged-in user's own (by the login record). */
  get isOwn(): boolean {
    const me = this.deps.currentUserId();
    return me !== undefined && me !== '' && this.moment.userId === me;
  }

  /** Loads the moment; only the latest load applies, and nothing after the page closed. Failures keep what is shown. */
  async load(): Promise<void> {
    if (this.closed) return;
    const run = ++this.loads;
    let detail: CommentDynamicInfoModel | undefined;
    try {
      detail = await this.deps.getDynamicInfo(this.id);
    } catch {
      return;
    }
    if (this.closed || run !== this.loads || !detail) return;
    const d = detail;
    runInAction(() => {
      this.userId = d.userId ?? '';
      this.name = d.userName ?? '';
      this.dynamicId = d.id ?? '';
      this.moment = momentOfDetail(d, this.deps.currentUserId());
    });
  }

  private onEvent(e: AnyStringEvent): void {
    if (this.closed || e.name !== kDynamicIsPraise) return;
    const next = likedMoment(this.moment, e.value, this.id);
    if (next) this.moment = next;
  }

  /** The comment section counted its list: the title shows that count. */
  setCommentNum(count: number): void {
    if (this.closed) return;
    this.moment = new SquareListItem({ ...this.moment, commentNum: count });
  }

  /** After each comment list: a moment opened from a card's comment button focuses the input and goes to the comments, once. */
  commentsLoaded(): void {
    if (this.closed || this.firstOpenHandled || !this.focusAsked) return;
    this.firstOpenHandled = true;
    this.dynamicId = this.id;
    this.focusTick++;
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      if (!this.closed) runInAction(() => this.scrollTick++);
    }, kCommentScrollDelayMs);
  }

  /**
   * The like button: the new liked state once the server toggled it, null when it did not (the button keeps its
   * state). The counts follow "dynamicIsPraise", which this page hears too; the moment is then loaded again.
   */
  async praise(): Promise<boolean | null> {
    if (this.praising || this.closed) return null;
    this.praising = true;
    const dynamicId = this.moment.id ?? '';
    const userId = this.moment.userId ?? '';
    try {
      await this.deps.dynamicPraise({ dynamicId, userId });
    } catch {
      return null;
    } finally {
      this.praising = false;
    }
    const isPraise = !(this.moment.isPraise ?? false);
    runInAction(() => (this.moment = new SquareListItem({ ...this.moment, isPraise })));
    WVEventBus.fire(new StringEvent(kDynamicIsPraise, new SquareListItem({ ...this.moment })));
    Broadcast.emit(new DynamicOperateState(DynamicOperateType.like, this.dynamicId, isPraise));
    this.deps.toast(isPraise ? '点赞成功' : '已取消点赞');
    OwnProfileDoor.updateProfileIfUserIdisMe(userId);
    void this.load();
    return isPraise;
  }

  /** The title bar's icon: the share sheet with the tools of an own or another's moment. */
  share(): Promise<void> {
    return shareMoment(this.moment);
  }

  /** A tag of another's moment: invites the author to organise a circle of that category. */
  organize(categoryId: string, categoryName: string): Promise<void> {
    return inviteToOrganize(this.moment.id ?? '', categoryId, categoryName, this.inviting);
  }

  /**
   * "删除" of one's own moment: after the confirmation one request; once it succeeded the dialog has closed, then
   * the page closes with true and the feeds hear of it. A refused delete keeps the dialog open.
   */
  async deleteOwn(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    const dynamicId = this.dynamicId;
    let deleted = false;
    try {
      await this.deps.confirm(kDeleteMomentQuestion, async () => {
        deleted = await this.deps.deleteDynamic(dynamicId).catch(() => false);
        return deleted;
      });
    } finally {
      this.deleting = false;
    }
    if (!deleted) return;
    this.deps.toast('动态已删除');
    if (!this.closed) this.deps.close(true);
    Broadcast.emit(new DynamicOperateState(DynamicOperateType.delete, dynamicId));
    WVEventBus.fire(new StringEvent(kRecommendRefreshController, 'requestRefresh'));
    WVEventBus.fire(new StringEvent(kPublishDynamicSave, 'publishDynamicSave'));
  }

  /** The page goes: nothing arrives after, and the square forgets the comment request. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.off?.();
    this.off = null;
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
    this.deps.clearCommentFocus();
  }
}
