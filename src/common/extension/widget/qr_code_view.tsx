import QRCode from 'qrcode';
import { useEffect, useRef, useState } from 'react';

import { wvLogger } from '@/common/extension/utils/wv_logger';

/** Error-correction levels, from the lowest (most room for the text) up. */
export type QrLevel = 'L' | 'M' | 'Q' | 'H';

/** The QR code of a text (error-correction level Q unless told), drawn square to fill the width it is given. */
export function QrCodeView({ data, label = '二维码', level = 'Q' }: { data: string; label?: string; level?: QrLevel }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const c = canvas.current;
    if (!c) return;
    let live = true;
    QRCode.toCanvas(c, data, { errorCorrectionLevel: level, margin: 2, width: 480, color: { dark: '#000000', light: '#FFFFFF' } }).then(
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
  }, [data, level]);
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
