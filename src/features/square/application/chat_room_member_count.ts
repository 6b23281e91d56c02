// How many people are in a circle's chat room: one holder per circle id, shared by every view that
// watches it, dropped when the last of them goes so that the next visit counts afresh.

import type { Atom } from 'jotai';
import { atom, useAtomValue } from 'jotai';
import { atomFamily } from 'jotai-family';

import { appStore } from '@/app_store';
import { ChangeNotifier, useListenable } from '@/common/extension/widget/value_notifier';
import { chatServiceProvider } from '@/features/chat/application/chat_service';

export type CountState =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: number }
  | { readonly status: 'error'; readonly error: unknown };

export class ChatRoomMemberCountController extends ChangeNotifier {
  /** Set by the first `addOne`; never cleared. */
  private added = false;
  private current: CountState = { status: 'loading' };

  constructor(readonly circleId: string) {
    super();
  }

  get state(): CountState {
    return this.current;
  }

  private set state(next: CountState) {
    this.current = next;
    this.notifyListeners();
  }

  /** The first count; the state is loading until it arrives and error when it fails. */
  build(): void {
    this._request().then(
      (value) => (this.state = { status: 'data', value }),
      (error: unknown) => (this.state = { status: 'error', error }),
    );
  }

  private _request(): Promise<number> {
    return appStore.get(chatServiceProvider).getChatRoomMemberCount(this.circleId);
  }

  /** Asks again; a failure is thrown and the state keeps its last value. */
  async requestData(): Promise<void> {
    const value = await this._request();
    this.state = { status: 'data', value };
  }

  /** The one extra count of the user who has just entered the room; later calls do nothing. */
  async addOne(): Promise<void> {
    if (this.added) return;
    // Set before asking, so that a second call made while the first waits does nothing either.
    this.added = true;
    const value = await this._request();
    this.state = { status: 'data', value: value + 1 };
  }
}

/**
 * The count holder of one circle's chat room, the same for every caller naming that id. The store counts
 * its watchers: when the last one leaves, the holder is disposed and dropped from the family.
 */
export const chatRoomMemberCountControllerProvider = atomFamily((circleId: string): Atom<ChatRoomMemberCountController> => {
  const provider = atom(
    () => {
      const controller = new ChatRoomMemberCountController(circleId);
      controller.build();
      return controller;
    },
    () => undefined,
  );
  provider.debugLabel = 'chatRoomMemberCountControllerProvider';
  let watched = false;
  provider.onMount = () => {
    watched = true;
    return () => {
      watched = false;
      // After the render that unmounts: a view that takes the holder up again at once keeps it.
      queueMicrotask(() => {
        if (watched) return;
        appStore.get(provider).dispose();
        chatRoomMemberCountControllerProvider.remove(circleId);
      });
    };
  };
  return provider;
});

/** Watches the holder of `circleId` (keeping it alive) and re-renders on every change of its count. */
export function useChatRoomMemberCount(circleId: string): ChatRoomMemberCountController {
  const controller = useAtomValue(chatRoomMemberCountControllerProvider(circleId));
  useListenable(controller);
  return controller;
}
