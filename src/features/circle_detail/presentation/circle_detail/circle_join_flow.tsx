// The join flow of the circle detail page: the join button's checks, the join sheet with its give-up sheet,
// the confirm routed by the join status (the daily limit, the captcha first, or the request at once), the
// join request and what follows its answer. The page hands in what it holds; the flow owns its sheets and
// closes them by their own handles, never whatever is on top.

import type { ReactNode } from 'react';

import { type AppStore, appStore } from '@/app_store';
import { Broadcast, CircleOperateState, CircleOperateType } from '@/common/extension/utils/broadcast';
import { isExactInteger } from '@/common/extension/utils/integer_text';
import { Openinstall } from '@/common/extension/utils/openinstall';
import { Statistics } from '@/common/extension/utils/statistics';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { DialogContainer } from '@/common/extension/widget/dialog';
import { showToast } from '@/common/extension/widget/toast';
import { kSuccessCode } from '@/common/service/wv_response';
import { mainCircleServiceProvider } from '@/features/home/application/main_circle_service';
import { captchaServiceProvider } from '@/features/login/application/captcha_service';
import { userProfileRepository } from '@/features/square/application/user_profile_service';
import type { CircleDetailData } from '@/features/square/domain/user_circle_detail';
import { TopUp } from '@/features/wallet/application/wallet';
import { openPopup } from '@/routing/popup';
import type { PopupHandle } from '@/routing/route_context';

import { arrivalStep, confirmRoute, joinButtonStep, JoinFalls, joinOutcome, kJoinLimitText, kJoinTimeOverText } from './circle_join_routing';
import { CancelEnterCircleWidget } from './widget/cancel_enter_circle_widget';
import { EnterCircleSuccessWidget } from './widget/enter_circle_success_widget';
import { EnterCircleWidget } from './widget/enter_circle_widget';
import { JoinBottomSheet } from './widget/join_bottom_sheet';

/** What the flow reads of the detail page, at the moment it needs it. */
export interface CircleJoinPage {
  /** The detail as the page holds it now (null before it has loaded). */
  detail(): CircleDetailData | null;
  /** The page's join status (`getCreateStatus`), 0 until read. */
  joinStatus(): number;
  /** The countdown text, "00:00:00" once the forming time is over. */
  countdownText(): string;
  /** Whether the page is still shown. */
  mounted(): boolean;
  /** The verification prompt for a circle that asks for `certTypes` (not empty). */
  showCertPrompt(certTypes: number[]): void;
  /** Starts the reload of the detail after a join, without the join sheet; not awaited. */
  reload(): void;
}

/**
 * The join status of the logged-in user (3 at today's limit, 2 behind the captcha), or null when it could
 * not be read: the page then keeps the status it holds.
 */
export async function getCreateStatus(ref: AppStore = appStore): Promise<number | null> {
  try {
    const bean = await ref.get(mainCircleServiceProvider).getJoinStatus();
    return bean.code === kSuccessCode && isExactInteger(bean.data) ? bean.data : null;
  } catch {
    return null;
  }
}

/** The member list sheet of a circle (the members row's arrow). */
export function showJoinMembers(circleId: string): Promise<unknown> {
  return showWVBottomSheet((handle) => <JoinBottomSheet circleId={circleId} onClose={() => handle.close()} />);
}

function joinAmounts(detail: CircleDetailData | null): { beansNum: number; direct: number } {
  return { beansNum: detail?.circleJoin?.beansNum ?? 0, direct: detail?.circleJoin?.direct ?? 0 };
}

/**
 * A centred dialog of the flow; only the success dialog closes on a tap outside. A dialog's body covers the
 * screen above the barrier, so the tap outside is heard on the body's own backdrop.
 */
function showDialog(view: (handle: PopupHandle) => ReactNode, barrierDismissible: boolean) {
  return openPopup(
    (handle) => (
      <div
        style={{ position: 'absolute', inset: 0 }}
        onClick={barrierDismissible ? (e) => void (e.target === e.currentTarget && handle.close()) : undefined}
      >
        <DialogContainer widthFactor={1}>{view(handle)}</DialogContainer>
      </div>
    ),
    { kind: 'dialog', barrierDismissible, enableDrag: false, useSafeArea: true },
  );
}

/** The success dialog of a join; a tap outside closes it too. */
export function showEnterCircleSuccess(beansNum: number, direct: number): void {
  showDialog((handle) => <EnterCircleSuccessWidget beansNum={beansNum} direct={direct} onDone={() => void handle.close()} />, true);
}

