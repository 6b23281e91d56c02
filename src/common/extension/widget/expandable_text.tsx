import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

import { graphemes } from '@/common/extension/utils/string_extension';
import { AppTheme } from '@/constants/app_theme';

import { sp } from './screen_adapt';

const kMore = ' 展开';
const kLess = '收起';
const kLinkColor = AppTheme.brandTextColor;
const kLineHeight = 1.5;

export interface ExpandableTextProps {
  text: string;
  maxLines?: number;
  fontSize?: number;
}

/**
 * Finds how many graphemes of `chars` fit in `maxLines` lines of `box` with room for `reserve` pixels at
 * the end of the last line. `box` is an off-screen element at the text's width and style.
 */
function fittingPrefix(box: HTMLElement, chars: string[], maxLines: number, lineHeightPx: number, reserve: number): number {
  box.textContent = '';
  const body = document.createElement('span');
  const room = document.createElement('span');
  room.style.display = 'inline-block';
  room.style.width = `${reserve}px`;
  box.append(body, room);
  const limit = maxLines * lineHeightPx + 0.5;
  const fits = (k: number) => {
    body.textContent = chars.slice(0, k).join('').trimEnd();
    return box.getBoundingClientRect().height <= limit;
  };
  let lo = 0;
  let hi = chars.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(mid)) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * The one off-screen box the texts are measured in. Its host contains its own layout, so the many reads of a
 * measurement lay out that box alone, not the list the text sits in.
 */
let measureHost: HTMLDivElement | null = null;
function measuringBox(): HTMLDivElement {
  if (!measureHost?.isConnected) {
    measureHost = document.createElement('div');
    measureHost.setAttribute('aria-hidden', 'true');
    measureHost.style.cssText = 'position:fixed;left:-10000px;top:0;width:10000px;height:0;overflow:hidden;visibility:hidden;contain:strict';
    measureHost.appendChild(document.createElement('div'));
    document.body.appendChild(measureHost);
  }
  return measureHost.firstChild as HTMLDivElement;
}

// Cuts already measured, so a row scrolled back into a list neither measures again nor draws twice.
const kCutCacheSize = 500;
const cutCache = new Map<string, string | null>();
// The last cut of each text whatever its width: what a text mounting again draws before its width is known.
const lastCut = new Map<string, string | null>();
const textKey = (text: string, maxLines: number, fontSize: number) => `${maxLines}|${fontSize}|${text}`;

function remember<V>(cache: Map<string, V>, key: string, value: V): void {
  cache.delete(key);
  if (cache.size >= kCutCacheSize) cache.delete(cache.keys().next().value as string);
  cache.set(key, value);
}

/** The collapsed text at `width` in `font` (the family, weight and spacing the text inherits), or null when it fits. */
function measureCut(text: string, width: number, maxLines: number, fontSize: number, font: string): string | null {
  const key = `${width}|${maxLines}|${fontSize}|${font}|${text}`;
  const known = cutCache.get(key);
  if (known !== undefined) {
    remember(lastCut, textKey(text, maxLines, fontSize), known);
    return known;
  }
  const box = measuringBox();
  box.style.cssText = `white-space:pre-wrap;overflow-wrap:break-word;word-break:break-word;width:${width}px;line-height:${kLineHeight}`;
  box.style.font = font;
  box.style.fontSize = sp(fontSize);
  box.style.lineHeight = String(kLineHeight);
  let cut: string | null = null;
  try {
    box.textContent = '一';
    const lineHeightPx = box.getBoundingClientRect().height;
    box.textContent = text;
    if (lineHeightPx > 0 && box.getBoundingClientRect().height > maxLines * lineHeightPx + 0.5) {
      const more = document.createElement('span');
      more.textContent = kMore;
      box.textContent = '';
      box.appendChild(more);
      const moreWidth = more.getBoundingClientRect().width;
      const chars = graphemes(text);
      const k = fittingPrefix(box, chars, maxLines, lineHeightPx, 1.5 * moreWidth);
      // One character back from the found position, then trailing white space dropped.
      cut = chars.slice(0, Math.max(0, k - 1)).join('').trimEnd();
    }
  } finally {
    box.textContent = '';
  }
  remember(cutCache, key, cut);
  remember(lastCut, textKey(text, maxLines, fontSize), cut);
  return cut;
}

/**
 * The text cut to `maxLines` lines with "..." and a tappable " 展开", or the whole text with "收起" under it.
 * Cuts fall between user-perceived characters, never inside one.
 */
export function ExpandableText({ text, maxLines = 4, fontSize = 14 }: ExpandableTextProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [expanded, setExpanded] = useState(false);
  const key = textKey(text, maxLines, fontSize);
  // The collapsed text of `key`, null when the whole text fits in maxLines lines; undefined until measured.
  const [measured, setMeasured] = useState<{ key: string; cut: string | null } | null>(() => (lastCut.has(key) ? { key, cut: lastCut.get(key) ?? null } : null));
  const cut = measured?.key === key ? measured.cut : undefined;

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const measure = (width: number) => {
      if (width <= 0) return;
      const cs = getComputedStyle(root);
      const next = measureCut(text, width, maxLines, fontSize, `${cs.fontStyle} ${cs.fontWeight} 16px ${cs.fontFamily}`);
      setMeasured((m) => (m?.key === key && m.cut === next ? m : { key, cut: next }));
    };
    if (typeof ResizeObserver === 'undefined') {
      measure(root.clientWidth);
      return;
    }
    // The observer hands over the width once the frame is laid out: a row mounting during a scroll reads no layout
    // of the list, and until the cut is known the text is held at maxLines lines, so its height does not change.
    let lastWidth = -1;
    const ro = new ResizeObserver((entries) => {
      const width = Math.round(entries[entries.length - 1].contentRect.width * 100) / 100;
      if (width === lastWidth) return;
      lastWidth = width;
      measure(width);
    });
    ro.observe(root);
    return () => ro.disconnect();
  }, [key, text, maxLines, fontSize]);

  const textStyle: CSSProperties = { color: '#303133', fontSize: sp(fontSize), lineHeight: kLineHeight };
  const link: CSSProperties = {
    padding: 0,
    margin: 0,
    border: 'none',
    background: 'transparent',
    font: 'inherit',
    color: kLinkColor,
    fontSize: sp(fontSize),
    lineHeight: kLineHeight,
    cursor: 'pointer',
  };
  const blockText: CSSProperties = { whiteSpace: 'pre-wrap', overflowWrap: 'break-word', wordBreak: 'break-word', margin: 0 };

  let content;
  const clamp: CSSProperties = { maxHeight: `calc(${maxLines * kLineHeight} * ${sp(fontSize)})`, overflow: 'hidden' };
  if (cut === undefined) {
    content = <p style={{ ...blockText, ...textStyle, ...clamp }}>{text}</p>;
  } else if (cut == null) {
    content = <p style={{ ...blockText, ...textStyle }}>{text}</p>;
  } else if (!expanded) {
    content = (
      <p
        data-testid="expandable-text-collapsed"
        style={{ ...blockText, ...textStyle, ...clamp }}
      >
        {cut}...
        <button type="button" style={link} aria-expanded={false} onClick={() => setExpanded(true)}>
          {kMore}
        </button>
      </p>
    );
  } else {
    content = (
      <>
        <p style={{ ...blockText, ...textStyle }}>{text}</p>
        <button type="button" style={link} aria-expanded onClick={() => setExpanded(false)}>
          {kLess}
        </button>
      </>
    );
  }
  return (
    <div ref={rootRef} style={{ position: 'relative', width: '100%' }}>
      {content}
    </div>
  );
}
