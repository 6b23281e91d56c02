// Every picture of the app goes through these builders, so a missing address, a picture still loading
// and one that failed all look the same: the light grey box, or the placeholder the caller gave.

import './wv_image.css';

import { type CSSProperties, type ReactNode, type SyntheticEvent, useState } from 'react';

import { LocalFiles } from '@/common/extension/utils/local_files';
import { sniffImageType } from '@/common/tools/image_type';
import { AppTheme } from '@/constants/app_theme';

import { dp, sp } from '../screen_adapt';
import { avatarGroupLayout } from './avatar_group';

/** How a picture fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'fitWidth' | 'fitHeight';

/** Design pixels, or any CSS length. */
export type ImageExtent = number | string;

export const kDefaultAvatar = 'assets/icons/mine/default_avatar.png';
export const kPlaceholderColor = '#F7F7F7';

const extent = (v: ImageExtent | null | undefined): string | undefined =>
  v == null ? undefined : typeof v === 'number' ? dp(v) : v;

/** The address of a file of the app's own assets. */
export const assetUrl = (path: string): string => `${import.meta.env.BASE_URL ?? '/'}${path.replace(/^\/+/, '')}`;

function fitStyle(fit: ImageFit, width: ImageExtent | undefined, height: ImageExtent | undefined): CSSProperties {
  const box: CSSProperties = { width: extent(width), height: extent(height), display: 'block' };
  if (fit === 'fitWidth') return { ...box, width: box.width ?? '100%', height: box.height ? box.height : 'auto', objectFit: 'contain' };
  if (fit === 'fitHeight') return { ...box, height: box.height ?? '100%', width: box.width ? box.width : 'auto', objectFit: 'contain' };
  if (box.width === undefined && box.height === undefined) return { ...box, objectFit: fit };
  return { ...box, width: box.width ?? '100%', height: box.height ?? '100%', objectFit: fit };
}

/** The plain light grey box of the given size (unbounded sides stay unset). */
export function PlaceholderBox({ width, height, style }: { width?: ImageExtent; height?: ImageExtent; style?: CSSProperties }) {
  return (
    <div
      aria-hidden
      data-testid="image-placeholder"
      style={{ width: extent(width), height: extent(height), background: AppTheme.v('placeholderColor'), ...style }}
    />
  );
}

/** A box of the size holding the caller's placeholder, or the grey box. */
function placeholderIn(placeholder: ReactNode | undefined, width?: ImageExtent, height?: ImageExtent): ReactNode {
  if (placeholder == null) return <PlaceholderBox width={width} height={height} />;
  return <div style={{ width: extent(width), height: extent(height), overflow: 'hidden' }}>{placeholder}</div>;
}

/** What a loaded network picture hands to an `imageBuilder`. */
export interface LoadedImage {
  src: string;
  naturalWidth: number;
  naturalHeight: number;
}

interface NetworkImageProps {
  url: string;
  fit: ImageFit;
  width?: ImageExtent;
  height?: ImageExtent;
  placeholder?: ReactNode;
  imageBuilder?: (image: LoadedImage) => ReactNode;
  alt: string;
}

