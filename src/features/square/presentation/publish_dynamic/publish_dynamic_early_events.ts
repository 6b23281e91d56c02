// The publish page's events that may come before its view: the guide template fires its text 500 ms after
// opening the page, which can be before the page's script has arrived. The route starts holding them when it
// builds the page; the page takes them once, when it is on screen (a render React throws away takes nothing).

import { type AnyStringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';

const kHeard = new Set<string>(['templatePublishDynamic', 'refreshPublishLatLng', 'refreshPublishCode', 'refreshPublishCityName', 'refreshPublishAddress']);
/** A page that never came takes nothing later. */
const kHoldMs = 10_000;

let held: AnyStringEvent[] = [];
let stop: (() => void) | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
/** Page states alive: while one is, it hears the events itself. */
let alive = 0;

function release(): void {
  stop?.();
  stop = null;
  if (timer !== null) clearTimeout(timer);
  timer = null;
  held = [];
}

export const PublishDynamicEarlyEvents = {
  /** The page is being built: its events are held until its state takes them. */
  hold(): void {
    if (stop !== null || alive > 0) return;
    stop = WVEventBus.on((e) => {
      if (kHeard.has(e.name)) held.push(e);
    });
    timer = setTimeout(release, kHoldMs);
  },

  /** The page's state is made and listening: the events held so far, once. */
  take(): AnyStringEvent[] {
    alive++;
    const taken = held;
    release();
    return taken;
  },

  /** The page's state is gone. */
  left(): void {
    alive = Math.max(0, alive - 1);
  },
};
