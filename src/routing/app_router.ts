import type { ReactNode } from 'react';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { linkQueryAccepted } from '@/common/extension/utils/wv_uri';
import { WVEnum } from '@/constants/wv_enum';

import { kLaunchPage } from './navigator_observer';
import { PageStack, StackEntry } from './page_stack';
import { appRedirect, RedirectState, resolveRedirects } from './redirect';
import { redirectContext } from './redirect_sources';
import { acceptsExtra, type ResolvedRoute, type RouteMatch, RouteTable, splitLocation } from './route_table';

/** Why "/bindPhone" is opened: only after a WeChat login. */
export class AppRouterLoginBindPhoneType extends WVEnum {
  static readonly wx = new AppRouterLoginBindPhoneType('wx');
  static readonly values: readonly AppRouterLoginBindPhoneType[] = [AppRouterLoginBindPhoneType.wx];

  private constructor(name: string) {
    super('AppRouterLoginBindPhoneType', name);
  }
}

/** A second identical push within this time is taken for a double tap and opens nothing new. */
export const kDoubleTapMs = 800;

let errorView: () => ReactNode = () => null;

/** The view of locations that match nothing and pages that cannot be built. */
export function setErrorView(view: () => ReactNode): void {
  errorView = view;
}

function errorEntry(location: string, reason: string): StackEntry {
  wvLogger.warning(`router -> ${reason}: ${location}`);
  return new StackEntry({
    name: null,
    // Exactly one leading slash: "//host/x" in the address bar would name another origin.
    location: '/' + location.replace(/^\/+/, ''),
    noTransition: true,
    render: () => errorView(),
  });
}

/** The query a row's address carries for `extra` ("?id=42"), or nothing. */
function addressQueryOf(route: ResolvedRoute, extra: unknown): string {
  const fields = route.row.addressQuery?.(extra);
  if (!fields || Object.keys(fields).length === 0) return '';
  return '?' + new URLSearchParams(fields).toString();
}

function pageEntry(route: ResolvedRoute, match: RouteMatch, extra: unknown, leaf: boolean, query: string): StackEntry {
  const location = leaf ? route.location + (query || addressQueryOf(route, extra)) : route.location;
  const params = leaf ? match.params : {};
  if (!acceptsExtra(route, extra)) {
    // The page would be built without the value it needs: show the error page rather than crash.
    return errorEntry(location, `extra of the wrong type for "${route.pageName}"`);
  }
  return new StackEntry({
    name: route.pageName,
    location,
    params,
    noTransition: route.row.noTransition,
    target: { id: location, extra },
    render: () => route.row.build({ extra, params }),
  });
}

function queryOf(location: string): string {
  const q = location.indexOf('?');
  return q >= 0 ? location.slice(q).split('#')[0] : '';
}

export interface RouterDeps {
  table: () => RouteTable;
  redirectState?: RedirectState;
  redirect?: (location: string) => string | null;
}

/** The app's router: locations and names over the route table, the global redirect, the page stack. */
export class AppRouter {
  readonly stack = new PageStack();
  readonly redirectState: RedirectState;
  private readonly deps: RouterDeps;

  constructor(deps: RouterDeps) {
    this.deps = deps;
    this.redirectState = deps.redirectState ?? new RedirectState();
  }

  get table(): RouteTable {
    return this.deps.table();
  }

  /** The top page's location. */
  get location(): string | null {
    return this.stack.topPage?.location ?? null;
  }

  /** Full location of a named route, or null when no route has that name. */
  namedLocation(name: string): string | null {
    return this.table.locationOfName(name);
  }

  /** Replaces the whole stack with the pages of `location` (a child location builds its parents). */
  go(location: string, extra?: unknown): void {
    const built = this.build(location, extra, true);
    built.push(...this.openedAtOver(built));
    // Pages already on the stack at the same place, for the same location and extra, stay (state kept).
    const old = this.stack.entries;
    const next: StackEntry[] = [];
    let keeping = true;
    built.forEach((e, i) => {
      const o = old[i];
      keeping =
        keeping && !!o && !o.isPopup && !!o.target && !!e.target && o.target.id === e.target.id && o.target.extra === e.target.extra;
      next.push(keeping ? o : e);
    });
    this.stack.reset(next);
  }

  /**
   * Fetches the code of the pages `location` builds, ahead of a navigation there. No redirect runs: it decides
   * at the navigation, and a redirect step may take a one-time choice. Answers once the code is there.
   */
  async preload(location: string): Promise<void> {
    const chain = this.table.match(location)?.chain ?? [];
    await Promise.all(chain.map((r) => r.row.preload?.()));
  }

