// The audit bubble's state for the whole run: the number of pending applications to the user's circles, an
// applicant's avatar, and whether the bubble is out. It follows login changes and the audit-float event (route
// changes, the launch, realtime notices); the view only draws it.

import { Broadcast, CircleAuditFloatState, LoginState } from '@/common/extension/utils/broadcast';
import { Http } from '@/common/extension/utils/http';
import { MapExtension } from '@/common/extension/utils/safe_value';
import { createOperateEventController, OperateEvent } from '@/common/extension/widget/drag_float_state';
import { ValueNotifier } from '@/common/extension/widget/value_notifier';
import type { WVResponse } from '@/common/service/wv_response';
import { kSuccessCode } from '@/common/service/wv_response';
import { WVUser } from '@/common/service/wv_user';
import { WVNavigatorObserver } from '@/routing/navigator_observer';
import type { WVRoute } from '@/routing/page_stack';
import { WV } from '@/routing/wv';

export const kAuditInfoPath = 'circle/group/create/auditMember/info';
export const kJoinCircleAuditPage = '/joinCircleAuditPage';
/** The float view's slide ends before the content shows, and before it goes. */
export const kShowContentDelayMs = 500;
export const kHideContentDelayMs = 300;

export interface CircleAuditFloatDeps {
  isLogin: () => boolean;
  /** The top route of the root navigator, popups included. */
  top: () => WVRoute | null;
  fetchInfo: () => Promise<WVResponse>;
  openAuditPage: () => void;
}

const kAppDeps: CircleAuditFloatDeps = {
  isLogin: () => WVUser.isLogin,
  top: () => WVNavigatorObserver.top,
  fetchInfo: () => Http.get(kAuditInfoPath),
  openAuditPage: () => {
    if (WV.context) void WV.to(kJoinCircleAuditPage);
  },
};

export class CircleAuditFloatController {
  /** Whether the bubble is meant to be out. */
  shown = false;
  /** Slides the float view out of sight and back. */
  readonly events = createOperateEventController();
  /** The bubble's content is drawn. */
  readonly visible = new ValueNotifier(false);
  readonly count = new ValueNotifier(0);
  readonly avatar = new ValueNotifier<string | undefined>(undefined);
  private generation = 0;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly offs: (() => void)[];

  constructor(private readonly deps: CircleAuditFloatDeps = kAppDeps) {
    // No load now: the first comes with the launch's event on reaching home, or a login.
    this.offs = [
      Broadcast.on(LoginState, () => void this.getAuditInfo()),
      Broadcast.on(CircleAuditFloatState, (state) => {
        if (state.visible === true) this.show();
        else if (state.visible === false) this.hide();
        if (state.reload !== false) void this.getAuditInfo();
      }),
    ];
  }

  /** Loads the count; when loads overlap, only the newest answer applies. */
  async getAuditInfo(): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.generation;
    if (!this.deps.isLogin()) {
      this.count.value = 0;
      this.avatar.value = undefined;
      this.hide();
      return;
    }
    const res = await this.deps.fetchInfo();
    if (this.disposed || generation !== this.generation || res.code !== kSuccessCode) return;
    this.count.value = MapExtension.v(res.data, 'applyNo', 'int') ?? 0;
    this.avatar.value = MapExtension.v(res.data, 'headImg', 'string');
    if (this.count.value < 1) this.hide();
    else this.show();
  }

  /** Out only for a logged-in user with applications, over a page that is neither a popup nor the audit page. */
  show(): void {
    if (this.disposed) return;
    const top = this.deps.top();
    const may = this.deps.isLogin() && this.count.value > 0 && !(top?.isPopup ?? false) && top?.name !== kJoinCircleAuditPage;
    if (!may) return this.hide();
    if (this.shown) return;
    this.shown = true;
    this.events.emit('operate', OperateEvent.operateShow);
    this.later(kShowContentDelayMs, () => {
      if (this.shown) this.visible.value = true;
    });
  }

  hide(): void {
    if (this.disposed || !this.shown) return;
    this.shown = false;
    this.events.emit('operate', OperateEvent.operateHide);
    this.later(kHideContentDelayMs, () => {
      if (!this.shown) this.visible.value = false;
    });
  }

  onTap(): void {
    this.deps.openAuditPage();
  }

  dispose(): void {
    this.disposed = true;
    for (const off of this.offs) off();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.visible.dispose();
    this.count.dispose();
    this.avatar.dispose();
  }

  private later(ms: number, step: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) step();
    }, ms);
    this.timers.add(t);
  }
}
