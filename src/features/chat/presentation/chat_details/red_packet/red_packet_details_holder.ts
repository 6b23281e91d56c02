// A red packet's details while a bubble or taken line of it is shown: one request per packet, shared by
// every view of it, reloaded after a grab; the holder goes when the last view goes, and an answer arriving
// after that is dropped, as is one overtaken by a newer load. A failed load keeps what was held (a new view
// stays empty).

import { atom, type PrimitiveAtom, useAtomValue } from 'jotai';
import { atomFamily } from 'jotai-family';

import { appStore } from '@/app_store';
import { chatServiceProvider } from '@/features/chat/application/chat_service';
import { ChatRedPacketDetailsResponse } from '@/features/red_packets/domain/red_packet_models';

import { isCardId } from '../cards/chat_card_providers';

interface Holder {
  details: PrimitiveAtom<ChatRedPacketDetailsResponse>;
  alive: boolean;
  /** Moves on at each load: only the newest load's answer is kept. */
  generation: number;
}
const holderOf = new WeakMap<object, Holder>();

const keyOf = (id: string, isPrivate: boolean) => `${isPrivate ? 'single' : 'group'}:${id}`;
const kEmpty = new ChatRedPacketDetailsResponse();

const holders = atomFamily((key: string): PrimitiveAtom<ChatRedPacketDetailsResponse> => {
  const details = atom(kEmpty);
  details.debugLabel = 'chatRedPacketDetailsProvider';
  const holder: Holder = { details, alive: true, generation: 0 };
  holderOf.set(details, holder);
  let watchers = 0;
  let started = false;
  details.onMount = () => {
    watchers += 1;
    if (!started) {
      started = true;
      const [kind, id] = [key.slice(0, key.indexOf(':')), key.slice(key.indexOf(':') + 1)];
      // The HTTP layer tells of a refusal; the view keeps what it had.
      void load(holder, id, kind === 'single').catch(() => undefined);
    }
    return () => {
      watchers -= 1;
      // After the render that unmounts: a view shown again at once keeps the answer.
      queueMicrotask(() => {
        if (watchers > 0) return;
        holder.alive = false;
        holders.remove(key);
      });
    };
  };
  return details;
});

const isHeld = (key: string) => [...holders.getParams()].includes(key);

/** Asks for the details and keeps them while the holder is alive; true when they were kept. */
async function load(holder: Holder, id: string, isPrivate: boolean): Promise<boolean> {
  if (!isCardId(id)) return false;
  const generation = ++holder.generation;
  const answer = await appStore.get(chatServiceProvider).getPrivateRedPacketDetails(id, isPrivate);
  if (!holder.alive || generation !== holder.generation) return false;
  answer.isPrivate = isPrivate;
  appStore.set(holder.details, answer);
  return true;
}

/** The packet's details as held now (empty until the first answer). */
export function useRedPacketDetails(id: string, isPrivate: boolean): ChatRedPacketDetailsResponse {
  return useAtomValue(holders(keyOf(id, isPrivate)));
}

export const RedPacketDetails = {
  /** Loads the details again for every view of the packet; false when no view holds them any more. Throws on failure. */
  reload(id: string, isPrivate: boolean): Promise<boolean> {
    const key = keyOf(id, isPrivate);
    const holder = isHeld(key) ? holderOf.get(holders(key)) : undefined;
    return holder ? load(holder, id, isPrivate) : Promise.resolve(false);
  },

  /** Whether a view of the packet is shown. */
  isShown(id: string, isPrivate: boolean): boolean {
    return isHeld(keyOf(id, isPrivate));
  },
};
