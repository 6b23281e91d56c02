/*
 * Places the activity, activity info, prize wheel and prize pages under '/home'. The info and
 * wheel pages take an optional id, which idQuery writes into the address as "arg" and build reads
 * back when nothing was pushed. The other two pages take no argument.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import { Extra, type RouteRow } from '../route_types';

const ActivityPage = lazyComponent(() => import('@/features/activity/presentation/activity_page/activity_page').then((m) => ({ default: m.ActivityPage })));
const ActivityInfoPage = lazyComponent(() => import('@/features/activity/presentation/activity_info_page/activity_info_page').then((m) => ({ default: m.ActivityInfoPage })));
const PrizeWheelPage = lazyComponent(() => import('@/features/activity/presentation/prize_wheel_page/prize_wheel_page').then((m) => ({ default: m.PrizeWheelPage })));
const PrizePage = lazyComponent(() => import('@/features/activity/presentation/prize_page/prize_page').then((m) => ({ default: m.PrizePage })));

// The address carries the activity id, so a reload builds the same page.
const idQuery = (extra: unknown) => (typeof extra === 'string' && extra !== '' ? { arg: extra } : null);
/**
 * Null and undefined pass before Extra.text is asked, since a reload brings no pushed value and
 * the id must then come from the address.
 */
const optionalText = (v: unknown) => v == null || Extra.text(v);

/**
 * A pushed id wins over the address: pushing '7' writes arg=7, and after a reload params.arg
 * supplies the same '7'.
 */
export const activityRoutes: RouteRow[] = [
  { path: 'activityPage', parent: '/home', build: () => <ActivityPage /> },
  { path: 'activityInfoPage', parent: '/home', extra: optionalText, addressQuery: idQuery, build: ({ extra, params }) => <ActivityInfoPage id={extra ?? params.arg} /> },
  { path: 'prizeWheelPage', parent: '/home', extra: optionalText, addressQuery: idQuery, build: ({ extra, params }) => <PrizeWheelPage id={extra ?? params.arg} /> },
  { path: 'prizePage', parent: '/home', build: () => <PrizePage /> },
];
