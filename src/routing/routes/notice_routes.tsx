import { lazyComponent } from '@/common/extension/widget/lazy_component';

import { Extra, type RouteRow } from '../route_types';

const NoticePage = lazyComponent(() => import('@/features/messages/presentation/notice_page/notice_page').then((m) => ({ default: m.NoticePage })));
const WeVoTalkDetailPage = lazyComponent(() =>
  import('@/features/messages/presentation/notice_page/we_vo_talk_detail_page').then((m) => ({ default: m.WeVoTalkDetailPage })),
);

export const noticeRoutes: RouteRow[] = [
  {
    path: '/noticePage',
    // The first tab's index.
    extra: Extra.integer,
    build: ({ extra }) => <NoticePage index={extra as number} />,
    // Also opened straight from the square's announcement card; a non-announcement shows an empty page.
    children: [{ path: 'weVoTalkDetailPage', build: ({ extra }) => <WeVoTalkDetailPage extra={extra} /> }],
  },
];
