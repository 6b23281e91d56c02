// The filter sheet's two scales: a range of two handles and a single value, each under a header of title,
// hint and the value label. The values are the control's own, set again whenever the owner redraws.

import type { ReactNode } from 'react';

import { DoubleExtension } from '@/common/extension/utils/num_utils';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useOwnerValue, WVRangeSlider, WVSlider } from '@/common/extension/widget/slider';
import { AppTheme } from '@/constants/app_theme';

/**
 * Rounds to a whole number before formatting, so 12.4 reads "12". A missing value becomes an empty
 * string, while 0 is a real value and is written out.
 */
const word = (v: number | null | undefined): string => (v == null ? '' : DoubleExtension.price(Math.round(v)));

/** "所有" while both ends are unset; else "18 - 60岁" (an unset end written as nothing). */
export function rangeLabel(start: number | null | undefined, end: number | null | undefined, unit: string): string {
  if (start == null && end == null) return '所有';
  // With only the start set to 18 and the unit "岁" this gives "18 - 岁"; the unit stands once,
  // after the end.
  return `${word(start)} - ${word(end)}${unit}`;
}

/** "所有" while unset; else "12km". */
export function sliderLabel(value: number | null | undefined, unit: string): string {
  return value == null ? '所有' : `${word(value)}${unit}`;
}

function Header({ title, hint, label }: { title: string; hint: string; label: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: dp(6) }}>
      <span style={{ fontSize: sp(15), fontWeight: 600, color: AppTheme.mainTextColor }}>{title}</span>
      <span style={{ fontSize: sp(12), color: AppTheme.grayTextColor }}>{hint}</span>
      <span style={{ flex: 1 }} />
      <span style={{ fontSize: sp(14), fontWeight: 600, color: AppTheme.brandTextColor }}>{label}</span>
    </div>
  );
}

/**
 * What both scales share. The unit is used for the value label only; min and max are also the
 * places where unset handles rest.
 */
interface ScaleProps {
  title: string;
  hint: string;
  unit: string;
  min: number;
  max: number;
  divisions: number;
}

export interface TravelRangeSliderProps extends ScaleProps {
  start?: number | null;
  end?: number | null;
  /**
   * Gets both ends even if one handle moved, so after the first change neither end is unset any
   * more.
   */
  onChanged: (start: number, end: number) => void;
}

export function TravelRangeSlider(props: TravelRangeSliderProps): ReactNode {
  const { title, hint, unit, min, max, divisions, onChanged } = props;
  // Missing ends are stored as null and not as min and max. That difference lets the label say
  // "所有" while the handles already stand at the two limits.
  const [values, setValues] = useOwnerValue<readonly [number | null, number | null]>(props, [props.start ?? null, props.end ?? null]);
  return (
    <div style={{ padding: `${dp(14)} 0` }}>
      <Header title={title} hint={hint} label={rangeLabel(values[0], values[1], unit)} />
      <WVRangeSlider
        label={title}
        min={min}
        max={max}
        divisions={divisions}
        start={values[0] ?? min}
        end={values[1] ?? max}
        onChanged={(a, b) => {
          // Stored here first so the label follows the handle, then reported. The owner must pass
          // the new ends back, since its next redraw sets them again from its props.
          setValues([a, b]);
          onChanged(a, b);
        }}
      />
    </div>
  );
}

export interface TravelSliderProps extends ScaleProps {
  value?: number | null;
  onChanged: (value: number) => void;
}

/**
 * The single scale follows the same pattern as the range: own value, reset when the owner redraws.
 */
export function TravelSlider(props: TravelSliderProps): ReactNode {
  const { title, hint, unit, min, max, divisions, onChanged } = props;
  // Null means no limit: the handle then rests at max and the label reads "所有". Dragging back to
  // max gives the number itself and not "所有".
  const [value, setValue] = useOwnerValue<number | null>(props, props.value ?? null);
  return (
    <div style={{ padding: `${dp(14)} 0` }}>
      <Header title={title} hint={hint} label={sliderLabel(value, unit)} />
      <WVSlider
        label={title}
        min={min}
        max={max}
        divisions={divisions}
        value={value ?? max}
        onChanged={(v) => {
          setValue(v);
          onChanged(v);
        }}
      />
    </div>
  );
}
