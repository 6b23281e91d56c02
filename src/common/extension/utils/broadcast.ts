// The app-wide bus of typed state events. Delivery is asynchronous: listeners run after the
// emitting call has returned, in emission order, and only those subscribed at delivery time
// see an event (nothing is replayed).

import { createEventBus } from '@/common/extension/utils/event_bus';
import { type DynamicOperateType, WVEnum } from '@/constants/wv_enum';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StateType<T> = abstract new (...args: any[]) => T;

const bus = createEventBus<{ state: object }>();

export const Broadcast = {
  /** Fires `state` on the bus; never throws, never runs a listener inside this call. */
  emit(state: object): void {
    bus.emit('state', state);
  },

  /** Subscribes to states of `type` (or a subclass); returns the function that cancels it. */
  on<T extends object>(type: StateType<T>, callback: (state: T) => void): () => void {
    return bus.on(
      'state',
      (state) => {
        if (state instanceof type) callback(state);
      },
      () => `Broadcast listener of ${type.name}`,
    );
  },
};

/** What the bus needs to know of a route of the page stack. */
export interface BroadcastRoute {
  readonly name?: string | null;
}

/** Login completed, or the saved login was cleared. */
export class LoginState {}

/** Youth mode switched on or off. */
export class TeenagerState {
  constructor(readonly isOpen: boolean | null = null) {}
}

/** Asks the home shell to show a tab (the home tab when no index is given). */
export class HomeTabState {
  constructor(readonly index: number | null = null) {}
}

export class CircleOperateType extends WVEnum {
  static readonly publish = new CircleOperateType('publish');
  static readonly join = new CircleOperateType('join');
  static readonly values: readonly CircleOperateType[] = [CircleOperateType.publish, CircleOperateType.join];

  private constructor(name: string) {
    super('CircleOperateType', name);
  }
}

/** A circle was published or joined. */
export class CircleOperateState {
  constructor(
    readonly type: CircleOperateType | null = null,
    readonly circleId: string | null = null,
  ) {}
}

/** A moment was liked, commented or deleted (`isPraise` the new like state of a like). */
export class DynamicOperateState {
  constructor(
    readonly type: DynamicOperateType | null = null,
    readonly dynamicId: string | null = null,
    readonly isPraise: boolean | null = null,
  ) {}
}

/**
 * Shows (`visible` true) or hides (false) the circle-audit float window, null leaves it as is;
 * its audit data are fetched again unless `reload` is false.
 */
export class CircleAuditFloatState {
  constructor(
    readonly visible: boolean | null = null,
    readonly reload: boolean | null = null,
  ) {}
}

/** The server reported that notice unread counts changed. */
export class NoticeUnReadState {}

/** The home feed must request its notice counts again. */
export class NoticeToRefreshReqUnreadState {}

/** The top route changed. `route` reads the page stack's current top when it is asked. */
export class RouteChangedState {
  /** Installed by the navigator observer: the last route of its list, or null. */
  static currentRoute: () => BroadcastRoute | null = () => null;

  get route(): BroadcastRoute | null {
    return RouteChangedState.currentRoute();
  }

  get routeName(): string | null {
    return this.route?.name ?? null;
  }
}

/** A route was popped; `previousRoute` is the one the pop uncovered. */
export class RouteDidPopState {
  constructor(readonly previousRoute: BroadcastRoute | null = null) {}

  get perviousRouteName(): string | null {
    return this.previousRoute?.name ?? null;
  }
}
