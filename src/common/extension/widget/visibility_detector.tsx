import { type ReactNode, useEffect, useRef } from 'react';

/** What a detector reports: its key and the share of its view that is on screen (0 to 1). */
export interface VisibilityInfo {
  key: string;
  visibleFraction: number;
}

export interface WVVisibilityDetectorProps {
  /** Tells the detectors of a tab view apart. */
  detectorKey: string;
  /** The tab page (kept alive by its container). */
  child: ReactNode;
  onVisibilityChanged?: (info: VisibilityInfo) => void;
}

const kThresholds = [0, 0.01, 0.25, 0.5, 0.75, 0.99, 1];

/** Reports how much of a tab page is on screen each time that share changes. */
export function WVVisibilityDetector({ detectorKey, child, onVisibilityChanged }: WVVisibilityDetectorProps) {
  const ref = useRef<HTMLDivElement>(null);
  const report = useRef(onVisibilityChanged);
  useEffect(() => {
    report.current = onVisibilityChanged;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        report.current?.({ key: detectorKey, visibleFraction: last.isIntersecting ? last.intersectionRatio : 0 });
      },
      { threshold: kThresholds },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [detectorKey]);
  return (
    <div ref={ref} data-visibility-key={detectorKey} style={{ height: '100%' }}>
      {child}
    </div>
  );
}
