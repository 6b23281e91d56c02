// The gradient page body of the interest rooms: #BEFFFF at the top fading to transparent, over white.

import type { ReactNode } from 'react';

export interface InterestBodyProps {
  /** Where the gradient starts and ends, as fractions of the height. */
  stops?: readonly [number, number];
  /** Keep clear of the bottom inset of the screen. */
  bottom?: boolean;
  children?: ReactNode;
}

export function InterestBody({ stops = [0, 0.25], bottom = true, children }: InterestBodyProps) {
  const [from, to] = stops;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(to bottom, #BEFFFF ${from * 100}%, rgba(190, 255, 255, 0) ${to * 100}%), #FFFFFF`,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: bottom ? 'env(safe-area-inset-bottom)' : undefined,
      }}
    >
      {children}
    </div>
  );
}
