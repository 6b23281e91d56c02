/*
 * Records the requested audio settings instead of applying them, and shares one session among
 * callers. `audioSession()` creates a `WebAudioSession` on first use unless another was installed;
 * setting null empties the slot, so the next call starts with a new session and nothing recorded.
 */
import type { AudioSession, AudioSessionConfiguration } from './audio_session';

export type { AudioSession, AudioSessionConfiguration } from './audio_session';
export { AndroidAudioMode } from './audio_session';

/** The web view has no audio session to configure: the browser routes audio itself. */
export class WebAudioSession implements AudioSession {
  last: AudioSessionConfiguration | null = null;
  androidManager: { mode: number; speakerphoneOn: boolean } | null = null;
  async configure(configuration: AudioSessionConfiguration): Promise<void> {
    this.last = configuration;
  }
  async setAndroidAudioManager(mode: number, speakerphoneOn: boolean): Promise<void> {
    this.androidManager = { mode, speakerphoneOn };
  }
}

let current: AudioSession | null = null;

export function audioSession(): AudioSession {
  return (current ??= new WebAudioSession());
}

export function setAudioSession(value: AudioSession | null): void {
  current = value;
}
