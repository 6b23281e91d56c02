import { afterEach, describe, expect, it, vi } from 'vitest';

// The route rows are a chunk the app root awaits before its first frame; a failed fetch shows the retry view,
// whose retry must fetch the chunk again rather than answer the same failure.
describe('loadAppRouteTable', () => {
  afterEach(() => {
    vi.doUnmock('./route_rows');
    vi.resetModules();
  });

  it('a failed load is forgotten: the next call loads the rows, and the table is there from then on', async () => {
    let fail = true;
    vi.doMock('./route_rows', async (importOriginal) => {
      if (fail) throw new Error('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    vi.resetModules();
    const { appRouteTable, loadAppRouteTable } = await import('./route_collection');

    await expect(loadAppRouteTable()).rejects.toThrow();
    expect(() => appRouteTable()).toThrow(/not loaded/);

    fail = false;
    vi.doMock('./route_rows', (importOriginal) => importOriginal());
    const table = await loadAppRouteTable();
    expect(appRouteTable()).toBe(table);
    expect(table.has('/home')).toBe(true);
    expect(await loadAppRouteTable()).toBe(table);
  });
});
