import { SoundPlayer } from '@/common/extension/utils/sound_player';

/**
 * The lottery page's sounds on one player of their own: a click or win sound takes the place of the looping
 * background music. The page pauses and disposes it when it closes.
 */
export class ActivitySound {
  readonly player = new SoundPlayer();

  bg(): Promise<void> {
    return this.player.playAsset('lottery/bg.mp3', { isLoop: true });
  }

  click(): Promise<void> {
    return this.player.playAsset('lottery/click.mp3');
  }

  win(): Promise<void> {
    return this.player.playAsset('lottery/win.mp3');
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  dispose(): void {
    this.player.dispose();
  }
}
