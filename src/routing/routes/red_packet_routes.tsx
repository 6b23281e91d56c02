import { lazyComponent } from '@/common/extension/widget/lazy_component';
import { ChatRedPacketDetailsResponse } from '@/features/red_packets/domain/red_packet_models';

import { Extra, type RouteRow } from '../route_types';

const RedPacketDetailsPage = lazyComponent(() =>
  import('@/features/red_packets/presentation/red_packet_details_page/red_packet_details_page').then((m) => ({ default: m.RedPacketDetailsPage })),
);

// The details of a red packet, opened with the details its bubble or taken line holds.
export const redPacketRoutes: RouteRow[] = [
  {
    path: '/red_packet_details_page',
    extra: Extra.instanceOf(ChatRedPacketDetailsResponse),
    build: ({ extra }) => <RedPacketDetailsPage details={extra as ChatRedPacketDetailsResponse} />,
  },
];
