import { type ReactNode, useRef } from 'react';

import { px } from '@/common/extension/utils/screen_util';

import { useElementSize } from './element_size';
import { CouponClipper } from './painters';

export { CouponClipper, CouponDecorationPainter } from './painters';

export interface CouponViewProps {
  children?: ReactNode;
  child?: ReactNode;
  /** Design pixels, as every coupon card draws it: radius 8, notch 16 wide from 102, vertical. */
  radius?: number;
  notchWidth?: number;
  notchStart?: number;
  background?: string;
}

/** The ticket-shaped card: the child on white, clipped to the coupon outline. */
export function CouponView({ children, child, radius = 8, notchWidth = 16, notchStart = 102, background = '#FFFFFF' }: CouponViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const u = px(1);
  const clip = size ? new CouponClipper(radius * u, notchWidth * u, notchStart * u).getClip(size.width, size.height) : null;
  return (
    <div
      ref={ref}
      data-coupon-clip={clip ?? undefined}
      style={{ background, clipPath: clip ? `path('${clip}')` : undefined, position: 'relative' }}
    >
      {child ?? children}
    </div>
  );
}
