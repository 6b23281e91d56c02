import type { PageArgs, RouteRow } from './route_types';

function isRow(v: unknown): v is RouteRow {
  return typeof v === 'object' && v != null && typeof (v as RouteRow).path === 'string' && typeof (v as RouteRow).build === 'function';
}

/** Every array of rows exported by the given modules, in file order. */
export function collectRows(modules: Record<string, unknown>): RouteRow[] {
  const rows: RouteRow[] = [];
  for (const key of Object.keys(modules).sort()) {
    const mod = modules[key] as Record<string, unknown>;
    for (const value of Object.values(mod)) {
      if (Array.isArray(value) && value.length > 0 && value.every(isRow)) rows.push(...value);
    }
  }
  return rows;
}

/** A row with its place in the tree worked out. */
export interface ResolvedRoute {
  row: RouteRow;
  /** Full location without query ("/home/filter"). */
  location: string;
  /** The name observers compare: the row's name, else its path; "noTransition" for the launch page. */
  pageName: string;
  parent: ResolvedRoute | null;
}

/** The pages of a location, outermost first, with the location's query parameters. */
export interface RouteMatch {
  chain: ResolvedRoute[];
  location: string;
  params: Record<string, string>;
}

export class RouteTableError extends Error {}

function joinPath(parent: string, child: string): string {
  const p = parent.replace(/\/+$/, '');
  const c = child.replace(/^\/+/, '');
  return `${p}/${c}`;
}

/** Normalises a location: one leading slash, no trailing slash, no empty segments. */
export function normalizePath(path: string): string {
  const clean = '/' + path.split('/').filter(Boolean).join('/');
  return clean;
}

/** Splits "/a/b?x=1#h" into its normalised path and query parameters. */
export function splitLocation(location: string): { path: string; params: Record<string, string> } {
  const noHash = location.split('#')[0];
  const q = noHash.indexOf('?');
  const rawPath = q >= 0 ? noHash.slice(0, q) : noHash;
  const params: Record<string, string> = {};
  if (q >= 0) new URLSearchParams(noHash.slice(q + 1)).forEach((v, k) => (params[k] = v));
  let path = rawPath;
  try {
    path = decodeURI(rawPath);
  } catch {
    // Keep a malformed escape as it is; it will match nothing.
  }
  return { path: normalizePath(path), params };
}

/** The route table: rows by full location and by name. */
export class RouteTable {
  private readonly byLocation = new Map<string, ResolvedRoute>();
  private readonly byName = new Map<string, ResolvedRoute>();

  constructor(rows: readonly RouteRow[]) {
    const topLevel = rows.filter((r) => !r.parent);
    const attached = rows.filter((r) => r.parent);
    for (const row of topLevel) {
      if (!row.path.startsWith('/')) throw new RouteTableError(`top-level route "${row.path}" must begin with "/"`);
      this.add(row, null);
    }
    // Rows that name their parent may themselves be parents of later rows: attach until nothing changes.
    let pending = attached;
    while (pending.length) {
      const rest = pending.filter((row) => {
        const parent = this.byLocation.get(normalizePath(row.parent!));
        if (!parent) return true;
        this.add(row, parent);
        return false;
      });
      if (rest.length === pending.length) {
        throw new RouteTableError(`parent route "${rest[0].parent}" of "${rest[0].path}" is not in the table`);
      }
      pending = rest;
    }
  }

  private add(row: RouteRow, parent: ResolvedRoute | null) {
    const location = parent ? normalizePath(joinPath(parent.location, row.path)) : normalizePath(row.path);
    if (this.byLocation.has(location)) throw new RouteTableError(`route "${location}" is in the table twice`);
    // A child's name is its path.
    const name = row.name ?? (parent ? row.path : undefined);
    const resolved: ResolvedRoute = {
      row,
      location,
      pageName: row.pageName ?? name ?? row.path,
      parent,
    };
    this.byLocation.set(location, resolved);
    if (name != null) {
      if (this.byName.has(name)) throw new RouteTableError(`route name "${name}" is in the table twice`);
      this.byName.set(name, resolved);
    }
    for (const child of row.children ?? []) this.add(child, resolved);
  }

  /** The pages of a location (a child's location builds its parents too), or null when nothing matches. */
  match(location: string): RouteMatch | null {
    const { path, params } = splitLocation(location);
    const leaf = this.byLocation.get(path);
    if (!leaf) return null;
    const chain: ResolvedRoute[] = [];
    for (let r: ResolvedRoute | null = leaf; r; r = r.parent) chain.unshift(r);
    return { chain, location: path, params };
  }

  /** The full location of a named route, or null. */
  locationOfName(name: string): string | null {
    return this.byName.get(name)?.location ?? null;
  }

  has(location: string): boolean {
    return this.byLocation.has(splitLocation(location).path);
  }

  get locations(): string[] {
    return [...this.byLocation.keys()];
  }
}

/** Whether a route's page accepts the extra it is given. */
export function acceptsExtra(route: ResolvedRoute, extra: unknown): boolean {
  return route.row.extra ? route.row.extra(extra) : true;
}

export type { PageArgs };
