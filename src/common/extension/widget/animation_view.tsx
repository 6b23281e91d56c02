import './animation_view.css';

import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';

import { WVTickerProvider } from '@/common/extension/utils/ticker';

import { useElementSize } from './element_size';
import { WaterRipplePainter } from './painters';
import { dp } from './screen_adapt';

interface LoopOptions {
  /** Milliseconds. */
  duration: number;
  repeat?: boolean;
  reverse?: boolean;
  children?: ReactNode;
}

// A CSS animation ends with its element, so nothing keeps ticking after the view is gone.
function loopStyle({ duration, repeat = true, reverse = true }: LoopOptions): CSSProperties {
  return {
    display: 'inline-block',
    animationDuration: `${duration}ms`,
    animationIterationCount: repeat ? 'infinite' : 1,
    animationDirection: reverse ? 'alternate' : 'normal',
    animationFillMode: 'both',
  };
}

/** Scales the child about its centre from `begin` to `end` (and back when it reverses). */
export function AnimationScaleView({ begin, end, ...loop }: LoopOptions & { begin: number; end: number }) {
  return (
    <div
      className="wv-anim-scale"
      style={{ ...loopStyle(loop), '--wv-anim-from': begin, '--wv-anim-to': end } as CSSProperties}
    >
      {loop.children}
    </div>
  );
}

/** Moves the child from the `begin` offset to the `end` offset (design pixels) and back: a shake. */
export function AnimationShakeView({
  begin,
  end,
  ...loop
}: LoopOptions & { begin: readonly [number, number]; end: readonly [number, number] }) {
  return (
    <div
      className="wv-anim-shake"
      style={
        {
          ...loopStyle(loop),
          '--wv-anim-from-x': dp(begin[0]),
          '--wv-anim-from-y': dp(begin[1]),
          '--wv-anim-to-x': dp(end[0]),
          '--wv-anim-to-y': dp(end[1]),
        } as CSSProperties
      }
    >
      {loop.children}
    </div>
  );
}

const kRippleCycle = 500;

/** Rings that spread from behind the round child and fade, one cycle every 500 ms. */
export function AnimationWaterRippleView({
  spread = 20,
  color,
  children,
}: {
  /** Space between the child and the view's edge, in design pixels. */
  spread?: number;
  color?: string | null;
  children?: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const circles = useRef<(SVGCircleElement | null)[]>([]);
  const size = useElementSize(box);

  useLayoutEffect(() => {
    if (!size) return;
    const paint = (value: number) => {
      const list = new WaterRipplePainter(color, value).circles(size.width, size.height);
      list.forEach((c, i) => {
        const el = circles.current[i];
        if (!el) return;
        el.setAttribute('r', String(c.radius));
        el.setAttribute('fill-opacity', String(c.alpha / 255));
      });
    };
    paint(0);
    const ticker = WVTickerProvider.createTicker((ms) => paint((ms % kRippleCycle) / kRippleCycle));
    ticker.start();
    return () => ticker.dispose();
  }, [size, color]);

  const fill = new WaterRipplePainter(color, 0).paintColor;
  return (
    <div ref={box} data-testid="water-ripple" style={{ position: 'relative', display: 'inline-block', padding: dp(spread) }}>
      {size && (
        <svg
          aria-hidden="true"
          width={size.width}
          height={size.height}
          style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
        >
          {[0, 1, 2, 3, 4].map((i) => (
            <circle
              key={i}
              ref={(el) => {
                circles.current[i] = el;
              }}
              cx={size.width / 2}
              cy={size.height / 2}
              r={0}
              fill={fill}
            />
          ))}
        </svg>
      )}
      <div style={{ position: 'relative', borderRadius: '50%', overflow: 'hidden', lineHeight: 0 }}>{children}</div>
    </div>
  );
}
