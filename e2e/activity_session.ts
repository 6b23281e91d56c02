// Steps the lucky-draw tests share: opening the pages, the sound journal.
import type { Page } from '@playwright/test';

type W = { __wv?: { open?: (location: string, extra?: unknown) => void }; __sounds?: string[] };

export const openPage = (page: Page, location: string, extra?: unknown) => page.evaluate(([l, e]) => (window as W).__wv!.open!(l as string, e), [location, extra] as const);
export const listPage = (page: Page) => page.getByRole('main', { name: '幸运天天抽' });
export const infoPage = (page: Page) => page.getByRole('main', { name: '活动详情' });
export const wheelPage = (page: Page) => page.getByRole('main', { name: '幸运大转盘' });
export const prizePage = (page: Page) => page.getByRole('main', { name: '我的奖品' });

/** Records every sound played ("play:lottery/click.mp3", "loop:…") and paused, before the app starts. */
export async function recordSounds(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so call this before
  // navigating: a document that is already loaded stays unpatched, and a reload starts an empty
  // journal.
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as W).__sounds = log;
    // Keeping just the path, without its leading slash, makes entries independent of host and
    // query.
    const name = (a: HTMLMediaElement) => new URL(a.src, location.href).pathname.replace(/^\//, '');
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      log.push(`${this.loop ? 'loop' : 'play'}:${name(this)}`);
      // A rejected play() promise, such as one refused by the autoplay rules, becomes a resolved
      // undefined, so the caller sees no failure.
      return play.call(this).catch(() => undefined);
    };
    const pause = HTMLMediaElement.prototype.pause;
    HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
      // An empty src would resolve to the page's own path and log a sound that does not exist.
      if (this.src) log.push(`pause:${name(this)}`);
      return pause.call(this);
    };
  });
}

export const sounds = (page: Page): Promise<string[]> => page.evaluate(() => [...((window as W).__sounds ?? [])]);
