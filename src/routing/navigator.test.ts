/*
 * Runs AppRouter with real route tables and page stacks, and checks the entries that navigation
 * leaves, the results its pushes complete with and what the navigator observer reports. The first
 * suite mostly uses a router that never redirects, with the observer attached to its stack; the
 * second uses the real redirect rules to see when the address the browser opened at is restored
 * over home. Analytics is replaced by a shared journal. The journal, the broadcasts and the
 * navigator hooks outlive a single case, so they are cleared or released between uses.
 */
import {
  Broadcast,
  CircleAuditFloatState,
  RouteChangedState,
  RouteDidPopState,
  type StateType,
} from '@/common/extension/utils/broadcast';
import { WVWebParams } from '@/common/extension/widget/web_view/wv_web_params';

import { AppRouter, kDoubleTapMs } from './app_router';
import { navigatorHooks, WVNavigatorObserverImpl } from './navigator_observer';
import { StackEntry } from './page_stack';
import { appRedirect, RedirectState } from './redirect';
import { RouteTable } from './route_table';
import { Extra, type RouteRow } from './route_types';
import { webViewRoutes } from './routes/web_view_routes';

/**
 * vi.mock is moved above the imports, so the array its factory writes to has to be hoisted as
 * well.
 */
const journal = vi.hoisted(() => [] as string[]);
vi.mock('@/common/platform/analytics', () => ({
  analytics: () => ({
    pageStart: (name: string) => journal.push(`page_start:${name}`),
    pageEnd: (name: string) => journal.push(`page_end:${name}`),
  }),
}));

/**
 * Nothing is rendered here; the cases look only at stack entries, so a builder returning null will
 * do.
 */
const page = () => null;
/**
 * The filter child has a name of its own, so it is listed as "filter", while rows without a name
 * are listed by their path. The notice row demands an integer extra, which the error page cases
 * rely on.
 */
const rows: RouteRow[] = [
  { path: '/startup', pageName: 'noTransition', noTransition: true, build: page },
  { path: '/home', build: page, children: [{ path: 'filter', name: 'filter', build: page }] },
  { path: '/chat_details_page', build: page },
  { path: '/joinCircleAuditPage', build: page },
  { path: '/noticePage', extra: Extra.integer, build: page },
];

/**
 * Each case gets a fresh router, stack and observer. The redirect answers null, so a location
 * leads where it says.
 */
function setup() {
  const table = new RouteTable(rows);
  const router = new AppRouter({ table: () => table, redirect: () => null, redirectState: new RedirectState() });
  const observer = new WVNavigatorObserverImpl();
  // Attached before any navigation, so that routeList covers the stack from its first entry.
  router.stack.observers.push(observer);
  const names = () => observer.routeList.map((r) => (r.isPopup ? '(popup)' : r.name));
  const popup = () => new StackEntry({ popup: { kind: 'sheet', barrierDismissible: true, enableDrag: true, useSafeArea: true }, render: page });
  return { router, observer, names, popup };
}

/**
 * Broadcasts and rejected promises surface after the current turn; one timer turn lets them
 * through.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Returns what Broadcast.on gives back, which the caller invokes to stop listening.
 */
function record<T extends object>(type: StateType<T>, map: (s: T) => string, into: string[]) {
  return Broadcast.on(type, (s) => into.push(map(s)));
}

