import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

import { lineClampStyle } from './highlight_text';
import { sp } from './screen_adapt';

export interface AdaptTextProps {
  text: unknown;
  minFontSize?: number;
  /** Needs a `fontSize` in design points to shrink from (14 without one). */
  style?: Omit<CSSProperties, 'fontSize'> & { fontSize?: number };
  overflow?: 'ellipsis' | 'clip';
  maxLines?: number;
}

function overflows(el: HTMLElement): boolean {
  return el.scrollWidth > el.clientWidth + 0.5 || el.scrollHeight > el.clientHeight + 0.5;
}

/** The text shrunk a point at a time until it fits its box, never below `minFontSize`. */
export function AdaptText({ text, minFontSize = 8, style, overflow = 'ellipsis', maxLines = 1 }: AdaptTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const from = style?.fontSize ?? 14;
  const [size, setSize] = useState(from);
  const label = text == null ? '' : String(text);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let s = from;
    el.style.fontSize = sp(s);
    while (s - 1 >= minFontSize && overflows(el)) {
      s -= 1;
      el.style.fontSize = sp(s);
    }
    setSize(s);
  }, [label, from, minFontSize, maxLines]);
  return (
    <span ref={ref} style={{ ...style, ...lineClampStyle(maxLines, overflow), fontSize: sp(size) }}>
      {label}
    </span>
  );
}
