// The QR camera view: the back camera (getUserMedia) and a decode loop over the middle of each frame, read
// in a worker. Camera and loop run only while `active`; they stop when it turns false or the view goes.

import { useEffect, useRef } from 'react';

import { wvLogger } from '@/common/extension/utils/wv_logger';

/** Longest side of the part of a frame that is decoded: enough for a code inside the cut-out. */
const kDecodeSide = 480;
/** Pause between two decodes once an answer is in. */
const kDecodeGapMs = 80;

export interface QrCameraViewProps {
  /** Camera on and frames decoded. */
  active: boolean;
  /** A code was read; the owner pauses the view (`active` false) while it acts on it. */
  onCode: (text: string) => void;
}

export function QrCameraView({ active, onCode }: QrCameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const onCodeRef = useRef(onCode);
  useEffect(() => {
    onCodeRef.current = onCode;
  }, [onCode]);

  useEffect(() => {
    if (!active) return;
    const view = video.current;
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const worker = new Worker(new URL('./qr_decode_worker.ts', import.meta.url), { type: 'module' });
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    let asked = 0;

    const next = () => {
      if (!stopped) timer = setTimeout(decode, kDecodeGapMs);
    };
    const decode = () => {
      const v = video.current;
      if (stopped || !v || !context || v.readyState < 2 || v.videoWidth === 0) return next();
      // The middle square of the frame, scaled down to at most kDecodeSide.
      const side = Math.min(v.videoWidth, v.videoHeight);
      const scale = Math.min(1, kDecodeSide / side);
      const out = Math.max(1, Math.round(side * scale));
      canvas.width = out;
      canvas.height = out;
      context.drawImage(v, (v.videoWidth - side) / 2, (v.videoHeight - side) / 2, side, side, 0, 0, out, out);
      const image = context.getImageData(0, 0, out, out);
      asked += 1;
      worker.postMessage({ id: asked, data: image.data, width: out, height: out }, [image.data.buffer]);
    };
    worker.onmessage = (e: MessageEvent<{ id: number; text: string | null }>) => {
      if (stopped || e.data.id !== asked) return;
      // The owner turns `active` off to pause; until then the loop goes on.
      if (typeof e.data.text === 'string' && e.data.text !== '') onCodeRef.current(e.data.text);
      next();
    };
    worker.onerror = () => {
      wvLogger.warning('QrCameraView: decoder failed');
    };

    void (async () => {
      try {
        const s = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
        if (stopped) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = s;
        const v = video.current;
        if (!v) return;
        v.srcObject = s;
        await v.play().catch(() => undefined);
        next();
      } catch (error) {
        wvLogger.warning(`QrCameraView: camera -> ${error instanceof Error ? error.name : 'error'}`);
      }
    })();

    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      worker.terminate();
      stream?.getTracks().forEach((t) => t.stop());
      if (view) view.srcObject = null;
    };
  }, [active]);

  return <video ref={video} muted playsInline aria-hidden style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', background: '#000000' }} />;
}
