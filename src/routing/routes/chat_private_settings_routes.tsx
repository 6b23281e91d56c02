/*
 * Maps a private chat's settings page to its path, taking the partner's id from the push or else
 * from the address.
 */
import { linkId } from '@/common/extension/utils/wv_uri';
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import type { RouteRow } from '../route_types';

const ChatPrivateMorePage = lazyComponent(() =>
  import('@/features/chat/presentation/chat_settings/chat_private_more_page').then((m) => ({ default: m.ChatPrivateMorePage })),
);

export const chatPrivateSettingsRoutes: RouteRow[] = [
  {
    path: '/chat_private_more_page',
    // The partner's user id; the address carries it, so a reload builds the page again.
    extra: (v) => v == null || typeof v === 'string',
    addressQuery: (extra) => (typeof extra === 'string' && extra !== '' ? { userId: extra } : null),
    // An empty pushed id counts as none, so the address is tried next; if linkId gives null as
    // well, the page gets an empty id.
    build: ({ extra, params }) => <ChatPrivateMorePage userId={typeof extra === 'string' && extra !== '' ? extra : (linkId(params, 'userId') ?? '')} />,
  },
];
