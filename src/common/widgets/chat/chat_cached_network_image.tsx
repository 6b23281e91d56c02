import './chat_cached_network_image.css';

import { useState } from 'react';

import { assetUrl, type ImageFit, kDefaultAvatar, PlaceholderBox } from '@/common/extension/widget/image/wv_image';
import { dp } from '@/common/extension/widget/screen_adapt';

export interface ChatCachedNetworkImageProps {
  url: string;
  width: number;
  height: number;
  onTap?: () => void;
  /** Corner radius; 100 rounds an avatar into a circle. */
  radius: number;
  fit?: ImageFit;
  /** What a tap opens, for the tap target's name. */
  label?: string;
  alt?: string;
}

/**
 * Addresses that loaded once on this page: a row built again for one (every row of a long conversation shows the
 * same avatars) draws it at once, without the grey box and the second build its load would cost mid-scroll.
 */
const loadedUrls = new Set<string>();
const kMaxLoadedUrls = 500;

function rememberLoaded(url: string): void {
  if (loadedUrls.size >= kMaxLoadedUrls) loadedUrls.clear();
  loadedUrls.add(url);
}

/** A network picture with clipped corners: grey while loading, the default avatar when it cannot load. */
export function ChatCachedNetworkImage({ url, width, height, onTap, radius, fit = 'cover', label, alt = '' }: ChatCachedNetworkImageProps) {
  const [state, setState] = useState<{ url: string; loaded: boolean; failed: boolean }>(() => ({ url, loaded: loadedUrls.has(url), failed: false }));
  const current = state.url === url ? state : { url, loaded: loadedUrls.has(url), failed: false };
  // Only the size and corners are written per picture: a long conversation builds many a second while it scrolls.
  const box = { width: dp(width), height: dp(height), borderRadius: dp(radius) } as const;
  if (url === '') return <PlaceholderBox width={dp(width)} height={dp(height)} style={{ borderRadius: dp(radius), flex: 'none' }} />;
  const objectFit = fit === 'fitWidth' || fit === 'fitHeight' ? 'contain' : fit;
  const picture = current.failed ? (
    <img src={assetUrl(kDefaultAvatar)} alt={alt} draggable={false} className="chat-image-fill" style={{ objectFit: 'cover' }} />
  ) : (
    <>
      {!current.loaded && <PlaceholderBox width="100%" height="100%" style={{ position: 'absolute', inset: 0 }} />}
      <img
        src={url}
        alt={alt}
        draggable={false}
        decoding="async"
        referrerPolicy="no-referrer"
        onLoad={() => {
          rememberLoaded(url);
          if (!current.loaded) setState({ url, loaded: true, failed: false });
        }}
        onError={() => {
          loadedUrls.delete(url);
          setState({ url, loaded: false, failed: true });
        }}
        className="chat-image-fill"
        style={{ objectFit, opacity: current.loaded ? 1 : 0 }}
      />
    </>
  );
  if (!onTap)
    return (
      <div className="chat-image-box" style={box}>
        {picture}
      </div>
    );
  return (
    <button type="button" aria-label={label} onClick={onTap} className="chat-image-box chat-image-tap" style={box}>
      {picture}
    </button>
  );
}
