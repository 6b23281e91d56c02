/*
 * Exercises the tag registry, the hook and the mask layer together through a small component that
 * draws its own overlay. Both owners use the tag "menu", so they compete for one entry in a
 * module-level map. That map outlives a render, so each test ends with the tag released.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { AttachedOverlay, AttachedOverlayLayer, useAttachedOverlay } from './attached_overlay';

function Owner({ name }: { name: string }) {
  const overlay = useAttachedOverlay('menu');
  return (
    <div>
      <button type="button" onClick={() => overlay.show(<div role="menu" aria-label={name}><button type="button">entry</button></div>)}>
        open {name}
      </button>
      {overlay.view && (
        <AttachedOverlayLayer tag="menu" top={0} onDismiss={overlay.dismiss}>
          {overlay.view}
        </AttachedOverlayLayer>
      )}
    </div>
  );
}

describe('a view shown under a tag by the view that owns it', () => {
  it('is dismissed by its tag, by Escape and by a tap on the mask; one per tag', () => {
    const { container } = render(
      <>
        <Owner name="a" />
        <Owner name="b" />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'open a' }));
    expect(screen.getByRole('menu', { name: 'a' })).toBeInTheDocument();
    expect(AttachedOverlay.isShowing('menu')).toBe(true);
    // Called outside a React event, so act flushes the state update before the queries run.
    act(() => AttachedOverlay.dismiss('menu'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(AttachedOverlay.isShowing('menu')).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'open a' }));
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'open a' }));
    // Showing b first runs the handle a registered under the tag, which clears a's view.
    fireEvent.click(screen.getByRole('button', { name: 'open b' }));
    expect(screen.getAllByRole('menu').map((m) => m.getAttribute('aria-label'))).toEqual(['b']);
    // The mask is hidden from role queries, so a selector finds it.
    fireEvent.click(container.querySelector('[data-overlay-tag="menu"] > [aria-hidden="true"]')!);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('goes with its owner, and its tag is free again', () => {
    const { unmount } = render(<Owner name="a" />);
    fireEvent.click(screen.getByRole('button', { name: 'open a' }));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'entry' }));
    // Unmounting does not call dismiss; the hook's effect cleanup removes the map entry.
    unmount();
    expect(AttachedOverlay.isShowing('menu')).toBe(false);
  });
});
