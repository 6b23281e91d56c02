// A looping vector animation from an asset path. The player loads on first use (the light build, no
// expressions), so only the pages that show one carry it; until it is there the box stays empty.

import { type ComponentType, type CSSProperties, useEffect, useState } from 'react';

import { assetUrl } from './image/wv_image';
import { dp } from './screen_adapt';

type Player = ComponentType<{ src: string; loop?: boolean; autoplay?: boolean; style?: CSSProperties }>;

let player: Promise<Player> | null = null;

function loadPlayer(): Promise<Player> {
  player ??= import('lottie-react').then((m) => m.LottieLight as unknown as Player);
  // A failed load is tried again by the next view.
  player.catch(() => {
    player = null;
  });
  return player;
}

/** Starts loading the player, so a page's first frames show its animations. */
export function preloadLottie(): void {
  void loadPlayer().catch(() => undefined);
}

export function LottieView({ path, width, height }: { path: string; width: number; height: number }) {
  const [Ready, setReady] = useState<Player | null>(null);
  useEffect(() => {
    let live = true;
    loadPlayer().then(
      (p) => {
        if (live) setReady(() => p);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  const box = { width: dp(width), height: dp(height), display: 'inline-block', flex: 'none', lineHeight: 0 } as const;
  return (
    <span aria-hidden="true" data-testid="lottie" style={box}>
      {Ready ? <Ready src={assetUrl(path)} loop autoplay style={{ width: '100%', height: '100%' }} /> : null}
    </span>
  );
}
