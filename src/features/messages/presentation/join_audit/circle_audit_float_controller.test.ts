/*
 * Drives the join-request bubble's controller through broadcasts, route changes and fake time. A
 * real navigator observer supplies the top route, and every request stays pending until the test
 * answers it, so the order of answers is under control. The bubble has two flags: shown changes as
 * soon as the decision is made, visible follows when the 300 ms or 500 ms step ends. Each case
 * therefore settles the promises first and moves the clock second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Broadcast, CircleAuditFloatState, LoginState } from '@/common/extension/utils/broadcast';
import { WVResponse } from '@/common/service/wv_response';
import { WVNavigatorObserverImpl } from '@/routing/navigator_observer';
import type { WVRoute } from '@/routing/page_stack';

import { CircleAuditFloatController, kJoinCircleAuditPage } from './circle_audit_float_controller';

let key = 0;
const page = (name: string): WVRoute => ({ key: ++key, name, isPopup: false, location: name });
/**
 * A sheet differs from a page by its popup flag and by having neither name nor location.
 */
const sheet = (): WVRoute => ({ key: ++key, name: null, isPopup: true, location: null });

interface Pending {
  resolve: (r: WVResponse) => void;
}

let observer: WVNavigatorObserverImpl;
let login: boolean;
let asked: Pending[];
let opened: number;
let c: CircleAuditFloatController;

/**
 * Requests are answered by their position in the asked list. An undefined count sends an empty
 * data object, the case of an answer without the field.
 */
const answer = (i: number, applyNo: number | undefined, headImg = 'a.png') =>
  asked[i].resolve(new WVResponse({ code: 200, data: applyNo === undefined ? {} : { applyNo, headImg } }));
/**
 * Time is faked, so a timeout would not fire by itself; five turns of the promise queue let
 * chained awaits finish without moving the clock.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const operate = () => {
  const seen: string[] = [];
  c.events.on('operate', (e) => seen.push(e), (e) => `test ${e}`);
  return seen;
};

beforeEach(() => {
  // The clock is faked before the controller exists, so its timers run on fake time.
  vi.useFakeTimers();
  observer = new WVNavigatorObserverImpl();
  login = true;
  asked = [];
  opened = 0;
  // Login and the top route are passed as functions and read when asked, so a test can change
  // either after the controller is built.
  c = new CircleAuditFloatController({
    isLogin: () => login,
    top: () => observer.top,
    fetchInfo: () => new Promise<WVResponse>((resolve) => asked.push({ resolve })),
    openAuditPage: () => opened++,
  });
});
afterEach(() => {
  c.dispose();
  vi.useRealTimers();
});

/** Home on top, a load answered with `applyNo`, the bubble's steps run. */
async function onHomeWith(applyNo: number) {
  observer.didPush(page('/home'), null);
  await settle();
  Broadcast.emit(new CircleAuditFloatState());
  await settle();
  // The last entry is the newest request; answering an older one would have no effect on the
  // count.
  answer(asked.length - 1, applyNo);
  await settle();
  vi.advanceTimersByTime(500);
}

