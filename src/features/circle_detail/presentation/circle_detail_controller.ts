// The circle detail page's state: the loaded detail, the forming countdown, the tabs, the follow flag and
// the events the page fires and hears. Kept apart from the view so its rules can be tested without one.

import { isJsonMap } from '@/common/extension/utils/safe_value';
import { kAuthSuccessful, kDynamicIsFocus, kRefreshCircle, kUserCircleCommentNum, kUserCirclePraise, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { TabController } from '@/common/extension/widget/tabs';
import { showToast } from '@/common/extension/widget/toast';
import { ChangeNotifier, ValueNotifier } from '@/common/extension/widget/value_notifier';
import { MainCircle } from '@/features/home/domain/main_circle';
import type { CircleDetailBody, UserProfileRepository } from '@/features/square/application/user_profile_service';
import type { CircleDetailData } from '@/features/square/domain/user_circle_detail';
import type { UserCircleListRows } from '@/features/square/domain/user_circle_list';

import { type CircleCommentsDeps, CircleCommentsState } from './circle_detail/circle_comments_state';

/** The countdown label at its start and end. */
export const kCountdownZero = '00:00:00';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The time left as "HH:mm:ss"; the hours may take more than two digits. */
export function countdownText(remainingMs: number): string {
  const hours = Math.floor(remainingMs / 3_600_000);
  const wholeMinutes = Math.floor(remainingMs / 60_000);
  const seconds = Math.floor(remainingMs / 1000) - 60 * wholeMinutes;
  return `${pad2(hours)}:${pad2(wholeMinutes - 60 * hours)}:${pad2(seconds)}`;
}

/** The verification prompt a circle asks for: 2 real-name only, 3 face only, 1 anything else. */
export function certPromptKind(certTypes: readonly number[]): 1 | 2 | 3 {
  const name = certTypes.includes(2);
  const face = certTypes.includes(3);
  if (name && !face) return 2;
  if (face && !name) return 3;
  return 1;
}

/** Circles in these states have the question chat room: 2 forming, 8 joined. */
export const hasQuestionRoom = (detail: CircleDetailData | null) => detail?.circleStatus === 2 || detail?.circleStatus === 8;

export interface CircleDetailDeps {
  repository: UserProfileRepository;
  /** The position to load from, as decimal texts. */
  position: () => { latitude: string; longitude: string };
  /** The local clock (ms). */
  now?: () => number;
  toast?: (text: string) => void;
  /** The user's join status (3 at today's limit, 2 behind the captcha), null when it could not be read. */
  readJoinStatus?: () => Promise<number | null>;
  /** What the comments take other than the page's own (tests hand in stand-ins). */
  comments?: Partial<CircleCommentsDeps>;
}

const fieldsOf = (v: unknown): Record<string, unknown> | null =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : isJsonMap(v) ? v : null;
const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);

export class UserCircleDetailState extends ChangeNotifier {
  detail: CircleDetailData | null = null;
  readonly circleId: string;
  /** True until a load has finished, then whether the detail has a circle id. */
  loading = true;
  /** The last load failed before any detail was shown. */
  failed = false;
  selectedTab = 0;
  tabController = new TabController(2);
  isFocus = false;
  countdownText = '';
  readonly countdownNotifier = new ValueNotifier<string>(kCountdownZero);
  rulesExpanded = false;
  /** The bottom bar shows the comment input. */
  inputMode = false;
  /** The join status the join flow routes by; 0 until read. */
  joinStatus = 0;
  /** The arrival prompt of a page opened to join, run once a load has answered; the page's join flow sets it. */
  onArrival: (() => void) | null = null;
  readonly comments: CircleCommentsState;

  private timer: ReturnType<typeof setInterval> | null = null;
  private generation = 0;
  private statusGeneration = 0;
  private mounted = true;
  private stopEvents: (() => void) | null = null;
  private readonly now: () => number;
  private readonly toast: (text: string) => void;

  constructor(
    readonly userCircleData: UserCircleListRows,
    private readonly deps: CircleDetailDeps,
  ) {
    super();
    this.circleId = userCircleData.circleId ?? '';
    this.now = deps.now ?? Date.now;
    this.toast = deps.toast ?? showToast;
    this.listenToTabs();
    this.comments = new CircleCommentsState({
      requests: deps.repository,
      circleId: this.circleId,
      isToBottom: userCircleData.isToBottom === true,
      ownerUserId: () => this.detail?.userId ?? '',
      onCount: (count) => {
        // The counted list is newer than the detail's number.
        if (this.detail) this.detail.commentNum = count;
        this.rebuild();
      },
      reloadDetail: () => void this.queryCircleDetail({ isShowDialog: true }),
      ...deps.comments,
    });
  }

