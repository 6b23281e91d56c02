// The one kind of event bus the app has: a typed `mitt` emitter with one delivery rule. Listeners run after
// the emitting call has returned, in emission order; only those subscribed at delivery time see an event
// (nothing is replayed); a failing listener is logged and the others still get the event.

import mitt from 'mitt';

import { wvLogger } from '@/common/extension/utils/wv_logger';

export interface EventBus<Events extends Record<string, unknown>> {
  emit<K extends keyof Events & string>(type: K, value: Events[K]): void;
  /** Subscribes; `describe` names the listener in the log when it throws. Returns the cancel function. */
  on<K extends keyof Events & string>(type: K, callback: (value: Events[K]) => void, describe: (value: Events[K]) => string): () => void;
}

export function createEventBus<Events extends Record<string, unknown>>(): EventBus<Events> {
  const bus = mitt<Events>();
  return {
    emit(type, value) {
      queueMicrotask(() => bus.emit(type, value));
    },
    on(type, callback, describe) {
      const handler = (value: Events[typeof type]) => {
        try {
          callback(value);
        } catch (error) {
          wvLogger.warning(`${describe(value)} -> Exception: ${String(error)}`);
        }
      };
      bus.on(type, handler);
      let active = true;
      return () => {
        if (!active) return;
        active = false;
        bus.off(type, handler);
      };
    },
  };
}
