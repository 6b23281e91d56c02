// What a QR code drawn on a canvas reads back as, for the tests of the pages that draw one.

import type { Locator } from '@playwright/test';
import jsQR from 'jsqr';

export async function qrCanvasText(canvas: Locator): Promise<string | null> {
  // The pixels cross over as one base64 text: a plain array of a million numbers is slow to pass.
  const { width, height, pixels } = await canvas.evaluate((c: HTMLCanvasElement) => {
    const image = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    let binary = '';
    for (let i = 0; i < image.data.length; i += 0x8000) binary += String.fromCharCode(...image.data.subarray(i, i + 0x8000));
    return { width: image.width, height: image.height, pixels: btoa(binary) };
  });
  return jsQR(new Uint8ClampedArray(Buffer.from(pixels, 'base64')), width, height)?.data ?? null;
}
