// Posting an own signal: a carousel of categories with the centre one enlarged, the own avatar, the scene
// wheel of the centred category and "发起搭伴". Scenes load once per category while the sheet is open.

import { Swiper, type SwiperRef } from 'antd-mobile';
import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { Location } from '@/common/extension/utils/location';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { WheelView } from '@/common/extension/widget/picker_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { dismissLoading, showLoading, showToast } from '@/common/extension/widget/toast';
import { AppTheme } from '@/constants/app_theme';
import { userInfoControllerProvider } from '@/features/mine/application/user_info_controller';

import type { PartnerCategoryItemModel, PartnerSceneItemModel } from './model/partner_models';
import { TravelNet } from './travel_net';

/**
 * Lets the user centre a category, pick one of its scenes on a wheel and post the pair with a real
 * position. Centring a category resets the wheel and asks `SceneCache` for its scenes; the cache
 * lives outside React state, so a version counter redraws the sheet when a load ends. Posting
 * first obtains a location fix, then sends the request and reports success through `onPosted`,
 * which the opener uses to close the sheet. The wheel's row sits in a ref and is read when the
 * request is built.
 */
export const kNoFixTip = '请开启定位后发起搭伴';

/** The carousel starts on the second category when there are two or more. */
export const postStartIndex = (count: number): number => (count >= 2 ? 1 : 0);

/** Scenes by category id; a failed load stores nothing, so the next visit asks again. */
export class SceneCache {
  /**
   * A category whose answer was an empty list is held too, so `has` is true for it and it is not
   * fetched again.
   */
  private readonly map = new Map<string, PartnerSceneItemModel[]>();

  get(categoryId: string | null | undefined): PartnerSceneItemModel[] | undefined {
    return categoryId == null ? undefined : this.map.get(categoryId);
  }

  /** Loads the category's scenes unless held; true when something new was stored. */
  async load(categoryId: string | null | undefined, fetch = TravelNet.fetchPartnerScene): Promise<boolean> {
    // A category without an id cannot be looked up, so it ends here without a request, as does one
    // already held.
    if (categoryId == null || this.map.has(categoryId)) return false;
    const scenes = await fetch(categoryId);
    // Null is the failure value of `fetchPartnerScene`. An empty array is truthy and passes on to
    // be stored.
    if (!scenes) return false;
    this.map.set(categoryId, scenes);
    return true;
  }
}

/** A real location fix: the current one, else one asked for now; none on the fallback position. */
async function realFix(): Promise<Location | null> {
  const at = Location.location;
  // A held location can exist without coordinates, so its presence alone is not enough; in that
  // case a new fix is requested below.
  if (at?.hasCoordinate) return at;
  const fix = await Location.once();
  return fix?.hasCoordinate ? fix : null;
}

function OwnAvatar() {
  const info = useAtomValue(userInfoControllerProvider);
  // Null while the user info is loading or has failed; the avatar is still drawn, just without a
  // picture address.
  const url = info.state === 'hasData' ? info.data.headImg : null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(6) }}>
      {WVImage.avatar(url, { dimension: 46, borderColor: '#FFFFFF', borderWidth: 2, alt: '我的头像' })}
      {WVImage.asset('assets/images/daban/dz_small.png', { width: 8, height: 8 })}
      {WVImage.asset('assets/images/daban/dz_default_avator.png', { width: 46, height: 46 })}
    </div>
  );
}

