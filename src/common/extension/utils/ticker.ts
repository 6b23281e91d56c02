export interface Ticker {
  start(): void;
  stop(): void;
  readonly isActive: boolean;
  dispose(): void;
}

/** Frame ticker that needs no view; `onTick` receives the time elapsed since start in ms. */
export const WVTickerProvider = {
  createTicker(onTick: (elapsedMs: number) => void): Ticker {
    let handle: number | null = null;
    let startedAt = 0;
    // Bumped by every start, so a tick that stops (or restarts) the ticker schedules no frame of its own.
    let run = 0;
    const frame = (now: number) => {
      if (handle === null) return;
      const current = run;
      // The frame's time can lie a little before the start.
      onTick(Math.max(0, now - startedAt));
      if (handle !== null && run === current) handle = requestAnimationFrame(frame);
    };
    return {
      start() {
        if (handle !== null) return;
        run++;
        startedAt = performance.now();
        handle = requestAnimationFrame(frame);
      },
      stop() {
        if (handle !== null) cancelAnimationFrame(handle);
        handle = null;
      },
      get isActive() {
        return handle !== null;
      },
      dispose() {
        this.stop();
      },
    };
  },
};
