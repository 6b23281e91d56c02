import { useState } from 'react';

import { dp } from '../screen_adapt';
import { isNoImageUrl, PlaceholderBox } from './wv_image';

type Fit = 'width' | 'height';

/** Wider than high: fit to width; square and portrait pictures fit to height. */
export const networkImageFit = (naturalWidth: number, naturalHeight: number): Fit => (naturalHeight < naturalWidth ? 'width' : 'height');

/**
 * One network picture sized by its orientation: a landscape one takes 0.7 of the width, any other is 180
 * high. An 80 x 80 grey box shows while it loads, for no address and when it fails.
 */
export function WVNetworkImageView({ url, alt = '' }: { url: string | null | undefined; alt?: string }) {
  // Chosen once, from the first picture that loads.
  const [fit, setFit] = useState<Fit | null>(null);
  const [failed, setFailed] = useState(false);
  if (isNoImageUrl(url) || failed) return <PlaceholderBox width={80} height={80} />;
  return (
    <div data-fit={fit ?? undefined} style={{ width: '100%', lineHeight: 0 }}>
      {fit == null && <PlaceholderBox width={80} height={80} />}
      <img
        src={url}
        alt={alt}
        draggable={false}
        onLoad={(e) => {
          const img = e.currentTarget;
          setFit((f) => f ?? networkImageFit(img.naturalWidth, img.naturalHeight));
        }}
        onError={() => setFailed(true)}
        style={
          fit == null
            ? { display: 'none' }
            : fit === 'width'
              ? { display: 'block', width: '70%', height: 'auto', objectFit: 'contain' }
              : { display: 'block', height: dp(180), width: 'auto', maxWidth: '100%', objectFit: 'contain' }
        }
      />
    </div>
  );
}
