import './banner_view.css';

import Swiper from 'antd-mobile/es/components/swiper';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';

import { dp } from './screen_adapt';
import { useDisposeOnUnmount,ValueNotifier } from './value_notifier';

export interface BannerViewProps {
  /** Width / height of the carousel. */
  aspectRatio: number;
  /** The share of the width one page takes; 1 when missing. */
  viewportFraction?: number;
  /** Distance of the dots from the bottom edge, in design pixels; 8 when missing. */
  indicatorBottom?: number;
  autoPlay: boolean;
  itemCount: number;
  /** (index, real index): the page's item and the carousel's own page number. */
  itemBuilder: (index: number, realIndex: number) => ReactNode;
  /** The carousel's accessible name. */
  label?: string;
}

const kDot = 6;
const kDotGap = 3;
const kActive = '#00D8D8';
const kInactive = 'rgba(0, 216, 216, 0.29)';

/** One dot per page; the active one stretches towards the next before it catches up (300 ms, ease in and out). */
function WormDots({ total, current, bottom }: { total: number; current: number; bottom: number }) {
  const previous = useRef(current);
  const forward = current >= previous.current;
  useEffect(() => {
    previous.current = current;
  }, [current]);
  const width = total * kDot + (total - 1) * kDotGap;
  const left = current * (kDot + kDotGap);
  const right = width - left - kDot;
  // Leading edge first, trailing edge after it: the worm.
  const lead = '0ms';
  const trail = '150ms';
  const active: CSSProperties = {
    left: dp(left),
    right: dp(right),
    background: kActive,
    transitionDuration: '150ms',
    transitionDelay: forward ? `${trail}, ${lead}` : `${lead}, ${trail}`,
  };
  return (
    <div
      className="wv-worm-dots"
      role="img"
      aria-label={`第${current + 1}页，共${total}页`}
      style={{ bottom: dp(bottom), width: dp(width), height: dp(kDot) }}
    >
      {Array.from({ length: total }, (_, i) => (
        <span key={i} className="wv-worm-dot" style={{ left: dp(i * (kDot + kDotGap)), width: dp(kDot), background: kInactive }} />
      ))}
      <span className="wv-worm-dot wv-worm-active" data-testid="banner-active-dot" style={active} />
    </div>
  );
}

/** Pages from the centre: 0 for the current one, wrapping round when the carousel loops. */
function distance(index: number, current: number, total: number, loop: boolean): number {
  const d = Math.abs(index - current);
  return loop ? Math.min(d, total - d) : d;
}

/**
 * The image carousel: pages slide by themselves every 5 s when `autoPlay`, the centre page is drawn larger
 * than its neighbours, and worm dots mark the page. It loops only with two or more pages, and one page shows
 * no dots; no pages take no space.
 */
export function BannerView({
  aspectRatio,
  viewportFraction = 1,
  indicatorBottom = 8,
  autoPlay,
  itemCount,
  itemBuilder,
  label = '轮播图',
}: BannerViewProps) {
  const [index] = useState(() => new ValueNotifier(0));
  const [current, setCurrent] = useState(0);
  useDisposeOnUnmount(() => index.dispose());
  if (itemCount < 1) return null;
  const loop = itemCount >= 2;
  const fraction = viewportFraction > 0 && viewportFraction <= 1 ? viewportFraction : 1;
  return (
    <div
      className="wv-banner"
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      style={{ position: 'relative', width: '100%', aspectRatio: String(aspectRatio), overflow: 'hidden' }}
    >
      <Swiper
        total={itemCount}
        loop={loop}
        autoplay={autoPlay && loop}
        autoplayInterval={5000}
        slideSize={fraction * 100}
        trackOffset={((1 - fraction) / 2) * 100}
        stuckAtBoundary={false}
        onIndexChange={(i) => {
          index.value = i;
          setCurrent(i);
        }}
        indicator={(total, at) => (loop ? <WormDots total={total} current={at} bottom={indicatorBottom} /> : null)}
      >
        {(i: number) => {
          // Zoom with an enlarge factor of 0.5: a neighbour one page away is drawn at half size.
          const scale = Math.max(0, 1 - 0.5 * Math.min(1, distance(i, current, itemCount, loop)));
          return (
            <Swiper.Item key={i}>
              <div className="wv-banner-slide" style={{ transform: `scale(${scale})` }}>
                {itemBuilder(i, i)}
              </div>
            </Swiper.Item>
          );
        }}
      </Swiper>
    </div>
  );
}
