import { onTestStart } from '@/test_seam';

import { RouteTable, RouteTableError } from './route_table';
import type { RouteRow } from './route_types';

let table: RouteTable | null = null;
let loading: Promise<RouteTable> | null = null;

/**
 * Loads the app's route table (once). The app root awaits it beside the start-up routine, before the first
 * frame; a failed load is forgotten, so a retry fetches it again.
 */
export function loadAppRouteTable(): Promise<RouteTable> {
  if (table) return Promise.resolve(table);
  loading ??= import('./route_rows').then(
    (m) => (table ??= new RouteTable(m.appRouteRows)),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

// Unit tests build pages without the app root: the table loads before a file's first case.
onTestStart(loadAppRouteTable);

/** The app's route table; `loadAppRouteTable` has completed before anything navigates. */
export function appRouteTable(): RouteTable {
  if (!table) throw new RouteTableError('the route table is not loaded yet');
  return table;
}

/** Swaps the table (browser tests run on their own table). */
export function setAppRouteTable(rows: readonly RouteRow[]): void {
  table = new RouteTable(rows);
}
