// The circle's pictures to swipe through, with their dots; a tap opens the full-screen preview.

import Swiper from 'antd-mobile/es/components/swiper';
import { type ReactElement, useEffect, useRef, useState } from 'react';

import { ImagePreviewTool } from '@/common/extension/widget/image/image_preview_tool';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { PageController } from '@/common/widgets/page_indicator';
import { AppTheme } from '@/constants/app_theme';

/** A centred row of `count` dots; the one at `current` is white, the others white at 30 %. */
export function Indicator({ current, count }: { current: number; count: number }): ReactElement {
  // The label counts from one: `current` 0 of 3 reads "第1张，共3张". On the other dots `data-current`
  // is undefined and not false, so React leaves the attribute out altogether.
  return (
    <div
      role="img"
      aria-label={`第${current + 1}张，共${count}张`}
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-testid="banner-dot"
          data-current={i === current || undefined}
          style={{
            width: dp(6),
            height: dp(6),
            margin: dp(4),
            borderRadius: '50%',
            background: i === current ? AppTheme.v('colorFFF') : 'rgba(255, 255, 255, 0.3)',
          }}
        />
      ))}
    </div>
  );
}

/** The track's offset in pages, from the transform the carousel writes on every frame of a drag or a slide. */
export function pageOfTransform(transform: string): number | null {
  // The track moves left as the page grows, hence the sign change: "translate3d(-150%, 0, 0)"
  // gives 1.5, halfway between the second and third picture. An offset that is not in percent does
  // not match and gives null.
  const m = /translate(?:3d|X)?\(\s*(-?[\d.]+)%/.exec(transform);
  return m ? -Number(m[1]) / 100 : null;
}

/** Full-width pages, one per picture; the dots follow the page nearest to the track while it moves. */
export function ImagesBannerWidget({ images }: { images: readonly string[] }): ReactElement | null {
  // Created once per mount; it carries the fractional page from the observer to the dots.
  const [controller] = useState(() => new PageController(0));
  const [current, setCurrent] = useState(0);
  const host = useRef<HTMLDivElement>(null);
  useDisposeOnUnmount(() => controller.dispose());

  useEffect(() => {
    const _onPageChanged = () => {
      // The dot changes at the halfway point: page 1.4 rounds to 1, page 1.5 to 2. Returning the
      // shown value when it is unchanged spares a render on the many frames in between.
      const nearest = Math.round(controller.page);
      setCurrent((shown) => (shown === nearest ? shown : nearest));
    };
    const stop = controller.addListener(_onPageChanged);
    const el = host.current;
    if (!el) return stop;
    const read = () => {
      // Looked up on each change by the class name antd-mobile gives its moving track, so an
      // update of that library has to keep this name or the dots stop following.
      const inner = el.querySelector<HTMLElement>('.adm-swiper-track-inner');
      const page = inner ? pageOfTransform(inner.style.transform) : null;
      if (page != null) controller.value = page;
    };
    const observer = new MutationObserver(read);
    // `subtree` is needed because the transform is written on the inner track and not on the host.
    // Style changes elsewhere inside merely cause another read of the same track.
    observer.observe(el, { attributes: true, attributeFilter: ['style'], subtree: true });
    return () => {
      observer.disconnect();
      stop();
    };
  }, [controller]);

  // Stands after all the hooks, which React needs to run in the same order on every render, with
  // or without pictures.
  if (images.length === 0) return null;
  // The carousel's own indicator is off, as `Indicator` replaces it. A single picture gets no
  // dots, and the dot row lets taps through to the picture below.
  return (
    <div
      ref={host}
      role="region"
      aria-roledescription="carousel"
      aria-label="圈子图片"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <Swiper total={images.length} indicator={false} style={{ '--height': '100%' } as React.CSSProperties}>
        {(i: number) => (
          <Swiper.Item key={i}>
            <div
              role="button"
              tabIndex={0}
              aria-label={`查看第${i + 1}张图片`}
              onClick={() => ImagePreviewTool.showPreview(i, images)}
              onKeyDown={(e) => {
                // A div does not turn Enter into a click the way a real button does, so the key is
                // handled here.
                if (e.key === 'Enter') ImagePreviewTool.showPreview(i, images);
              }}
              style={{ position: 'relative', width: '100%', height: '100%', cursor: 'pointer' }}
            >
              {WVImage.network(images[i], { fit: 'cover', width: '100%', height: '100%', alt: `圈子图片${i + 1}` })}
            </div>
          </Swiper.Item>
        )}
      </Swiper>
      {images.length > 1 && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: dp(38), height: dp(20), display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <Indicator current={current} count={images.length} />
        </div>
      )}
    </div>
  );
}
