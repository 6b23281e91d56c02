import { dp } from '@/common/extension/widget/screen_adapt';

/** The thin rule between the rows of the mine and settings lists: full width, 1 high, in `color`. */
export function CustomDivier({ color }: { color: string }) {
  return <hr style={{ width: '100%', height: dp(1), margin: 0, border: 'none', background: color, flex: 'none' }} />;
}
