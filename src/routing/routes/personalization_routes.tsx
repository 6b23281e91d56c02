/*
 * Puts six pages under "/login", each with its own address and its own lazily loaded module. The
 * rows take no extra and pass no props, so nothing entered on one page reaches the next through
 * the route.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import type { RouteRow } from '../route_types';

// The profile-completion pages of a new account, under "/login"; each loads as its own chunk.
const PersonalizationPage = lazyComponent(() => import('@/features/login/presentation/personalization_page').then((m) => ({ default: m.PersonalizationPage })));
const PersonalizationPage2 = lazyComponent(() => import('@/features/login/presentation/personalization_page2').then((m) => ({ default: m.PersonalizationPage2 })));
const PersonalizationPage3 = lazyComponent(() => import('@/features/login/presentation/personalization_page3').then((m) => ({ default: m.PersonalizationPage3 })));
const PersonalizationPage4 = lazyComponent(() => import('@/features/login/presentation/personalization_page4').then((m) => ({ default: m.PersonalizationPage4 })));
const PersonalizationPage5 = lazyComponent(() => import('@/features/login/presentation/personalization_page5').then((m) => ({ default: m.PersonalizationPage5 })));
const PersonalizationPage6 = lazyComponent(() => import('@/features/login/presentation/personalization_page6').then((m) => ({ default: m.PersonalizationPage6 })));

/**
 * The rows are siblings, not a nest: "/login/personalization3" is the login row plus this one
 * page, without the first two beneath it. The paths have no leading slash because they are joined
 * to the parent's.
 */
export const personalizationRoutes: RouteRow[] = [
  { path: 'personalization', parent: '/login', build: () => <PersonalizationPage /> },
  { path: 'personalization2', parent: '/login', build: () => <PersonalizationPage2 /> },
  { path: 'personalization3', parent: '/login', build: () => <PersonalizationPage3 /> },
  { path: 'personalization4', parent: '/login', build: () => <PersonalizationPage4 /> },
  { path: 'personalization5', parent: '/login', build: () => <PersonalizationPage5 /> },
  { path: 'personalization6', parent: '/login', build: () => <PersonalizationPage6 /> },
];
