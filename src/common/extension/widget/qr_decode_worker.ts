// Decodes QR codes off the page's thread: it gets a camera frame (a VideoFrame, or a bitmap where there is
// none), draws the middle square scaled down, reads its pixels and runs the decoder, so a frame never holds
// up the page.

import jsQR from 'jsqr';

let canvas: OffscreenCanvas | null = null;

interface Job {
  id: number;
  frame: VideoFrame | ImageBitmap;
  /** The square to read, in the frame's pixels, and the side it is scaled to. */
  sx: number;
  sy: number;
  side: number;
  out: number;
}

self.onmessage = (e: MessageEvent<Job>) => {
  const { id, frame, sx, sy, side, out } = e.data;
  let text: string | null = null;
  try {
    if (!canvas || canvas.width !== out) canvas = new OffscreenCanvas(out, out);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (context) {
      context.drawImage(frame, sx, sy, side, side, 0, 0, out, out);
      const image = context.getImageData(0, 0, out, out);
      text = jsQR(image.data, out, out, { inversionAttempts: 'dontInvert' })?.data ?? null;
    }
  } catch {
    text = null;
  } finally {
    frame.close();
  }
  self.postMessage({ id, text });
};
