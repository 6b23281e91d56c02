/*
 * Mounts a small counter that owns its notifier, under strict mode and plainly, to check when
 * `useDisposeOnUnmount` disposes it. Fake timers are needed because the hook puts the disposal off
 * by a zero timeout.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { useDisposeOnUnmount, useValueListenable, ValueNotifier } from './value_notifier';

function Counter({ onDispose }: { onDispose: (n: ValueNotifier<number>) => void }) {
  const [count] = useState(() => new ValueNotifier(0));
  const value = useValueListenable(count);
  useDisposeOnUnmount(() => {
    count.dispose();
    onDispose(count);
  });
  return (
    <button type="button" onClick={() => (count.value += 1)}>
      {String(value)}
    </button>
  );
}

describe('useDisposeOnUnmount', () => {
  it.each([
    ['strict mode', true],
    ['a plain mount', false],
  ])('keeps the controllers alive through %s and disposes them once the view goes', async (_name, strict) => {
    vi.useFakeTimers();
    try {
      const onDispose = vi.fn();
      const view = <Counter onDispose={onDispose} />;
      const { unmount } = render(strict ? <StrictMode>{view}</StrictMode> : view);
      // Would fire a disposal left pending by strict mode's rehearsal. The click after it then
      // proves that the notifier still reaches the view.
      await act(async () => vi.runAllTimers());
      act(() => screen.getByRole('button').click());
      expect(screen.getByRole('button').textContent).toBe('1');
      expect(onDispose).not.toHaveBeenCalled();
      unmount();
      // The unmount only schedules the disposal; without this run `onDispose` would not have been
      // called yet.
      vi.runAllTimers();
      expect(onDispose).toHaveBeenCalledTimes(1);
      expect(onDispose.mock.calls[0][0].hasListeners).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
