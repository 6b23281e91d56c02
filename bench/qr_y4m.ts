// A Y4M clip of a QR code, for Chromium's fake camera (--use-file-for-fake-video-capture): the code drawn in
// black on white in the middle of grey frames. Written to a temporary file when a test or bench starts.

import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import QRCode from 'qrcode';

/** `blank` grey frames come first, then `frames` frames of the code (Chromium plays the clip in a loop). */
export function qrY4m(text: string, { width = 640, height = 480, frames = 2, blank = 0, module = 8 } = {}): Buffer {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const quiet = 4;
  const side = (n + 2 * quiet) * module;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const y = Buffer.alloc(width * height, 0x80);
  for (let r = 0; r < side; r++) {
    for (let c = 0; c < side; c++) {
      const mr = Math.floor(r / module) - quiet;
      const mc = Math.floor(c / module) - quiet;
      const dark = mr >= 0 && mc >= 0 && mr < n && mc < n && qr.modules.get(mr, mc);
      y[(top + r) * width + left + c] = dark ? 0x10 : 0xeb;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 0x80);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  const empty = Buffer.concat([Buffer.from('FRAME\n'), Buffer.alloc(width * height, 0x80), chroma]);
  return Buffer.concat([header, ...Array.from({ length: blank }, () => empty), ...Array.from({ length: frames }, () => frame)]);
}

/** The clip written to a fresh temporary file; its path. */
export function writeQrY4m(text: string, options: Parameters<typeof qrY4m>[1] = {}): string {
  const path = join(mkdtempSync(join(tmpdir(), 'wv-qr-')), 'code.y4m');
  writeFileSync(path, qrY4m(text, options));
  return path;
}
