import './slider.css';

import { Switch } from 'antd-mobile';

import { useOwnerValue } from './slider';

export interface WVSwitchProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  label?: string;
}

/** The app's switch, at 0.8 of its size; it shows a flip at once and tells the owner. */
export function WVSwitch(props: WVSwitchProps) {
  const { value, onChanged, label } = props;
  const [shown, setShown] = useOwnerValue(props, value);
  return (
    <Switch
      className="wv-switch"
      checked={shown}
      {...{ 'aria-label': label }}
      onChange={(v) => {
        setShown(v);
        onChanged?.(v);
      }}
    />
  );
}
