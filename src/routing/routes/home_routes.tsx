/*
 * Maps the home page, its message page and the welcome-back page to their paths. The message page
 * is a child row of '/home' with a relative path.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import type { RouteRow } from '../route_types';

// Each page loads as its own chunk when first opened.
const HomePage = lazyComponent(() => import('@/features/home/presentation/home_page').then((m) => ({ default: m.HomePage })));
const MessagePage = lazyComponent(() => import('@/features/messages/presentation/message_page').then((m) => ({ default: m.MessagePage })));
const WelcomeBackPage = lazyComponent(() =>
  import('@/features/home/presentation/welcome_back/welcome_back_page').then((m) => ({ default: m.WelcomeBackPage })),
);

/**
 * The home row also hands out its component's preload, so the page's module can be requested
 * before the page is built.
 */
export const homeRoutes: RouteRow[] = [
  {
    path: '/home',
    build: () => <HomePage />,
    preload: HomePage.preload,
    children: [{ path: 'message_page', build: () => <MessagePage /> }],
  },
  { path: '/welcomeBackPage', build: () => <WelcomeBackPage /> },
];