export function TravelPostSheet({ categories, onPosted }: { categories: readonly PartnerCategoryItemModel[]; onPosted: () => void }): ReactNode {
  const start = postStartIndex(categories.length);
  // Null for the first render, when no card counts as centred and all are drawn at 0.67. The
  // effect below then selects the start card, so it grows to full size through the CSS transition.
  const [selected, setSelected] = useState<number | null>(null);
  // The initializer function runs once per mount, so one cache serves the sheet until it closes
  // and a reopened sheet starts empty.
  const [cache] = useState(() => new SceneCache());
  // Only the setter is used: filling the cache does not tell React anything, so raising this
  // number is what makes new scenes appear.
  const [, setVersion] = useState(0);
  // The wheel's row; a new category puts it back on the first row.
  const wheel = useRef(0);
  // Part of the wheel's `key`. Raising it mounts a fresh wheel, which matches `wheel.current`
  // going back to 0.
  const [wheelKey, setWheelKey] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  const mounted = useRef(true);
  const posting = useRef(false);

  const loadScenes = async (index: number) => {
    // The result is stored under its own category id. If the user has moved on before it arrives,
    // the wheel still shows the scenes of the category now centred, not those of the late answer.
    await cache.load(categories[index]?.id);
    // The load may end after the sheet has closed, and then there is nothing left to redraw.
    if (mounted.current) setVersion((n) => n + 1);
  };

  useEffect(() => {
    mounted.current = true;
    setSelected(start);
    // The start category is requested here directly, since it is centred from the outset and not
    // through a swipe that would call `onIndexChange`.
    void loadScenes(start);
    return () => {
      mounted.current = false;
    };
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onIndexChange = (index: number) => {
    // Must go together with the new wheel key. With row 4 chosen in the previous category, a
    // leftover 4 would post the new category's fifth scene, or none, while the wheel shows its
    // first row.
    wheel.current = 0;
    setWheelKey((k) => k + 1);
    setSelected(index);
    void loadScenes(index);
  };

  const current = selected === null ? null : categories[selected];
  // An empty list while scenes are loading, after a failure or for a category without scenes; the
  // wheel is not drawn in any of these cases.
  const scenes = cache.get(current?.id) ?? [];

  const post = async () => {
    // The id is the one value the request cannot do without, so there is no post before a category
    // is selected or for one that has no id.
    if (posting.current || !current?.id) return;
    // A ref takes effect at once, unlike state, so a second tap before the next render is already
    // turned away. It covers the wait for the location as well as the request.
    posting.current = true;
    try {
      void showLoading();
      const fix = await realFix();
      // Without coordinates nothing is posted. The loading indicator is dismissed before the tip
      // is shown, and the sheet stays open for another try once location is on.
      if (!fix) {
        void dismissLoading();
        showToast(kNoFixTip);
        return;
      }
      // With no scene at the wheel's row, `scene` is null and `partnerPostBody` leaves it out, so
      // a category can be posted before its scenes have arrived. The city code is dropped in the
      // same way when the fix has none.
      const ok = await TravelNet.fetchPartnerPost({
        categoryId: current.id,
        cityCode: fix.cityCode ?? null,
        latitude: fix.wvLatitude,
        longitude: fix.wvLongitude,
        scene: scenes[wheel.current]?.scene ?? null,
      });
      void dismissLoading();
      // A failed post leaves the sheet open with its category and scene still chosen, so the user
      // can press the button again.
      if (!ok) return;
      showToast('成功发布搭伴信号~');
      // The toast confirms the post even if the sheet was dismissed meanwhile, but `onPosted`
      // closes the sheet and is called only while it is still there.
      if (mounted.current) onPosted();
    } finally {
      posting.current = false;
    }
  };

  return (
    <div role="dialog" aria-label="发起搭伴" style={{ position: 'relative', height: dp(627), maxHeight: '92vh', display: 'flex', flexDirection: 'column', background: '#F5F6F7', borderRadius: `${dp(12)} ${dp(12)} 0 0`, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: '0 0 auto 0', lineHeight: 0, pointerEvents: 'none' }}>{WVImage.asset('assets/images/mine/mine_top.png', { width: '100%', fit: 'fitWidth' })}</div>
      <div role="group" aria-label="搭伴分类" style={{ position: 'relative', height: dp(200), paddingTop: dp(16), boxSizing: 'border-box' }}>
        <Swiper ref={swiper} defaultIndex={start} slideSize={48} trackOffset={26} stuckAtBoundary={false} loop={false} autoplay={false} indicator={false} onIndexChange={onIndexChange} style={{ '--height': dp(170) } as React.CSSProperties}>
          {categories.map((c, i) => (
            <Swiper.Item key={c.id ?? i}>
              <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <button
                  type="button"
                  aria-label={c.name ?? ''}
                  aria-pressed={i === selected}
                  onClick={() => swiper.current?.swipeTo(i)}
                  style={{
                    width: '82%',
                    aspectRatio: '1 / 1.1',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    gap: dp(8),
                    border: 'none',
                    borderRadius: dp(16),
                    background: '#FFFFFF',
                    cursor: 'pointer',
                    transform: `scale(${i === selected ? 1 : 0.67})`,
                    transition: 'transform 200ms ease-out',
                    boxShadow: '0 4px 12px rgba(0, 0, 0, 0.06)',
                  }}
                >
                  {WVImage.network(c.icon, { width: 56, height: 56 })}
                  <span style={{ maxWidth: '90%', fontSize: sp(16), fontWeight: 600, color: AppTheme.mainTextColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{c.name ?? ''}</span>
                </button>
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
      <div style={{ position: 'relative', marginTop: dp(-10) }}>
        <OwnAvatar />
      </div>
      <p style={{ position: 'relative', margin: `${dp(10)} ${dp(16)} 0`, textAlign: 'right', fontSize: sp(12), color: AppTheme.grayTextColor }}>搭伴邀请会在 12 小时后消失</p>
      <div role="group" aria-label="选择场景" style={{ position: 'relative', margin: `${dp(8)} ${dp(16)} 0`, height: dp(210), background: '#FFFFFF', borderRadius: dp(12), overflow: 'hidden' }}>
        {scenes.length > 0 ? (
          <WheelView key={`${selected}-${wheelKey}-${scenes.length}`} items={scenes.map((s) => s.scene ?? '')} height={210} itemHeight={40} fontSize={16} onChange={(i) => (wheel.current = i)} />
        ) : null}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ position: 'relative', padding: `${dp(12)} ${dp(16)} calc(${dp(12)} + env(safe-area-inset-bottom))` }}>
        <button
          type="button"
          onClick={() => void post()}
          style={{ width: '100%', height: dp(48), border: 'none', borderRadius: dp(24), background: AppTheme.mainColor, color: AppTheme.onMainColor, fontSize: sp(16), fontWeight: 600, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: dp(6), cursor: 'pointer' }}
        >
          {WVImage.asset('assets/images/daban/feiji.png', { width: 20, height: 20 })}
          发起搭伴
        </button>
      </div>
    </div>
  );
}
