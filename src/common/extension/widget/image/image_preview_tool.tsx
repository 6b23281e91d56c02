// Full-screen pictures: the gallery a tapped picture opens (swipe, zoom up to 2x, counter, a tap closes, a
// long press offers "保存图片"), and the four-page publishing guide with its two tap areas per page.

import { type CSSProperties, type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import type { PopupHandle } from '@/routing/route_context';

import { showMenuBottomSheet } from '../bottom_sheet';
import { showCommonDialog } from '../dialog';
import { dp, sp } from '../screen_adapt';
import { showToast } from '../toast';
import { saveImage } from './image_tools';
import { assetUrl, WVImage } from './wv_image';

/**
 * A pinch settles at this zoom at most and a double tap jumps straight to it. While the fingers
 * are still down, onMove lets the scale stretch to 2 * 1.1 = 2.2, and onUp brings it back.
 */
export const kMaxZoom = 2;
const kLongPressMs = 500;
/**
 * Also the time a single tap waits before it closes the gallery, so that a second tap can still
 * cancel the closing.
 */
const kDoubleTapMs = 300;
/**
 * In CSS pixels, compared strictly: a finger that strays 6 across and 8 down is exactly 10 away
 * and still counts as a tap.
 */
const kTapSlop = 10;

/** Downloads the picture at `url` and saves it to the gallery ("保存成功" / "保存失败"). */
export async function savePictureFromUrl(url: string): Promise<boolean> {
  try {
    const answer = await fetch(url);
    // fetch resolves for statuses such as 404 too, so a bad status is thrown here. Otherwise the
    // body of an error answer would be handed to the gallery as a picture.
    if (!answer.ok) throw new Error(`status ${answer.status}`);
    // saveImage shows its own message and answers false when saving fails; the catch below adds
    // the message for a failed download.
    return await saveImage(new Uint8Array(await answer.arrayBuffer()));
  } catch (error) {
    wvLogger.warning(`save picture -> ${error instanceof Error ? error.message : 'error'}`);
    showToast('保存失败');
    return false;
  }
}

/**
 * Lives in a ref, so handlers and timers share the current values without a render. The first
 * finger down resets the start, `moved` and `longPressed`; `lastTap` and `tapTimer` must outlive a
 * touch, because a double tap spans two.
 */
interface Gesture {
  pointers: Map<number, { x: number; y: number }>;
  startX: number;
  startY: number;
  startTime: number;
  moved: boolean;
  /**
   * Null outside a pinch. onUp relies on that to tell the end of a pinch from a swipe or a tap.
   */
  pinchDistance: number | null;
  pinchZoom: number;
  panFrom: { x: number; y: number };
  longPress: ReturnType<typeof setTimeout> | null;
  longPressed: boolean;
  lastTap: { time: number; x: number; y: number } | null;
  tapTimer: ReturnType<typeof setTimeout> | null;
}

const distance = (pts: { x: number; y: number }[]) => Math.hypot(pts[0].x - pts[1].x, pts[0].y - pts[1].y);

function PreviewGallery({ urls, start, backgroundColor, handle }: { urls: readonly string[]; start: number; backgroundColor: string; handle: PopupHandle }) {
  const count = urls.length;
  // With 3 pictures a start of 7 becomes 2 and -1 becomes 0; the inner maximum keeps an empty list
  // at 0 instead of -1.
  const [index, setIndex] = useState(() => Math.min(Math.max(0, start), Math.max(0, count - 1)));
  const [drag, setDrag] = useState(0);
  const [zoom, setZoom] = useState(1);
  const [pan, setPan] = useState({ x: 0, y: 0 });
  const [animating, setAnimating] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const g = useRef<Gesture>({
    pointers: new Map(),
    startX: 0,
    startY: 0,
    startTime: 0,
    moved: false,
    pinchDistance: null,
    pinchZoom: 1,
    panFrom: { x: 0, y: 0 },
    longPress: null,
    longPressed: false,
    lastTap: null,
    tapTimer: null,
  });

  // The gesture object is never replaced, so the one read here holds the latest timers at unmount.
  // Left running, they could open the menu or close the handle after the gallery has gone.
  useEffect(() => {
    const gesture = g.current;
    return () => {
      if (gesture.longPress) clearTimeout(gesture.longPress);
      if (gesture.tapTimer) clearTimeout(gesture.tapTimer);
    };
  }, []);

  // Also the way to spring back: goTo(index) only clears the drag, with the transition on. The
  // target is bounded, so a swipe past the last picture ends the same way. Zoom and pan belong to
  // the current picture and start afresh only when it changes.
  const goTo = (next: number) => {
    const bounded = Math.min(Math.max(0, next), count - 1);
    setAnimating(true);
    setDrag(0);
    if (bounded !== index) {
      setIndex(bounded);
      setZoom(1);
      setPan({ x: 0, y: 0 });
    }
  };

  const width = () => box.current?.clientWidth ?? 375;
  // Scaling is about the centre, so at zoom z the view overhangs each side by (z - 1) / 2 of its
  // size. A box 400 wide allows 200 either way at zoom 2 and nothing at zoom 1, so no pan can pull
  // an edge inside the box.
  const clampPan = (p: { x: number; y: number }, z: number) => {
    const el = box.current;
    const maxX = ((z - 1) * (el?.clientWidth ?? 0)) / 2;
    const maxY = ((z - 1) * (el?.clientHeight ?? 0)) / 2;
    return { x: Math.max(-maxX, Math.min(maxX, p.x)), y: Math.max(-maxY, Math.min(maxY, p.y)) };
  };

  const openMenu = async () => {
    const url = urls[index];
    const chosen = await showMenuBottomSheet([{ text: '保存图片' }]);
    // Only an answer of 0 goes on to save; with any other the picture is left alone.
    if (chosen === 0 && url) await savePictureFromUrl(url);
  };

  const onDown = (e: ReactPointerEvent) => {
    const s = g.current;
    // Capture keeps the move and up events coming here when the finger leaves the element. The
    // optional call allows for an environment without the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    s.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // With the transition left on, the picture would trail the finger by 250ms.
    setAnimating(false);
    if (s.pointers.size === 1) {
      s.startX = e.clientX;
      s.startY = e.clientY;
      s.startTime = Date.now();
      s.moved = false;
      s.longPressed = false;
      s.panFrom = pan;
      // Moving past the slop, a second finger or lifting clears this timer. Once it fires,
      // `longPressed` makes onUp ignore the release, which would otherwise count as a tap and
      // close the gallery behind the menu.
      s.longPress = setTimeout(() => {
        s.longPress = null;
        if (s.moved || s.pointers.size !== 1) return;
        s.longPressed = true;
        void openMenu();
      }, kLongPressMs);
    } else if (s.pointers.size === 2) {
      if (s.longPress) clearTimeout(s.longPress);
      s.longPress = null;
      // Keeps the last finger of a pinch from counting as a tap when it lifts.
      s.moved = true;
      s.pinchDistance = distance([...s.pointers.values()]);
      s.pinchZoom = zoom;
      setDrag(0);
    }
  };

  const onMove = (e: ReactPointerEvent) => {
    const s = g.current;
    if (!s.pointers.has(e.pointerId)) return;
    s.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // A distance of 0, both fingers on one point, is falsy and so never becomes the divisor below.
    if (s.pointers.size >= 2 && s.pinchDistance) {
      // The scale is relative to the pinch's start: fingers 100 apart at zoom 1 give 1.5 when they
      // reach 150, and at 300 the result 3 is held at 2.2.
      const next = (s.pinchZoom * distance([...s.pointers.values()].slice(0, 2))) / s.pinchDistance;
      setZoom(Math.max(0.8, Math.min(kMaxZoom * 1.1, next)));
      return;
    }
    const dx = e.clientX - s.startX;
    const dy = e.clientY - s.startY;
    if (!s.moved && Math.hypot(dx, dy) > kTapSlop) {
      // Stays true for the rest of the touch, so a finger that wanders off and returns to its
      // start is still no tap.
      s.moved = true;
      if (s.longPress) clearTimeout(s.longPress);
      s.longPress = null;
    }
    if (!s.moved) return;
    // `dx` and `dy` are totals since the finger went down, so they are added to the pan saved
    // then, not to the current one.
    if (zoom > 1) setPan(clampPan({ x: s.panFrom.x + dx, y: s.panFrom.y + dy }, zoom));
    else {
      // Past either end the pager gives way only a little (a bounce).
      const atEnd = (index === 0 && dx > 0) || (index === count - 1 && dx < 0);
      setDrag(atEnd ? dx / 3 : dx);
    }
  };

  // The order of the checks matters: the end of a pinch first, then fingers still down, then a
  // long press, then a swipe, and only what is left is a tap.
  const onUp = (e: ReactPointerEvent) => {
    const s = g.current;
    if (!s.pointers.has(e.pointerId)) return;
    s.pointers.delete(e.pointerId);
    if (s.longPress) clearTimeout(s.longPress);
    s.longPress = null;
    if (s.pinchDistance != null) {
      if (s.pointers.size < 2) {
        s.pinchDistance = null;
        // An overstretched zoom eases back, 0.8 to 1 or 2.2 to 2, and the pan is clamped again
        // because a smaller zoom allows less of it.
        const z = Math.max(1, Math.min(kMaxZoom, zoom));
        setAnimating(true);
        setZoom(z);
        setPan(z === 1 ? { x: 0, y: 0 } : clampPan(pan, z));
      }
      return;
    }
    if (s.pointers.size > 0) return;
    if (s.longPressed) return;
    if (s.moved) {
      // onMove has already applied the pan, and a zoomed picture does not turn the page.
      if (zoom > 1) return;
      const dx = e.clientX - s.startX;
      // Average speed over the whole touch in pixels per millisecond; the divisor is at least 1
      // for a touch that starts and ends in the same millisecond.
      const fast = Math.abs(dx) / Math.max(1, Date.now() - s.startTime) > 0.5;
      // In a box 400 wide, 100 pixels turn the page at any speed, as they exceed 80. 60 pixels do
      // so in 100ms (0.6) but spring back after 200ms (0.3). Moving left, a negative `dx`, goes to
      // the next picture.
      if (Math.abs(dx) > width() * 0.2 || (fast && Math.abs(dx) > 30)) goTo(index + (dx < 0 ? 1 : -1));
      else goTo(index);
      return;
    }
    // A tap closes; a second tap soon after on the same spot zooms instead.
    const now = Date.now();
    const last = s.lastTap;
    if (last && now - last.time < kDoubleTapMs && Math.hypot(e.clientX - last.x, e.clientY - last.y) < 30) {
      // Forgotten so that a third quick tap starts a new pair, while the pending close of the
      // first tap is cancelled below.
      s.lastTap = null;
      if (s.tapTimer) clearTimeout(s.tapTimer);
      s.tapTimer = null;
      setAnimating(true);
      if (zoom > 1) {
        setZoom(1);
        setPan({ x: 0, y: 0 });
      } else {
        const el = box.current!.getBoundingClientRect();
        // Zoom in around the tapped point.
        setZoom(kMaxZoom);
        // In a box 400 wide, a tap at 300 gives a pan of -100. The point was 100 right of the
        // centre, zoom 2 makes that 200 and the pan brings it back to 100, under the finger. This
        // works out because kMaxZoom is 2.
        setPan(clampPan({ x: el.width / 2 - (e.clientX - el.left), y: el.height / 2 - (e.clientY - el.top) }, kMaxZoom));
      }
      return;
    }
    s.lastTap = { time: now, x: e.clientX, y: e.clientY };
    s.tapTimer = setTimeout(() => {
      s.tapTimer = null;
      handle.close(null);
    }, kDoubleTapMs);
  };

  const onCancel = (e: ReactPointerEvent) => {
    const s = g.current;
    s.pointers.delete(e.pointerId);
    if (s.longPress) clearTimeout(s.longPress);
    s.longPress = null;
    s.pinchDistance = null;
    // A cancelled touch counts as neither a swipe nor a tap: the current picture slides back into
    // place.
    goTo(index);
  };

  const transition = animating ? 'transform 250ms ease-out' : 'none';
  // The percentage is of the track's own width, which is one page, since the pages overflow it.
  // Index 2 dragged 30 to the left gives -200% - 30px.
  const track: CSSProperties = {
    display: 'flex',
    height: '100%',
    transform: `translateX(calc(${-index * 100}% + ${drag}px))`,
    transition,
  };
  return (
    <div
      role="dialog"
      aria-label="图片预览"
      aria-roledescription="图片浏览"
      tabIndex={-1}
      onKeyDown={(e) => {
        if (e.key === 'ArrowRight') goTo(index + 1);
        else if (e.key === 'ArrowLeft') goTo(index - 1);
      }}
      style={{ position: 'absolute', inset: 0, background: backgroundColor, overflow: 'hidden', userSelect: 'none', WebkitTouchCallout: 'none' }}
    >
      <div
        ref={box}
        data-testid="preview-pager"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onCancel}
        onContextMenu={(e) => e.preventDefault()}
        style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
      >
        <div style={track}>
          {urls.map((url, i) => (
            <div
              key={i}
              aria-hidden={i !== index}
              data-testid={i === index ? 'preview-current' : undefined}
              data-zoom={i === index ? String(zoom) : '1'}
              style={{ flex: '0 0 100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
            >
              <div
                style={{
                  width: '100%',
                  height: '100%',
                  transform: i === index ? `translate(${pan.x}px, ${pan.y}px) scale(${zoom})` : 'none',
                  transition,
                  pointerEvents: 'none',
                }}
              >
                {WVImage.network(url, { fit: 'contain', width: '100%', height: '100%', alt: `图片${i + 1}`, placeholder: <div /> })}
              </div>
            </div>
          ))}
        </div>
      </div>
      {count >= 2 && (
        <div
          aria-live="polite"
          data-testid="preview-counter"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: `calc(env(safe-area-inset-top) + ${dp(10)})`,
            textAlign: 'center',
            color: '#fff',
            fontSize: sp(16),
            pointerEvents: 'none',
          }}
        >
          {index + 1}/{count}
        </div>
      )}
    </div>
  );
}

