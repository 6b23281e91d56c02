/**
 * Runs the real start-up routine over mocked services that write their start and end into one
 * shared list. The order of entries shows which steps were awaited, and a set of names decides
 * which steps fail. The routine remembers finished steps for the life of the module, so the retry
 * test works on its own copies of the steps.
 */
const calls: string[] = [];
const fail = new Set<string>();

function step(name: string) {
  return async () => {
    calls.push(`start ${name}`);
    // The short timer separates start from end, so a routine that did not await a step would show
    // the next start in between.
    await new Promise((r) => setTimeout(r, 1));
    if (fail.has(name)) throw new Error(`${name} broke`);
    calls.push(`end ${name}`);
  };
}

vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: step('orientation') } }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: { setOverlaysWebView: step('edgeToEdge') } }));
vi.mock('@/constants/app_theme', () => ({ applySystemBarStyle: step('systemBarStyle'), UiOverlayStyle: { dark: {} } }));
vi.mock('@/common/extension/utils/error_handlers', () => ({ registerErrorHandlers: () => calls.push('errorHandlers') }));
vi.mock('@/common/extension/utils/app_info', () => ({ AppInfo: { config: step('AppInfo') } }));
vi.mock('@/common/extension/utils/wv_db', () => ({ WVdb: { config: step('WVdb') } }));
vi.mock('@/common/extension/utils/storage', () => ({
  Storage: { config: step('Storage'), delete: step('deleteLocationFirstOpen') },
  StorageKey: { isLocationFirstOpen: 'is_location_first_open' },
}));
vi.mock('@/common/extension/utils/http', () => ({ Http: { configProxy: step('Http') } }));
vi.mock('@/common/extension/utils/connectivity', () => ({ WVConnectivity: { config: step('WVConnectivity') } }));
vi.mock('@/common/extension/utils/downloader', () => ({ Downloader: { config: () => calls.push('Downloader') } }));
vi.mock('@/routing/deep_link', () => ({
  DeepLink: {
    // Throws synchronously instead of returning a rejected promise, which takes the routine's
    // try/catch path for detached steps.
    config: () => {
      calls.push('DeepLink');
      throw new Error('plain step broke');
    },
  },
}));
vi.mock('@/common/extension/utils/lifecycle', () => ({ Lifecycle: { config: () => calls.push('Lifecycle') } }));
vi.mock('@/common/extension/utils/quick_action', () => ({ QuickAction: { config: step('QuickAction') } }));

/**
 * Imported only after the list, the failure set and the mocks are in place, because the mock
 * factories use them when the module graph loads.
 */
const { startupRoutine, startupSteps, StartupError } = await import('./startup');

export {};

beforeEach(() => {
  // Emptied in place, since the mocks hold on to this same array.
  calls.length = 0;
  fail.clear();
});

describe('startupRoutine', () => {
  it('awaits each awaited step before the next and then makes the plain calls, even when one of them throws', async () => {
    await startupRoutine();
    const awaited = ['systemBarStyle', 'edgeToEdge'];
    const stores = ['AppInfo', 'WVdb', 'Storage', 'Http', 'WVConnectivity'];
    // The orientation step is detached, so its end can fall anywhere among the awaited steps; it
    // is filtered out and checked separately below.
    const seq = calls.filter((c) => !c.includes('orientation'));
    // Fifteen entries: two awaited steps with start and end make 4, the error handlers add 1, and
    // five stores add 10.
    expect(seq.slice(0, 15)).toEqual([
      ...awaited.flatMap((n) => [`start ${n}`, `end ${n}`]),
      'errorHandlers',
      ...stores.flatMap((n) => [`start ${n}`, `end ${n}`]),
    ]);
    // Detached steps start one after another without waiting, so no end comes between them.
    // Lifecycle following DeepLink shows that the throw was contained.
    expect(seq.slice(15, 20)).toEqual(['Downloader', 'DeepLink', 'Lifecycle', 'start QuickAction', 'start deleteLocationFirstOpen']);
    // Orientation is not awaited: the next step starts before it ends.
    expect(calls.indexOf('start systemBarStyle')).toBeLessThan(calls.indexOf('end orientation'));
  });
});

describe('startupRoutine failure and retry', () => {
  it('stops at a failing awaited step, and a retry runs on from there', async () => {
    // Finished steps are remembered by object identity, and the test above has already run the
    // originals. Fresh copies count as not yet run.
    const steps = startupSteps.map((s) => ({ ...s }));
    fail.add('WVdb');
    const first = startupRoutine(steps);
    // The routine is called once and its single promise is checked twice, for the error type and
    // for the step name.
    await expect(first).rejects.toBeInstanceOf(StartupError);
    await expect(first).rejects.toMatchObject({ step: 'WVdb.config' });
    expect(calls).not.toContain('start Storage');
    expect(calls).not.toContain('DeepLink');

    calls.length = 0;
    fail.clear();
    // The same copies are passed again. AppInfo was marked done and is skipped, while WVdb failed
    // before being marked, so the run resumes there.
    await startupRoutine(steps);
    expect(calls.filter((c) => c.startsWith('start')).slice(0, 3)).toEqual(['start WVdb', 'start Storage', 'start Http']);
    expect(calls).not.toContain('start AppInfo');
  });
});
