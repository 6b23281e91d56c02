// The circle more page: search, the column strip (more than four columns), banners, and the 推荐 /
// 最新 phased lists under a pinned bar with the category filter.

import { type ReactNode, useEffect, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { Location } from '@/common/extension/utils/location';
import { Statistics } from '@/common/extension/utils/statistics';
import { Storage } from '@/common/extension/utils/storage';
import { BannerView } from '@/common/extension/widget/banner_view';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { WV } from '@/routing/wv';

import { mainCircleServiceProvider } from '../../application/main_circle_service';
import type { BannerBean } from '../../domain/banner_bean';
import type { CircleColumn } from '../../domain/circle_column';
import { HomeCircleLogic } from '../home_circle/home_circle_logic';
import { CircleTabBar, kCircleSortTabs, TabPanels } from '../widgets/circle_tabs';
import { MainCircleWidget } from '../widgets/main_circle_widget';
import { openBanner } from './banner_action';
import { kAllCategoryId, kCircleMoreSelected, showCircleMoreSheet } from './circle_more_sheet';

/**
 * Loads the columns and the banners itself and leaves the circle lists to the two MainCircleWidget
 * panels, which differ only in type and label. A category picked in the sheet comes back through
 * its callback, is stored here and is passed to both panels as moreCategoryId, so switching tabs
 * keeps the same filter.
 */
export function CircleMorePage(): ReactNode {
  // True while the page is scrolled by at most 4 pixels: 4 still counts as the top, 5 does not. It
  // drives the upper gradient colour and the backgrounds of the two sticky bars, which must turn
  // opaque once content slides beneath them. Setting an unchanged value does not render again, so
  // scrolling costs a render only when the limit is crossed.
  const [atTop, setAtTop] = useState(true);
  const [columns, setColumns] = useState<CircleColumn[]>([]);
  const [banners, setBanners] = useState<BannerBean[]>([]);
  // Index shared by the tab bar and the panels, so the order of the two widgets below has to
  // follow the order of kCircleSortTabs.
  const [tab, setTab] = useState(0);
  // An empty string means no category filter. The sheet's "全部" entry carries kAllCategoryId, which
  // the callback below turns into the empty string; a category with id "12" is kept as "12".
  const [selectedCategoryId, setSelectedCategoryId] = useState('');
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The sheet highlights whatever is stored under this key. Resetting it on mount keeps the
    // highlight in step with the empty filter this page starts with; otherwise a pick from an
    // earlier visit would look active over unfiltered lists.
    void Storage.write(kCircleMoreSelected, kAllCategoryId);
    // Belongs to this one run of the effect and is shared by both requests below.
    let live = true;
    const l = Location.sure;
    const service = appStore.get(mainCircleServiceProvider);
    // Missing coordinates are sent as empty strings. The test is for null, not falsiness, so a
    // coordinate of 0 is still sent as "0". A failed request leaves the columns empty, which hides
    // the strip; it also stays hidden for four columns and appears from five.
    void service
      .getCircleColumnList(l.wvLongitude === null ? '' : String(l.wvLongitude), l.wvLatitude === null ? '' : String(l.wvLatitude), l.cityCode ?? '')
      .then((list) => live && setColumns(list))
      .catch(() => undefined);
    // Runs independently of the column request, so either one can fail without holding back the
    // other. With no banners the whole carousel is left out.
    void HomeCircleLogic.registered
      .getBannerList()
      .then((list) => live && setBanners(list))
      .catch(() => undefined);
    // The requests are not cancelled; clearing the flag only makes their late answers skip the
    // state setters after the page is gone.
    return () => {
      live = false;
    };
  }, []);

  // The heights depend on each other: the header is 56 high, the filter bar sticks at 56 and is 48
  // high, and the panel area subtracts their sum, 104, from the full height. Change one and the
  // others must follow, or the bars overlap or the lists no longer fill the rest of the view.
  return (
    <div
      ref={scroller}
      role="main"
      aria-label="更多圈子"
      onScroll={(e) => setAtTop(e.currentTarget.scrollTop <= 4)}
      style={{ height: '100%', overflowY: 'auto', background: `linear-gradient(180deg, ${atTop ? '#CCFCFC' : '#FFFFFF'} 0, #FFFFFF ${dp(300)}, #F4FAFA ${dp(300)})` }}
    >
      <header style={{ position: 'sticky', top: 0, zIndex: 2, height: dp(56), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}`, background: atTop ? 'transparent' : '#FFFFFF' }}>
        <button type="button" aria-label="返回" onClick={() => void WV.back()} style={{ minWidth: dp(24), minHeight: dp(24), border: 'none', background: 'transparent', fontSize: sp(20), cursor: 'pointer' }}>
          ‹
        </button>
        <button
          type="button"
          onClick={() => {
            // Neither call is awaited, so opening the search page does not wait for the statistics
            // event.
            void WV.to('/search_circles_page', { extra: 'home' });
            void Statistics.onEvent('view_index_detail', { type: 1 });
          }}
          style={{ marginLeft: 'auto', width: dp(80), height: dp(34), borderRadius: dp(17), border: '1px solid #F1F5FC', background: '#FFFFFF', fontSize: sp(13), cursor: 'pointer' }}
        >
          搜索
        </button>
      </header>
      {columns.length > 4 ? (
        <nav aria-label="圈子专栏" style={{ display: 'flex', overflowX: 'auto', height: dp(88) }}>
          {columns.map((c) => (
            <button
              key={c.id}
              type="button"
              // Pushed, so the back key returns here.
              onClick={() => void WV.to('quick_circle_page', { extra: c.id ?? '' })}
              style={{ flex: `0 0 calc(20vw - 2.5px)`, border: 'none', background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
            >
              {WVImage.network(c.iconImg, { width: dp(44), height: dp(44) })}
              <span style={{ fontSize: sp(12), fontWeight: 600, color: '#39416B' }}>{c.title}</span>
            </button>
          ))}
        </nav>
      ) : null}
      {banners.length > 0 ? (
        <div style={{ padding: `0 ${dp(8)}` }}>
          <BannerView
            aspectRatio={375 / 88}
            autoPlay
            itemCount={banners.length}
            itemBuilder={(i) => (
              <button type="button" aria-label={`广告 ${i + 1}`} onClick={() => void openBanner(banners[i], { type: 3 })} style={{ border: 'none', padding: 0, width: '100%', height: '100%', borderRadius: dp(8), overflow: 'hidden' }}>
                {WVImage.network(banners[i].imgUrl, { width: '100%', height: '100%' })}
              </button>
            )}
          />
        </div>
      ) : null}
      <div style={{ position: 'sticky', top: dp(56), zIndex: 1, height: dp(48), display: 'flex', alignItems: 'center', padding: `0 ${dp(8)}`, background: atTop ? 'transparent' : '#FFFFFF' }}>
        <CircleTabBar tabs={kCircleSortTabs} index={tab} onChange={setTab} label="圈子排序" />
        <button
          type="button"
          aria-label="筛选分类"
          onClick={() => void showCircleMoreSheet((c) => setSelectedCategoryId(c.id === kAllCategoryId ? '' : (c.id ?? '')))}
          style={{ marginLeft: 'auto', border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          {WVImage.asset('assets/icons/interest_filter_icon.png', { width: dp(20), height: dp(20), alt: '' })}
        </button>
      </div>
      <div data-selected-category={selectedCategoryId} style={{ padding: `${dp(8)} ${dp(8)} 0`, height: `calc(100% - ${dp(104)})` }}>
        <TabPanels index={tab} labels={kCircleSortTabs}>
          {[
            <MainCircleWidget key="r" categoryId="" moreCategoryId={selectedCategoryId} label="推荐圈子" />,
            <MainCircleWidget key="n" categoryId="" type="new" moreCategoryId={selectedCategoryId} label="最新圈子" />,
          ]}
        </TabPanels>
      </div>
    </div>
  );
}
