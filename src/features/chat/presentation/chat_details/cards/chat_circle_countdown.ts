// The circle card's countdown to the end of the gathering, ticking once a second while the card is shown.

import { parseIsoDateTime } from '@/common/extension/utils/date_parse';
import type { ChatCircleDetailResponse } from '@/features/red_packets/domain/consume_bean_models';

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "HH:mm:ss" of what remains (hours past 24 kept: 30 hours read "30:00:00"); null once it is negative. */
export function countdownText(remainingMs: number): string | null {
  if (remainingMs < 0) return null;
  const total = Math.floor(remainingMs / 1000);
  return `${pad2(Math.floor(total / 3600))}:${pad2(Math.floor((total % 3600) / 60))}:${pad2(total % 60)}`;
}

export interface CountdownView {
  ended: boolean;
  /** Empty until the first tick. */
  text: string;
}

/**
 * One card's countdown. `start` shows the data: an ended circle starts no timer; otherwise a one-second timer
 * runs until the remaining time is negative, then stops for good. End times are local times.
 */
export class CircleCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private view: CountdownView = { ended: true, text: '' };

  constructor(
    private readonly onChange: (view: CountdownView) => void,
    private readonly now: () => number = Date.now,
  ) {}

  get value(): CountdownView {
    return this.view;
  }

  start(data: ChatCircleDetailResponse): void {
    this.stop();
    const ended = data.isEndPinCircle(new Date(this.now()));
    this.set({ ended, text: '' });
    if (ended) return;
    const target = (data.endTime === undefined ? undefined : parseIsoDateTime(data.endTime))?.getTime() ?? this.now();
    this.timer = setInterval(() => {
      const text = countdownText(target - this.now());
      if (text === null) {
        this.stop();
        this.set({ ended: true, text: '' });
      } else this.set({ ended: false, text });
    }, 1000);
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private set(view: CountdownView): void {
    this.view = view;
    this.onChange(view);
  }
}