  goNamed(name: string, extra?: unknown): void {
    const location = this.namedLocation(name);
    if (location == null) this.stack.reset([errorEntry(name, 'no route named')]);
    else this.go(location, extra);
  }

  /** Pushes the page of `location`; completes with the value it is closed with. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | null> {
    const [entry] = this.build(location, extra, false);
    const top = this.stack.top;
    if (
      top &&
      top.target &&
      entry.target &&
      top.target.id === entry.target.id &&
      top.target.extra === entry.target.extra &&
      Date.now() - top.pushedAt < kDoubleTapMs
    ) {
      return top.result as Promise<T | null>;
    }
    return this.stack.push(entry) as Promise<T | null>;
  }

  pushNamed<T = unknown>(name: string, extra?: unknown): Promise<T | null> {
    const location = this.namedLocation(name);
    if (location == null) return this.stack.push(errorEntry(name, 'no route named')) as Promise<T | null>;
    return this.push<T>(location, extra);
  }

  /** The page of `location` takes the place of the top entry (`handsOver`: see `PageStack.replaceTop`). */
  pushReplacement<T = unknown>(location: string, extra?: unknown, handsOver = false): Promise<T | null> {
    const [entry] = this.build(location, extra, false);
    return this.stack.replaceTop(entry, handsOver) as Promise<T | null>;
  }

  pushReplacementNamed<T = unknown>(name: string, extra?: unknown, handsOver = false): Promise<T | null> {
    const location = this.namedLocation(name);
    if (location == null) return this.stack.replaceTop(errorEntry(name, 'no route named'), handsOver) as Promise<T | null>;
    return this.pushReplacement<T>(location, extra, handsOver);
  }

  canPop(): boolean {
    return this.stack.canPop();
  }

  /** Pops the top entry with `result`; false (and nothing changes) when it is the only one. */
  pop(result?: unknown): boolean {
    return this.stack.pop(result);
  }

  /**
   * The address the browser opened at, as pages over the first "/home" a go lands on (home stays under it).
   * It is restored only when it opens as it is: no redirect, not the launch page, pages that need no extra, and
   * ids in its query that pass the checks of a deep link. Otherwise it is dropped and home shows. While a go
   * lands elsewhere (onboarding, the first "/login"), it waits.
   */
  private openedAtOver(built: readonly StackEntry[]): StackEntry[] {
    const opened = this.redirectState.initialLocation;
    const home = built[built.length - 1];
    if (opened == null || home?.target == null || splitLocation(home.target.id).path !== '/home') return [];
    this.redirectState.initialLocation = null;
    const resolved = resolveRedirects(opened, this.redirectStep());
    const match = 'error' in resolved || resolved.redirected ? null : this.table.match(resolved.location);
    const fits =
      match != null &&
      // The launch page runs once, first ("/startup/" and other spellings of it included).
      match.chain.every((r) => r.pageName !== kLaunchPage && acceptsExtra(r, undefined)) &&
      linkQueryAccepted(match.params);
    if (!fits) {
      wvLogger.info(`router -> opening address not restored: ${splitLocation(opened).path}`);
      return [];
    }
    const query = queryOf(resolved.location);
    // Pages already built (home itself, the parent of a child of home) are not built twice.
    const have = new Set(built.map((e) => e.target && splitLocation(e.target.id).path));
    return match.chain
      .filter((r) => !have.has(r.location))
      .map((r) => pageEntry(r, match, undefined, r === match.chain[match.chain.length - 1], query));
  }

  private redirectStep(): (location: string) => string | null {
    return this.deps.redirect ?? ((l: string) => appRedirect(l, redirectContext(), this.redirectState));
  }

  /** The entries a navigation to `location` builds: all its pages for a go, the last one for a push. */
  private build(location: string, extra: unknown, all: boolean): StackEntry[] {
    const resolved = resolveRedirects(location, this.redirectStep());
    if ('error' in resolved) return [errorEntry(location, 'too many redirects')];
    const match = this.table.match(resolved.location);
    if (!match) return [errorEntry(resolved.location, 'no route for location')];
    const query = queryOf(resolved.location);
    const chain = all ? match.chain : match.chain.slice(-1);
    return chain.map((r, i) => pageEntry(r, match, extra, i === chain.length - 1, query));
  }
}
