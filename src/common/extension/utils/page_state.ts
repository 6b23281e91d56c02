// Holders that live only while a view watches them: once the last one leaves, the next reading starts
// from the initial value again.

import { atom, type Getter, type WritableAtom } from 'jotai';
import { atomWithDefault, RESET } from 'jotai/utils';

/**
 * A value that starts from `initial(get)` again once no view watches it. Atoms `initial` reads are
 * followed until the value is first written.
 */
export function pageState<T>(initial: (get: Getter) => T): WritableAtom<T, [T], void> {
  // Bumped when the last view leaves: a default without dependencies would keep its first reading.
  const generation = atom(0);
  const state = atomWithDefault<T>((get) => {
    get(generation);
    return initial(get);
  });
  const provider = atom(
    (get) => get(state),
    (get, set, next: T | typeof RESET) => {
      if (next === RESET) set(generation, get(generation) + 1);
      set(state, next);
    },
  );
  provider.onMount = (set) => () => set(RESET);
  return provider as WritableAtom<T, [T], void>;
}
