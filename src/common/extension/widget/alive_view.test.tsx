/*
 * Follows a liveness check from the decoding of single events up to the countdown cover on the
 * page. The controller and the view run against a fake service that records its calls in order and
 * a camera permission fixed per test, so a run is judged by that call list, the controller's value
 * and what the cover shows. Time is faked, and the service and permission sources are cleared
 * after each test because they are set globally.
 */
import { act, render, screen } from '@testing-library/react';

import { setExplanationBanner, setPermissionSources } from '@/common/extension/utils/permission';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { type LivenessSdk, setLivenessSdk } from '@/common/platform/liveness';

import {
  AliveCheckedData,
  AliveCheckingData,
  AliveConfigData,
  AliveController,
  AliveErrorData,
  AliveReadyData,
  AliveResponse,
  AliveView,
} from './alive_view';

describe('AliveResponse.fromJson', () => {
  it.each([
    ['onConfig', { actions: '0413' }, 'config', AliveConfigData],
    ['onReady', { initResult: true }, 'ready', AliveReadyData],
    ['onChecking', { currentStep: 1, message: '请眨眨眼' }, 'checking', AliveCheckingData],
    ['onChecked', { isPassed: true, token: 'abc' }, 'checked', AliveCheckedData],
    ['onError', { code: 3, message: '相机打开失败' }, 'error', AliveErrorData],
  ])('%s decodes its record', (method, data, state, type) => {
    const r = AliveResponse.fromJson({ method, data });
    expect(r.state).toBe(state);
    expect(r.data).toBeInstanceOf(type);
  });

  it('keeps the fields the page reads', () => {
    expect(AliveResponse.fromJson({ method: 'onChecked', data: { isPassed: true, token: 't1' } }).data).toEqual(new AliveCheckedData(true, 't1'));
    expect((AliveResponse.fromJson({ method: 'onChecking', data: { message: '请张张嘴' } }).data as AliveCheckingData).message).toBe('请张张嘴');
    // Without a data map the record is read from an empty one.
    expect(AliveResponse.fromJson({ method: 'onChecked' }).data).toEqual(new AliveCheckedData(false, null));
  });

  it.each([
    ['"overTime" has no data', { method: 'overTime', data: { any: 1 } }, 'overTime'],
    ['an unknown method has no data and no state', { method: 'onWhatever', data: { actions: '01' } }, null],
    ['no method at all', { data: {} }, null],
  ])('%s', (_name, json, state) => {
    const r = AliveResponse.fromJson(json);
    expect([r.state, r.data]).toEqual([state, null]);
  });
});

describe('AliveConfigData.actionList', () => {
  // Each character is looked up by itself and the order is kept: in "0413", 0 gives lookAhead, 4
  // blink, 1 rightHead and 3 openMouth. A character without an action is skipped, which is why
  // "0253" yields three entries and "6x" one.
  it.each([
    ['0413', ['lookAhead', 'blink', 'rightHead', 'openMouth']],
    ['0253', ['lookAhead', 'leftHead', 'openMouth']],
    ['6x', ['success']],
    ['', []],
  ])('"%s" -> %j', (actions, list) => {
    expect(new AliveConfigData(actions).actionList).toEqual(list);
  });

  // Missing actions stay distinct from an empty string, which gives an empty list.
  it('is null without actions', () => {
    expect(new AliveConfigData(null).actionList).toBeNull();
  });
});

/** A liveness service that records its calls and lets the test send events. */
function fakeSdk() {
  const calls: string[] = [];
  const listeners = new Set<(e: unknown) => void>();
  const sdk: LivenessSdk & { send(e: unknown): void } = {
    listen(l) {
      listeners.add(l);
      // Handing back the unsubscribe lets a test see from the set's size whether dispose let go of
      // the events.
      return () => listeners.delete(l);
    },
    // Only the length of the business id is recorded, so the expected "init 32 60 false" pins its
    // size without repeating it.
    init: async (o) => void calls.push(`init ${o.businessID.length} ${o.timeout} ${o.isDebug}`),
    startLiveDetect: async () => {
      calls.push('start');
      return { method: 'onConfig', data: { actions: '0413' } };
    },
    stopLiveDetect: async () => void calls.push('stop'),
    destroy: async () => {
      // The call is recorded before the throw, so the list still shows that destroy was reached
      // although it fails.
      calls.push('destroy');
      throw new Error('already gone');
    },
    Preview: () => <div>camera</div>,
    send: (e) => listeners.forEach((l) => l(e)),
  };
  return { sdk, calls, listeners };
}

function camera(granted: boolean) {
  // A request is always refused, so a granted camera has to be settled by the status alone.
  setPermissionSources({ camera: { status: async () => (granted ? 'granted' : 'permanentlyDenied'), request: async () => 'permanentlyDenied' } });
}

beforeEach(() => {
  setExplanationBanner(() => () => undefined);
  vi.useFakeTimers();
});
afterEach(() => {
  setLivenessSdk(null);
  setPermissionSources(null);
  vi.useRealTimers();
});

