// The one voice recorder of the chat input bars: microphone, recording, the file in the cache area and the
// length read back. Views drive it through `useChatVoiceRecording`.

import { LocalFiles } from '@/common/extension/utils/local_files';
import { AudioSessionConfig, configure, VoiceHandler } from '@/common/extension/utils/sound';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { type FileSystem,fileSystem } from '@/common/platform/file_system';

/** A voice message is at most this long; a longer recording is sent as this many seconds. */
export const kVoiceMaxSeconds = 60;
/** Shorter recordings are refused with "说话时长太短". */
export const kVoiceMinSeconds = 1;
/** The finger this far above the press point (CSS pixels, upward negative) arms the cancel. */
export const kVoiceCancelDistance = -80;
/** Recordings live in the app's cache area. */
export const kVoiceFileArea = 'cache' as const;

/**
 * A finished recording: the address of the file that `ChatService.sendVoiceMessage` and the players read, and
 * its length in whole seconds (1 to 60).
 */
export interface RecordedVoice {
  path: string;
  seconds: number;
}

export interface RecordedVoiceFile extends RecordedVoice {
  /** The file's name in the cache area. */
  file: string;
}

export type VoiceStartResult = 'started' | 'abandoned' | 'denied' | 'busy' | 'failed';

export type VoiceStopResult =
  | { kind: 'recorded'; voice: RecordedVoiceFile }
  | { kind: 'tooShort' }
  | { kind: 'discarded' }
  | { kind: 'notRecording' }
  | { kind: 'failed' };

/** What the recorder needs of a MediaRecorder. */
export interface VoiceMediaRecorder {
  readonly mimeType: string;
  ondataavailable: ((event: { data: Blob }) => void) | null;
  onstop: (() => void) | null;
  onerror: ((event: unknown) => void) | null;
  start(timeslice?: number): void;
  stop(): void;
  readonly state: string;
}

export interface VoiceRecorderDeps {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  createRecorder(stream: MediaStream): VoiceMediaRecorder;
  files(): FileSystem;
  /** The file's length in milliseconds, null when it cannot be read. */
  duration(path: string): Promise<number | null>;
  configureSession(): Promise<void>;
  now(): number;
}

const kPreferredTypes = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4'];

function browserRecorder(stream: MediaStream): VoiceMediaRecorder {
  const type = kPreferredTypes.find((t) => typeof MediaRecorder.isTypeSupported === 'function' && MediaRecorder.isTypeSupported(t));
  return new MediaRecorder(stream, type ? { mimeType: type } : undefined) as unknown as VoiceMediaRecorder;
}

export const browserVoiceRecorderDeps: VoiceRecorderDeps = {
  getUserMedia: (constraints) => {
    if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new DOMException('no microphone', 'NotFoundError'));
    return navigator.mediaDevices.getUserMedia(constraints);
  },
  createRecorder: browserRecorder,
  files: fileSystem,
  duration: (path) => VoiceHandler.duration(path),
  configureSession: () => configure(AudioSessionConfig.record),
  now: Date.now,
};

/** Whether a getUserMedia failure is the user's (or the system's) refusal. */
export function isPermissionRefusal(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError';
}

/** Whole seconds of a length in milliseconds, the fraction dropped, 0 when unknown, at most 60. */
export function voiceSeconds(ms: number | null): number {
  if (ms == null || !Number.isFinite(ms) || ms < 0) return 0;
  return Math.min(kVoiceMaxSeconds, Math.trunc(ms / 1000));
}

function extensionOf(type: string): string {
  if (type.startsWith('audio/mp4')) return 'm4a';
  if (type.startsWith('audio/ogg')) return 'ogg';
  return 'webm';
}

function release(stream: MediaStream | null): void {
  stream?.getTracks().forEach((t) => t.stop());
}

const errorText = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

interface Active {
  stream: MediaStream;
  recorder: VoiceMediaRecorder;
  chunks: Blob[];
  startedAt: number;
}

/**
 * One recording at a time: `start` on the press, `stop` on the release. A stop that comes while the start is
 * still waiting for the microphone abandons that start; the microphone is released after every recording.
 */