function NetworkImage({ url, fit, width, height, placeholder, imageBuilder, alt }: NetworkImageProps) {
  const [loaded, setLoaded] = useState<LoadedImage | null>(null);
  const [failed, setFailed] = useState(false);
  if (failed) return placeholderIn(placeholder, width, height);
  // With both sides given the box is fixed; otherwise the picture sizes it once loaded.
  const fixed = width != null && height != null;
  const objectFit = fit === 'fitWidth' || fit === 'fitHeight' ? 'contain' : fit;
  const imgStyle: CSSProperties = fixed
    ? { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit, opacity: loaded ? 1 : 0 }
    : { width: extent(width) ?? 'auto', height: extent(height) ?? 'auto', maxWidth: '100%', objectFit, display: loaded ? 'block' : 'none' };
  return (
    <div
      style={{
        position: 'relative',
        width: extent(width),
        height: extent(height),
        display: fixed ? 'block' : 'inline-block',
        overflow: 'hidden',
        lineHeight: 0,
        verticalAlign: 'top',
      }}
    >
      {/* The placeholder fades out as the picture comes in. */}
      <div
        style={{
          position: fixed || loaded ? 'absolute' : 'static',
          inset: 0,
          opacity: loaded ? 0 : 1,
          transition: 'opacity 500ms',
          pointerEvents: 'none',
        }}
      >
        {placeholder ?? <PlaceholderBox width={fixed ? '100%' : width} height={fixed ? '100%' : height} />}
      </div>
      {loaded && imageBuilder ? (
        imageBuilder(loaded)
      ) : (
        <img
          src={url}
          alt={alt}
          draggable={false}
          decoding="async"
          onLoad={(e) => {
            const img = e.currentTarget;
            setLoaded({ src: url, naturalWidth: img.naturalWidth, naturalHeight: img.naturalHeight });
          }}
          onError={() => setFailed(true)}
          style={imgStyle}
        />
      )}
    </div>
  );
}

function AssetImage({ path, color, fit, width, height, alt }: { path: string; color?: string; fit: ImageFit; width?: ImageExtent; height?: ImageExtent; alt: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <PlaceholderBox width={width ?? '100%'} height={height ?? '100%'} />;
  const src = assetUrl(path);
  if (color) {
    // A tint paints the colour through the picture's shape.
    const mask = `url("${src}") center / ${fit === 'contain' ? 'contain' : 'cover'} no-repeat`;
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        style={{ display: 'inline-block', width: extent(width), height: extent(height), background: color, mask, WebkitMask: mask }}
      />
    );
  }
  return <img src={src} alt={alt} draggable={false} onError={() => setFailed(true)} style={fitStyle(fit, width, height)} />;
}

/** Whether a text names no picture: null, empty or the text "null". */
export const isNoImageUrl = (url: string | null | undefined): url is null | undefined | '' =>
  url == null || url === '' || url === 'null';

