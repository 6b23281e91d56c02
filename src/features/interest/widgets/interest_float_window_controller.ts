// The two app-wide states behind the party rooms' floating elements: the chat room's floating button (audit,
// one-key or nothing) and the collapsed room. Each lives while a view watches it: with no watcher it is back
// at its first state, and a setter then changes nothing (nothing would show it). Both end with the session.

import { atom, type PrimitiveAtom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';

import { InterestFloatWindowEnum } from '../domain/interest_enums';

/** The floating button: its kind and, for `audit`, the applicant's avatar URL. */
export class InterestFloatWindowType {
  constructor(
    readonly type: InterestFloatWindowEnum = InterestFloatWindowEnum.none,
    readonly text: string = '',
  ) {}
}

/** The collapsed room; shown while it has avatars. */
export class InterestChatRoomFloatWindowState {
  constructor(
    readonly headImgs: readonly string[] = [],
    readonly title: string = '',
    readonly partyId: string = '',
  ) {}

  get show(): boolean {
    return this.headImgs.length > 0;
  }
}

/** A state that is back at `first` whenever nobody watches it, and that only watched, changes. */
function autoDisposed<T>(first: () => T, label: string) {
  const value: PrimitiveAtom<T> = atom(first());
  let watchers = 0;
  const provider = atom(
    (get) => get(value),
    (_get, set, next: T) => set(value, next),
  );
  provider.debugLabel = label;
  provider.onMount = (set) => {
    watchers++;
    return () => {
      watchers--;
      // After the render that unmounts, so a view that watches again at once keeps the state.
      queueMicrotask(() => {
        if (watchers === 0) set(first());
      });
    };
  };
  return {
    provider,
    set(ref: AppStore, next: T): void {
      if (watchers > 0) ref.set(provider, next);
    },
    reset(ref: AppStore): void {
      ref.set(provider, first());
    },
  };
}

const floatWindow = autoDisposed(() => new InterestFloatWindowType(), 'interestFloatWindowControllerProvider');
const chatRoomFloat = autoDisposed(() => new InterestChatRoomFloatWindowState(), 'interestChatRoomFloatWindowControllerProvider');

export const interestFloatWindowControllerProvider = floatWindow.provider;
export const interestChatRoomFloatWindowControllerProvider = chatRoomFloat.provider;

/** The party chat's floating button. */
export const InterestFloatWindowController = {
  setToOneKey(ref: AppStore = appStore): void {
    floatWindow.set(ref, new InterestFloatWindowType(InterestFloatWindowEnum.oneKey, ''));
  },

  /** The audit button with the applicant's avatar (notice 50, the audit list). */
  setToAudit(avatar: string | null | undefined, ref: AppStore = appStore): void {
    floatWindow.set(ref, new InterestFloatWindowType(InterestFloatWindowEnum.audit, avatar ?? ''));
  },

  /** No button (notice 65: the platform party was taken up). */
  dismiss(ref: AppStore = appStore): void {
    floatWindow.set(ref, new InterestFloatWindowType());
  },
};

/** The collapsed room the party list shows and refuses a second party for. */
export const InterestChatRoomFloatWindowController = {
  current(ref: AppStore = appStore): InterestChatRoomFloatWindowState {
    return ref.get(interestChatRoomFloatWindowControllerProvider);
  },

  show(headImgs: readonly string[], title: string, partyId: string, ref: AppStore = appStore): void {
    chatRoomFloat.set(ref, new InterestChatRoomFloatWindowState([...headImgs], title, partyId));
  },

  dismiss(ref: AppStore = appStore): void {
    chatRoomFloat.set(ref, new InterestChatRoomFloatWindowState());
  },
};

/** The logout teardown: both states back at their first values. */
export function resetInterestFloatStates(ref: AppStore = appStore): void {
  floatWindow.reset(ref);
  chatRoomFloat.reset(ref);
}
