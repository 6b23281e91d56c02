import { dp } from '@/common/extension/widget/screen_adapt';
import { useValueListenable, ValueNotifier } from '@/common/extension/widget/value_notifier';

/** The position of a page view, in pages (1.5 is half way from the second page to the third). */
export class PageController extends ValueNotifier<number> {
  constructor(initialPage = 0) {
    super(initialPage);
  }

  get page(): number {
    return this.value;
  }
}

const kDot = 6;
const kSpacing = 4;
const kExpansion = 4;

/** How wide dot `i` is while the view stands at `position`: the current dot stretched, its neighbours in between. */
export function expandingDotWidth(i: number, position: number, dot = kDot, expansion = kExpansion): number {
  const nearness = Math.max(0, 1 - Math.abs(position - i));
  return dot + (dot * expansion - dot) * nearness;
}

function SmoothIndicator({ controller, count }: { controller: PageController; count: number }) {
  const position = useValueListenable(controller);
  const current = Math.round(position);
  return (
    <div
      role="img"
      aria-label={`第${current + 1}页，共${count}页`}
      style={{ display: 'inline-flex', alignItems: 'center', gap: dp(kSpacing) }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-current={i === current || undefined}
          style={{
            display: 'block',
            width: dp(expandingDotWidth(i, position)),
            height: dp(kDot),
            borderRadius: dp(3),
            background: i === current ? '#00D8D8' : 'rgba(0, 216, 216, 0.29)',
          }}
        />
      ))}
    </div>
  );
}

export const WVIndicator = {
  /** Expanding dots bound to a page view's controller. */
  smooth(controller: PageController, count = 3) {
    return <SmoothIndicator controller={controller} count={count} />;
  },
};
