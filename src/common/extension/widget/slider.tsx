import './slider.css';

import { Slider } from 'antd-mobile';
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';

/** The snap step of `divisions` equal steps from `min` to `max` (none without divisions). */
export function divisionStep(min: number, max: number, divisions?: number | null): number | undefined {
  return divisions != null && divisions > 0 ? (max - min) / divisions : undefined;
}

/**
 * Keeps `value` in local state so that a drag shows at once. Every rebuild by the owner (a new props
 * object, even with the same value) puts the owner's value back; the view's own updates keep its props.
 */
export function useOwnerValue<T>(props: object, value: T): [T, (v: T) => void] {
  const [state, setState] = useState({ props, shown: value });
  if (state.props !== props) {
    setState({ props, shown: value });
    return [value, (v) => setState((s) => ({ ...s, shown: v }))];
  }
  return [state.shown, (v) => setState((s) => ({ ...s, shown: v }))];
}

/** The value after an arrow, Home or End key on a handle; null for any other key. */
export function keyedValue(key: string, value: number, min: number, max: number, step: number): number | null {
  const clamp = (v: number) => Math.min(max, Math.max(min, v));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(value + step);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(value - step);
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return null;
  }
}

/**
 * The handles of the slider inside take the keyboard: each is focusable, and a key moves the handle that has
 * the focus (`onKey` gets its index among the handles and its new value).
 */
function useKeyedHandles(onKey: (handle: number, key: string) => boolean) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    for (const el of box.current?.querySelectorAll<HTMLElement>('[role="slider"]') ?? []) el.tabIndex = 0;
  });
  // Caught before the handle's own drag gesture, which would move it by pixels instead of steps.
  const onKeyDownCapture = (e: KeyboardEvent<HTMLDivElement>) => {
    const handles = [...(box.current?.querySelectorAll('[role="slider"]') ?? [])];
    const i = handles.indexOf((e.target as HTMLElement).closest('[role="slider"]') as Element);
    if (i >= 0 && onKey(i, e.key)) {
      e.preventDefault();
      e.stopPropagation();
    }
  };
  return { ref: box, onKeyDownCapture };
}

export interface WVSliderProps {
  min: number;
  max: number;
  divisions?: number | null;
  value: number;
  onChanged?: (value: number) => void;
  label?: string;
}

/** One value on the app's slider track. */
export function WVSlider(props: WVSliderProps) {
  const { min, max, divisions, value, onChanged, label } = props;
  const [shown, setShown] = useOwnerValue(props, value);
  const step = divisionStep(min, max, divisions);
  const keys = useKeyedHandles((_, key) => {
    const next = keyedValue(key, shown, min, max, step ?? 1);
    if (next === null) return false;
    setShown(next);
    onChanged?.(next);
    return true;
  });
  return (
    <div {...keys}>
      <Slider
        className="wv-slider"
        min={min}
        max={max}
        step={step}
        value={shown}
        aria-label={label}
        onChange={(v) => {
          const next = Array.isArray(v) ? v[0] : v;
          setShown(next);
          onChanged?.(next);
        }}
      />
    </div>
  );
}

export interface WVRangeSliderProps {
  min: number;
  max: number;
  divisions?: number | null;
  start: number;
  end: number;
  onChanged?: (start: number, end: number) => void;
  label?: string;
}

/** A start and an end value on the app's slider track; every change reports both. */
export function WVRangeSlider(props: WVRangeSliderProps) {
  const { min, max, divisions, start, end, onChanged, label } = props;
  const [shown, setShown] = useOwnerValue<readonly [number, number]>(props, [start, end]);
  const step = divisionStep(min, max, divisions);
  const keys = useKeyedHandles((handle, key) => {
    // The handles stand in value order; a handle does not pass the other.
    const [a, b] = shown[0] <= shown[1] ? shown : [shown[1], shown[0]];
    const next = handle === 0 ? keyedValue(key, a, min, b, step ?? 1) : keyedValue(key, b, a, max, step ?? 1);
    if (next === null) return false;
    const pair: [number, number] = handle === 0 ? [next, b] : [a, next];
    setShown(pair);
    onChanged?.(pair[0], pair[1]);
    return true;
  });
  return (
    <div {...keys}>
      <Slider
        className="wv-slider wv-slider-range"
        range
        min={min}
        max={max}
        step={step}
        value={[shown[0], shown[1]]}
        aria-label={label}
        onChange={(v) => {
          if (!Array.isArray(v)) return;
          setShown([v[0], v[1]]);
          onChanged?.(v[0], v[1]);
        }}
      />
    </div>
  );
}
