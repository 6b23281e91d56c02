import { RouteTable } from './route_table';
import type { RouteRow } from './route_types';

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

// Each feature adds its rows in its own file under routes/; the table picks every file up.
const featureModules = import.meta.glob(['./routes/*.ts', './routes/*.tsx', '!./routes/*.test.ts', '!./routes/*.test.tsx'], {
  eager: true,
});

let table: RouteTable | null = null;

/** The app's route table, built at first use. */
export function appRouteTable(): RouteTable {
  return (table ??= new RouteTable(collectRows(featureModules)));
}

/** Swaps the table (browser tests run on their own table). */
export function setAppRouteTable(rows: readonly RouteRow[]): void {
  table = new RouteTable(rows);
}
