import { type ReactNode, useEffect, useRef, useState } from 'react';

import { type Ticker, WVTickerProvider } from '@/common/extension/utils/ticker';

import { WVGridView } from './list/grid_view';

/** 0.5 logical pixels every 10 ms. */
export const kBarrageSpeed = 0.05;
/** A longer gap between frames (a hidden page, a busy thread) moves the band no further than this. */
const kMaxFrameGap = 100;

/** The offset after `elapsedMs` at the barrage's speed; past the end it starts again at 0. */
export function nextBarrageOffset(offset: number, maxExtent: number, elapsedMs: number): number {
  const next = offset + kBarrageSpeed * Math.min(Math.max(0, elapsedMs), kMaxFrameGap);
  return next > maxExtent ? 0 : next;
}

/** What the controller moves: the band's viewport and its content. */
export interface BarragePosition {
  /** How far the content can move: its width less the viewport's. */
  readonly maxExtent: number;
  jumpTo(offset: number): void;
}

/**
 * Moves the band 50 logical pixels a second, one step per animation frame, and starts it again at 0 once
 * the last comment has left.
 */
export class BarrageController {
  offset = 0;
  private position: BarragePosition | null = null;
  private ticker: Ticker | null = null;
  private last = 0;
  /** Heard each time the band starts again from 0 (a new pass). */
  onRestart: (() => void) | null = null;

  get isRunning(): boolean {
    return this.ticker !== null;
  }

  attach(position: BarragePosition): void {
    this.position = position;
  }

  detach(): void {
    this.position = null;
  }

  start(): void {
    if (!this.position) this.stopTicker();
    if (this.ticker) return;
    this.last = 0;
    this.ticker = WVTickerProvider.createTicker((elapsed) => {
      const step = elapsed - this.last;
      this.last = elapsed;
      const p = this.position;
      if (!p) return;
      const was = this.offset;
      this.offset = nextBarrageOffset(this.offset, p.maxExtent, step);
      p.jumpTo(this.offset);
      if (this.offset === 0 && was > 0) this.onRestart?.();
    });
    this.ticker.start();
  }

  dispose(): void {
    this.stopTicker();
    this.position = null;
  }

  private stopTicker(): void {
    this.ticker?.dispose();
    this.ticker = null;
  }
}

export interface BarrageViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Between chips along a line, and between the lines (design pixels). */
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  /** Number of lines. */
  rows?: number;
  /** The band's accessible name. */
  label?: string;
  /** Each new pass, once the last chip has left. */
  onRestart?: () => void;
}

// As wide as the band: a container-query width of the viewport.
const kGap = { width: '100cqw', flex: 'none' } as const;

/**
 * Three lines of comment chips drifting from right to left without end: an empty stretch as wide as the
 * band, the chips, another empty stretch; the user cannot scroll it.
 */
export function BarrageView({ itemCount, itemBuilder, mainAxisSpacing = 12, crossAxisSpacing = 12, rows = 3, label = '弹幕', onRestart }: BarrageViewProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [controller] = useState(() => new BarrageController());
  useEffect(() => {
    controller.onRestart = onRestart ?? null;
  }, [controller, onRestart]);

  useEffect(() => {
    const v = viewport.current;
    const t = track.current;
    if (!v || !t) return;
    controller.attach({
      get maxExtent() {
        return Math.max(0, t.scrollWidth - v.clientWidth);
      },
      jumpTo(offset) {
        t.style.transform = `translateX(${-offset}px)`;
      },
    });
    // After the first frame, once the band is laid out.
    const frame = requestAnimationFrame(() => controller.start());
    return () => {
      cancelAnimationFrame(frame);
      controller.dispose();
    };
  }, [controller]);

  return (
    <div ref={viewport} role="marquee" aria-label={label} style={{ width: '100%', overflow: 'hidden', containerType: 'inline-size' }}>
      <div ref={track} data-testid="barrage-track" style={{ display: 'flex', width: 'max-content', willChange: 'transform' }}>
        <div style={kGap} />
        {WVGridView.sliverBuilder(rows, itemBuilder, itemCount, { mainAxisSpacing, crossAxisSpacing, axis: 'horizontal' })}
        <div style={kGap} />
      </div>
    </div>
  );
}