describe('navigator and observer', () => {
  beforeEach(() => {
    // Emptied in place, because the analytics mock holds on to this very array.
    journal.length = 0;
    // Restores the clock even when a case with fake timers failed before its own last line.
    vi.useRealTimers();
  });

  it('mirrors pushes, pops, replaces and removes in routeList, dialogs included', async () => {
    const { router, names, popup } = setup();
    router.go('/startup');
    // Going to /home takes the startup page off, since it is no part of the new location's chain.
    router.go('/home');
    expect(names()).toEqual(['/home']);
    void router.push('/chat_details_page');
    const sheet = popup();
    void router.stack.push(sheet);
    expect(names()).toEqual(['/home', '/chat_details_page', '(popup)']);
    router.pop();
    expect(names()).toEqual(['/home', '/chat_details_page']);
    void router.pushReplacement('/joinCircleAuditPage');
    expect(names()).toEqual(['/home', '/joinCircleAuditPage']);
    // go builds the whole chain of the location, parent first, so the audit page is dropped and
    // filter sits on /home.
    router.go('/home/filter');
    expect(names()).toEqual(['/home', 'filter']);
  });

  it('go keeps pages already in place and rebuilds the rest', () => {
    const { router } = setup();
    router.go('/home');
    const home = router.stack.entries[0];
    router.go('/home/filter');
    // Compares identity, not names: the very same entry has to survive.
    expect(router.stack.entries[0]).toBe(home);
    expect(router.stack.entries.map((e) => e.name)).toEqual(['/home', 'filter']);
  });

  it('push completes with the pop result; entries taken off otherwise complete with null', async () => {
    const { router } = setup();
    router.go('/home');
    // Unlike go, push adds one entry for the location and leaves the parent already on the stack
    // alone.
    const filter = router.push<string>('/home/filter');
    router.pop('picked');
    await expect(filter).resolves.toBe('picked');
    const replaced = router.push('/chat_details_page');
    // A plain replacement settles the old page's push with null at once; the case with a third
    // argument of true below differs exactly here.
    void router.pushReplacement('/joinCircleAuditPage');
    await expect(replaced).resolves.toBeNull();
    const dropped = router.push('/chat_details_page');
    router.go('/home');
    await expect(dropped).resolves.toBeNull();
  });

  it('a page that hands over its place keeps its pusher waiting for the page that took it', async () => {
    const { router } = setup();
    router.go('/home');
    // A marker that is neither null nor a pop result, so settling too early would show.
    let closed: unknown = 'waiting';
    void router.push('/chat_details_page').then((v) => (closed = v));
    // With true as the last argument the first push stays open, and the result "done" of the page
    // that took over goes to it.
    void router.pushReplacement('/joinCircleAuditPage', undefined, true);
    // Two microtask turns give a wrongly settled promise the chance to reach its then callback
    // before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(closed).toBe('waiting');
    router.pop('done');
    await vi.waitFor(() => expect(closed).toBe('done'));
  });

  it('pop on the only page changes nothing', () => {
    const { router, names } = setup();
    router.go('/home');
    expect(router.canPop()).toBe(false);
    // The return value tells the caller that nothing was popped, and the result "x" goes nowhere.
    expect(router.pop('x')).toBe(false);
    expect(names()).toEqual(['/home']);
  });

  it('closing a sheet through its handle never pops the page below once the sheet is gone', async () => {
    const { router, names, popup } = setup();
    router.go('/home');
    void router.push('/chat_details_page');
    const sheet = popup();
    const result = router.stack.push(sheet);
    router.pop('by back');
    await expect(result).resolves.toBe('by back');
    // close looks for this one entry instead of taking the top. The sheet has already left, so it
    // answers false and the chat page stays.
    expect(router.stack.close(sheet, 'late')).toBe(false);
    expect(names()).toEqual(['/home', '/chat_details_page']);
  });

  it('a sheet under another one closes alone, leaving the top one', async () => {
    const { router, names, popup } = setup();
    router.go('/home');
    const lower = popup();
    const upper = popup();
    const lowerResult = router.stack.push(lower);
    void router.stack.push(upper);
    // The lower sheet is taken from the middle of the stack and its own push gets the 1; the upper
    // one is untouched.
    expect(router.stack.close(lower, 1)).toBe(true);
    await expect(lowerResult).resolves.toBe(1);
    expect(router.stack.top).toBe(upper);
    expect(names()).toEqual(['/home', '(popup)']);
  });

  it('a second identical push right after the first opens nothing new and shares its result', async () => {
    const { router, names } = setup();
    router.go('/home');
    // Same location and same extra within the double-tap window, so one page opens and a single
    // pop settles both promises.
    const a = router.push('/chat_details_page', 'p');
    const b = router.push('/chat_details_page', 'p');
    expect(names()).toEqual(['/home', '/chat_details_page']);
    router.pop('done');
    await expect(b).resolves.toBe('done');
    await expect(a).resolves.toBe('done');
  });

  it('the same push after the double-tap window opens a second page', () => {
    // The fake clock has to be in place before the first push, so that the window is measured on
    // it.
    vi.useFakeTimers();
    const { router, names } = setup();
    router.go('/home');
    void router.push('/chat_details_page');
    // One millisecond beyond the window, so the second push counts as intended.
    vi.advanceTimersByTime(kDoubleTapMs + 1);
    void router.push('/chat_details_page');
    expect(names()).toEqual(['/home', '/chat_details_page', '/chat_details_page']);
    vi.useRealTimers();
  });

  it.each([
    ['an unknown location', (r: AppRouter) => r.push('/nowhere')],
    ['an unknown name', (r: AppRouter) => r.pushNamed('nowhere')],
    ['a missing integer extra', (r: AppRouter) => r.push('/noticePage')],
    ['a text where an integer is due', (r: AppRouter) => r.push('/noticePage', '1')],
  ])('%s pushes the error page (no name) instead of failing', (_, nav) => {
    const { router } = setup();
    router.go('/home');
    void nav(router);
    // Error pages are recognised by their null name throughout these cases.
    expect(router.stack.top?.name).toBeNull();
    expect(router.stack.top?.location).toMatch(/^\//);
  });

  // The error page's location goes into the address bar: it must stay a path of this origin.
  it.each([
    ['//evil.example/x?a=1', '/evil.example/x?a=1'],
    ['///evil.example', '/evil.example'],
    ['/nowhere', '/nowhere'],
  ])('an unknown location %s keeps an address of the app: %s', (location, expected) => {
    const { router } = setup();
    router.go(location);
    expect(router.stack.top?.name).toBeNull();
    expect(router.stack.top?.location).toBe(expected);
    // Resolved as a URL, a location starting with two slashes would name another host. Reducing
    // the leading slashes to one keeps it a path.
    expect(new URL(router.stack.top!.location!, 'https://app.example').origin).toBe('https://app.example');
  });

  it("preloads the code of a location's pages, parents included, without running the redirect", async () => {
    const fetched: string[] = [];
    // Records the name only when the router calls the loader, so the list shows both which pages
    // were fetched and in what order.
    const fetch = (name: string) => async () => void fetched.push(name);
    const table = new RouteTable([
      { path: '/home', build: page, preload: fetch('home'), children: [{ path: 'filter', build: page, preload: fetch('filter') }] },
      { path: '/plain', build: page },
    ]);
    // Would send every location to /login if asked, so a preload that consulted it could not fetch
    // the expected pages.
    const redirect = vi.fn(() => '/login');
    const router = new AppRouter({ table: () => table, redirect });
    // The query plays no part in matching. Home is fetched before filter, and the next two calls,
    // a page without a loader and an unknown one, must resolve quietly.
    await router.preload('/home/filter?x=1');
    await router.preload('/plain');
    await router.preload('/nowhere');
    expect(fetched).toEqual(['home', 'filter']);
    expect(redirect).not.toHaveBeenCalled();
    expect(router.stack.entries).toEqual([]);
  });

  it('too many redirects end in the error page', () => {
    const table = new RouteTable(rows);
    // Each call names a new address, /r0, /r1 and so on, so the chain never settles and never
    // repeats itself.
    let n = 0;
    const router = new AppRouter({ table: () => table, redirect: () => `/r${n++}` });
    router.go('/home');
    expect(router.stack.entries.map((e) => e.name)).toEqual([null]);
  });

  it('broadcasts route changes, pops and the audit float state', async () => {
    const { router, popup } = setup();
    const events: string[] = [];
    const stops = [
      record(RouteChangedState, (s) => `changed:${s.routeName}`, events),
      record(RouteDidPopState, (s) => `pop:${s.perviousRouteName}`, events),
      record(CircleAuditFloatState, (s) => `audit:${s.visible}:${s.reload}`, events),
    ];
    router.go('/home');
    void router.stack.push(popup());
    router.pop();
    void router.push('/joinCircleAuditPage');
    router.pop();
    await flush();
    // Broadcast is shared by the whole module, so listeners left on would keep collecting events
    // from later cases.
    stops.forEach((s) => s());
    // Route names are read when the event is delivered, so they show the top at that time.
    expect(events.filter((e) => !e.startsWith('changed'))).toEqual([
      'audit:true:false',
      'audit:false:false',
      'pop:/home',
      'audit:true:false',
      'audit:false:false',
      'pop:/home',
      'audit:true:true',
    ]);
    // One for the go, two for the pushes and two for the pops.
    expect(events.filter((e) => e.startsWith('changed')).length).toBe(5);
  });

  it('reports page start and end for named pages only', () => {
    const { router, popup } = setup();
    router.go('/home');
    void router.push('/home/filter');
    void router.stack.push(popup());
    router.pop();
    router.pop();
    // The sheet leaves no trace, and /home neither ends when filter covers it nor starts again
    // when filter goes.
    expect(journal).toEqual(['page_start:/home', 'page_start:filter', 'page_end:filter']);
  });

  it('runs the checks on coming back to /home, the push prompt after a chat, and the link reader after launch', async () => {
    const calls: string[] = [];
    navigatorHooks.checkBanned = () => calls.push('banned');
    // Fails on purpose: an offline check must not disturb the navigation that triggered it.
    navigatorHooks.checkInviteCircle = async () => {
      calls.push('invite');
      throw new Error('offline');
    };
    navigatorHooks.showOpenPushView = () => calls.push('push prompt');
    navigatorHooks.deepLinkReadJump = () => calls.push('read jump');
    try {
      const { router } = setup();
      router.go('/startup');
      router.go('/home');
      // Arriving from the launch page starts the link reader alone; the checks wait for a return
      // to /home.
      expect(calls).toEqual(['read jump']);
      void router.push('/home/filter');
      void router.push('/chat_details_page');
      router.pop();
      // Leaving the chat uncovers filter, not /home, so only the push prompt is added.
      expect(calls).toEqual(['read jump', 'push prompt']);
      router.pop();
      // This pop uncovers /home, which is what sets off the two checks.
      expect(calls).toEqual(['read jump', 'push prompt', 'banned', 'invite']);
      // Gives the rejected invite check time to surface while this case is still running.
      await flush();
    } finally {
      // The hooks are module-wide, so they are reset even when an expectation fails.
      navigatorHooks.checkBanned = navigatorHooks.checkInviteCircle = navigatorHooks.showOpenPushView = navigatorHooks.deepLinkReadJump = null;
    }
  });

  it('the back guard hears every pop, including WV.back', () => {
    const { router } = setup();
    router.go('/home');
    void router.push('/home/filter');
    const heard: [boolean, unknown][] = [];
    // canPop answers false, yet a pop made by the program goes through. The guard is merely told
    // about it, with true for popped and the result "r".
    router.stack.top!.guards.add({ canPop: () => false, onPopInvoked: (d, r) => heard.push([d, r]) });
    router.pop('r');
    expect(heard).toEqual([[true, 'r']]);
  });
});

describe('the address the browser opened at', () => {
  // Adds what restoring depends on: pages behind a login, one that requires a text extra, one
  // whose Date extra may be absent, and the real web view rows.
  const rows: RouteRow[] = [
    { path: '/startup', pageName: 'noTransition', noTransition: true, build: page },
    { path: '/home', build: page, children: [{ path: 'filter', name: 'filter', build: page }] },
    { path: '/onboarding', build: page },
    { path: '/login', build: page },
    { path: '/secret', build: page },
    { path: '/detail', build: page },
    { path: '/typed', extra: Extra.text, build: page },
    { path: '/maybe', extra: Extra.optionalInstanceOf(Date), build: page },
    ...webViewRoutes,
  ];

  // Builds a router as if the browser had opened at the given address. The same RedirectState goes
  // to the router and to appRedirect, so both see one pending address.
  function opened(location: string) {
    // Read through closures on each redirect, so a case can log in or finish onboarding between
    // two calls of go.
    const session = { login: true, onboarded: true };
    const state = new RedirectState();
    state.initialLocation = location;
    const table = new RouteTable(rows);
    const ctx = { isLogin: () => session.login, isOnboarded: () => session.onboarded };
    const router = new AppRouter({ table: () => table, redirectState: state, redirect: (l) => appRedirect(l, ctx, state) });
    const locations = () => router.stack.entries.map((e) => e.location);
    return { router, state, session, locations };
  }

  // The expected stacks follow from a few rules. A child of home already brings home in its chain,
  // so home is not doubled. The encoded ids decode to "../admin" and "1/2", and the slash makes
  // them unacceptable whichever id key holds them. /typed is refused because an address cannot
  // supply its extra, while /maybe can do without one.
  it.each([
    ['a page of its own opens over home', '/secret', ['/home', '/secret']],
    ['a child of home has home once, under it', '/home/filter', ['/home', '/home/filter']],
    ['its query goes with it', '/detail?id=9&from=share', ['/home', '/detail?id=9&from=share']],
    ['a page whose extra is optional', '/maybe', ['/home', '/maybe']],
    ['home itself adds nothing', '/home?tab=1', ['/home']],
    ['a page that needs an extra is not restored', '/typed', ['/home']],
    ['an id a deep link would refuse is not restored', '/detail?id=..%2Fadmin', ['/home']],
    ['nor one under another id key', '/detail?from=share&circleId=1%2F2', ['/home']],
    ['an address of no page is not restored', '/nowhere', ['/home']],
    ['nor the launch page under another spelling', '/startup/', ['/home']],
    ['nor the web page, which has no page address there', '/webView', ['/home']],
    ['nor with one in its query', '/webView?url=https%3A%2F%2Fa.example%2Fp', ['/home']],
  ])('%s: %s', (_, location, expected) => {
    const { router, state, locations } = opened(location);
    router.go('/home');
    expect(locations()).toEqual(expected);
    // Used up by the first landing on home, whether the page was restored or refused.
    expect(state.initialLocation).toBeNull();
    // Only the first home it lands on.
    router.go('/home');
    // A second go to /home also takes the restored page off again.
    expect(locations()).toEqual(['/home']);
  });

  it.each([
    ['a text address', 'https://a.example/p', 'webView'],
    ['web params', new WVWebParams({ url: 'https://a.example/p' }), 'webView'],
    ['no address', undefined, null],
    ['an empty address', new WVWebParams({ url: '' }), null],
  ])('the web page pushed with %s opens it or, without an address, the error page', (_, extra, name) => {
    // Opened at the root, so that no restored page mixes with the one pushed here.
    const { router } = opened('/');
    router.go('/home');
    void router.push('/webView', extra);
    expect(router.stack.top?.name ?? null).toBe(name);
  });

  it('waits through onboarding and the first login, then opens over home', () => {
    const { router, state, session, locations } = opened('/secret');
    session.onboarded = false;
    session.login = false;
    // Both conditions are unmet and onboarding comes first; login is asked for only once that is
    // done.
    router.go('/home');
    expect(locations()).toEqual(['/onboarding']);
    session.onboarded = true;
    router.go('/home');
    expect(locations()).toEqual(['/login']);
    // Being redirected away from home does not use the address up, so it survives both detours.
    expect(state.initialLocation).toBe('/secret');
    session.login = true;
    router.go('/home');
    expect(locations()).toEqual(['/home', '/secret']);
  });

  it('a page the redirect would send elsewhere is dropped: a guest past the first login stays on home', () => {
    const { router, state, session, locations } = opened('/secret');
    session.login = false;
    // With this false a guest may stay on home instead of being sent to /login as in the case
    // above.
    state.loginOnce = false;
    router.go('/home');
    expect(locations()).toEqual(['/home']);
    // Dropped for good rather than kept for a later login.
    expect(state.initialLocation).toBeNull();
  });
});
