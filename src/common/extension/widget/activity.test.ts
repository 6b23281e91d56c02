/*
 * Runs the lottery sounds against stubbed media methods, so playback never happens and the order
 * of sounds shows only in the element's src and loop.
 */
import { ActivitySound } from './activity';

beforeAll(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});
afterAll(() => vi.restoreAllMocks());

describe('ActivitySound', () => {
  it('the music loops; a click takes its place on the same player and plays once, then lets go', async () => {
    const sound = new ActivitySound();
    await sound.bg();
    const audio = sound.player.element!;
    expect([audio.src.endsWith('/lottery/bg.mp3'), audio.loop]).toEqual([true, true]);
    await sound.click();
    // Identity matters here: a second element would leave the looping music playing under the
    // click.
    expect(sound.player.element).toBe(audio);
    expect([audio.src.endsWith('/lottery/click.mp3'), audio.loop]).toEqual([true, false]);
    // The stubbed play never finishes, so the end is announced by hand; the player answers by
    // dropping its src.
    audio.dispatchEvent(new Event('ended'));
    expect(audio.getAttribute('src')).toBeNull();
    await sound.win();
    expect(audio.src.endsWith('/lottery/win.mp3')).toBe(true);
  });

  // The element is gone after dispose, and a late win must not create another.
  it('a disposed player plays nothing more', async () => {
    const sound = new ActivitySound();
    await sound.click();
    sound.dispose();
    await sound.win();
    expect(sound.player.element).toBeNull();
  });
});
