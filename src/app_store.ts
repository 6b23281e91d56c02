import { createStore } from 'jotai';

/** The root reference: the one Jotai store the app runs on, reachable from code outside views. */
export const appStore = createStore();
export type AppStore = typeof appStore;
