// The home shell's fourth tab: the user's own header, the template card, the feature grid and the service
// rows under an app bar that turns white as the page scrolls. It holds no data of its own; a pull-down
// reloads the own profile and the editable profile, and coming back to the home shell from a page reloads
// the own profile (a tab switch does not).

import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { Broadcast, RouteDidPopState } from '@/common/extension/utils/broadcast';
import { kStatusBarHeight } from '@/common/extension/utils/screen_util';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { assetUrl } from '@/common/extension/widget/image/wv_image';
import { PagedList } from '@/common/extension/widget/refresh/paged_list';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import {
  RefreshIndicatorStyle,
  RefreshView,
  SimpleLinkBar,
  type SimpleLinkBarHandle,
  useRefreshScroller,
} from '@/common/extension/widget/refresh/refresh_view';
import { dp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount, useMountedRef } from '@/common/extension/widget/value_notifier';
import { accessTokenProvider } from '@/common/service/access_token';
import { WVUser } from '@/common/service/wv_user';
import { ProfileController, profileControllerProvider } from '@/features/home/application/profile_controller';
import { WV } from '@/routing/wv';

import { UserInfoController, userInfoControllerProvider } from '../../application/user_info_controller';
import { MineGuideTemplateWidget } from '../widgets/mine_guide_template_widget';
import { showProfileCompletionPrompt } from '../widgets/profile_guide_dialog';
import { MineFirstSection, MineSecondSection, MineThirdSection } from './mine_sections';

const kToolbar = 56;

/**
 * Both loads, one after the other; a failure keeps what is shown (the client has told the user). Logged out
 * there is nothing to load: a request without a token would end as a lost session and go to the login page.
 */
export async function mineRefresh(): Promise<void> {
  if (!WVUser.isLogin) return;
  try {
    await ProfileController.updateProfile();
  } catch (e) {
    wvLogger.info(`MinePage._onRefresh profile -> ${String(e)}`);
  }
  try {
    await UserInfoController.refreshUserInfo();
  } catch (e) {
    wvLogger.info(`MinePage._onRefresh userInfo -> ${String(e)}`);
  }
}

/** The daily completion prompt; its gates and dialogs live with the prompts. */
function _showProfileDialog(): void {
  showProfileCompletionPrompt().catch((e: unknown) => wvLogger.warning(`MinePage._showProfileDialog -> ${String(e)}`));
}

/** The bar's opacity at a scroll offset. */
export function barOpacity(offset: number, statusBar: number): number {
  return Math.min(1, Math.max(0, offset / (statusBar + kToolbar)));
}

function ScrollOpacity({ onOpacity }: { onOpacity: (opacity: number) => void }) {
  const scroller = useRefreshScroller();
  useEffect(() => {
    if (!scroller) return;
    const statusBar = kStatusBarHeight();
    const onScroll = () => onOpacity(barOpacity(scroller.scrollTop, statusBar));
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, onOpacity]);
  return null;
}

function BarIcon({ icon, label, route }: { icon: string; label: string; route: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => void WV.to(route)}
      style={{ width: dp(36), height: dp(36), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', lineHeight: 0 }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: '100%', height: '100%' }} />
    </button>
  );
}

export function MinePage() {
  const [controller] = useState(() => new RefreshController());
  const [pull] = useState(() => new PagedList<never, null>(async () => (await mineRefresh(), { rows: [], next: null }), { alsoShown: () => true }));
  const linkKey = useRef<SimpleLinkBarHandle | null>(null);
  const [opacity, setOpacity] = useState(0);
  const mounted = useMountedRef();
  // Rebuilt at a login or logout; while logged in, reading both holders starts their loads.
  const loggedIn = useAtomValue(accessTokenProvider, { store: appStore }) !== '' && WVUser.isLogin;
  useAtomValue(profileControllerProvider, { store: appStore });
  useAtomValue(userInfoControllerProvider, { store: appStore });

  useEffect(() => {
    controller.setPullUp(false);
    return controller.attach(pull);
  }, [controller, pull]);
  useDisposeOnUnmount(() => {
    pull.close();
    controller.dispose();
  });

  // The completion prompt, once per page instance, after the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => _showProfileDialog());
    return () => cancelAnimationFrame(frame);
  }, []);

  // Back to the home shell from any page: the summary again (kept on the screen while it reloads).
  useEffect(
    () =>
      Broadcast.on(RouteDidPopState, (s) => {
        if (s.perviousRouteName !== '/home' || !WVUser.isLogin) return;
        ProfileController.updateProfile().catch((e: unknown) => wvLogger.info(`MinePage pop reload -> ${String(e)}`));
      }),
    [],
  );

  const onOpacity = (next: number) => {
    if (mounted.current) setOpacity((prev) => (prev === next ? prev : next));
  };

  const top = `calc(env(safe-area-inset-top, 0px) + ${dp(kToolbar)})`;
  return (
    <section
      aria-label="我的"
      style={{
        position: 'absolute',
        inset: 0,
        background: `#F5F7FA url(${assetUrl('assets/images/mine/mine_top_bg.png')}) top / 100% auto no-repeat`,
        overflow: 'hidden',
      }}
    >
      <header
        style={{
          position: 'absolute',
          zIndex: 2,
          top: 0,
          left: 0,
          right: 0,
          height: top,
          boxSizing: 'border-box',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          display: 'flex',
          alignItems: 'center',
          background: `rgba(255,255,255,${opacity})`,
        }}
      >
        <span style={{ paddingLeft: dp(16) }}>
          <SimpleLinkBar ref={linkKey} />
        </span>
        <span style={{ marginLeft: 'auto', display: 'flex', gap: dp(8), paddingRight: dp(16) }}>
          <BarIcon icon="assets/icons/mine/draft_box.png" label="草稿箱" route="draft_list_page" />
          <BarIcon icon="assets/icons/mine/setting.png" label="设置" route="setting_page" />
        </span>
      </header>
      <div style={{ position: 'absolute', top, left: 0, right: 0, bottom: 0 }}>
        <RefreshView controller={controller} style={RefreshIndicatorStyle.link} linkKey={linkKey} backgroundColor="transparent">
          <ScrollOpacity onOpacity={onOpacity} />
          <MineFirstSection />
          <div style={{ height: dp(12) }} />
          {loggedIn ? <MineGuideTemplateWidget /> : null}
          <MineSecondSection />
          <div style={{ height: dp(12) }} />
          <MineThirdSection />
          <div style={{ height: dp(12) }} />
        </RefreshView>
      </div>
    </section>
  );
}
