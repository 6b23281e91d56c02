/*
 * Pins down the delivery rules of the bus: asynchronous, ordered, filtered by class, without
 * replay, and isolated from failing listeners. Most tests subscribe, emit, wait for `flush` and
 * then look at what arrived; a check made before `flush` shows that nothing ran inside the
 * emitting call. The bus is shared by the whole module, so subscriptions are collected in `offs`
 * and cancelled after each test.
 */
import {
  Broadcast,
  CircleAuditFloatState,
  CircleOperateState,
  CircleOperateType,
  LoginState,
  NoticeToRefreshReqUnreadState,
  NoticeUnReadState,
  RouteChangedState,
  RouteDidPopState,
} from '@/common/extension/utils/broadcast';
import { wvLogger } from '@/common/extension/utils/wv_logger';

/**
 * A zero timer fires in a later task, after the microtasks already queued have run.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('Broadcast', () => {
  const offs: (() => void)[] = [];
  // `splice(0)` empties the list while returning its entries, so the next test starts without old
  // cancel functions.
  afterEach(() => offs.splice(0).forEach((off) => off()));

  test('delivers after the emitting call returns, in emission order', async () => {
    const seen: string[] = [];
    offs.push(Broadcast.on(CircleOperateState, (s) => seen.push(s.circleId ?? '')));
    Broadcast.emit(new CircleOperateState(CircleOperateType.publish, '1'));
    Broadcast.emit(new CircleOperateState(CircleOperateType.join, '2'));
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['1', '2']);
  });

  test('filters by the state type', async () => {
    const unread = vi.fn();
    const refresh = vi.fn();
    offs.push(Broadcast.on(NoticeUnReadState, unread), Broadcast.on(NoticeToRefreshReqUnreadState, refresh));
    Broadcast.emit(new NoticeUnReadState());
    await flush();
    expect(unread).toHaveBeenCalledTimes(1);
    expect(refresh).not.toHaveBeenCalled();
    Broadcast.emit(new NoticeToRefreshReqUnreadState());
    await flush();
    expect(unread).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('delivers subclasses to a listener of the base type', async () => {
    class SpecialLogin extends LoginState {}
    const cb = vi.fn();
    offs.push(Broadcast.on(LoginState, cb));
    Broadcast.emit(new SpecialLogin());
    await flush();
    expect(cb).toHaveBeenCalledWith(expect.any(SpecialLogin));
  });

  test('replays nothing, and a cancelled listener hears nothing more', async () => {
    Broadcast.emit(new LoginState());
    await flush();
    const cb = vi.fn();
    const off = Broadcast.on(LoginState, cb);
    // Gives a replayed state the chance to arrive before its absence is checked.
    await flush();
    expect(cb).not.toHaveBeenCalled();
    Broadcast.emit(new LoginState());
    // Cancelled between emit and delivery: the state already sent must not arrive either. The
    // second call shows that cancelling twice does no harm.
    off();
    off();
    await flush();
    expect(cb).not.toHaveBeenCalled();
  });

  test('a failing listener does not keep the state from the others', async () => {
    wvLogger.clear();
    const ok = vi.fn();
    offs.push(
      Broadcast.on(CircleAuditFloatState, () => {
        throw new Error('boom');
      }),
      Broadcast.on(CircleAuditFloatState, ok),
    );
    // The listener throws during delivery, not inside `emit`, so the error shows up as a logged
    // warning.
    expect(() => Broadcast.emit(new CircleAuditFloatState())).not.toThrow();
    await flush();
    expect(ok).toHaveBeenCalledWith(expect.objectContaining({ visible: null, reload: null }));
    expect(wvLogger.records.some((r) => r.level === 'warning' && r.message.includes('boom'))).toBe(true);
  });

  test('route states read their route names', () => {
    expect(new RouteDidPopState({ name: '/home' }).perviousRouteName).toBe('/home');
    expect(new RouteDidPopState().perviousRouteName).toBeNull();
    const saved = RouteChangedState.currentRoute;
    // `currentRoute` is static and shared by all instances, so it is put back below; the getter
    // calls it at each read, and the restored default answers null.
    RouteChangedState.currentRoute = () => ({ name: '/mine' });
    expect(new RouteChangedState().routeName).toBe('/mine');
    RouteChangedState.currentRoute = saved;
    expect(new RouteChangedState().route).toBeNull();
  });

  test('enum text form', () => {
    expect(String(CircleOperateType.join)).toBe('CircleOperateType.join');
  });
});
