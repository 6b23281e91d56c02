/*
 * Drives the floating view's state machine without a screen, feeding it drags and show or hide
 * events and reading back position and state. Fake timers stand in for real time, so a glide or
 * the delayed show advances only when a test moves the clock. Machines built for the position and
 * transition tests go into a shared list that is disposed after each test. The expected numbers
 * follow from one fixed screen and the default margins, peek and durations.
 */
import { DragFloatMachine, dragFloatViewBaseConfig, DragFloatViewState as S, OperateEvent } from './drag_float_state';

/**
 * Half the width, 187.5, decides between left and right. The top inset does not enter the bounds,
 * while the bottom inset does.
 */
const kScreen = { width: 375, height: 812, topInset: 44, bottomInset: 34 };

/** The audit bubble: 90 x 40, at the right, 100 above the bottom bound. */
function bubble() {
  const m = new DragFloatMachine(90, 40, dragFloatViewBaseConfig({ isTop: false, initialOffset: 100 }), kScreen, () => undefined);
  machines.push(m);
  return m;
}

const machines: DragFloatMachine[] = [];

beforeEach(() => {
  // The show delay uses setTimeout and the glide runs on frames, so both are faked together and
  // advance on one clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  // splice(0) empties the list while handing over its machines. Disposal comes before real timers
  // return, so that pending fake timers are cleared by the fake clearTimeout.
  machines.splice(0).forEach((m) => m.dispose());
  vi.useRealTimers();
});

/** Runs the 300 ms glide to its end. */
const finishGlide = () => vi.advanceTimersByTime(320);