  /** Arrival: hear the events, then load. */
  start(): void {
    this.stopEvents?.();
    this.stopEvents = WVEventBus.on((e) => this.onEvent(e));
    void this.getCreateStatus();
    void this.queryCircleDetail();
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** Reads the join status; a failed read keeps the one held. */
  async getCreateStatus(): Promise<void> {
    const status = await (this.deps.readJoinStatus?.() ?? Promise.resolve(null));
    if (status !== null && this.mounted) this.joinStatus = status;
  }

  setFocus(isFocus: boolean): void {
    this.isFocus = isFocus;
    this.rebuild();
  }

  private rebuild(): void {
    if (this.mounted) this.notifyListeners();
  }

  private listenToTabs(): void {
    const controller = this.tabController;
    controller.addListener(() => {
      if (!this.mounted || controller !== this.tabController) return;
      this.selectedTab = controller.index;
      this.inputMode = false;
      this.rebuild();
    });
  }

  selectTab(index: number): void {
    this.tabController.index = index;
  }

  /** The bottom bar between the comment input and the action row. */
  setInputMode(on: boolean): void {
    if (this.inputMode === on) return;
    this.inputMode = on;
    this.rebuild();
  }

  /** Loads the detail; only the answer to the latest load is applied. */
  async queryCircleDetail({ isOpenDialog = false, isShowDialog = false }: { isOpenDialog?: boolean; isShowDialog?: boolean } = {}): Promise<void> {
    const generation = ++this.generation;
    const body: CircleDetailBody = { id: this.circleId, ...this.deps.position() };
    let detail: CircleDetailData;
    try {
      detail = await this.deps.repository.queryCircleDetail(body);
    } catch {
      // Logged by the repository. A shown detail stays; with none the error view offers a retry.
      if (generation !== this.generation || !this.mounted) return;
      if (this.detail === null) {
        this.failed = true;
        this.loading = false;
        this.rebuild();
      }
      return;
    }
    if (generation !== this.generation || !this.mounted) return;
    WVEventBus.fire(new StringEvent(kUserCircleCommentNum, new MainCircle({ circleId: this.circleId, commentNum: detail.commentNum })));
    WVEventBus.fire(new StringEvent(kRefreshCircle, detail));
    this.detail = detail;
    this.failed = false;
    const finishMillis = detail.circleJoin?.finishMillis;
    if (detail.circleStatus !== 3 && finishMillis !== undefined) this.countdown(finishMillis);
    // The reload after a join asks nothing again: the user has just passed the prompt and the sheet.
    if (!isShowDialog && !isOpenDialog && this.userCircleData.isOpenJoin === true && detail.circleId !== undefined) this.onArrival?.();
    this.loading = detail.circleId !== undefined;
    this.rebuild();
    if (this.circleId !== '') void this.comments.load();
    if (detail.userId) void this.getAttentionStatus(detail.userId);
  }

  /** The error view's retry: back to the blank body, then load again. */
  retry(): void {
    this.failed = false;
    this.loading = true;
    this.rebuild();
    void this.queryCircleDetail();
  }

  async getAttentionStatus(userId: string): Promise<void> {
    const asked = ++this.statusGeneration;
    try {
      const status = await this.deps.repository.getAttentionStatus(userId);
      // An older answer never overwrites a newer one.
      if (!this.mounted || asked !== this.statusGeneration) return;
      this.isFocus = status.data ?? false;
      this.rebuild();
    } catch {
      // The flag stays as it was.
    }
  }

  /** Counts down from `milliseconds` on the local clock, one tick a second. */
  countdown(milliseconds: number): void {
    this.stopTimer();
    const end = this.now() + milliseconds;
    this.timer = setInterval(() => {
      const remaining = end - this.now();
      if (remaining < 0) {
        this.stopTimer();
        if (this.mounted) {
          this.countdownText = kCountdownZero;
          this.removeTab();
        }
        this.countdownNotifier.value = kCountdownZero;
        this.toast('拼圈已结束');
        return;
      }
      const text = countdownText(remaining);
      // Only the label listens to the notifier: a tick does not rebuild the page.
      if (this.mounted) {
        this.countdownText = text;
        if (text === kCountdownZero) this.removeTab();
      }
      this.countdownNotifier.value = text;
    }, 1000);
  }

  /** One tab from now on: the questions tab goes, the comments are selected. */
  removeTab(): void {
    if (this.tabController.length === 1) {
      this.rebuild();
      return;
    }
    const old = this.tabController;
    this.tabController = new TabController(1);
    this.listenToTabs();
    old.dispose();
    this.selectedTab = 0;
    this.rebuild();
  }

  get hasTwoTabs(): boolean {
    return this.tabController.length === 2;
  }

  toggleRules(): void {
    this.rulesExpanded = !this.rulesExpanded;
    this.rebuild();
  }

  private onEvent(e: StringEvent): void {
    if (!this.mounted) return;
    const p = fieldsOf(e.value);
    switch (e.name) {
      case kUserCirclePraise: {
        if (!p || textOf(p.circleId) !== this.circleId) return;
        this.userCircleData.isPraise = typeof p.isPraise === 'boolean' ? p.isPraise : undefined;
        const n = typeof p.praiseNum === 'number' && Number.isInteger(p.praiseNum) ? p.praiseNum : undefined;
        this.userCircleData.praiseNum = n !== undefined && n < 0 ? 0 : n;
        this.rebuild();
        return;
      }
      case kAuthSuccessful:
        void this.getCreateStatus().then(() => this.queryCircleDetail({ isShowDialog: true }));
        return;
      case kDynamicIsFocus: {
        // Only a change about the circle's owner is this page's.
        const owner = this.detail?.userId;
        if (!p || owner === undefined || textOf(p.userId) !== owner || typeof p.isFocus !== 'boolean') return;
        // Newer than any follow status still on its way.
        this.statusGeneration++;
        this.isFocus = p.isFocus;
        this.rebuild();
        return;
      }
      default:
    }
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.mounted = false;
    this.stopEvents?.();
    this.stopEvents = null;
    this.stopTimer();
    this.comments.close();
    this.tabController.dispose();
    this.countdownNotifier.dispose();
    super.dispose();
  }
}
