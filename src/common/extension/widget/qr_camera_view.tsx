// The QR camera view: the back camera (getUserMedia) and a decode loop over the middle of each frame, read
// in a worker. Camera and loop run only while `active`; they stop when it turns false or the view goes.

import { useEffect, useRef } from 'react';

import { wvLogger } from '@/common/extension/utils/wv_logger';

/** Longest side of the part of a frame that is decoded: enough for a code inside the cut-out. */
const kDecodeSide = 400;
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
    let asked = 0;

    const next = () => {
      if (!stopped) timer = setTimeout(() => void decode(), kDecodeGapMs);
    };
    // The frame goes to the worker as it is (a VideoFrame, or a bitmap where there is none): the page's thread
    // neither scales it, reads its pixels nor decodes.
    const decode = async () => {
      const v = video.current;
      if (stopped || !v || v.readyState < 2 || v.videoWidth === 0) return next();
      const side = Math.min(v.videoWidth, v.videoHeight);
      const job = { sx: (v.videoWidth - side) / 2, sy: (v.videoHeight - side) / 2, side, out: Math.max(1, Math.round(Math.min(side, kDecodeSide))) };
      let frame: VideoFrame | ImageBitmap;
      try {
        frame = typeof VideoFrame === 'function' ? new VideoFrame(v) : await createImageBitmap(v);
      } catch {
        return next();
      }
      if (stopped) {
        frame.close();
        return;
      }
      asked += 1;
      worker.postMessage({ id: asked, frame, ...job }, [frame]);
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
