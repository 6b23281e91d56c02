// Holders keyed by an id that load once per id: every view naming the id shares one request and one
// answer, and the holder is dropped when the last view watching it goes, so the next one asks afresh.
// Setting a holder (`store.set(provider(id))`) asks again for that id alone.

import { atom, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';

export function idKeyed<T>(label: string, load: (id: string) => Promise<T>) {
  const family = atomFamily((id: string): WritableAtom<Promise<T>, [], void> => {
    const generation = atom(0);
    const provider = atom(
      (get) => {
        get(generation);
        return load(id);
      },
      (_get, set) => set(generation, (n) => n + 1),
    );
    provider.debugLabel = label;
    let watchers = 0;
    provider.onMount = () => {
      watchers += 1;
      return () => {
        watchers -= 1;
        // After the render that unmounts: a view shown again at once keeps the answer.
        queueMicrotask(() => {
          if (watchers === 0) family.remove(id);
        });
      };
    };
    return provider;
  });
  return family;
}
