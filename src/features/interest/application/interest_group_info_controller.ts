// One party's group and application state, shared by the party room's title bar, the one-key sheet, the
// realtime notices, the party invitation and the group settings of the party's IM group. Loaded on the first
// watch and dropped once nothing watches it; a refresh keeps the shown state until its answer replaces it.
// Refreshes never overlap: asked while one runs, a single further load follows it, so a burst of room
// lines (enter, exit) costs two requests at most.

import { atom, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { type AppStore, appStore } from '@/app_store';
import { InterestFloatWindowController } from '@/features/interest/widgets/interest_float_window_controller';

import { InterestRoomInfoResponse } from '../domain/interest_models';
import { InterestService } from './interest_service';

/** A platform party nobody has taken up offers the one-key button. */
const kPlatformParty = 1;

type Info = InterestRoomInfoResponse;

interface Holder {
  /** The provider's own state: the first load, then each answer as plain data. */
  readonly state: WritableAtom<Promise<Info> | Info, [Info], void>;
  watchers: number;
  running: Promise<void> | null;
  again: boolean;
}

const holders = new Map<string, Holder>();

async function load(partyId: string, ref: AppStore): Promise<Info> {
  const info = await InterestService.roomInfo(partyId);
  if (info.partyType === kPlatformParty && (info.createdNick ?? '') === '') InterestFloatWindowController.setToOneKey(ref);
  return info;
}

/** Per party id; equal ids give the same provider. */
export const interestGroupInfoControllerProvider = atomFamily((partyId: string) => {
  const answer = atom<Info | null>(null);
  let first: Promise<Info> | null = null;
  let answered = false;
  const provider = atom(
    (get): Promise<Info> | Info => get(answer) ?? (first ??= firstLoad()),
    (_get, set, next: Info) => {
      answered = true;
      set(answer, next);
    },
  );
  provider.debugLabel = 'interestGroupInfoControllerProvider';
  const holder: Holder = { state: provider, watchers: 0, running: null, again: false };
  // The first load counts as a running refresh: one asked meanwhile follows it.
  const firstLoad = () => {
    const loading = load(partyId, appStore);
    holder.running = loading.then(
      () => {
        holder.running = null;
        if (holder.again) return InterestGroupInfoController.refresh(partyId);
      },
      () => {
        holder.running = null;
      },
    );
    return loading;
  };
  holders.set(partyId, holder);
  provider.onMount = (setSelf) => {
    holder.watchers += 1;
    // The first answer becomes plain data too, so no later read waits on a promise.
    void (first ??= firstLoad()).then((info) => {
      if (!answered) setSelf(info);
    });
    return () => {
      holder.watchers -= 1;
      // After the render that unmounts: a view shown again at once keeps the state.
      queueMicrotask(() => {
        if (holder.watchers > 0) return;
        if (holders.get(partyId) === holder) holders.delete(partyId);
        interestGroupInfoControllerProvider.remove(partyId);
      });
    };
  };
  return provider;
});

export const InterestGroupInfoController = {
  /**
   * Loads the party's state again for its watchers; nothing when nobody watches it (the next watch loads
   * afresh). Completes when the state holds an answer asked after this call.
   */
  refresh(partyId: string, ref: AppStore = appStore): Promise<void> {
    const holder = holders.get(partyId);
    if (!holder || holder.watchers === 0) return Promise.resolve();
    if (holder.running) {
      holder.again = true;
      return holder.running;
    }
    const run = async (): Promise<void> => {
      try {
        do {
          holder.again = false;
          const info = await load(partyId, ref);
          if (holders.get(partyId) === holder) ref.set(holder.state, info);
        } while (holder.again && holders.get(partyId) === holder);
      } finally {
        holder.running = null;
      }
    };
    holder.running = run();
    return holder.running;
  },

  /** The state as now shown, or an empty record before the first answer. */
  current(partyId: string, ref: AppStore = appStore): Info {
    const holder = holders.get(partyId);
    const value = holder ? ref.get(holder.state) : undefined;
    return value instanceof InterestRoomInfoResponse ? value : new InterestRoomInfoResponse();
  },
};