describe('AliveController', () => {
  // The subscription is made even when the camera is refused, so dispose must be called after a
  // false answer too.
  it('init subscribes first, then without the camera answers false and sets nothing up', async () => {
    const { sdk, calls, listeners } = fakeSdk();
    setLivenessSdk(sdk);
    camera(false);
    const c = new AliveController();
    expect(await c.init()).toBe(false);
    expect(calls).toEqual([]);
    expect(listeners.size).toBe(1);
    c.dispose();
    expect(listeners.size).toBe(0);
  });

  it('with the camera: init with the business id, 60 s, no debugging; events become its value; start answers the actions', async () => {
    const { sdk, calls } = fakeSdk();
    setLivenessSdk(sdk);
    camera(true);
    const c = new AliveController();
    expect(await c.init()).toBe(true);
    expect(calls).toEqual(['init 32 60 false']);
    sdk.send({ method: 'onChecking', data: { message: '请眨眨眼' } });
    expect(c.value?.state).toBe('checking');
    // An event that is no map leaves the last value in place instead of clearing it.
    sdk.send('not a map');
    expect(c.value?.state).toBe('checking');
    expect(await c.start()).toEqual(['lookAhead', 'blink', 'rightHead', 'openMouth']);
    // The record returned by start is used twice: as the list of actions and as the controller's
    // new value.
    expect(c.value?.state).toBe('config');
    c.dispose();
    // Dispose is not awaited; this gives release work still queued a turn before the calls are
    // compared.
    await Promise.resolve();
    // A failing release is ignored.
    expect(calls).toEqual(['init 32 60 false', 'start', 'stop', 'destroy']);
  });

  it('never logs a liveness token', async () => {
    const { sdk } = fakeSdk();
    setLivenessSdk(sdk);
    camera(true);
    const c = new AliveController();
    await c.init();
    sdk.send({ method: 'onChecked', data: { isPassed: true, token: '6f1c2a9b8d7e4f30a1b2c3d4e5f60718' } });
    expect(c.value?.data).toEqual(new AliveCheckedData(true, '6f1c2a9b8d7e4f30a1b2c3d4e5f60718'));
    const lines = wvLogger.records.map((r) => r.message).join('\n');
    // Proves that the event was logged at all, without which the next check would pass on an empty
    // log.
    expect(lines).toContain('Alive: ');
    expect(lines).not.toContain('6f1c2a9b8d7e4f30a1b2c3d4e5f60718');
    c.dispose();
  });
});

describe('AliveView', () => {
  // Null means the cover is gone, which is different from a cover showing "0".
  const shown = () => screen.queryByRole('timer')?.textContent ?? null;
  const step = async (ms: number) => {
    await act(async () => {
      // The async form also lets promises settle between timers, which init and start depend on.
      await vi.advanceTimersByTimeAsync(ms);
    });
  };

  it('counts 3, 2, 1, 0, starts detection at 0 and uncovers the picture a second later', async () => {
    const { sdk, calls } = fakeSdk();
    setLivenessSdk(sdk);
    camera(true);
    const c = new AliveController();
    render(<AliveView controller={c} />);
    expect(shown()).toBe('3');
    // Long enough for init to finish but short of the first tick, so the picture is already
    // mounted under the cover.
    await step(10);
    expect(screen.getByText('camera')).toBeInTheDocument();
    // What the cover shows after each second, and whether detection was asked to start by then.
    const seen: [string | null, boolean][] = [];
    // With the 10 ms above, the looks fall at 1010, 2010, 3010 and 4010 ms, each just after a tick
    // and never on its edge.
    for (let i = 0; i < 4; i++) {
      await step(1000);
      seen.push([shown(), calls.includes('start')]);
    }
    expect(seen).toEqual([
      ['2', false],
      ['1', false],
      ['0', true],
      [null, true],
    ]);
    // The extra second that uncovers the picture must not start detection again.
    expect(calls.filter((x) => x === 'start')).toHaveLength(1);
    c.dispose();
  });

  it('with a refused camera the black circle stays on 3 and nothing starts', async () => {
    const { sdk, calls } = fakeSdk();
    setLivenessSdk(sdk);
    camera(false);
    const c = new AliveController();
    render(<AliveView controller={c} />);
    // A granted camera is through its countdown in about 4 s, so a 3 still standing after 6 s
    // means it never began.
    await step(6000);
    expect(shown()).toBe('3');
    expect(calls).toEqual([]);
    c.dispose();
  });

  it('closed during the countdown: nothing keeps counting or starts', async () => {
    const { sdk, calls } = fakeSdk();
    setLivenessSdk(sdk);
    camera(true);
    const c = new AliveController();
    const view = render(<AliveView controller={c} />);
    // Stops between two ticks, with detection not due until about 3 s; the 5 s after closing run
    // well past that point.
    await step(1500);
    view.unmount();
    c.dispose();
    await step(5000);
    expect(calls).not.toContain('start');
    // Catches a timer left running even if it would no longer start anything.
    expect(vi.getTimerCount()).toBe(0);
  });
});