export class CircleJoinFlow {
  /** The join or give-up sheet the flow shows now. */
  private sheet: PopupHandle | null = null;
  /** A join request is waiting for its answer: no second one goes out. */
  private joining = false;

  constructor(
    private readonly page: CircleJoinPage,
    private readonly ref: AppStore = appStore,
  ) {}

  get isJoining(): boolean {
    return this.joining;
  }

  /** The join button: the time, the analytics event, membership, verifications, then the join sheet. */
  onJoinButton(): void {
    const detail = this.page.detail();
    if (!detail) return;
    const step = joinButtonStep(detail, this.page.countdownText());
    if (step.kind === 'timeOver') {
      showToast(kJoinTimeOverText);
      return;
    }
    void Statistics.onEvent('view_circle_falls', { type: JoinFalls.button(detail.circleJoin?.direct) });
    if (step.kind === 'joined') return;
    this.open(step);
  }

  /** A page opened to join: the verification prompt or the join sheet as soon as the detail has loaded. */
  openOnArrival(): void {
    const detail = this.page.detail();
    if (detail) this.open(arrivalStep(detail));
  }

  private open(step: ReturnType<typeof arrivalStep>): void {
    if (step.kind === 'cert') this.page.showCertPrompt(step.certTypes);
    else this.showJoinSheet();
  }

  /** The join sheet; its close icon leads to the give-up sheet. */
  showJoinSheet(): void {
    const { beansNum, direct } = joinAmounts(this.page.detail());
    this.track(
      showDialog(
        (handle) => (
          <EnterCircleWidget
            beansNum={beansNum}
            direct={direct}
            onEnter={() => this.confirm()}
            onClose={() => {
              if (handle.close()) this.showGiveUp(direct);
            }}
          />
        ),
        false,
      ),
    );
  }

  private showGiveUp(direct: number): void {
    this.track(
      showDialog(
        (handle) => (
          <CancelEnterCircleWidget
            direct={direct}
            onGiveUp={() => void handle.close()}
            onThinkAgain={() => {
              if (handle.close()) this.showJoinSheet();
            }}
          />
        ),
        false,
      ),
    );
  }

  private track(opened: { handle: PopupHandle; closed: Promise<unknown> }): void {
    this.sheet = opened.handle;
    void opened.closed.then(() => {
      if (this.sheet === opened.handle) this.sheet = null;
    });
  }

  /**
   * The join sheet's confirm, by the join status the page holds now. It settles once the join request has
   * answered (behind the captcha: once the captcha ended without a pass, or its request answered), so the
   * sheet's confirm stays disabled meanwhile.
   */
  async confirm(): Promise<void> {
    if (this.joining) return;
    switch (confirmRoute(this.page.joinStatus())) {
      case 'limit':
        showToast(kJoinLimitText);
        return;
      case 'captcha':
        await new Promise<void>((resolve) => {
          this.ref.get(captchaServiceProvider).showCaptcha(
            (validate) => void this.intoCircle(validate).then(resolve, resolve),
            resolve,
          );
        });
        return;
      case 'join':
        await this.intoCircle('');
    }
  }

  /**
   * Sends the join request (`captcha` empty when none was shown) and handles its answer. A request that
   * fails in transport leaves the sheet open and raises its error; a second call while one is waiting
   * does nothing.
   */
  async intoCircle(captcha: string): Promise<void> {
    if (this.joining) return;
    const circleId = this.page.detail()?.circleId ?? '';
    this.joining = true;
    let code: number | undefined;
    try {
      code = (await userProfileRepository(this.ref).intoCircle(circleId, captcha)).code;
    } finally {
      this.joining = false;
    }
    this.sheet?.close();
    this.sheet = null;
    // The amounts from before the join: the reload below has not answered yet.
    const { beansNum, direct } = joinAmounts(this.page.detail());
    const outcome = joinOutcome(code, direct, beansNum);
    switch (outcome.kind) {
      case 'joined':
        showEnterCircleSuccess(beansNum, direct);
        Broadcast.emit(new CircleOperateState(CircleOperateType.join, circleId));
        this.page.reload();
        if (outcome.beanPay !== null) Openinstall.reportEffectPoint('wv_bean_pay', outcome.beanPay);
        return;
      case 'topUp':
        if (this.page.mounted()) TopUp.showTopUpDialog();
        return;
      case 'refused':
        return;
    }
  }
}
