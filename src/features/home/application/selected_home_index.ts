// A home tab index that the friends list's empty state sets before it returns to the home shell.

import { atom } from 'jotai';

import type { AppStore } from '@/app_store';

export const selectedHomeIndexProvider = atom(0);
selectedHomeIndexProvider.debugLabel = 'selectedHomeIndexProvider';

export const SelectedHomeIndex = {
  setSelectedHomeIndex(ref: AppStore): void {
    ref.set(selectedHomeIndexProvider, 1);
  },
};
