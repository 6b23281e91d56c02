import { lazyComponent } from '@/common/extension/widget/lazy_component';

import { Extra, type RouteRow } from '../route_types';

const feedback = () => import('@/features/account/presentation/feedback/feedback_page');
const FeedbackPage = lazyComponent(() => feedback().then((m) => ({ default: m.FeedbackPage })));
const FeedbackDetailPage = lazyComponent(() => import('@/features/account/presentation/feedback/feedback_detail_page').then((m) => ({ default: m.FeedbackDetailPage })));
const help = () => import('@/features/account/presentation/help/help_pages');
const HelpListPage = lazyComponent(() => help().then((m) => ({ default: m.HelpListPage })));
const HelpQuesDetailPage = lazyComponent(() => help().then((m) => ({ default: m.HelpQuesDetailPage })));

// Feedback and the help centre under "/home"; a thread and an article are children of their lists.
export const supportRoutes: RouteRow[] = [
  { path: 'feedback_page', parent: '/home', build: () => <FeedbackPage />, children: [{ path: 'feedback_detail_page', build: () => <FeedbackDetailPage /> }] },
  {
    path: 'help_list_page',
    parent: '/home',
    build: () => <HelpListPage />,
    // The article's place in the list held; a reloaded address has none and shows the error page.
    children: [{ path: 'help_ques_detail_page', extra: Extra.integer, build: ({ extra }) => <HelpQuesDetailPage position={extra as number} /> }],
  },
];
