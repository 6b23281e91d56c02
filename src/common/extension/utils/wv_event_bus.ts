// The named string-event bus. Delivery is asynchronous, like the app-wide state bus: listeners run
// after `fire` has returned, and only those subscribed at delivery time see an event.

import mitt from 'mitt';

import { wvLogger } from '@/common/extension/utils/wv_logger';

/** A named event with a value. */
export class StringEvent {
  constructor(
    readonly name: string,
    readonly value: unknown = null,
  ) {}
}

/** Fired when the app returns to the foreground. */
export const kAppLifecycleStateResumed = 'appLifecycleStateResumed';

type Events = { string: StringEvent };

const bus = mitt<Events>();

export const WVEventBus = {
  fire(event: StringEvent): void {
    queueMicrotask(() => bus.emit('string', event));
  },

  /** Subscribes to every string event, or only to those named `name`; returns the cancel function. */
  on(callback: (event: StringEvent) => void, name?: string): () => void {
    const handler = (event: StringEvent) => {
      if (name !== undefined && event.name !== name) return;
      try {
        callback(event);
      } catch (error) {
        wvLogger.warning(`WVEventBus listener of ${event.name} -> Exception: ${String(error)}`);
      }
    };
    bus.on('string', handler);
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      bus.off('string', handler);
    };
  },
};
