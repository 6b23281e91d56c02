/*
 * Checks both floating-element states through their controllers, with a fresh jotai store per case
 * so that nothing carries over or touches the app's own store. A subscription with an empty
 * listener plays the part of a watching view, since setters write only while one is live. Dropping
 * the last subscription queues the reset as a microtask, so a case has to await `settle` before it
 * reads the outcome.
 */
import { createStore } from 'jotai';

import { InterestFloatWindowEnum } from '../domain/interest_enums';
import {
  InterestChatRoomFloatWindowController,
  interestChatRoomFloatWindowControllerProvider,
  InterestFloatWindowController,
  interestFloatWindowControllerProvider,
  resetInterestFloatStates,
} from './interest_float_window_controller';

/**
 * Reduces the state to a plain pair, so that one `toEqual` covers both kind and text.
 */
const button = (store: ReturnType<typeof createStore>) => {
  const s = store.get(interestFloatWindowControllerProvider);
  return [s.type, s.text];
};
/**
 * Microtasks run in the order they were queued, so awaiting this after an unsubscribe resumes only
 * once the controller's own check for watchers has run.
 */
const settle = () => new Promise((r) => queueMicrotask(() => r(null)));

describe('the floating button state', () => {
  it('follows its last setter while watched; an empty audit avatar is empty text', () => {
    const store = createStore();
    const unwatch = store.sub(interestFloatWindowControllerProvider, () => {});
    expect(button(store)).toEqual([InterestFloatWindowEnum.none, '']);
    InterestFloatWindowController.setToAudit('https://img/a.png', store);
    expect(button(store)).toEqual([InterestFloatWindowEnum.audit, 'https://img/a.png']);
    InterestFloatWindowController.setToOneKey(store);
    expect(button(store)).toEqual([InterestFloatWindowEnum.oneKey, '']);
    InterestFloatWindowController.setToAudit(undefined, store);
    expect(button(store)).toEqual([InterestFloatWindowEnum.audit, '']);
    InterestFloatWindowController.dismiss(store);
    expect(button(store)).toEqual([InterestFloatWindowEnum.none, '']);
    unwatch();
  });

  it('is dropped with its last watcher: back to none, and a notice while nobody watches changes nothing', async () => {
    const store = createStore();
    const unwatch = store.sub(interestFloatWindowControllerProvider, () => {});
    InterestFloatWindowController.setToAudit('a', store);
    unwatch();
    await settle();
    expect(button(store)).toEqual([InterestFloatWindowEnum.none, '']);
    // No subscription is live at this point, so the setter returns without writing and the state
    // stays at its first value.
    InterestFloatWindowController.setToAudit('b', store);
    expect(button(store)).toEqual([InterestFloatWindowEnum.none, '']);
  });

  it('a watcher that comes back at once (a re-render) keeps the state', async () => {
    const store = createStore();
    const first = store.sub(interestFloatWindowControllerProvider, () => {});
    InterestFloatWindowController.setToAudit('a', store);
    first();
    // Subscribes in the same synchronous run as the unsubscribe. The count goes 1, 0, 1 before the
    // queued check runs, so the check finds a watcher and leaves the state alone.
    const second = store.sub(interestFloatWindowControllerProvider, () => {});
    await settle();
    expect(button(store)).toEqual([InterestFloatWindowEnum.audit, 'a']);
    second();
  });
});

describe('the collapsed room', () => {
  it('shows only with avatars; dismiss and the logout teardown empty it', () => {
    const store = createStore();
    const unwatch = store.sub(interestChatRoomFloatWindowControllerProvider, () => {});
    expect(InterestChatRoomFloatWindowController.current(store).show).toBe(false);
    // An empty avatar list still stores title and party id; only `show`, which is derived from the
    // avatars, stays false.
    InterestChatRoomFloatWindowController.show([], '桌游派对', '20003', store);
    expect(InterestChatRoomFloatWindowController.current(store)).toMatchObject({ title: '桌游派对', partyId: '20003', show: false });
    InterestChatRoomFloatWindowController.show(['a.png'], '桌游派对', '20003', store);
    expect(InterestChatRoomFloatWindowController.current(store).show).toBe(true);
    InterestChatRoomFloatWindowController.dismiss(store);
    expect(InterestChatRoomFloatWindowController.current(store)).toMatchObject({ headImgs: [], title: '', partyId: '', show: false });

    InterestChatRoomFloatWindowController.show(['a.png'], '桌游派对', '20003', store);
    InterestFloatWindowController.setToAudit('x', store);
    resetInterestFloatStates(store);
    expect(InterestChatRoomFloatWindowController.current(store).show).toBe(false);
    expect(button(store)).toEqual([InterestFloatWindowEnum.none, '']);
    unwatch();
  });
});
