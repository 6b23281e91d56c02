// Every module of the app loads when it is the first one imported. With a cycle in the import graph, the
// module imported first is evaluated after the ones it pulls in, and one of them reads a binding of it that
// does not exist yet.

const modules = import.meta.glob([
  './**/*.{ts,tsx}',
  '!./**/*.test.{ts,tsx}',
  '!./**/*.d.ts',
  '!./test/**',
  // The entry point renders into the page as it loads.
  '!./main.tsx',
]);

describe('each module imports first', () => {
  // jsdom lacks the geometry interface pdf.js reads as it loads.
  // Transforming the app's files once is set-up, not the behaviour under test: the app root pulls in most of
  // them, so the module that happens to come first no longer pays for all of them inside its own test.
  beforeAll(async () => {
    vi.stubGlobal('DOMMatrix', class DOMMatrix {});
    await modules['./app.tsx']();
  }, 120_000);
  afterAll(() => vi.unstubAllGlobals());

  it.each(Object.keys(modules).sort())('%s', async (path) => {
    vi.resetModules();
    await expect(modules[path]()).resolves.toBeTypeOf('object');
  });
});
