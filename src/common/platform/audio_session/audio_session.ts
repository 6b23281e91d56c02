/** The recording-session settings, written for both phone platforms. */
export interface AudioSessionConfiguration {
  ios: {
    category: 'playAndRecord';
    categoryOptions: ('allowBluetooth' | 'defaultToSpeaker')[];
    mode: 'spokenAudio';
    routeSharingPolicy: 'default';
    setActiveOptions: never[];
  };
  android: {
    contentType: 'speech';
    flags: 'none';
    usage: 'voiceCommunication';
    focusGain: 'gain';
    willPauseWhenDucked: boolean;
  };
}

/** What the app expects of the platform's shared audio session. */
export interface AudioSession {
  configure(configuration: AudioSessionConfiguration): Promise<void>;
}
