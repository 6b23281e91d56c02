import type { ReactNode } from 'react';

import { type ChangeNotifier, useListenable, type ValueListenable } from './value_notifier';

export interface ValueOrNullListenableBuilderProps<T> {
  valueListenable?: (ValueListenable<T> & ChangeNotifier) | null;
  builder: (value: T | null, child: ReactNode | null) => ReactNode;
  child?: ReactNode;
}

/**
 * With a listenable, rebuilds on each of its notifications and hands the builder its value; without one,
 * builds once with no value and no child.
 */
export function ValueOrNullListenableBuilder<T>({ valueListenable, builder, child }: ValueOrNullListenableBuilderProps<T>) {
  useListenable(valueListenable);
  if (!valueListenable) return <>{builder(null, null)}</>;
  return <>{builder(valueListenable.value, child ?? null)}</>;
}