describe('DragFloatMachine', () => {
  it('starts at the right edge, 100 above the bottom bound; the bounds leave the margins and the bottom inset', () => {
    const m = bubble();
    // The right bound is 375 - 90 - 8 = 277 and the bottom one is 735.
    expect([m.left, m.right, m.top, m.bottom]).toEqual([8, 277, 3, 812 - 40 - 3 - 34]);
    expect([m.x, m.y, m.state]).toEqual([277, 735 - 100, S.show]);
    const party = new DragFloatMachine(88, 88, dragFloatViewBaseConfig({ isTop: true, initialOffset: 200 }), kScreen, () => undefined);
    machines.push(party);
    // With isTop the offset counts down from the top bound: 3 + 200 = 203.
    expect([party.x, party.y]).toEqual([375 - 88 - 8, 203]);
  });

  // The centre decides the side, and a tie goes left: 142.5 + 45 is exactly 187.5, while 143 + 45
  // = 188 goes right. Heights outside 3 to 735 are clamped.
  it.each([
    ['centre exactly at half the width snaps left and keeps its height', 187.5 - 45, 300, [8, 300]],
    ['centre right of half snaps right', 143, 300, [277, 300]],
    ['above the top bound moves down to it', 40, -50, [8, 3]],
    ['below the bottom bound moves up to it', 300, 790, [277, 735]],
  ])('a released drag glides to the nearer edge: %s', (_name, ox, oy, end) => {
    const m = bubble();
    m.dragStart();
    expect(m.state).toBe(S.dragInProgress);
    m.dragEnd(ox, oy);
    expect(m.state).toBe(S.autoAttachInProgress);
    // Half of the 300 ms glide, so x must already have left the release point.
    vi.advanceTimersByTime(150);
    expect(m.x).not.toBe(ox);
    finishGlide();
    expect([m.x, m.y, m.state]).toEqual([...end, S.show]);
  });

  it('a cancelled drag changes nothing', () => {
    const m = bubble();
    m.dragStart();
    m.dragCancel();
    expect([m.x, m.y, m.state]).toEqual([277, 635, S.show]);
  });

  it('hides to a 5-pixel peek at once and comes back only 500 ms after operateShow', () => {
    const m = bubble();
    m.event(OperateEvent.operateHide);
    expect(m.state).toBe(S.animHideInProgress);
    finishGlide();
    // The centre line is at 187.5 and x is 277, so it leaves to the right with 5 pixels showing.
    expect([m.x, m.state]).toEqual([375 - 5, S.hide]);
    expect(m.draggable).toBe(false);

    m.event(OperateEvent.operateShow);
    // Stops one millisecond short of the delay to pin down its exact length.
    vi.advanceTimersByTime(499);
    expect(m.state).toBe(S.hide);
    vi.advanceTimersByTime(1);
    expect(m.state).toBe(S.animShowInProgress);
    finishGlide();
    expect([m.x, m.state]).toEqual([277, S.show]);
  });

  it('on the left half it hides to 5 - width', () => {
    const m = bubble();
    m.dragStart();
    // The centre is at 20 + 45 = 65, so it first settles at the left bound, 8. Hiding from there
    // ends at 5 - 90 = -85.
    m.dragEnd(20, 300);
    finishGlide();
    m.event(OperateEvent.operateHide);
    finishGlide();
    expect([m.x, m.y]).toEqual([5 - 90, 300]);
  });

  it('hide, show, hide within 500 ms stays hidden without any show animation', () => {
    const m = bubble();
    m.event(OperateEvent.operateHide);
    finishGlide();
    const states: string[] = [];
    m.event(OperateEvent.operateShow);
    vi.advanceTimersByTime(300);
    // The second hide cancels the waiting show timer, then returns early because the view is
    // already hidden.
    m.event(OperateEvent.operateHide);
    expect(m.showPending).toBe(false);
    // Samples well past the 200 ms left of the cancelled delay, so a show that still fired would
    // appear among the states.
    for (let t = 0; t < 1000; t += 50) {
      vi.advanceTimersByTime(50);
      states.push(m.state);
    }
    expect(new Set(states)).toEqual(new Set([S.hide]));
    expect(m.x).toBe(370);
  });

  it('events during a drag or its glide are dropped', () => {
    const m = bubble();
    m.dragStart();
    m.event(OperateEvent.operateHide);
    m.dragEnd(300, 300);
    m.event(OperateEvent.operateHide);
    expect(m.queuedEvents).toEqual([]);
    finishGlide();
    expect(m.state).toBe(S.show);
    // Waits longer than the show delay and a glide, so an event that was kept rather than dropped
    // would have time to act.
    vi.advanceTimersByTime(1000);
    expect([m.x, m.state]).toEqual([277, S.show]);
  });

  it('events during a hide or show glide are collapsed to the last one, applied when it ends', () => {
    const m = bubble();
    m.event(OperateEvent.operateHide);
    m.event(OperateEvent.operateHide);
    m.event(OperateEvent.operateHide);
    m.event(OperateEvent.operateShow);
    // The first hide starts the glide at once, so only the three events after it are queued.
    expect(m.queuedEvents).toHaveLength(3);
    finishGlide();
    // Hidden now; the last queued event asks to show, so the delayed show starts.
    expect([m.state, m.showPending, m.queuedEvents.length]).toEqual([S.hide, true, 0]);
    vi.advanceTimersByTime(500 + 320);
    expect(m.state).toBe(S.show);

    m.event(OperateEvent.operateHide);
    m.event(OperateEvent.operateShow);
    m.event(OperateEvent.operateShow);
    m.event(OperateEvent.operateHide);
    finishGlide();
    // The last one asks for the state just reached: nothing more happens.
    expect([m.state, m.showPending]).toEqual([S.hide, false]);
    vi.advanceTimersByTime(1000);
    expect([m.state, m.x]).toEqual([S.hide, 370]);
  });

  it('after dispose no timer or frame moves it and nothing is reported', () => {
    const changes = vi.fn();
    const m = new DragFloatMachine(90, 40, dragFloatViewBaseConfig({ isTop: false, initialOffset: 100 }), kScreen, changes);
    m.event(OperateEvent.operateHide);
    finishGlide();
    m.event(OperateEvent.operateShow);
    // Forgets the calls made so far, so that only those after dispose count.
    changes.mockClear();
    m.dispose();
    vi.advanceTimersByTime(2000);
    expect(changes).not.toHaveBeenCalled();
    // Shows that the pending show timer was cleared, not merely ignored when it fired.
    expect(vi.getTimerCount()).toBe(0);
  });
});
