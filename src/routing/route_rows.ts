import { collectRows } from './route_table';

// Each feature adds its rows in its own file under routes/; the table picks every file up. The rows (and the
// page arguments their checks name) are a chunk of their own, fetched beside the start-up routine.
export const appRouteRows = collectRows(
  import.meta.glob(['./routes/*.ts', './routes/*.tsx', '!./routes/*.test.ts', '!./routes/*.test.tsx'], { eager: true }),
);
