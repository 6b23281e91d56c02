/*
 * Renders the map view with two view markers, taps one, then renders again with a shorter list. It
 * checks the roles and names the markers expose, and that the surviving marker's React content is
 * not mounted again.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { LocalMapView } from './local_map_view';
import type { MapMarker } from './map_view';

// The view creates a ResizeObserver on mount and uses just these two methods; no resize is ever
// reported.
beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

/** A marker view that counts its own mounts, so a redraw that starts it over shows. */
let mounts = 0;
function Bubble({ text }: { text: string }) {
  // The initialiser runs once per mount, so a redraw keeps the number and a remount would take the
  // next one.
  const [id] = useState(() => ++mounts);
  return <span data-mount={id}>{text}</span>;
}

const circle = (id: string, text: string, onTap?: () => void): MapMarker => ({
  id,
  position: { latitude: 22.54, longitude: 114.05 },
  icon: { view: <Bubble text={text} /> },
  label: `${text} 1.0km`,
  onTap,
});

it('a marker view is a DOM element in its marker, tappable by name, and kept while its id stays', async () => {
  const onTap = vi.fn();
  const props = { label: '圈子地图', initialCamera: { target: { latitude: 22.54, longitude: 114.05 }, zoom: 15 }, minZoom: 10, maxZoom: 18 };
  const { rerender } = render(<LocalMapView {...props} markers={[circle('a', '夜跑', onTap), circle('b', '火锅')]} />);
  const run = screen.getByRole('button', { name: '夜跑 1.0km' });
  expect(run.classList).toContain('wv-map-view-marker');
  expect(run.querySelector('img')).toBeNull();
  expect(run).toHaveTextContent('夜跑');
  act(() => run.click());
  expect(onTap).toHaveBeenCalledTimes(1);
  // A marker without a tap takes none and reads as a picture.
  expect(screen.getByRole('img', { name: '火锅 1.0km' })).toBeInTheDocument();

  // The new list holds new marker objects, so the Leaflet marker is rebuilt. Only the host element
  // is reused by id, hence the fresh query below.
  const before = run.querySelector('[data-mount]')!.getAttribute('data-mount');
  rerender(<LocalMapView {...props} markers={[circle('a', '夜跑', onTap)]} />);
  const again = screen.getByRole('button', { name: '夜跑 1.0km' });
  expect(again.querySelector('[data-mount]')!.getAttribute('data-mount')).toBe(before);
  expect(screen.queryByRole('img', { name: '火锅 1.0km' })).toBeNull();
});
