// The cropper over a picked picture (loaded on first use: the cropping library stays out of the start-up chunk).

import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';

import { LocalFiles } from '@/common/extension/utils/local_files';
import type { PopupHandle } from '@/routing/route_context';

import { dp, sp } from './screen_adapt';
import { showToast } from './toast';

/**
 * Cuts `area`, given in the picture's own pixels, out of `src` and encodes it as a JPEG. It
 * rejects when the picture can't be decoded, there is no 2D context or the encoder returns null;
 * the dialog turns each of these into its toast.
 */
async function cropToBlob(src: string, area: Area): Promise<Blob> {
  const img = new Image();
  img.src = src;
  // Drawing before the picture is decoded could leave the canvas blank.
  await img.decode();
  const canvas = document.createElement('canvas');
  // Canvas sizes are whole numbers, and a side of 0 can't be encoded: 640.6 becomes 641, and 0.4
  // becomes 1 instead of 0.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('crop failed'))), 'image/jpeg', 0.92));
}

/**
 * Closes its handle with null on cancel, or with the result of `LocalFiles.fromBlob` once the cut
 * succeeds.
 */
export default function CropDialog({ src, aspect, handle }: { src: string; aspect: number; handle: PopupHandle }) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper first reports a selection; the confirm button stays disabled until
  // then.
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);
  const button = { background: 'none', border: 'none', color: '#fff', fontSize: sp(16), padding: `${dp(12)} ${dp(20)}`, cursor: 'pointer' } as const;
  return (
    <div role="dialog" aria-label="裁剪图片" style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', flex: 1 }}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <button type="button" style={button} onClick={() => handle.close(null)}>
          取消
        </button>
        <button
          type="button"
          style={button}
          disabled={busy || !area}
          onClick={async () => {
            if (!area || busy) return;
            setBusy(true);
            try {
              // Success leaves `busy` set, so the closing dialog can't start a second cut; only
              // the failure path below frees the button for another try.
              handle.close(LocalFiles.fromBlob(await cropToBlob(src, area)));
            } catch {
              showToast('裁剪失败');
              setBusy(false);
            }
          }}
        >
          完成
        </button>
      </div>
    </div>
  );
}
