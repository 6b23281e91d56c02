// The step bar of the profile-completion pages: `count` bars, the first `current` done.

import { dp } from '@/common/extension/widget/screen_adapt';

/**
 * Equal flex shares make the bars the same width, whatever their number.
 */
export function ProgressItemWidget({ done }: { done: boolean }) {
  return <div style={{ flex: 1, height: dp(4), borderRadius: dp(2), background: done ? '#242628' : 'rgba(36, 38, 40, 0.2)' }} />;
}

export function ProgressWidget({ current, count }: { current: number; count: number }) {
  // Keeps the value within the range announced to assistive technology: with a count of 3, a
  // current of 5 gives 3 and one of -1 gives 0.
  const done = Math.max(0, Math.min(current, count));
  return (
    <div
      role="progressbar"
      aria-label="完善资料进度"
      aria-valuemin={0}
      aria-valuemax={count}
      aria-valuenow={done}
      style={{ display: 'flex', gap: dp(8), width: '100%' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <ProgressItemWidget key={i} done={i < done} />
      ))}
    </div>
  );
}
