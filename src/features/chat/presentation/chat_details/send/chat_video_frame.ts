// One frame of a picked video as a small Base64 JPEG, the thumbnail a video message carries.

import { LocalFiles } from '@/common/extension/utils/local_files';
import { wvLogger } from '@/common/extension/utils/wv_logger';

/** The message's content has a size limit: the frame is made smaller until it fits. */
const kMaxChars = 12_000;
const kSides = [240, 160, 96];
const kWaitMs = 5000;

/** The Base64 text (no data-URL prefix) of an early frame of the video at `path`; null when none can be made. */
export function videoFrameBase64(path: string): Promise<string | null> {
  const src = LocalFiles.src(path);
  if (!src || typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const video = document.createElement('video');
    let done = false;
    const finish = (value: string | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      resolve(value);
    };
    const timer = setTimeout(() => finish(null), kWaitMs);
    video.muted = true;
    video.preload = 'auto';
    video.playsInline = true;
    video.addEventListener('error', () => finish(null));
    video.addEventListener('loadeddata', () => {
      video.currentTime = Number.isFinite(video.duration) ? Math.min(0.1, video.duration / 2) : 0;
    });
    video.addEventListener('seeked', () => {
      try {
        finish(drawFrame(video));
      } catch (error) {
        wvLogger.warning(`videoFrameBase64 -> ${String(error)}`);
        finish(null);
      }
    });
    video.src = src;
  });
}

function drawFrame(video: HTMLVideoElement): string | null {
  const { videoWidth: w, videoHeight: h } = video;
  if (!w || !h) return null;
  for (const side of kSides) {
    const scale = Math.min(1, side / Math.max(w, h));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(w * scale));
    canvas.height = Math.max(1, Math.round(h * scale));
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const base64 = canvas.toDataURL('image/jpeg', 0.7).split(',')[1] ?? '';
    if (base64 !== '' && base64.length <= kMaxChars) return base64;
  }
  return null;
}
