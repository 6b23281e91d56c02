import { atom } from 'jotai';

/** Whether the square's list is scrolled away from the top (null until first written). */
export const squareScrollTopProvider = atom<boolean | null>(null);
/** Whether the home feed is scrolled away from the top (null until first written). */
export const homeScrollTopProvider = atom<boolean | null>(null);
