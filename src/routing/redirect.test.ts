/*
 * Drives single navigations through appRedirect and resolveRedirects and checks where each one
 * settles. The land helper joins the two with a fixed login and onboarding answer. Table cases
 * take a fresh RedirectState each, while the guest cases pass one state through several calls, so
 * their order matters. The last group feeds resolveRedirects hand-made steps to pin its limit.
 */
import { appRedirect, kRedirectLimit, type RedirectContext, RedirectState, resolveRedirects } from './redirect';

function ctx(login: boolean, onboarded: boolean): RedirectContext {
  return { isLogin: () => login, isOnboarded: () => onboarded };
}

/** Runs one navigation through the redirect and answers where it lands. */
function land(location: string, c: RedirectContext, state: RedirectState) {
  // The same state serves each step: for a guest at "/home", step one clears loginOnce and gives
  // "/login", step two lets "/login" stay.
  const r = resolveRedirects(location, (l) => appRedirect(l, c, state));
  return 'error' in r ? 'error' : r.location;
}

describe('appRedirect', () => {
  it.each([
    // [case, location, logged in, onboarded, lands on]
    ['onboarding unfinished sends everything to onboarding', '/home', false, false, '/onboarding'],
    ['onboarding unfinished, logged in as well', '/home/filter', true, false, '/onboarding'],
    ['the onboarding page itself stays', '/onboarding', false, false, '/onboarding'],
    ['/startup is free', '/startup', false, false, '/startup'],
    ['/webView is free, also before onboarding', '/webView', false, false, '/webView'],
    ['/bindPhone is free', '/bindPhone', false, false, '/bindPhone'],
    ['logged in: no redirect, also for /login', '/login', true, true, '/login'],
    ['logged in: any page', '/dynamicDetailPage', true, true, '/dynamicDetailPage'],
  ])('%s', (_, location, login, onboarded, expected) => {
    expect(land(location, ctx(login, onboarded), new RedirectState())).toBe(expected);
  });

  it('a logged-out user reaches /login once, then /home and its open pages stay, other pages need login', () => {
    const c = ctx(false, true);
    const state = new RedirectState();
    expect(land('/home', c, state)).toBe('/login');
    expect(state.loginOnce).toBe(false);
    expect(land('/home', c, state)).toBe('/home');
    expect(land('/home/circle_location_page', c, state)).toBe('/home/circle_location_page');
    expect(land('/login/loginSmsCodePage', c, state)).toBe('/login/loginSmsCodePage');
    expect(land('/webView?url=x', c, state)).toBe('/webView?url=x');
    // With the flag spent, "/home/filter" is not open to guests, so the later login check sends it
    // on.
    expect(land('/home/filter', c, state)).toBe('/login');
    expect(land('/user_profile_page', c, state)).toBe('/login');
  });

  it('the one-shot flag is spent by the first navigation whatever it is', () => {
    const state = new RedirectState();
    // The flag is tested before the guest pages, so this navigation spends it and "/home" then
    // stays.
    expect(land('/home/filter', ctx(false, true), state)).toBe('/login');
    expect(land('/home', ctx(false, true), state)).toBe('/home');
  });
});

describe('resolveRedirects', () => {
  it(`ends in an error after more than ${kRedirectLimit} redirects instead of looping`, () => {
    let n = 0;
    const r = resolveRedirects('/a', () => `/loop${n++}`);
    expect(r).toEqual({ error: 'redirectLimit', location: '/a' });
    // Counts 0 to 4 are followed; the sixth call, at count 5, still redirects and gives the error
    // with the starting location.
    expect(n).toBe(kRedirectLimit + 1);
  });

  it(`follows up to ${kRedirectLimit} redirects`, () => {
    const next: Record<string, string> = { '/1': '/2', '/2': '/3', '/3': '/4', '/4': '/5', '/5': '/6' };
    // The sixth call returns null, which is tested before the limit, so five redirects pass.
    expect(resolveRedirects('/1', (l) => next[l] ?? null)).toEqual({ location: '/6', redirected: true });
  });

  it('a redirect to the same location counts as none', () => {
    expect(resolveRedirects('/x/', () => '/x')).toEqual({ location: '/x/', redirected: false });
  });
});
