// Short sound effects on one shared player (a new effect replaces the one still playing), the
// length of a recorded voice file, and the recording audio session.

import { Capacitor } from '@capacitor/core';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { audioSession, type AudioSessionConfiguration } from '@/common/platform/audio_session';

import { SoundPlayer } from './sound_player';

// The app's effects share one player for the whole run.
let player: SoundPlayer | null = null;

function play(asset: string): Promise<void> {
  return (player ??= new SoundPlayer()).playAsset(asset);
}

export const SoundHandler = {
  refresh: () => play('mp3/refresh.mp3'),
  send: () => play('mp3/send.mp3'),
  draft: () => play('mp3/draft.mp3'),
  delete: () => play('mp3/delete.mp3'),
  scan: () => play('mp3/scan.mp3'),
  notice: () => play('mp3/notice.mp3'),
  audit: () => play('mp3/audit.mp3'),
  async pause(): Promise<void> {
    await player?.pause();
  },
  /** The shared player's element, once it has played (tests). */
  get player(): HTMLAudioElement | null {
    return player?.element ?? null;
  },
};

export const VoiceHandler = {
  /** The length of a local audio file in milliseconds, or null when it cannot be read. */
  duration(path: string, timeoutMs = 5000): Promise<number | null> {
    return new Promise((resolve) => {
      let temp: HTMLAudioElement | null = new Audio();
      let timer: ReturnType<typeof setTimeout> | null = null;
      const done = (value: number | null) => {
        if (!temp) return;
        if (timer) clearTimeout(timer);
        temp.removeAttribute('src');
        temp.load();
        temp = null;
        resolve(value);
      };
      temp.preload = 'metadata';
      const finite = () => {
        const d = temp?.duration;
        return typeof d === 'number' && Number.isFinite(d) ? Math.trunc(d * 1000) : null;
      };
      temp.onloadedmetadata = () => {
        // A browser recording (WebM) carries no length in its header: seeking past its end makes the
        // element read the file through and report it.
        if (temp?.duration !== Infinity) return done(finite());
        temp.ondurationchange = () => {
          const ms = finite();
          if (ms !== null) done(ms);
        };
        temp.currentTime = Number.MAX_SAFE_INTEGER;
      };
      temp.onerror = () => done(null);
      timer = setTimeout(() => done(null), timeoutMs);
      try {
        temp.src = /^[a-z]+:/i.test(path) ? path : Capacitor.convertFileSrc(path);
      } catch {
        done(null);
      }
    });
  },
};

export const AudioSessionConfig: { record: AudioSessionConfiguration; speaker: AudioSessionConfiguration; earpiece: AudioSessionConfiguration } = {
  record: {
    ios: {
      category: 'playAndRecord',
      categoryOptions: ['allowBluetooth', 'defaultToSpeaker'],
      mode: 'spokenAudio',
      routeSharingPolicy: 'default',
      setActiveOptions: [],
    },
    android: {
      contentType: 'speech',
      flags: 'none',
      usage: 'voiceCommunication',
      focusGain: 'gain',
      willPauseWhenDucked: true,
    },
  },
  /** Voice playback through the loudspeaker. */
  speaker: {
    ios: { category: 'playback', categoryOptions: [], mode: 'defaultMode', routeSharingPolicy: 'default', setActiveOptions: [] },
    android: { contentType: 'music', flags: 'none', usage: 'media', focusGain: 'gain', willPauseWhenDucked: true },
  },
  /** Voice playback through the earpiece (with Android's audio manager in communication mode). */
  earpiece: {
    ios: { category: 'playAndRecord', categoryOptions: [], mode: 'defaultMode', routeSharingPolicy: 'default', setActiveOptions: [] },
    android: { contentType: 'speech', flags: 'none', usage: 'voiceCommunication', focusGain: 'gain', willPauseWhenDucked: true },
  },
};

/** Applies a session configuration to the app's shared audio session. */
export async function configure(configuration: AudioSessionConfiguration): Promise<void> {
  try {
    await audioSession().configure(configuration);
  } catch (error) {
    wvLogger.warning(`audio session -> ${String(error)}`);
  }
}

/** Sets Android's audio manager (mode, speakerphone); other platforms have none. A failure is logged only. */
export async function setAndroidAudioManager(mode: number, speakerphoneOn: boolean): Promise<void> {
  try {
    await audioSession().setAndroidAudioManager?.(mode, speakerphoneOn);
  } catch (error) {
    wvLogger.warning(`audio manager -> ${String(error)}`);
  }
}
