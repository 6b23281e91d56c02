import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';

import { wvLogger } from '@/common/extension/utils/wv_logger';

import { assetUrl } from './wv_image';

export enum GifMode {
  /** Starts by itself and plays one time, then holds the last frame. */
  once = 'once',
}

export const kTabCircleGif = 'assets/icons/tab_circle.gif';

interface DecodedFrame {
  image: CanvasImageSource & { close?: () => void; displayWidth?: number; displayHeight?: number };
  duration: number | null;
}

interface FrameDecoder {
  tracks: { ready: Promise<void>; selectedTrack: { frameCount: number } | null };
  decode(options: { frameIndex: number }): Promise<{ image: DecodedFrame['image'] & { duration: number | null } }>;
  close(): void;
}

type FrameDecoderConstructor = new (init: { data: ArrayBuffer; type: string }) => FrameDecoder;

/** Plays an animated picture one time on a canvas (its own loop count does not matter). */
function OncePlayer({ src, onLoaded, placeholder, style }: { src: string; onLoaded?: () => void; placeholder: ReactNode; style?: CSSProperties }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [ready, setReady] = useState(false);
  const [fallback, setFallback] = useState(false);
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;

  useEffect(() => {
    const Decoder = (globalThis as { ImageDecoder?: FrameDecoderConstructor }).ImageDecoder;
    if (!Decoder) {
      setFallback(true);
      return;
    }
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let decoder: FrameDecoder | null = null;
    // Decoded frames hold memory outside the heap until closed: all of them go once the play ends or the view does.
    const frames: DecodedFrame[] = [];
    const release = () => frames.splice(0).forEach((f) => f.image.close?.());
    void (async () => {
      try {
        const data = await (await fetch(src)).arrayBuffer();
        if (stopped) return;
        decoder = new Decoder({ data, type: 'image/gif' });
        await decoder.tracks.ready;
        const count = decoder.tracks.selectedTrack?.frameCount ?? 1;
        for (let i = 0; i < count; i++) {
          const { image } = await decoder.decode({ frameIndex: i });
          frames.push({ image, duration: image.duration });
          if (stopped) return release();
        }
        setReady(true);
        loaded.current?.();
        const c = canvas.current;
        const ctx = c?.getContext('2d');
        if (!c || !ctx) return release();
        c.width = frames[0].image.displayWidth ?? c.width;
        c.height = frames[0].image.displayHeight ?? c.height;
        const show = (i: number) => {
          if (stopped) return;
          ctx.clearRect(0, 0, c.width, c.height);
          ctx.drawImage(frames[i].image, 0, 0);
          // The last frame stays on the canvas: one play, no repeat.
          if (i + 1 < frames.length) timer = setTimeout(() => show(i + 1), Math.max(20, (frames[i].duration ?? 100000) / 1000));
          else release();
        };
        show(0);
      } catch (error) {
        wvLogger.info(`gif ${src}: ${String(error)}`);
        release();
        if (!stopped) setFallback(true);
      }
    })();
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      release();
      decoder?.close();
    };
  }, [src]);

  if (fallback) return <img src={src} alt="" onLoad={() => loaded.current?.()} style={style} />;
  return (
    <>
      {!ready && placeholder}
      <canvas ref={canvas} aria-hidden style={{ ...style, display: ready ? 'block' : 'none' }} />
    </>
  );
}

/** An animated picture of the assets, centred; `placeholder` shows until its frames are loaded. */
export function GifView({
  image,
  mode = GifMode.once,
  placeholder,
  onLoaded,
  style,
}: {
  image: string;
  mode?: GifMode;
  placeholder?: (() => ReactNode) | null;
  onLoaded?: () => void;
  style?: CSSProperties;
}) {
  void mode;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <OncePlayer src={assetUrl(image)} onLoaded={onLoaded} placeholder={placeholder?.() ?? null} style={{ maxWidth: '100%', maxHeight: '100%', ...style }} />
    </div>
  );
}

/** The home tab bar's circle button: "tab_circle.gif" once, with the caller's still picture until it loads. */
GifView.asset = (placeholder?: (() => ReactNode) | null, onLoaded?: () => void): ReactNode => (
  <GifView image={kTabCircleGif} mode={GifMode.once} placeholder={placeholder} onLoaded={onLoaded} />
);
