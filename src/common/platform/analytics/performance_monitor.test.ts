/*
 * Calls the monitor's navigator observer directly and reads `trail` back, checking which routes
 * are noted, in what order and how many are kept.
 */
import { LocalPerformanceMonitor } from './performance_monitor';

describe('LocalPerformanceMonitor', () => {
  it('keeps the page changes, not dialogs, and only the last 50', () => {
    const m = new LocalPerformanceMonitor();
    const page = (name: string) => ({ name, isPopup: false });
    m.navigatorObserver.didPush(page('/home'), null);
    m.navigatorObserver.didPush({ name: null, isPopup: true }, page('/home'));
    m.navigatorObserver.didReplace(page('/filter'), page('/home'));
    m.navigatorObserver.didPop(page('/filter'), null);
    expect(m.trail.map((b) => `${b.action} ${b.name}`)).toEqual(['push /home', 'replace /filter', 'pop /filter']);
    // With the three entries above this makes 63, so 13 are dropped and /p10 to /p59 remain.
    for (let i = 0; i < 60; i++) m.navigatorObserver.didPush(page(`/p${i}`), null);
    expect(m.trail).toHaveLength(50);
    expect(m.trail[49].name).toBe('/p59');
  });
});
