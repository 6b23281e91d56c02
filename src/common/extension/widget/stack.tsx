import type { CSSProperties, ReactNode } from 'react';

export interface WVStackProps {
  children?: ReactNode;
  /**
   * When true, children are cut at the stack's bounds and taps outside it miss; when false (the default),
   * the parts of children that stick out are drawn and take taps as well.
   */
  clip?: boolean;
  style?: CSSProperties;
  className?: string;
}

/** A stack whose children also take taps where they stick out of its bounds (unless it clips). */
export function WVStack({ children, clip = false, style, className }: WVStackProps) {
  return (
    <div className={className} style={{ position: 'relative', overflow: clip ? 'hidden' : 'visible', ...style }}>
      {children}
    </div>
  );
}
