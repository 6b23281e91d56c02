// The named string-event bus. Delivery is asynchronous, like the app-wide state bus: listeners run
// after `fire` has returned, and only those subscribed at delivery time see an event. The names and
// their payloads are the table of string_event_names.ts; firing and hearing are checked against it.

import { createEventBus } from '@/common/extension/utils/event_bus';
import type { StringEventData, StringEventName } from '@/common/extension/utils/string_event_names';

export * from '@/common/extension/utils/string_event_names';

/** A payload that may be left out: the names whose table entry allows null. */
type PayloadArgs<N extends StringEventName> = null extends StringEventData[N] ? [value?: StringEventData[N]] : [value: StringEventData[N]];

/** A named event with its payload. */
export class StringEvent<N extends StringEventName = StringEventName> {
  readonly name: N;
  readonly value: StringEventData[N];

  constructor(name: N, ...value: PayloadArgs<N>) {
    this.name = name;
    this.value = (value.length > 0 ? value[0] : null) as StringEventData[N];
  }
}

/** Any event of the table; comparing `name` narrows `value` to that name's payload. */
export type AnyStringEvent = { [N in StringEventName]: StringEvent<N> }[StringEventName];

const bus = createEventBus<{ string: AnyStringEvent }>();

export const WVEventBus = {
  fire<N extends StringEventName>(event: StringEvent<N>): void {
    bus.emit('string', event as AnyStringEvent);
  },

  /** Subscribes to every string event, or only to those named `name`; returns the cancel function. */
  on: ((callback: (event: AnyStringEvent) => void, name?: StringEventName): (() => void) =>
    bus.on(
      'string',
      (event) => {
        if (name === undefined || event.name === name) callback(event);
      },
      (event) => `WVEventBus listener of ${event.name}`,
    )) as {
    (callback: (event: AnyStringEvent) => void): () => void;
    <N extends StringEventName>(callback: (event: StringEvent<N>) => void, name: N): () => void;
  },
};
