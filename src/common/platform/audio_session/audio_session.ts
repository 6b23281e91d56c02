/** The shared audio-session settings (recording, playback), written for both phone platforms. */
export interface AudioSessionConfiguration {
  ios: {
    category: 'playAndRecord' | 'playback';
    categoryOptions: ('allowBluetooth' | 'defaultToSpeaker')[];
    mode: 'spokenAudio' | 'defaultMode';
    routeSharingPolicy: 'default';
    setActiveOptions: never[];
  };
  android: {
    contentType: 'speech' | 'music';
    flags: 'none';
    usage: 'voiceCommunication' | 'media';
    focusGain: 'gain';
    willPauseWhenDucked: boolean;
  };
}

/** Android's audio manager modes the app sets. */
export const AndroidAudioMode = { normal: 0, inCommunication: 3 } as const;

/** What the app expects of the platform's shared audio session. */
export interface AudioSession {
  configure(configuration: AudioSessionConfiguration): Promise<void>;
  /** Android's audio manager: the mode and the speakerphone; other platforms ignore it. */
  setAndroidAudioManager?(mode: number, speakerphoneOn: boolean): Promise<void>;
}
