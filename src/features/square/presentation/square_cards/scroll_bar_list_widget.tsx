// The circle marquee: two rows of circle chips drifting sideways at 25 px/s on animation frames. A finger on
// a row stops it and drags it; lifting the finger starts it again from there. A tapped chip opens its circle.

import { memo, type PointerEvent, type ReactNode, useEffect, useMemo, useRef } from 'react';

import { appStore } from '@/app_store';
import { Location } from '@/common/extension/utils/location';
import { dp } from '@/common/extension/widget/screen_adapt';
import { WV } from '@/routing/wv';

import { userProfileRepository } from '../../application/user_profile_service';
import type { MarqueeListData } from '../../domain/square_models';
import { UserCircleListRows } from '../../domain/user_circle_list';
import { plainButton } from './circle_card_parts';
import { marqueeRows, nextMarqueePosition } from './marquee_rows';
import { MarqueeWidget } from './marquee_widget';

/** A frame after a long pause (a hidden page) moves the row as one ordinary frame would. */
const kLongestStepMs = 50;
/** A finger that moved this far drags the row instead of tapping a chip. */
const kDragSlop = 6;

let opening = false;

/** Opens the chip's circle once the server gave it; nothing opens otherwise (the client has said why). */
export async function openMarqueeCircle(circleId: string): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    const at = Location.sure;
    const detail = await userProfileRepository(appStore).queryCircleDetail({ id: circleId, latitude: String(at.latitude ?? ''), longitude: String(at.longitude ?? '') });
    if (!detail.circleId) return;
    void WV.to('/user_circle_detail_page', { extra: new UserCircleListRows({ userId: detail.userId, circleId: detail.circleId }) });
  } catch {
    // The shared client has shown the failure.
  } finally {
    opening = false;
  }
}

function MarqueeRow({ chips, label }: { chips: readonly MarqueeListData[]; label: string }): ReactNode {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const position = useRef(0);
  const frame = useRef<number | null>(null);
  const finger = useRef<{ id: number; x: number; from: number; dragged: boolean } | null>(null);

  const place = () => {
    if (track.current) track.current.style.transform = `translate3d(${-position.current}px, 0, 0)`;
  };
  const maxExtent = () => {
    const v = viewport.current;
    const t = track.current;
    return v && t ? Math.max(0, t.scrollWidth - v.clientWidth) : 0;
  };
  const stop = () => {
    if (frame.current != null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  const start = () => {
    stop();
    let last: number | null = null;
    const tick = (now: number) => {
      frame.current = requestAnimationFrame(tick);
      const v = viewport.current;
      const before = last;
      last = now;
      // Nothing moves before the row is laid out, nor in an empty row.
      if (before == null || !v || !v.isConnected || v.clientWidth === 0 || chips.length === 0) return;
      position.current = nextMarqueePosition(position.current, Math.min(now - before, kLongestStepMs), maxExtent());
      place();
    };
    frame.current = requestAnimationFrame(tick);
  };

  useEffect(() => {
    if (chips.length > 0) start();
    return stop;
    // The row restarts only when its chips change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chips]);

  const down = (e: PointerEvent) => {
    stop();
    finger.current = { id: e.pointerId, x: e.clientX, from: position.current, dragged: false };
  };
  const move = (e: PointerEvent) => {
    const f = finger.current;
    if (!f || f.id !== e.pointerId) return;
    const dx = e.clientX - f.x;
    if (!f.dragged && Math.abs(dx) < kDragSlop) return;
    f.dragged = true;
    position.current = Math.min(maxExtent(), Math.max(0, f.from - dx));
    place();
  };
  const up = () => {
    const f = finger.current;
    if (f?.dragged) {
      // The click that ends a drag opens nothing.
      const swallow = (ev: Event) => ev.stopPropagation();
      window.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
    }
    finger.current = null;
    if (chips.length > 0) start();
  };

  return (
    <div
      ref={viewport}
      role="list"
      aria-label={label}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={{ overflow: 'hidden', touchAction: 'pan-y', height: dp(32) }}
    >
      <div ref={track} data-testid="marquee-track" style={{ display: 'inline-flex', gap: dp(10), padding: `0 ${dp(12)}`, willChange: 'transform' }}>
        {chips.map((chip, i) => (
          <div role="listitem" key={`${chip.circleId ?? ''}-${i}`} style={{ flexShrink: 0 }}>
            <button type="button" onClick={() => void openMarqueeCircle(chip.circleId ?? '')} style={{ ...plainButton, display: 'block' }}>
              <MarqueeWidget index={i} circleName={chip.circleName ?? ''} headImg={chip.headImg ?? ''} categoryName={chip.categoryName ?? ''} />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Memoised: a list's range change leaves it alone. */
export const ScrollBarListWidget = memo(function ScrollBarListWidget({ marqueeList }: { marqueeList: readonly MarqueeListData[] }): ReactNode {
  // A new list (another load) starts both rows afresh.
  const [row0, row1] = useMemo(() => marqueeRows(marqueeList), [marqueeList]);
  if (marqueeList.length === 0) return null;
  return (
    <section aria-label="圈子推荐" style={{ height: dp(100), display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
      <MarqueeRow chips={row0} label="圈子推荐第一行" />
      <MarqueeRow chips={row1} label="圈子推荐第二行" />
    </section>
  );
});
