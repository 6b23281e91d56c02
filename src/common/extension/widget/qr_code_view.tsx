import QRCode from 'qrcode';
import { useEffect, useRef, useState } from 'react';

import { wvLogger } from '@/common/extension/utils/wv_logger';

/** Error-correction levels, from the lowest (most room for the text) up. */
export type QrLevel = 'L' | 'M' | 'Q' | 'H';

export interface QrCodeViewProps {
  data: string;
  label?: string;
  /** Error correction; Q unless given. */
  level?: QrLevel;
  /** The quiet zone in modules; 0 when the box around the code serves as one. */
  margin?: number;
  /** The light modules' colour; transparent lets the box around show through. */
  light?: string;
}

/** The QR code of a text, drawn square to fill the width it is given. */
export function QrCodeView({ data, label = '二维码', level = 'Q', margin = 2, light = '#FFFFFF' }: QrCodeViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const c = canvas.current;
    if (!c) return;
    let live = true;
    QRCode.toCanvas(c, data, { errorCorrectionLevel: level, margin, width: 480, color: { dark: '#000000', light } }).then(
      () => {
        // The library sizes the canvas's box to its 480 pixels; the view fills the width it is given instead.
        c.style.width = '100%';
        c.style.height = 'auto';
        if (live) setFailed(false);
      },
      (error: unknown) => {
        // A text too long for a QR code draws nothing.
        wvLogger.info(`QrCodeView -> ${error instanceof Error ? error.message : 'error'}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [data, level, margin, light]);
  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={label}
      data-testid="qr-code"
      style={{ display: failed ? 'none' : 'block', width: '100%', height: 'auto', aspectRatio: '1', imageRendering: 'pixelated' }}
    />
  );
}
