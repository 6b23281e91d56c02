// Circle publishing for browser tests: opening the form on a draft the way the drafts list does.

import { Location } from '@/common/extension/utils/location';
import { StringEvent, type StringEventName, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { FindLocationPageParam } from '@/features/publish/domain/find_location_page_param';
import { PublishCircleLogic } from '@/features/publish/presentation/publish_circle/publish_circle_logic';
import { WV } from '@/routing/wv';

export const publishHooks = {
  /** Sets the registered form's draft id, then opens the form, which loads the draft. */
  openDraft(circleId: string): void {
    PublishCircleLogic.instance.circleId = circleId;
    void WV.to('publish_circle');
  },
  /** Opens the place picker the way the party form does, with a callback; resolves with what it handed back. */
  findLocation(start: { name?: string; city?: string; cityCode?: string; latitude?: number; longitude?: number }): Promise<{ place: unknown; name: string } | null> {
    return new Promise((resolve) => {
      let picked: { place: unknown; name: string } | null = null;
      const param = new FindLocationPageParam(new Location(start), (place, name) => (picked = { place: place.toJson(), name }));
      void WV.to('find_location_page', { extra: param }).then(() => resolve(picked));
    });
  },
  /** Fires a string event as the form's side pages do (the place picker, the activity page). */
  fire(name: StringEventName, value: unknown): void {
    // Browser tests hand any payload in, to see what the form makes of it.
    WVEventBus.fire(new StringEvent(name, value as never));
  },
};
