// What the layers below the square page reach of its one logic: the repository ends the feeds' refreshes
// after a failed feed, and a chosen place reloads the square. The logic installs itself while it is
// registered; with none installed both do nothing.

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { onTestReset } from '@/test_seam';

/** The few operations of the square logic that others start. */
export interface SquareLogicOps {
  /** Ends the refresh of the nearby and follow lists (the recommend list hears its event). */
  endFeedRefreshes(): void;
  /** Clears the flag that asks for location access. */
  clearLocationAsk(): void;
  /** The recommend feed's query type: 1 first, then 2. */
  setQueryType(type: number): void;
  /** The recommend feed's cursor ("" for its first page). */
  setRecommendCursor?(cursor: string): void;
  searchCategoryCircle(code: number): Promise<void>;
  onRefresh(code: number): Promise<void>;
}

let ops: SquareLogicOps | null = null;

export const SquareLogicDoor = {
  /** Installs the logic; the answer removes it again, only while it is still the installed one. */
  install(next: SquareLogicOps): () => void {
    ops = next;
    return () => {
      if (ops === next) ops = null;
    };
  },

  get isInstalled(): boolean {
    return ops !== null;
  },

  /** After a failed feed: no nearby or follow list keeps spinning. */
  endFeedRefreshes(): void {
    ops?.endFeedRefreshes();
  },

  /** After a new moment: the recommend feed starts again from its first part (it reloads on its event). */
  restartRecommend(): void {
    ops?.setRecommendCursor?.('');
    ops?.setQueryType(1);
  },

  /**
   * The square follows a new place: the location ask off, the recommend feed from its first part, its
   * side loads and the recommend and nearby feeds again. Started, not awaited; failures are only logged.
   */
  reloadForPlace(): void {
    const logic = ops;
    if (!logic) return;
    const quiet = (what: string) => (error: unknown) => wvLogger.info(`square ${what} after a new place -> ${error instanceof Error ? error.name : 'error'}`);
    try {
      logic.clearLocationAsk();
      logic.setQueryType(1);
      void logic.searchCategoryCircle(2).catch(quiet('side loads'));
      void logic.onRefresh(2).catch(quiet('recommend'));
      void logic.onRefresh(0).catch(quiet('nearby'));
    } catch (error) {
      quiet('reload')(error);
    }
  },
};

onTestReset(SquareLogicDoor, () => (ops = null));
