// One audio player for short sounds of the app's assets. A new sound on the same player replaces the one
// playing; without `isLoop` the sound is let go when it ends.

import { wvLogger } from './wv_logger';

/**
 * The audio context of every sound, for a native player behind this class: on Android music for media with a
 * transient focus that lets other apps duck, speakerphone off, no wake lock; on iOS ambient (mixes, obeys
 * the silent switch). The web view's audio element mixes with other audio by itself.
 */
export const kSoundAudioContext = {
  android: { isSpeakerphoneOn: false, audioMode: 'normal', stayAwake: false, contentType: 'music', usageType: 'media', audioFocus: 'gainTransientMayDuck' },
  ios: { category: 'ambient', options: [] as string[] },
} as const;

function assetUrl(asset: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${asset.replace(/^\/+/, '')}`;
}

export class SoundPlayer {
  private audio: HTMLAudioElement | null = null;
  private disposed = false;

  /** The player's element once it has played (tests). */
  get element(): HTMLAudioElement | null {
    return this.audio;
  }

  /** Plays a sound of the assets ("mp3/send.mp3"); completes when playing has started (or was refused). */
  async playAsset(path: string, { isLoop = false }: { isLoop?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    const a = (this.audio ??= new Audio());
    try {
      a.pause();
      a.loop = isLoop;
      a.onended = isLoop
        ? null
        : () => {
            // Release the sound's data once it has played.
            a.removeAttribute('src');
            a.load();
          };
      a.src = assetUrl(path);
      a.currentTime = 0;
      await a.play();
    } catch (error) {
      // A replaced or blocked sound is not a fault.
      wvLogger.info(`sound ${path}: ${String(error)}`);
    }
  }

  async pause(): Promise<void> {
    this.audio?.pause();
  }

  /** Releases the player; later calls do nothing. */
  dispose(): void {
    this.disposed = true;
    const a = this.audio;
    this.audio = null;
    if (!a) return;
    a.pause();
    a.onended = null;
    a.removeAttribute('src');
    a.load();
  }
}