export const ImagePreviewTool = {
  /** Opens the gallery over `urls` at `index`; returns at once. */
  showPreview(index: number, urls: readonly string[], { backgroundColor = '#000000' }: { backgroundColor?: string } = {}): void {
    // With no pictures no dialog is opened at all.
    if (urls.length === 0) return;
    void showCommonDialog((handle) => <PreviewGallery urls={[...urls]} start={index} backgroundColor={backgroundColor} handle={handle} />);
  },
};

/**
 * Paired by index with kGuideAreas, so both lists need the same length and order.
 */
export const kGuidePictures = [
  'assets/images/img_publish_guide1.png',
  'assets/images/img_publish_guide2.png',
  'assets/images/img_publish_guide3.png',
  'assets/images/img_publish_guide4.png',
] as const;

/** Per page: the bottom of both areas (of the height), the skip area's right (of the width, none on the last), the next area's right. */
export const kGuideAreas: readonly { bottom: number; skipRight: number | null; nextRight: number }[] = [
  { bottom: 0.34, skipRight: 0.358, nextRight: 0.1 },
  { bottom: 0.245, skipRight: 0.3, nextRight: 0.049 },
  { bottom: 0.292, skipRight: 0.3, nextRight: 0.049 },
  { bottom: 0.096, skipRight: null, nextRight: 0.049 },
];

