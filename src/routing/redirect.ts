/** What the redirect reads: login state and whether onboarding is finished. */
export interface RedirectContext {
  isLogin(): boolean;
  /** The stored truth value "onboarding". */
  isOnboarded(): boolean;
}

export const kRedirectLimit = 5;

/**
 * The process-wide one-shot login flag: set when the process starts, cleared by the first redirect to
 * "/login", never set again. Also carries the address the browser opened with.
 */
export class RedirectState {
  loginOnce = true;
  /** An address other than "/" that the browser was opened at; the router puts it over the first "/home". */
  initialLocation: string | null = null;
}

function isFree(path: string): boolean {
  return path === '/startup' || path === '/webView' || path === '/bindPhone';
}

function isOpenToGuests(path: string): boolean {
  return path === '/home' || path === '/home/circle_location_page' || path.startsWith('/login') || path === '/webView';
}

function pathOf(location: string): string {
  const p = location.split(/[?#]/)[0];
  return p.length > 1 ? p.replace(/\/+$/, '') : p;
}

/**
 * The global redirect for one step: the location to go to instead, or null for none. Runs before every
 * navigation, pushes included, and looks only at the location.
 */
export function appRedirect(location: string, ctx: RedirectContext, state: RedirectState): string | null {
  const path = pathOf(location);
  if (isFree(path)) return null;
  if (!ctx.isOnboarded()) return '/onboarding';
  if (!ctx.isLogin() && state.loginOnce) {
    state.loginOnce = false;
    return '/login';
  }
  if (isOpenToGuests(path)) return null;
  if (!ctx.isLogin()) return '/login';
  return null;
}

export type RedirectResult = { location: string; redirected: boolean } | { error: 'redirectLimit'; location: string };

/** Runs the redirect until it settles; more than `kRedirectLimit` redirects end in an error, never a loop. */
export function resolveRedirects(location: string, step: (location: string) => string | null): RedirectResult {
  let current = location;
  for (let count = 0; ; count++) {
    const next = step(current);
    // A redirect to the location the navigation already has counts as none.
    if (next == null || pathOf(next) === pathOf(current)) return { location: current, redirected: count > 0 };
    if (count >= kRedirectLimit) return { error: 'redirectLimit', location };
    current = next;
  }
}
