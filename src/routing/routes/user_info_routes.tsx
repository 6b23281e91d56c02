/*
 * The profile page under "/home", with the photo and avatar pages as its children, so their
 * addresses run through it, as in "/home/profile_page/life_photo_page".
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import type { RouteRow } from '../route_types';

/**
 * One module holds all three pages, so opening the profile page already brings in the code of its
 * children.
 */
const userInfo = () => import('@/features/mine/presentation/user_info/user_info_pages');
const UserInfoPage = lazyComponent(() => userInfo().then((m) => ({ default: m.UserInfoPage })));
const LifePhotoPage = lazyComponent(() => userInfo().then((m) => ({ default: m.LifePhotoPage })));
const ReplaceAvatarPage = lazyComponent(() => userInfo().then((m) => ({ default: m.ReplaceAvatarPage })));

export const userInfoRoutes: RouteRow[] = [
  {
    path: 'profile_page',
    parent: '/home',
    build: () => <UserInfoPage />,
    children: [
      { path: 'life_photo_page', build: () => <LifePhotoPage /> },
      { path: 'replace_avatar_page', build: () => <ReplaceAvatarPage /> },
    ],
  },
];
