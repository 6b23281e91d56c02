/*
 * Renders a greeting whose avatars and central figure load independently. The avatar numbers are
 * drawn on mount and matched by index to a fixed table of places, while the figure comes from an
 * atom and may arrive later. The centred text covers the whole box but lets pointer events through
 * to the avatars.
 */
import './welcome_widget.css';

import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { type CSSProperties, useState } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';

import { AnimText } from './animate_num';
import { AvatarBounce } from './avatar_bounce';
import { drawAvatarNumbers, welcomeRandomNumProvider } from './welcome_controller';

/**
 * Wrapping the atom turns pending and failed loads into states, so the widget neither suspends nor
 * throws; in both cases the figure is left blank.
 */
const figure = loadable(welcomeRandomNumProvider);

// Where the six avatars stand: [radius, placement].
const kPlaces: readonly [number, CSSProperties][] = [
  [20, { left: `calc(50% - ${dp(60)})`, top: dp(10) }],
  [23, { left: `calc(50% + ${dp(10)})`, top: 0 }],
  [23, { left: dp(30), top: dp(70) }],
  [26, { right: dp(30), top: dp(50) }],
  [23, { left: `calc(50% - ${dp(75)})`, bottom: 0 }],
  [23, { left: `calc(50% + ${dp(30)})`, bottom: 0 }],
];

/** The login page's welcome: six bouncing avatars around the registered-user figure. */
export function WelcomeWidget() {
  // The lazy initializer keeps one draw per mount, so the re-render when the figure arrives does
  // not swap the avatars.
  const [numbers] = useState(() => drawAvatarNumbers());
  const value = useAtomValue(figure);
  // A seventh number would have no place and throw, and the numbers must differ because they serve
  // as keys.
  return (
    <div style={{ position: 'relative', height: dp(180), width: '100%' }}>
      {numbers.map((n, i) => (
        <div key={n} style={{ position: 'absolute', ...kPlaces[i][1] }}>
          <AvatarBounce number={n} radius={kPlaces[i][0]} />
        </div>
      ))}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(14),
          fontWeight: 700,
          color: '#242628',
          pointerEvents: 'none',
          whiteSpace: 'pre',
        }}
      >
        <p style={{ margin: 0 }}>
          已有 {value.state === 'hasData' ? <AnimText target={value.data} /> : null} 人在
        </p>
        <p style={{ margin: 0 }}>{'  沃栗找到搭子，快加入我们！'}</p>
      </div>
    </div>
  );
}