function decodeBase64(text: string): Uint8Array | null {
  try {
    const bin = atob(text.replace(/\s+/g, ''));
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** A data address of base64 picture bytes, or null when they are no picture the app shows. */
export function base64ImageSrc(text: string | null | undefined): string | null {
  if (text == null || text === '') return null;
  const bytes = decodeBase64(text);
  const type = bytes ? sniffImageType(bytes.subarray(0, 12)) : null;
  return type ? `data:${type.mime};base64,${text.replace(/\s+/g, '')}` : null;
}

function MemoryImage({ base64, width, height, fit }: { base64: string; width: ImageExtent; height: ImageExtent; fit: ImageFit }) {
  const [failed, setFailed] = useState(false);
  const src = base64ImageSrc(base64);
  if (!src || failed) return <PlaceholderBox width={width} height={height} />;
  return <img src={src} alt="" draggable={false} onError={() => setFailed(true)} style={fitStyle(fit, width, height)} />;
}

function LocalFileImage({ path, fit, width, height, alt }: { path: string; fit: ImageFit; width?: ImageExtent; height?: ImageExtent; alt: string }) {
  const [failed, setFailed] = useState(false);
  const src = LocalFiles.src(path);
  if (!src || failed) return <PlaceholderBox width={width ?? '100%'} height={height ?? '100%'} />;
  return <img src={src} alt={alt} draggable={false} onError={() => setFailed(true)} style={fitStyle(fit, width, height)} />;
}

export interface NetworkOptions {
  fit?: ImageFit;
  width?: ImageExtent;
  height?: ImageExtent;
  placeholder?: ReactNode;
  imageBuilder?: (image: LoadedImage) => ReactNode;
  /** What the picture shows, for pictures that carry meaning. */
  alt?: string;
}

/** A picture that fails shows `fallback` instead, once: a failing fallback does not loop. */
function fallBackTo(fallback: string) {
  return (e: SyntheticEvent<HTMLImageElement>) => {
    const img = e.currentTarget;
    if (img.getAttribute('src') !== fallback) img.src = fallback;
  };
}

export const WVImage = {
  /** A picture of the app's assets; an empty path or an unreadable file gives the grey box. */
  asset(
    path: string | null | undefined,
    { color, fit = 'cover', width, height, alt = '' }: { color?: string; fit?: ImageFit; width?: ImageExtent; height?: ImageExtent; alt?: string } = {},
  ): ReactNode {
    if (path == null || path === '') return <PlaceholderBox width={width} height={height} />;
    return <AssetImage key={path} path={path} color={color} fit={fit} width={width} height={height} alt={alt} />;
  },

  /** A network picture (kept by the browser's image cache); "null", empty or no URL sends no request. */
  network(url: string | null | undefined, { fit = 'cover', width, height, placeholder, imageBuilder, alt = '' }: NetworkOptions = {}): ReactNode {
    if (isNoImageUrl(url)) return placeholderIn(placeholder, width, height);
    return (
      <NetworkImage key={url} url={url} fit={fit} width={width} height={height} placeholder={placeholder} imageBuilder={imageBuilder} alt={alt} />
    );
  },

  /** A picture the user picked or the app wrote; any other path gives the grey box. */
  file(
    path: string | null | undefined,
    { fit = 'cover', width, height, alt = '' }: { fit?: ImageFit; width?: ImageExtent; height?: ImageExtent; alt?: string } = {},
  ): ReactNode {
    if (path == null || path === '') return <PlaceholderBox width={width ?? '100%'} height={height ?? '100%'} />;
    return <LocalFileImage key={path} path={path} fit={fit} width={width} height={height} alt={alt} />;
  },

  /** A picture from base64 bytes, 138 x 182 unless told; bytes that are no picture give the grey box. */
  memory(base64: string | null | undefined, { width = 138, height = 182, fit = 'cover' }: { width?: ImageExtent; height?: ImageExtent; fit?: ImageFit } = {}): ReactNode {
    if (base64 == null || base64 === '') return <PlaceholderBox width={width} height={height} />;
    return <MemoryImage key={base64.length + base64.slice(0, 64)} base64={base64} width={width} height={height} fit={fit} />;
  },

  /** A video's base64 thumbnail with the play mark and its two captions; a tap runs `onTap`. */
  videoThumbnail(
    base64: string | null | undefined,
    { radius = 0, rightText, onTap, leftText, label = '播放视频' }: { radius?: number; rightText?: string; onTap?: () => void; leftText?: string; label?: string } = {},
  ): ReactNode {
    // A shadow keeps the white captions readable on light thumbnails.
    const caption: CSSProperties = { position: 'absolute', bottom: dp(6), color: '#fff', fontSize: sp(10), lineHeight: 1.2, textShadow: '0 0 2px rgba(0, 0, 0, 0.8)' };
    return (
      <div
        role="button"
        tabIndex={0}
        aria-label={label}
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onTap?.();
        }}
        style={{ position: 'relative', display: 'inline-block', borderRadius: dp(radius), overflow: 'hidden', cursor: 'pointer', lineHeight: 0 }}
      >
        {WVImage.memory(base64)}
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {WVImage.asset('assets/icons/chat_play.png', { width: 36, height: 36 })}
        </div>
        {leftText ? <span style={{ ...caption, left: dp(6) }}>{leftText}</span> : null}
        {rightText ? <span style={{ ...caption, right: dp(6) }}>{rightText}</span> : null}
      </div>
    );
  },

  /** A round avatar under a thin outline; a missing picture shows the default avatar. */
  avatar(
    url: string | null | undefined,
    {
      borderColor = '#FFFFFF',
      borderWidth = 0.8,
      dimension = 32,
      placeholder,
      alt = '',
    }: { borderColor?: string; borderWidth?: number; dimension?: number; placeholder?: ReactNode; alt?: string } = {},
  ): ReactNode {
    const fallback = placeholder ?? WVImage.asset(kDefaultAvatar, { width: dimension, height: dimension });
    return (
      <div
        style={{
          position: 'relative',
          width: dp(dimension),
          height: dp(dimension),
          borderRadius: '50%',
          overflow: 'hidden',
          flexShrink: 0,
          boxSizing: 'border-box',
        }}
      >
        {WVImage.network(url, { width: dimension, height: dimension, placeholder: fallback, alt })}
        <div
          aria-hidden
          style={{ position: 'absolute', inset: 0, borderRadius: '50%', border: `${dp(borderWidth)} solid ${borderColor}`, pointerEvents: 'none' }}
        />
      </div>
    );
  },

  /**
   * The avatar's look as a single picture, for long lists that mount a screenful of rows per frame: no layers,
   * no state; a missing or failing picture shows the default avatar.
   */
  lightAvatar(url: string | null | undefined, { dimension = 32, alt = '' }: { dimension?: number; alt?: string } = {}): ReactNode {
    const fallback = assetUrl(kDefaultAvatar);
    return (
      <img
        className="wv-light-avatar"
        src={isNoImageUrl(url) ? fallback : url}
        alt={alt}
        width={dimension}
        height={dimension}
        loading="lazy"
        decoding="async"
        draggable={false}
        onError={fallBackTo(fallback)}
        style={{ width: dp(dimension), height: dp(dimension) }}
      />
    );
  },

  /**
   * A network picture filling its box as a single element, for long lists that mount many pictures per frame: no
   * layers, no state, no redraw when it loads. The placeholder picture is drawn under it until it paints; a
   * missing or failing picture leaves the placeholder.
   */
  lightPicture(url: string | null | undefined, { placeholder, alt = '' }: { placeholder: string; alt?: string }): ReactNode {
    const under = assetUrl(placeholder);
    return (
      <img
        className="wv-light-picture"
        src={isNoImageUrl(url) ? under : url}
        alt={alt}
        decoding="async"
        draggable={false}
        onError={fallBackTo(under)}
        style={{ backgroundImage: `url("${under}")` }}
      />
    );
  },

  /** Up to the first three avatars, each half over the one before it. */
  avatarRow(urls: readonly (string | null | undefined)[], { dimension = 32 }: { dimension?: number } = {}): ReactNode {
    const shown = urls.slice(0, 3);
    if (shown.length === 0) return null;
    return (
      <div data-testid="avatar-row" style={{ position: 'relative', height: dp(dimension), width: dp(dimension + ((shown.length - 1) * dimension) / 2) }}>
        {shown.map((url, i) => (
          <div key={i} style={{ position: 'absolute', top: 0, left: dp((i * dimension) / 2) }}>
            {WVImage.avatar(url, { dimension, borderWidth: 0.8 })}
          </div>
        ))}
      </div>
    );
  },

  /** A chat group's round picture tiling up to nine members' avatars. */
  avatarGroup(urls: readonly (string | null | undefined)[], { dimension = 48 }: { dimension?: number } = {}): ReactNode {
    const layout = avatarGroupLayout(urls.length, dimension);
    let next = 0;
    return (
      <div
        data-testid="avatar-group"
        style={{
          width: dp(dimension),
          height: dp(dimension),
          borderRadius: '50%',
          overflow: 'hidden',
          background: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          gap: dp(1),
          flexShrink: 0,
        }}
      >
        {layout.lines.map((k, line) => (
          <div key={line} style={{ display: 'flex', gap: dp(1) }}>
            {Array.from({ length: k }, () => {
              const i = next++;
              return (
                <div key={i} data-testid="avatar-tile" style={{ width: dp(layout.tileWidths[i]), height: dp(layout.tileHeight), flexShrink: 0 }}>
                  {WVImage.network(urls[i], {
                    width: layout.tileWidths[i],
                    height: layout.tileHeight,
                    placeholder: WVImage.asset(kDefaultAvatar, { width: layout.tileWidths[i], height: layout.tileHeight }),
                  })}
                </div>
              );
            })}
          </div>
        ))}
      </div>
    );
  },
};