function GuideView({ handle }: { handle: PopupHandle }) {
  const [page, setPage] = useState(0);
  const area = kGuideAreas[page];
  // A transparent button over the picture. `right` comes as a fraction of the view, so it follows
  // the screen, while `width` is in design pixels: 0.358 places the first page's skip area 35.8%
  // from the right edge.
  const tapArea = (label: string, right: number, width: number, onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        position: 'absolute',
        right: `${right * 100}%`,
        bottom: `${area.bottom * 100}%`,
        width: dp(width),
        height: dp(65),
        background: 'transparent',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
    />
  );
  return (
    <div role="dialog" aria-label={`发布引导 第${page + 1}页`} style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <img
        src={assetUrl(kGuidePictures[page])}
        alt=""
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {area.skipRight != null && tapArea('跳过', area.skipRight, 56, () => handle.close(null))}
      {tapArea(page === kGuidePictures.length - 1 ? '知道了' : '下一步', area.nextRight, 76, () => {
        // The last page closes instead of advancing; the remainder below keeps `page` a valid
        // index for both lists.
        if (page === kGuidePictures.length - 1) handle.close(null);
        else setPage((p) => (p + 1) % kGuidePictures.length);
      })}
    </div>
  );
}

export const ImageGuideTool = {
  /** Opens the publishing guide at its first page; a tap on the barrier does not close it. Returns at once. */
  showPreview(): void {
    void showCommonDialog((handle) => <GuideView handle={handle} />);
  },
};
