// The named string-event bus. Delivery is asynchronous, like the app-wide state bus: listeners run
// after `fire` has returned, and only those subscribed at delivery time see an event.

import { createEventBus } from '@/common/extension/utils/event_bus';

/** A named event with a value. */
export class StringEvent {
  constructor(
    readonly name: string,
    readonly value: unknown = null,
  ) {}
}

/** Circle events the cards and the circle detail page fire and hear. */
export const kDynamicIsPraise = 'dynamicIsPraise';
export const kUserCirclePraise = 'userCirclePraise';
export const kUserCircleCommentNum = 'userCircleCommentNum';
export const kRefreshCircle = 'refreshCircle';

/** Fired when the app returns to the foreground. */
export const kAppLifecycleStateResumed = 'appLifecycleStateResumed';

const bus = createEventBus<{ string: StringEvent }>();

export const WVEventBus = {
  fire(event: StringEvent): void {
    bus.emit('string', event);
  },

  /** Subscribes to every string event, or only to those named `name`; returns the cancel function. */
  on(callback: (event: StringEvent) => void, name?: string): () => void {
    return bus.on(
      'string',
      (event) => {
        if (name === undefined || event.name === name) callback(event);
      },
      (event) => `WVEventBus listener of ${event.name}`,
    );
  },
};
