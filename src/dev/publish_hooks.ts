// Circle publishing for browser tests: opening the form on a draft the way the drafts list does.

import { StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { PublishCircleLogic } from '@/features/publish/presentation/publish_circle/publish_circle_logic';
import { WV } from '@/routing/wv';

export const publishHooks = {
  /** Sets the registered form's draft id, then opens the form, which loads the draft. */
  openDraft(circleId: string): void {
    PublishCircleLogic.instance.circleId = circleId;
    void WV.to('publish_circle');
  },
  /** Fires a string event as the form's side pages do (the place picker, the activity page). */
  fire(name: string, value: unknown): void {
    WVEventBus.fire(new StringEvent(name, value));
  },
};
