/*
 * Draws twelve spokes as a still SVG sized through `dp`; nothing here turns it.
 */
import { dp } from '../screen_adapt';

/** The small spoked activity indicator (radius in design pixels). */
export function ActivityIndicator({ radius = 10, color = '#8F939A' }: { radius?: number; color?: string }) {
  // Spoke i stands at i * 30 degrees and grows more opaque: 0.25 at i = 0, 1 at i = 11 (330
  // degrees).
  return (
    <svg
      className="wv-activity"
      aria-hidden="true"
      viewBox="0 0 20 20"
      style={{ width: dp(radius * 2), height: dp(radius * 2), display: 'block' }}
    >
      {Array.from({ length: 12 }, (_, i) => (
        <line
          key={i}
          x1="10"
          y1="2"
          x2="10"
          y2="5.5"
          stroke={color}
          strokeWidth="1.8"
          strokeLinecap="round"
          opacity={0.25 + (0.75 * i) / 11}
          transform={`rotate(${i * 30} 10 10)`}
        />
      ))}
    </svg>
  );
}
