// Pages the messages tab opens that later items build: friend search stands in blank.

import type { RouteRow } from '../route_types';

function BlankPage({ title }: { title: string }) {
  return <main aria-label={title} style={{ height: '100%', background: '#FFFFFF' }} />;
}

export const messagesRoutes: RouteRow[] = [
  { path: '/search_friend_page', name: 'search_friend_page', build: () => <BlankPage title="搜索" /> },
];
