// One line's width of a text in the app's font, for layouts that decide by measured text.

import { AppTheme } from '@/constants/app_theme';

let canvas: CanvasRenderingContext2D | null | undefined;

/**
 * Width of `text` on one line at `size` design points, in design pixels. Without a canvas (unit tests) a
 * CJK character counts as `size` and any other as 0.55 of it.
 */
export function textWidth(text: string, size: number, weight: number | string = 400): number {
  if (canvas === undefined) {
    try {
      canvas = typeof document !== 'undefined' && !/jsdom/i.test(navigator.userAgent) ? document.createElement('canvas').getContext('2d') : null;
    } catch {
      canvas = null;
    }
  }
  if (!canvas) return Array.from(text).reduce((sum, c) => sum + (c.charCodeAt(0) > 0x2e80 ? size : size * 0.55), 0);
  canvas.font = `${weight} ${size}px ${AppTheme.common.fontFamily}`;
  return canvas.measureText(text).width;
}
