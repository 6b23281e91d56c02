// Gallery section of the draggable floating view over a scrolling list: the list hides it while it scrolls.
import { useEffect, useState } from 'react';

import {
  createOperateEventController,
  DragFloatView,
  dragFloatViewBaseConfig,
  OperateEvent,
} from '@/common/extension/widget/drag_float_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';

import type { GallerySection } from './gallery_section';

// The audit bubble's configuration: 90 x 40, at the right, 100 above the bottom bound.
const kConfig = dragFloatViewBaseConfig({ isTop: false, initialOffset: 100 });
/** Without a "scrollend" event, a list counts as stopped after this long without scrolling. */
const kScrollQuiet = 150;

function DragFloatDemo() {
  // React calls the function once, so the effect below and the floating view share one controller
  // for as long as the section is shown.
  const [events] = useState(createOperateEventController);
  const [taps, setTaps] = useState(0);
  // The element is kept in state and set through the ref, so its arrival causes a render and the
  // effect can attach its listeners.
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const [scrolling, setScrolling] = useState(false);

  // The page tells its floating view when its list starts and stops scrolling.
  useEffect(() => {
    if (!list) return;
    // A local flag beside the state of the same name: the listeners read it at once, without
    // waiting for a render, and the effect need not run again for each change. The state only
    // feeds the status text.
    let scrolling = false;
    let quiet: ReturnType<typeof setTimeout> | null = null;
    // Reached from "scrollend" or from the timer, whichever comes first. It cancels the timer, and
    // the flag turns a second call into a no-op, so each hide is followed by at most one show.
    const stopped = () => {
      if (quiet) clearTimeout(quiet);
      quiet = null;
      if (!scrolling) return;
      scrolling = false;
      setScrolling(false);
      events.emit('operate', OperateEvent.operateShow);
    };
    // Only the first event of a run hides the view; each one restarts the timer. Events at 0, 100
    // and 200 ms give one hide at 0 and, without "scrollend", one show at about 350 ms.
    const onScroll = () => {
      if (!scrolling) {
        scrolling = true;
        setScrolling(true);
        events.emit('operate', OperateEvent.operateHide);
      }
      if (quiet) clearTimeout(quiet);
      quiet = setTimeout(stopped, kScrollQuiet);
    };
    list.addEventListener('scroll', onScroll, { passive: true });
    list.addEventListener('scrollend', stopped);
    return () => {
      list.removeEventListener('scroll', onScroll);
      list.removeEventListener('scrollend', stopped);
      // A timer left running would still emit and set state after the listeners are gone.
      if (quiet) clearTimeout(quiet);
    };
  }, [list, events]);

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div role="status" aria-label="悬浮窗状态" style={{ padding: `${dp(8)} ${dp(16)}`, fontSize: sp(13) }}>
        悬浮窗点了 {taps} 次，{scrolling ? '列表滚动中' : '列表静止'}
      </div>
      <div ref={setList} role="list" aria-label="滚动列表" tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {Array.from({ length: 60 }, (_, i) => (
          <div key={i} role="listitem" style={{ padding: `${dp(14)} ${dp(16)}`, borderBottom: '1px solid #EEEEEE', fontSize: sp(15) }}>
            第{i + 1}行
          </div>
        ))}
      </div>
      <DragFloatView width={90} height={40} config={kConfig} eventController={events} label="待审核" onTap={() => setTaps((n) => n + 1)}>
        <div
          style={{
            width: '100%',
            height: '100%',
            borderRadius: dp(20),
            background: '#242628',
            color: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(13),
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
          }}
        >
          待审核 3
        </div>
      </DragFloatView>
    </div>
  );
}

export const dragFloatSection: GallerySection = { id: 'drag_float', title: '悬浮窗', View: DragFloatDemo };
