/*
 * Maps the page that sends consume beans in a circle, and the details page of one sending, to
 * their paths. Both carry a single id, pushed as text and copied into the address by addressQuery.
 * Their build goes through idOf, which prefers the pushed text and otherwise reads the named entry
 * of the address.
 */
import { linkId } from '@/common/extension/utils/wv_uri';
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import { Extra, type RouteRow } from '../route_types';

const ChatSendConsumeBeanPage = lazyComponent(() =>
  import('@/features/red_packets/presentation/chat_send_consume_bean_page/chat_send_consume_bean_page').then((m) => ({ default: m.ChatSendConsumeBeanPage })),
);
const ChatConsumeBeanDetailsPage = lazyComponent(() =>
  import('@/features/red_packets/presentation/chat_send_consume_bean_page/chat_consume_bean_details_page').then((m) => ({ default: m.ChatConsumeBeanDetailsPage })),
);

/** The pushed id, else the address's (a reload). */
const idOf = (extra: unknown, params: Readonly<Record<string, string>>, key: string) => (typeof extra === 'string' ? extra : (linkId(params, key) ?? ''));

export const consumeBeanRoutes: RouteRow[] = [
  {
    path: '/chat_send_consume_bean_page',
    extra: (v) => v == null || Extra.text(v),
    addressQuery: (extra) => (typeof extra === 'string' && extra !== '' ? { circleId: extra } : null),
    // The key given to idOf must be the one addressQuery writes; if they differed, a reload would
    // find no id and the page would get an empty one.
    build: ({ extra, params }) => <ChatSendConsumeBeanPage circleId={idOf(extra, params, 'circleId')} />,
  },
  {
    path: '/consume_bean_details_page',
    extra: (v) => v == null || Extra.text(v),
    addressQuery: (extra) => (typeof extra === 'string' && extra !== '' ? { sendId: extra } : null),
    build: ({ extra, params }) => <ChatConsumeBeanDetailsPage sendId={idOf(extra, params, 'sendId')} />,
  },
];
