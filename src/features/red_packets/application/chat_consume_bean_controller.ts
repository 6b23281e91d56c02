// The agent's consume-bean coupon kinds for the share page, and the state of each shared coupon for its bubbles.
// Both are dropped once nothing watches them, so the next watch asks afresh.

import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { type AppStore, appStore } from '@/app_store';
import { isPathSegment } from '@/common/extension/utils/path_segment';
import { ChatService } from '@/features/chat/application/chat_service';

import { type ConsumeBeanResponse, ConsumeBeanStatusResponse } from '../domain/consume_bean_models';

const generation = atom(0);

/** The kinds and the consume-bean amount; a failure is the state's error. */
export const chatConsumeBeanControllerProvider = atom(
  (get): Promise<ConsumeBeanResponse> => {
    get(generation);
    return new ChatService(appStore).getConsumeBeanList();
  },
  (_get, set) => set(generation, (n) => n + 1),
);
chatConsumeBeanControllerProvider.debugLabel = 'chatConsumeBeanControllerProvider';
// After the render that unmounts, so a view that watches again at once still reads the same answer.
chatConsumeBeanControllerProvider.onMount = (invalidate) => () => queueMicrotask(invalidate);

export const ChatConsumeBeanController = {
  /** Loads the kinds again (after an exchange changed their counts). */
  invalidate(ref: AppStore = appStore): void {
    ref.set(chatConsumeBeanControllerProvider);
  },
};

/** A share id from a message reaches no request unless it is an id. */
export const isShareId = (id: string): boolean => isPathSegment(id, 'id');

/**
 * One shared coupon's state as the user sees it, per share id: every bubble of the id shares one request while
 * any is shown; a take puts its answer in place for them all. A malformed id asks nothing: the empty state.
 */
export const consumeBeanStatusProvider = atomFamily((sendId: string) => {
  const taken = atom<ConsumeBeanStatusResponse | null>(null);
  const loaded = atom(() => (isShareId(sendId) ? new ChatService(appStore).getConsumeBeanStatus(sendId) : Promise.resolve(new ConsumeBeanStatusResponse())));
  const status = atom(
    (get): ConsumeBeanStatusResponse | Promise<ConsumeBeanStatusResponse> => get(taken) ?? get(loaded),
    (_get, set, next: ConsumeBeanStatusResponse) => set(taken, next),
  );
  status.debugLabel = `consumeBeanStatusProvider(${sendId})`;
  let watchers = 0;
  status.onMount = () => {
    watchers += 1;
    return () => {
      watchers -= 1;
      queueMicrotask(() => {
        if (watchers === 0) consumeBeanStatusProvider.remove(sendId);
      });
    };
  };
  return status;
});

// Shares whose take is on its way: the bubbles of one share take once between them.
const taking = new Set<string>();

export const ConsumeBeanShares = {
  /**
   * Takes a coupon of the share and puts the answer in place for its bubbles; null (nothing sent) while a take
   * of the same share runs or for an id that is none. Failures reach the caller.
   */
  async take(sendId: string, ref: AppStore = appStore): Promise<ConsumeBeanStatusResponse | null> {
    if (!isShareId(sendId) || taking.has(sendId)) return null;
    taking.add(sendId);
    try {
      const status = await new ChatService(ref).receiveConsumeBean(sendId);
      ref.set(consumeBeanStatusProvider(sendId), status);
      return status;
    } finally {
      taking.delete(sendId);
    }
  },
};
