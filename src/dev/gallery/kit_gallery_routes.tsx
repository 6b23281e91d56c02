// The kit gallery runs the navigator on a table of its own (development and sandbox builds only), so
// browser tests and screenshots reach each kit view without the launch, consent and login flow.
import { useEffect } from 'react';

import { setRedirectContext } from '@/routing/redirect_sources';
import { setAppRouteTable } from '@/routing/route_collection';
import type { RouteRow } from '@/routing/route_types';
import { appRouter } from '@/routing/router';

import { KitGalleryPage, kKitGalleryPath } from './kit_gallery_page';


function GalleryStart() {
  useEffect(() => {
    appRouter.go(kKitGalleryPath + window.location.search);
  }, []);
  return null;
}

const rows: RouteRow[] = [
  { path: '/startup', pageName: 'noTransition', noTransition: true, build: () => <GalleryStart /> },
  { path: '/home', build: () => <KitGalleryPage /> },
  { path: kKitGalleryPath, name: 'kitGallery', build: ({ params }) => <KitGalleryPage section={params.section} /> },
];

export function installKitGallery(): void {
  setRedirectContext({ isLogin: () => true, isOnboarded: () => true });
  setAppRouteTable(rows);
}
