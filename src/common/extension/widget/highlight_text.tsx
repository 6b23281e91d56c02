import type { CSSProperties } from 'react';

import { AppTheme } from '@/constants/app_theme';

import { sp } from './screen_adapt';

export interface TextSpan {
  text: string;
  highlighted: boolean;
}

/** The text split at every occurrence of `keyword` (exact, case-sensitive, left to right, not overlapping). */
export function highlightSpans(text: string, keyword: string): TextSpan[] {
  if (text === '' || keyword === '') return [{ text, highlighted: false }];
  const spans: TextSpan[] = [];
  let from = 0;
  for (let at = text.indexOf(keyword); at >= 0; at = text.indexOf(keyword, from)) {
    if (at > from) spans.push({ text: text.slice(from, at), highlighted: false });
    spans.push({ text: keyword, highlighted: true });
    from = at + keyword.length;
  }
  if (from < text.length) spans.push({ text: text.slice(from), highlighted: false });
  return spans;
}

/** CSS that cuts a text at `maxLines` lines (one line: a single line with an ellipsis). */
export function lineClampStyle(maxLines: number | null | undefined, overflow: 'ellipsis' | 'clip' = 'ellipsis'): CSSProperties {
  if (maxLines == null) return {};
  if (maxLines === 1) return { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: overflow };
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden', textOverflow: overflow };
}

export interface HighlightTextProps {
  text?: string | null;
  keyword?: string | null;
  style?: CSSProperties;
  highlightStyle?: CSSProperties;
  overflow?: 'ellipsis' | 'clip';
  maxLines?: number | null;
}

/** The text with every occurrence of the keyword in the highlight style (search results). */
export function HighlightText({ text, keyword, style, highlightStyle, overflow, maxLines }: HighlightTextProps) {
  const spans = highlightSpans(text ?? '', keyword ?? '');
  return (
    <span style={{ ...style, ...lineClampStyle(maxLines, overflow) }}>
      {spans.map((s, i) =>
        s.highlighted ? (
          <span key={i} data-highlight="" style={highlightStyle}>
            {s.text}
          </span>
        ) : (
          <span key={i}>{s.text}</span>
        ),
      )}
    </span>
  );
}

const kHighlightColor = AppTheme.brandTextColor;

export interface HighlightedTextProps {
  text: string;
  keyword: string;
  fontSize: number;
  color: string;
  fontWeight?: number;
}

/** One line with an ellipsis; every character that the keyword contains anywhere is coloured. */
export function HighlightedText({ text, keyword, fontSize, color, fontWeight = 400 }: HighlightedTextProps) {
  const wanted = new Set(Array.from(keyword));
  const chars = Array.from(text);
  return (
    <span style={{ fontSize: sp(fontSize), color, fontWeight, ...lineClampStyle(1) }}>
      {chars.map((c, i) => (wanted.has(c) ? <span key={i} data-highlight="" style={{ color: kHighlightColor }}>{c}</span> : c))}
    </span>
  );
}
