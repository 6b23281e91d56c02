/*
 * Shows a vertical bar of letters and turns a press, drag or keyboard click into a chosen index.
 * Letter rectangles are measured after a delay and kept in state; pointer positions are looked up
 * in them, while a keyboard click passes its index directly. Both ways end in one function that
 * updates the controller, gives a haptic tap and tells the listener. The controller's value also
 * drives the highlight and the bubble, so a selection set from outside shows here too.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { useEffect, useRef, useState } from 'react';

import { AppTheme } from '@/constants/app_theme';

import { dp, sp } from '../screen_adapt';
import { useValueListenable, ValueNotifier } from '../value_notifier';

/** The selected section of an index bar; −1 selects none. The caller owns it. */
export class IndexedController extends ValueNotifier<number> {
  constructor(initial = -1) {
    super(initial);
  }
}

export const IndexedStyle = { common: 'common' } as const;
/**
 * Derived from the object's values, so a new entry there widens this type as well.
 */
export type IndexedStyle = (typeof IndexedStyle)[keyof typeof IndexedStyle];

interface LetterRect {
  top: number;
  height: number;
}

const kMeasureDelayMs = 500;
const kBubble = 54;

/** The last letter, by top, whose top lies at or above `y`; undefined when none does. */
export function letterAt(rects: ReadonlyMap<number, LetterRect>, y: number): number | undefined {
  let found: number | undefined;
  // Sorted by top because map order need not be screen order. With tops 100, 114 and 128, y = 120
  // gives index 1, y = 90 gives undefined, and a y far below the bar still gives the last letter.
  for (const [index, r] of [...rects].sort((a, b) => a[1].top - b[1].top)) {
    if (r.top <= y) found = index;
  }
  return found;
}

function lightTap(): void {
  // A failed haptic call is swallowed, so choosing a letter works without vibration and leaves no
  // unhandled rejection.
  Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
}

export interface IndexedViewProps {
  controller: IndexedController;
  style?: IndexedStyle;
  /** The index letters; repeated letters are separate entries, in the order given. */
  letters: readonly string[];
  /** Hears the index chosen on the bar. */
  onIndex?: ((index: number) => void) | null;
}

/** The letter index bar: drag or tap to choose a section; a bubble shows the letter while touched. */
export function IndexedView({ controller, letters, onIndex }: IndexedViewProps) {
  const selected = useValueListenable(controller);
  const root = useRef<HTMLDivElement>(null);
  // One element per letter index (not per letter: the same letter may stand twice).
  const keys = useRef(new Map<number, HTMLElement>());
  const [viewTop, setViewTop] = useState(0);
  // Viewport coordinates, the same as a pointer's clientY. Empty until the first measurement, so a
  // press before then chooses nothing.
  const [rects, setRects] = useState<ReadonlyMap<number, LetterRect>>(new Map());
  const [touching, setTouching] = useState(false);
  // Id of the pointer that pressed last, or null; moves of other pointers, or a mouse hovering
  // unpressed, choose nothing.
  const pressed = useRef<number | null>(null);
  // Compares letters by content, so a new array with the same letters does not restart the
  // measurement. The separator keeps ["AB"] apart from ["A", "B"].
  const signature = letters.join('\u0000');

  // The rectangles are measured once the bar has settled after a change of its letters.
  useEffect(() => {
    const t = setTimeout(() => {
      if (!root.current) return;
      // Taken in the same pass as the letter rectangles, since the bubble's place is the
      // difference between the two.
      setViewTop(root.current.getBoundingClientRect().top);
      const next = new Map<number, LetterRect>();
      for (const [index, el] of keys.current) {
        if (!el.isConnected) continue;
        const r = el.getBoundingClientRect();
        next.set(index, { top: r.top, height: r.height });
      }
      setRects(next);
    }, kMeasureDelayMs);
    return () => clearTimeout(t);
  }, [signature]);

  const choose = (index: number | undefined) => {
    // A drag reports many positions within one letter; only a change of index goes on, so the
    // haptic and the callback come once per letter.
    if (index === undefined || index === controller.value) return;
    // Set before the callback, so a listener that reads the controller already finds the new
    // index.
    controller.value = index;
    lightTap();
    onIndex?.(index);
  };
  const selectAt = (y: number) => choose(letterAt(rects, y));

  const rect = rects.get(selected);
  // Turns the letter's viewport top into an offset inside the root. A letter at 200 with height
  // 14, in a root at 100, gives 200 - (54 - 14) / 2 - 100 = 80. Null, and so no bubble, when
  // nothing measured is selected.
  const bubbleTop = rect && rect.height > 0 ? rect.top - (kBubble - rect.height) / 2 - viewTop : null;

  return (
    <div ref={root} style={{ height: '100%', display: 'flex', alignItems: 'stretch', justifyContent: 'flex-end' }}>
      <div aria-hidden="true" style={{ position: 'relative', width: dp(kBubble) }}>
        {bubbleTop != null && letters[selected] ? (
          <div
            data-testid="index-bubble"
            style={{
              position: 'absolute',
              top: bubbleTop,
              width: dp(kBubble),
              height: dp(kBubble),
              boxSizing: 'border-box',
              padding: `0 ${dp(4)}`,
              borderRadius: dp(12),
              background: 'rgba(0, 0, 0, 0.54)',
              color: '#FFFFFF',
              fontSize: sp(letters[selected].length > 2 ? 16 : 28),
              fontWeight: 500,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              opacity: touching ? 1 : 0,
              transition: 'opacity 200ms',
              pointerEvents: 'none',
            }}
          >
            {letters[selected]}
          </div>
        ) : null}
      </div>
      <div style={{ width: dp(12) }} />
      <nav
        aria-label="索引"
        onPointerDown={(e) => {
          pressed.current = e.pointerId;
          // Capture keeps the moves coming here when the finger slides off the narrow bar. The
          // optional call lets the press go on where the method does not exist.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          setTouching(true);
          selectAt(e.clientY);
        }}
        onPointerMove={(e) => {
          if (pressed.current === e.pointerId) selectAt(e.clientY);
        }}
        onPointerUp={() => {
          pressed.current = null;
          setTouching(false);
        }}
        onPointerCancel={() => {
          pressed.current = null;
          setTouching(false);
        }}
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: `0 ${dp(4)}`,
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        {letters.map((letter, i) => (
          <button
            key={i}
            type="button"
            ref={(el) => {
              if (el) keys.current.set(i, el);
              else keys.current.delete(i);
            }}
            aria-current={i === selected ? 'true' : undefined}
            aria-label={letter}
            // A pointer chooses on press; a keyboard's click (detail 0) chooses here.
            onClick={(e) => {
              if (e.detail === 0) choose(i);
            }}
            style={{
              visibility: letter ? 'visible' : 'hidden',
              border: 'none',
              background: 'transparent',
              padding: `${dp(1)} 0`,
              fontSize: sp(letter.length >= 4 ? 9 : 10),
              fontWeight: 500,
              lineHeight: 1.2,
              color: i === selected ? AppTheme.brandTextColor : '#000000',
            }}
          >
            {letter}
          </button>
        ))}
      </nav>
    </div>
  );
}
