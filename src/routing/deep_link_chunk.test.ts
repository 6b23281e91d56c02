import { afterEach, describe, expect, it, vi } from 'vitest';

import type { DeepLinkPort } from './deep_link';

// The module that works out a link's page is a chunk of its own; a failed fetch of it must not throw out of the
// jump (its callers fire and forget), and the next link fetches it again.
describe('deepLinkJump when the link-target chunk fails to load', () => {
  afterEach(() => {
    vi.doUnmock('./deep_link_target');
    vi.resetModules();
  });

  it('completes with null and a warning, and a later link opens once the chunk loads', async () => {
    let fail = true;
    vi.doMock('./deep_link_target', async (importOriginal) => {
      if (fail) throw new Error('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    vi.resetModules();
    const { DeepLink, deepLinkJump } = await import('./deep_link');
    const { wvLogger } = await import('@/common/extension/utils/wv_logger');
    const opened: string[] = [];
    const port: DeepLinkPort = {
      hasContext: () => true,
      isLogin: () => true,
      userId: () => '10001',
      hasRoute: () => true,
      open: (location) => {
        opened.push(location);
        return Promise.resolve('opened');
      },
      showCategorySheet: () => null,
    };
    DeepLink.setPort(port);
    wvLogger.clear();

    await expect(deepLinkJump('wv://scan')).resolves.toBeNull();
    expect(opened).toEqual([]);
    expect(wvLogger.records.map((r) => r.message).join('\n')).toMatch(/deepLinkJump: the link target did not load/);

    fail = false;
    vi.doMock('./deep_link_target', (importOriginal) => importOriginal());
    await expect(deepLinkJump('wv://scan')).resolves.toBe('opened');
    expect(opened).toEqual(['scan_page']);
  });
});
