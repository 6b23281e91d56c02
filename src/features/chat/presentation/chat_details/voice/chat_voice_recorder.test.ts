/*
 * Exercises the voice recorder from press to release against an in-memory file system, a fake
 * microphone and a fake media recorder. `setUp` wires these into one recorder and returns the file
 * system plus lists of the tracks and recorders handed out, so a test can check what was stored
 * and whether the microphone was freed. The length read back is injected rather than measured,
 * which lets the limits be tested without real audio or waiting.
 */
import { LocalFiles } from '@/common/extension/utils/local_files';
import { MemoryFileSystem } from '@/common/platform/file_system';

import { ChatVoiceRecorder, type VoiceMediaRecorder, type VoiceRecorderDeps, voiceSeconds } from './chat_voice_recorder';

class FakeTrack {
  stopped = false;
  stop() {
    this.stopped = true;
  }
}

/**
 * The recorder's clean-up needs nothing from a stream but `getTracks`, so a cast object with one
 * track is enough.
 */
function fakeStream() {
  const track = new FakeTrack();
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

class FakeRecorder implements VoiceMediaRecorder {
  mimeType = 'audio/webm;codecs=opus';
  state = 'inactive';
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  start() {
    this.state = 'recording';
  }
  stop() {
    // The order matters: the data arrives before `onstop`, because the recorder builds its Blob
    // from the collected chunks when `onstop` runs. Deferring `onstop` to a microtask makes the
    // stop finish asynchronously.
    this.state = 'inactive';
    this.ondataavailable?.({ data: new Blob(['opus'], { type: this.mimeType }) });
    queueMicrotask(() => this.onstop?.());
  }
}

/**
 * The default length applies to undefined only, so a test can pass null to mean a length that
 * cannot be read.
 */
function setUp({ durationMs = 3400 as number | null, mic }: { durationMs?: number | null; mic?: () => Promise<MediaStream> } = {}) {
  const files = new MemoryFileSystem();
  const streams: FakeTrack[] = [];
  const recorders: FakeRecorder[] = [];
  const deps: VoiceRecorderDeps = {
    getUserMedia:
      mic ??
      (async () => {
        const { track, stream } = fakeStream();
        // Tracks are collected here only by the default microphone; a test that passes `mic` must
        // keep hold of its own stream.
        streams.push(track);
        return stream;
      }),
    createRecorder: () => {
      const r = new FakeRecorder();
      recorders.push(r);
      return r;
    },
    files: () => files,
    duration: async () => durationMs,
    configureSession: async () => undefined,
    // A fixed clock makes the file name predictable, since the name is built from the time at
    // which `start` was called.
    now: () => 1_700_000_000_123,
  };
  return { recorder: new ChatVoiceRecorder(deps), files, streams, recorders };
}

const cached = (files: MemoryFileSystem) => files.list('cache', '');

describe('ChatVoiceRecorder', () => {
  it('keeps the recording as "chat_voice_<ms>.webm" in the cache area, hands over a readable address and frees the microphone', async () => {
    const { recorder, files, streams } = setUp();
    expect(await recorder.start()).toBe('started');
    expect(recorder.isRecording).toBe(true);
    const result = await recorder.stop();
    // 3400 ms is cut to 3 whole seconds, and the extension comes from the Blob's type,
    // "audio/webm" once the codec part is dropped.
    expect(result).toMatchObject({ kind: 'recorded', voice: { seconds: 3, file: 'chat_voice_1700000000123.webm' } });
    if (result.kind !== 'recorded') throw new Error('not recorded');
    expect(LocalFiles.isKnown(result.voice.path)).toBe(true);
    expect(await cached(files)).toEqual(['chat_voice_1700000000123.webm']);
    expect(streams.map((t) => t.stopped)).toEqual([true]);
    expect(recorder.isRecording).toBe(false);
  });

  // The limit applies to whole seconds after truncation: 999 ms becomes 0 and is refused, while
  // 1000 ms becomes 1 and passes. An unreadable length counts as 0. At the top, 61,200 ms gives
  // 61, which is capped at 60.
  it.each([
    // [length read back (ms), result, seconds]
    [999, 'tooShort', null],
    [null, 'tooShort', null],
    [1000, 'recorded', 1],
    [59_999, 'recorded', 59],
    [61_200, 'recorded', 60],
    [75_000, 'recorded', 60],
  ] as const)('a length of %s ms: %s %s', async (durationMs, kind, seconds) => {
    const { recorder, files } = setUp({ durationMs });
    await recorder.start();
    const result = await recorder.stop();
    expect(result.kind).toBe(kind);
    if (result.kind === 'recorded') expect(result.voice.seconds).toBe(seconds);
    // A refused recording leaves no file behind.
    expect((await cached(files)).length).toBe(kind === 'recorded' ? 1 : 0);
  });

  it('a discarded recording writes nothing and frees the microphone', async () => {
    const { recorder, files, streams } = setUp();
    await recorder.start();
    // A discard still stops the media recorder and waits for it, then returns before the step that
    // writes the file.
    expect(await recorder.stop({ discard: true })).toEqual({ kind: 'discarded' });
    expect(await cached(files)).toEqual([]);
    expect(streams[0].stopped).toBe(true);
  });

  it('a release while the microphone is still starting abandons that start: no recorder keeps running', async () => {
    // Holds the resolve functions of the pending microphone requests, so the test decides when the
    // microphone answers.
    const answers: ((s: MediaStream) => void)[] = [];
    const pending = fakeStream();
    const { recorder, recorders } = setUp({ mic: () => new Promise((r) => answers.push(r)) });
    // Not awaited, as it stays pending until the test answers. The microphone is requested only
    // after the audio session has been configured, which is why the request has to be waited for.
    const started = recorder.start();
    // The microphone is asked and has not answered yet.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(recorder.isRecording).toBe(true);
    expect(await recorder.stop()).toEqual({ kind: 'tooShort' });
    // The stop has already moved the run number on, so this late stream is recognised as stale and
    // released before a media recorder is created for it.
    answers[0](pending.stream);
    expect(await started).toBe('abandoned');
    expect(pending.track.stopped).toBe(true);
    expect(recorders).toHaveLength(0);
    expect(recorder.isRecording).toBe(false);
    // The next press records as usual.
    const next = recorder.start();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1](fakeStream().stream);
    expect(await next).toBe('started');
    expect(recorders).toHaveLength(1);
  });

  it('a refused microphone answers "denied"; a second press while one records is ignored', async () => {
    // The error's name decides the answer: "NotAllowedError" counts as a refusal, whereas an
    // unrecognised name would give "failed".
    const refused = setUp({ mic: () => Promise.reject(new DOMException('no', 'NotAllowedError')) });
    expect(await refused.recorder.start()).toBe('denied');
    expect(refused.recorder.isRecording).toBe(false);

    const { recorder } = setUp();
    await recorder.start();
    expect(await recorder.start()).toBe('busy');
    expect(await recorder.stop({ discard: true })).toEqual({ kind: 'discarded' });
    expect(await recorder.stop()).toEqual({ kind: 'notRecording' });
  });

  it('a file that cannot be written sends nothing', async () => {
    const { recorder, files, streams } = setUp();
    // The write fails before an address is made for the Blob, so the clean-up has no address to
    // release. The microphone was already freed before the write began.
    vi.spyOn(files, 'writeBlob').mockRejectedValueOnce(new Error('quota'));
    await recorder.start();
    expect(await recorder.stop()).toEqual({ kind: 'failed' });
    expect(streams[0].stopped).toBe(true);
  });

  // 60,999 ms reaches 60 by truncation alone; 3,600,000 ms needs the cap, being 3600 seconds.
  // Null, NaN and negative lengths become 0, which `stop` then treats as too short.
  it.each([
    [null, 0],
    [Number.NaN, 0],
    [-5, 0],
    [1999, 1],
    [3000, 3],
    [60_999, 60],
    [3_600_000, 60],
  ])('voiceSeconds(%s) = %s', (ms, seconds) => {
    expect(voiceSeconds(ms)).toBe(seconds);
  });
});
