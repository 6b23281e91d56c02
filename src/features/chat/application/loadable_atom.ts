// An asynchronous holder read without waiting: loading, its data or its error.

import { type Atom, atom } from 'jotai';
import { unwrap } from 'jotai/utils';

export type Loaded<T> = { state: 'loading' } | { state: 'hasData'; data: T } | { state: 'hasError'; error: unknown };

const kLoading = { state: 'loading' } as const;

export function loadableOf<T>(source: Atom<Promise<T>>): Atom<Loaded<T>> {
  const settled = atom(async (get): Promise<Loaded<T>> => {
    try {
      return { state: 'hasData', data: await get(source) };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
  return unwrap(settled, () => kLoading);
}
