import './slider.css';

import { Slider } from 'antd-mobile';
import { useState } from 'react';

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
  return (
    <Slider
      className="wv-slider"
      min={min}
      max={max}
      step={divisionStep(min, max, divisions)}
      value={shown}
      aria-label={label}
      onChange={(v) => {
        const next = Array.isArray(v) ? v[0] : v;
        setShown(next);
        onChanged?.(next);
      }}
    />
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
  return (
    <Slider
      className="wv-slider wv-slider-range"
      range
      min={min}
      max={max}
      step={divisionStep(min, max, divisions)}
      value={[shown[0], shown[1]]}
      aria-label={label}
      onChange={(v) => {
        if (!Array.isArray(v)) return;
        setShown([v[0], v[1]]);
        onChanged?.(v[0], v[1]);
      }}
    />
  );
}
