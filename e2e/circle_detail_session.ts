// Reaching the circle detail page in the browser tests: a logged-in installation on home, the page's landmark.

import type { Page } from '@playwright/test';

export type W = {
  __wv?: {
    started?: boolean;
    open?: (location: string) => void;
    loadProfiles?: () => Promise<{ logIn(record: unknown): Promise<void> }>;
    DeepLink?: { jump(link: string): void };
  };
};

export { logIn } from './session';

export const detailPage = (page: Page) => page.getByRole('main', { name: '圈子详情' });
