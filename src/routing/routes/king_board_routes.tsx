/*
 * Places the king circle page and the square's circle list under '/home'. Both depend on a pushed
 * argument, one a CircleKingBean and the other a text, and neither row writes it to the address.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';
import { CircleKingBean } from '@/features/square/domain/square_models';

import { Extra, type RouteRow } from '../route_types';

// Each page loads as its own chunk when first opened.
const KingCirclePage = lazyComponent(() => import('@/features/home/presentation/king_circle/king_circle_page').then((m) => ({ default: m.KingCirclePage })));
const SquareCircleListPage = lazyComponent(() =>
  import('@/features/square/presentation/square_circle_list/square_circle_list_page').then((m) => ({ default: m.SquareCircleListPage })),
);

export const kingBoardRoutes: RouteRow[] = [
  {
    path: 'king_circle_page',
    parent: '/home',
    extra: Extra.instanceOf(CircleKingBean),
    // The cast relies on the row's check against CircleKingBean.
    build: ({ extra }) => <KingCirclePage bean={extra as CircleKingBean} />,
  },
  {
    path: 'square_circle_list_page',
    parent: '/home',
    // "id&&name".
    extra: Extra.text,
    // The joined text is handed on whole; nothing here splits the id from the name.
    build: ({ extra }) => <SquareCircleListPage argument={extra} />,
  },
];