export class ChatVoiceRecorder {
  private state: 'idle' | 'starting' | 'recording' = 'idle';
  /** Bumped by every start and by a stop that abandons one, so a late microphone answer is dropped. */
  private run = 0;
  private active: Active | null = null;

  constructor(private readonly deps: VoiceRecorderDeps = browserVoiceRecorderDeps) {}

  get isRecording(): boolean {
    return this.state !== 'idle';
  }

  async start(): Promise<VoiceStartResult> {
    if (this.state !== 'idle') return 'busy';
    const run = ++this.run;
    this.state = 'starting';
    const startedAt = this.deps.now();
    let stream: MediaStream | null = null;
    try {
      await this.deps.configureSession();
      if (run !== this.run) return 'abandoned';
      stream = await this.deps.getUserMedia({ audio: true });
      if (run !== this.run) {
        release(stream);
        return 'abandoned';
      }
      const recorder = this.deps.createRecorder(stream);
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => {
        if (e.data && e.data.size > 0) chunks.push(e.data);
      };
      recorder.start();
      this.active = { stream, recorder, chunks, startedAt };
      this.state = 'recording';
      wvLogger.info(`chat record full path: ${kVoiceFileArea}/chat_voice_${startedAt}.${extensionOf(recorder.mimeType)}`);
      return 'started';
    } catch (error) {
      release(stream);
      if (run === this.run) this.state = 'idle';
      if (isPermissionRefusal(error)) return 'denied';
      wvLogger.severe(`record error: ${errorText(error)}`);
      return 'failed';
    }
  }

  /** Ends the recording; with `discard` nothing is kept. */
  async stop({ discard = false }: { discard?: boolean } = {}): Promise<VoiceStopResult> {
    if (this.state === 'idle') return { kind: 'notRecording' };
    if (this.state === 'starting') {
      // Released before the microphone answered: that start is dropped when it does.
      this.run++;
      this.state = 'idle';
      return discard ? { kind: 'discarded' } : { kind: 'tooShort' };
    }
    const active = this.active!;
    this.active = null;
    this.state = 'idle';
    let blob: Blob;
    try {
      blob = await finish(active);
    } catch (error) {
      wvLogger.severe(`record error: ${errorText(error)}`);
      return { kind: 'failed' };
    } finally {
      release(active.stream);
    }
    if (discard) return { kind: 'discarded' };
    return this.keep(blob, active.startedAt);
  }

  /** Stops whatever runs and keeps nothing (the view goes away). */
  dispose(): void {
    void this.stop({ discard: true });
  }

  private async keep(blob: Blob, startedAt: number): Promise<VoiceStopResult> {
    const files = this.deps.files();
    const file = `chat_voice_${startedAt}.${extensionOf(blob.type)}`;
    let path: string | null = null;
    try {
      await files.writeBlob(kVoiceFileArea, file, blob);
      wvLogger.info(`record file path: ${kVoiceFileArea}/${file}`);
      // The engine and the players read the recording by this address; the file is the app's copy.
      path = LocalFiles.fromBlob(blob);
      const seconds = voiceSeconds(await this.deps.duration(path));
      wvLogger.info(`chat record file path: ${path}, duration: ${seconds}`);
      if (seconds < kVoiceMinSeconds) {
        await forget(files, file, path);
        return { kind: 'tooShort' };
      }
      return { kind: 'recorded', voice: { path, seconds, file } };
    } catch (error) {
      wvLogger.severe(`record error: ${errorText(error)}`);
      await forget(files, file, path);
      return { kind: 'failed' };
    }
  }
}

async function forget(files: FileSystem, file: string, path: string | null): Promise<void> {
  if (path) LocalFiles.release(path);
  try {
    await files.delete(kVoiceFileArea, file);
  } catch {
    // Nothing to delete.
  }
}

/** Stops the recorder and answers everything it recorded as one Blob. */
function finish({ recorder, chunks }: Active): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const done = () => resolve(new Blob(chunks, { type: (recorder.mimeType || 'audio/webm').split(';')[0] }));
    if (recorder.state === 'inactive') return done();
    recorder.onstop = done;
    recorder.onerror = (e) => reject((e as { error?: unknown })?.error ?? new Error('recorder error'));
    recorder.stop();
  });
}
