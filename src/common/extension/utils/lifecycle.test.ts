/*
 * Tests for the app's reactions to outside signals: visibility changes, string events, network
 * changes and shortcut taps. Visibility and browser network changes are simulated with DOM events
 * that travel through the Capacitor web plugins, while other cases call the handlers directly. The
 * bus delivers later than the call that fires, so its tests flush before they look at what was
 * heard. Listeners installed by config stay for the whole file, which is why the connectivity
 * tests clear the mock's count after calling it.
 */
import type { ConnectionStatus } from '@capacitor/network';

import { appVersionUpdate } from '@/common/extension/utils/app_update';
import { AppNavigation } from '@/common/extension/utils/navigation';

import { ConnectivityType, WVConnectivity } from './connectivity';
import { Lifecycle } from './lifecycle';
import { QuickAction } from './quick_action';
import { kAppLifecycleStateResumed, StringEvent, WVEventBus } from './wv_event_bus';

vi.mock('@/common/extension/utils/app_update', () => ({ appVersionUpdate: vi.fn(async () => undefined) }));

/**
 * A zero timeout runs after the pending microtasks, so deferred bus deliveries have happened once
 * this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Capacitor's web App plugin turns visibilitychange into appStateChange and reads document.hidden
 * for it. The property must be configurable so that the next call can redefine it.
 */
function setHidden(hidden: boolean) {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('Lifecycle', () => {
  it('fires "appLifecycleStateResumed" on every return to the foreground, nothing on leaving', async () => {
    const events: StringEvent[] = [];
    const cancel = WVEventBus.on((e) => events.push(e), kAppLifecycleStateResumed);
    const cleared = vi.fn();
    Lifecycle.setClearNotifications(cleared);
    // Awaited so that the listener is in place before the first change; a change sent earlier
    // would be missed.
    await Lifecycle.config();
    setHidden(true);
    await flush();
    expect(events).toEqual([]);
    // Two returns with one departure between them: two events are expected, so nothing is merged
    // or dropped.
    setHidden(false);
    setHidden(true);
    setHidden(false);
    await flush();
    expect(events.map((e) => [e.name, e.value])).toEqual([
      [kAppLifecycleStateResumed, kAppLifecycleStateResumed],
      [kAppLifecycleStateResumed, kAppLifecycleStateResumed],
    ]);
    expect(cleared).toHaveBeenCalledTimes(2);
    cancel();
  });

  it('answers each state with the same text', () => {
    expect(Lifecycle.onState('AppLifecycleState.inactive')).toBe('AppLifecycleState.inactive');
  });
});

describe('WVEventBus', () => {
  it('a failing listener does not keep the event from the next, and a cancelled one hears nothing', async () => {
    const heard: string[] = [];
    const c1 = WVEventBus.on(() => {
      throw new Error('boom');
    });
    const c2 = WVEventBus.on((e) => heard.push(e.name));
    const c3 = WVEventBus.on((e) => heard.push(`x${e.name}`));
    // Cancelled before the fire, so an 'x' entry in the list would mean that a removed listener
    // was still called.
    c3();
    WVEventBus.fire(new StringEvent('searchFilter', 'searchFilter'));
    // Still empty right after fire: delivery is deferred, and the caller finishes first.
    expect(heard).toEqual([]);
    await flush();
    expect(heard).toEqual(['searchFilter']);
    c1();
    c2();
  });
});

describe('WVConnectivity', () => {
  const status = (connected: boolean, connectionType: ConnectionStatus['connectionType']): ConnectionStatus => ({
    connected,
    connectionType,
  });

  it('runs the update check once per return from no connection', async () => {
    await WVConnectivity.config();
    vi.mocked(appVersionUpdate).mockClear();
    WVConnectivity.onChange(status(true, 'wifi'));
    WVConnectivity.onChange(status(true, 'cellular'));
    expect(appVersionUpdate).not.toHaveBeenCalled();
    // The set is replaced, not added to: wifi is gone once cellular is reported, and cellular is
    // listed as mobile.
    expect([...WVConnectivity.connectivityList]).toEqual([ConnectivityType.mobile]);
    // none, none, wifi, wifi holds a single step from no connection to a connection, so the check
    // runs once.
    WVConnectivity.onChange(status(false, 'none'));
    WVConnectivity.onChange(status(false, 'none'));
    WVConnectivity.onChange(status(true, 'wifi'));
    WVConnectivity.onChange(status(true, 'wifi'));
    expect(appVersionUpdate).toHaveBeenCalledTimes(1);
  });

  it('follows the browser going offline and back online', async () => {
    await WVConnectivity.config();
    vi.mocked(appVersionUpdate).mockClear();
    window.dispatchEvent(new Event('offline'));
    expect(WVConnectivity.connectivityList.has(ConnectivityType.none)).toBe(true);
    window.dispatchEvent(new Event('online'));
    expect(appVersionUpdate).toHaveBeenCalledTimes(1);
  });
});

describe('QuickAction', () => {
  it.each([
    ['1', 'wv://scan'],
    ['2', 'wv://circle/category/post'],
    ['3', 'wv://dynamic/post'],
    ['4', null],
    ['', null],
  ])('shortcut %s opens %s', (type, link) => {
    // Stubbed so that no navigation starts; an unknown shortcut type must not reach jump at all.
    const jump = vi.spyOn(AppNavigation, 'jump').mockImplementation(() => undefined);
    QuickAction.onAction(type);
    if (link) expect(jump).toHaveBeenCalledWith(link);
    else expect(jump).not.toHaveBeenCalled();
    jump.mockRestore();
  });
});
