/*
 * Checks the shared effect player, the measuring of voice files and the applying of an audio
 * session, with media playback stubbed out. Effects run through SoundHandler to one audio element,
 * whose src tells which sound is loaded. The duration tests swap the Audio constructor for one
 * that fires its own events, or let the timeout decide. The shared player lives on from one test
 * to the next.
 */
import { type AudioSession, audioSession, setAudioSession } from '@/common/platform/audio_session';

import { AudioSessionConfig, configure, SoundHandler, VoiceHandler } from './sound';

beforeAll(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});
afterAll(() => vi.restoreAllMocks());

describe('SoundHandler', () => {
  it('plays effects on one shared player; a second effect replaces the first', async () => {
    await SoundHandler.refresh();
    const first = SoundHandler.player;
    expect(first?.src).toMatch(/\/mp3\/refresh\.mp3$/);
    await SoundHandler.send();
    expect(SoundHandler.player).toBe(first);
    expect(first?.src).toMatch(/\/mp3\/send\.mp3$/);
  });

  it('a blocked play is no fault', async () => {
    // playAsset catches the rejection and logs it, so the effect's promise still resolves. Only
    // this one play rejects; later ones use the resolving stub again.
    vi.mocked(HTMLMediaElement.prototype.play).mockRejectedValueOnce(new Error('NotAllowedError'));
    await expect(SoundHandler.audit()).resolves.toBeUndefined();
  });
});

describe('VoiceHandler.duration', () => {
  it('an unreadable file yields null and lets its player go', async () => {
    const created: HTMLAudioElement[] = [];
    const Real = window.Audio;
    vi.stubGlobal(
      'Audio',
      class extends Real {
        constructor() {
          super();
          created.push(this);
          // duration assigns onerror after the constructor has returned, so the error waits in a
          // microtask; fired at once it would find no handler.
          queueMicrotask(() => this.onerror?.(new Event('error')));
        }
      },
    );
    expect(await VoiceHandler.duration('/data/voice/missing.aac')).toBeNull();
    expect(created).toHaveLength(1);
    expect(created[0].getAttribute('src')).toBeNull();
    vi.unstubAllGlobals();
  });

  it('a recording without a length in its header is read through to its end', async () => {
    // What a browser's WebM recording does: the length is unknown until the element seeks past the end.
    class Recording {
      duration = Infinity;
      preload = '';
      onloadedmetadata: (() => void) | null = null;
      ondurationchange: (() => void) | null = null;
      onerror: (() => void) | null = null;
      set src(_v: string) {
        queueMicrotask(() => this.onloadedmetadata?.());
      }
      /**
       * The seek past the end lands here: the length turns from Infinity to 3.46 seconds, and
       * ondurationchange then yields Math.trunc(3.46 * 1000), which is 3460 ms.
       */
      set currentTime(_t: number) {
        queueMicrotask(() => {
          this.duration = 3.46;
          this.ondurationchange?.();
        });
      }
      removeAttribute() {}
      load() {}
    }
    vi.stubGlobal('Audio', Recording);
    expect(await VoiceHandler.duration('blob:recording')).toBe(3460);
    vi.unstubAllGlobals();
  });

  it('a file whose metadata never loads gives up after the wait', async () => {
    // The scheme sends the path to src unchanged, and a 10 ms wait replaces the default 5000.
    expect(await VoiceHandler.duration('memory://x.aac', 10)).toBeNull();
  });
});

describe('recording audio session', () => {
  it('applies the record settings to the shared session; a failing session is logged only', async () => {
    await configure(AudioSessionConfig.record);
    expect((audioSession() as unknown as { last: unknown }).last).toBe(AudioSessionConfig.record);
    const failing: AudioSession = { configure: () => Promise.reject(new Error('busy')) };
    setAudioSession(failing);
    await expect(configure(AudioSessionConfig.record)).resolves.toBeUndefined();
    setAudioSession(null);
  });
});
