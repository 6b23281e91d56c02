// What the three feed lists do on the named events: refreshes (some delayed), follow marks on their rows, and the
// logic's words to the recommend list's refresh controller. Delayed reactions are one-shot timers that end with
// their view, so nothing acts for a list that is gone.

import {
  type AnyStringEvent,
  kAttentionUser,
  kAttentionUserDynamic,
  kDynamicInfoSaveSuccess,
  kModifyLocation,
  kNoLikeContent,
  kPublishDynamicSave,
  kRecommendRefreshController,
  kReduceRecommend,
  WVEventBus,
} from '@/common/extension/utils/wv_event_bus';
import type { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';

import type { SquarePageLogic } from '../square_page/square_page_logic';
import { FeedCode } from '../square_page/square_page_state';


const kReduceDelayMs = 800;
const kLocationDelayMs = 800;
const kPublishDelayMs = 1000;
/** A refresh of the feed started this shortly before a "modifyLocation" was already the location's reload. */
const kLocationReloadWindowMs = 1000;

export interface FeedListHandle {
  code: FeedCode;
  logic: SquarePageLogic;
  /** The list's refresh controller (the follow and nearby ones are the logic's). */
  controller(): RefreshController | null;
  /** The list is on screen with its scroll element. */
  attached(): boolean;
}

export class FeedEventReactions {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly stop: () => void;
  private live = true;

  constructor(private readonly list: FeedListHandle) {
    this.stop = WVEventBus.on((e) => this.hear(e));
  }

  dispose(): void {
    this.live = false;
    this.stop();
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.live) run();
    }, ms);
    this.timers.add(t);
  }

  /** The header shows and the list's pull-down runs. */
  private requestRefresh(): void {
    this.list.controller()?.refreshController.requestRefresh();
  }

  private hear(e: AnyStringEvent): void {
    const { code, logic } = this.list;
    const recommend = code === FeedCode.recommend;
    switch (e.name) {
      case kAttentionUser:
        if (code === FeedCode.follow) this.requestRefresh();
        return;
      case kAttentionUserDynamic:
        if (typeof e.value === 'string' && e.value !== '') logic.markFollowed(code, e.value);
        return;
      case kReduceRecommend:
        this.later(kReduceDelayMs, () => void logic.onRefresh(code));
        return;
      case kModifyLocation: {
        // The location reload has refreshed this feed already.
        const heard = Date.now();
        if (logic.reloadedSince(code, heard - kLocationReloadWindowMs)) return;
        if (recommend) this.later(kLocationDelayMs, () => !logic.reloadedSince(code, heard) && void logic.onRefresh(code));
        else if (code === FeedCode.nearby) this.nearbyRefresh();
        return;
      }
      case kNoLikeContent:
        if (recommend) this.later(kPublishDelayMs, () => this.requestRefresh());
        else if (code === FeedCode.nearby) this.nearbyRefresh();
        return;
      case kDynamicInfoSaveSuccess:
      case kPublishDynamicSave:
        if (recommend) this.later(kPublishDelayMs, () => this.requestRefresh());
        return;
      case 'closeTeenagerMode':
      case 'openTeenagerMode':
        // "200 microseconds": the next macrotask.
        if (recommend)
          this.later(0, () => {
            logic.resetRecommendCursor();
            void logic.getScrollBarList();
            logic.circleKingAll();
            if (this.list.attached()) this.requestRefresh();
          });
        return;
      case kRecommendRefreshController:
        // The list's controller follows the feed's paged list; only a request to refresh needs acting on.
        if (recommend && e.value === 'requestRefresh') this.requestRefresh();
        return;
      default:
    }
  }

  private nearbyRefresh(): void {
    if (!this.list.logic.state.youthMode && this.list.attached()) this.requestRefresh();
  }
}
