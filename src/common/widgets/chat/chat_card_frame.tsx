// What the three cards share: reading their holder without suspending, and a tap area that is a button.

import { type Atom, useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import type { CSSProperties, ReactNode } from 'react';

import { TapArea } from '@/common/extension/widget/tap_area';

export type CardLoad<T> = { state: 'loading' } | { state: 'hasError'; error: unknown } | { state: 'hasData'; data: T };

export function useCardLoad<T>(provider: Atom<Promise<T>>): CardLoad<T> {
  return useAtomValue(loadable(provider)) as CardLoad<T>;
}

/** A card box; with `onTap` it is a button named `label`. */
export function CardBox({ label, onTap, style, children }: { label: string; onTap?: () => void; style: CSSProperties; children: ReactNode }) {
  if (!onTap) {
    return (
      <div role="group" aria-label={label} style={style}>
        {children}
      </div>
    );
  }
  return (
    <TapArea label={label} onTap={onTap} style={style}>
      {children}
    </TapArea>
  );
}

export const clampLines = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
});

export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