describe('CircleAuditFloatController', () => {
  it('loads only on an event; shows after the 500 ms step with applicants, stays hidden at 0 or without "applyNo"', async () => {
    await settle();
    expect(asked).toHaveLength(0);
    const seen = operate();
    await onHomeWith(3);
    expect([c.shown, c.visible.value, c.count.value, c.avatar.value]).toEqual([true, true, 3, 'a.png']);
    expect(seen).toEqual(['operateShow']);
    // Already out: another count changes the badge only.
    Broadcast.emit(new CircleAuditFloatState());
    await settle();
    answer(asked.length - 1, 4);
    await settle();
    // The second answer changes 3 to 4 but adds no event, so the show step did not run again.
    expect([seen, c.count.value]).toEqual([['operateShow'], 4]);

    Broadcast.emit(new CircleAuditFloatState());
    await settle();
    answer(asked.length - 1, undefined);
    await settle();
    // The count and shown drop at once, while visible stays true until the 300 ms have passed.
    expect([c.shown, c.visible.value, c.count.value]).toEqual([false, true, 0]);
    vi.advanceTimersByTime(300);
    expect(c.visible.value).toBe(false);
  });

  it('hides over a sheet and shows again when it closes, without a request; the audit page hides it and leaving it reloads', async () => {
    await onHomeWith(2);
    const home = observer.top!;
    const loads = asked.length;
    const popup = sheet();
    observer.didPush(popup, home);
    await settle();
    expect(c.shown).toBe(false);
    observer.didPop(popup, home);
    await settle();
    vi.advanceTimersByTime(500);
    expect([c.shown, c.visible.value]).toEqual([true, true]);
    // Closing the sheet uses the count already held, so the number of requests has not moved.
    expect(asked).toHaveLength(loads);

    const audit = page(kJoinCircleAuditPage);
    observer.didPush(audit, home);
    await settle();
    vi.advanceTimersByTime(300);
    expect([c.shown, c.visible.value]).toEqual([false, false]);
    // A count that arrives meanwhile does not bring it out over the audit page.
    Broadcast.emit(new CircleAuditFloatState());
    await settle();
    answer(asked.length - 1, 5);
    await settle();
    expect(c.shown).toBe(false);
    observer.didPop(audit, home);
    await settle();
    // Two more requests than before: one from the broadcast over the audit page, one from leaving
    // that page.
    expect(asked).toHaveLength(loads + 2);
    answer(asked.length - 1, 0);
    await settle();
    vi.advanceTimersByTime(500);
    expect([c.shown, c.visible.value, c.count.value]).toEqual([false, false, 0]);
  });

  it('a count that comes while a sheet is on top keeps the bubble in; closing the sheet brings it out', async () => {
    await onHomeWith(0);
    const home = observer.top!;
    const popup = sheet();
    observer.didPush(popup, home);
    await settle();
    // A notice's reload answered under the sheet.
    Broadcast.emit(new CircleAuditFloatState());
    await settle();
    answer(asked.length - 1, 4);
    await settle();
    vi.advanceTimersByTime(500);
    // The count of 4 is stored although the bubble stays in, which is why closing the sheet can
    // bring it out without another answer.
    expect([c.shown, c.visible.value, c.count.value]).toEqual([false, false, 4]);
    observer.didPop(popup, home);
    await settle();
    vi.advanceTimersByTime(500);
    expect([c.shown, c.visible.value]).toEqual([true, true]);
  });

  it('hide then show within 300 ms ends shown; show then hide within 500 ms ends hidden', async () => {
    await onHomeWith(1);
    c.hide();
    vi.advanceTimersByTime(100);
    // Only 100 of the 300 ms have passed, so showing must cancel the pending hide; otherwise
    // visible would turn false 200 ms later.
    c.show();
    vi.advanceTimersByTime(1000);
    expect([c.shown, c.visible.value]).toEqual([true, true]);
    c.hide();
    vi.advanceTimersByTime(300);
    c.show();
    vi.advanceTimersByTime(200);
    // The show is 200 ms into its 500 ms step, and hiding must cancel it, or the bubble would come
    // out after the last call.
    c.hide();
    vi.advanceTimersByTime(1000);
    expect([c.shown, c.visible.value]).toEqual([false, false]);
  });

  it('overlapping loads: only the newest answer applies, whatever the order they arrive in', async () => {
    observer.didPush(page('/home'), null);
    await settle();
    Broadcast.emit(new CircleAuditFloatState(null, null));
    Broadcast.emit(new CircleAuditFloatState(null, true));
    await settle();
    expect(asked).toHaveLength(2);
    // The newer request is answered first with 4; the older one's 9 arrives later and must not
    // overwrite it.
    answer(1, 4);
    answer(0, 9);
    await settle();
    expect(c.count.value).toBe(4);
  });

  it('logged out: count 0 and hidden, whatever events arrive; an answer that comes after the logout is dropped', async () => {
    await onHomeWith(3);
    // This request is left open across the logout, so its answer of 7 arrives when the user is
    // already gone.
    Broadcast.emit(new CircleAuditFloatState());
    await settle();
    login = false;
    Broadcast.emit(new LoginState());
    await settle();
    answer(asked.length - 1, 7);
    await settle();
    vi.advanceTimersByTime(300);
    expect([c.shown, c.visible.value, c.count.value, c.avatar.value]).toEqual([false, false, 0, undefined]);
    Broadcast.emit(new CircleAuditFloatState(true, null));
    await settle();
    vi.advanceTimersByTime(500);
    expect(c.shown).toBe(false);
  });

  it('a tap opens the audit page; after dispose nothing is heard', async () => {
    c.onTap();
    expect(opened).toBe(1);
    // The shared clean-up disposes the controller once more, so a second dispose has to be
    // harmless.
    c.dispose();
    Broadcast.emit(new CircleAuditFloatState());
    await settle();
    expect(asked).toHaveLength(0);
  });
});
