/*
 * Maps the coupon pages opened from a chat, and the page that creates a coupon, to their paths.
 * Page modules come in through dynamic imports, and a row's build hands the pushed argument on as
 * a prop. The forward page receives its card component as a prop too, so its loader has to bring
 * in both features before the page can render.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';

import { Extra, type RouteRow } from '../route_types';

// The forward page draws its rows with the coupon feature's card: the two come as one chunk.
const ChatActivityCouponPage = lazyComponent(() =>
  Promise.all([
    import('@/features/red_packets/presentation/chat_activity_coupon/chat_activity_coupon_page'),
    import('@/features/merchant/presentation/widgets/coupon_item_widget'),
  ]).then(([page, card]) => {
    // Made once inside the loader, so the component keeps one identity; made during a render it
    // would be a new type each time and React would remount the cards.
    const Card = ({ item, isSelected }: { item: import('@/features/merchant/domain/coupon_models').CouponItem; isSelected: boolean }) => (
      <card.CouponItemWidget item={item} status={card.CouponStatus.unused} showQrCode={false} isSelected={isSelected} />
    );
    // Reached when both imports have resolved; if either fails, the whole load fails instead of
    // giving a page without its card.
    return { default: ({ param }: { param: ChatDetailsParam }) => <page.ChatActivityCouponPage param={param} couponCard={Card} /> };
  }),
);
const ChatActivityCouponDetailsPage = lazyComponent(() =>
  import('@/features/red_packets/presentation/chat_activity_coupon/chat_activity_coupon_details_page').then((m) => ({ default: m.ChatActivityCouponDetailsPage })),
);
const CreateCouponPage = lazyComponent(() => import('@/features/merchant/presentation/create_coupon_page').then((m) => ({ default: m.CreateCouponPage })));

export const activityCouponRoutes: RouteRow[] = [
  {
    path: '/chat_activity_coupon_page',
    extra: Extra.instanceOf(ChatDetailsParam),
    // The cast relies on the row's extra check; build does not test the value again.
    build: ({ extra }) => <ChatActivityCouponPage param={extra as ChatDetailsParam} />,
  },
  { path: '/activity_details_page', extra: Extra.text, build: ({ extra }) => <ChatActivityCouponDetailsPage sendId={extra as string} /> },
  { path: 'create_coupon_page', parent: '/home', build: () => <CreateCouponPage /> },
];
