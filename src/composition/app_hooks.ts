import { HttpInterceptor } from '@/common/extension/utils/http/http_interceptor';
import { LocationDialogSlot } from '@/common/extension/utils/location_dialog';
import { setShareImageTools } from '@/common/extension/utils/share_image_tools';
import { hasConsent, Statistics } from '@/common/extension/utils/statistics';
import { setAnalyticsConsent } from '@/common/platform/analytics';
import { setCaptchaPrompt } from '@/common/platform/captcha';
import { setPaymentPrompt, setStandInHeaders } from '@/common/platform/payment';
import { setQuickLoginSheetView } from '@/common/platform/quick_login/quick_login_plugin';
import { installAuditFloatHooks } from '@/composition/audit_float_hooks';
import { installChatRoomHooks } from '@/composition/chat_room_hooks';
import { installInterestHooks } from '@/composition/interest_hooks';
import { installMessagesHooks } from '@/composition/messages_hooks';
import { installMineHooks } from '@/composition/mine_hooks';
import { installMinePublishHooks } from '@/composition/mine_publish_hooks';
import { installNoticeHooks } from '@/composition/notice_hooks';
import { installOverlayHooks } from '@/composition/overlay_hooks';
import { installPublishHooks } from '@/composition/publish_hooks';
import { installSquareHooks } from '@/composition/square_hooks';
import { installTravelHooks } from '@/composition/travel_hooks';
import { installRoutingHooks } from '@/routing/routing_hooks';

/**
 * Points the lower layers at the ones above them, once, before the start-up routine: the kit's toasts and notices,
 * routing's hooks (pages and links included), the notice side's views, the consent the analytics gate reads, the
 * city code analytics events carry, the dialog of the location service's "turn on location" prompt, the pickers of
 * the camera-or-album sheet and the upload client's image compressor, the circle question views' chat room, the
 * messages, square and mine tabs of the home shell, the audit bubble over the pages, and the party invitation's
 * way into the interest rooms.
 */
export function installAppHooks(): void {
  installOverlayHooks();
  setAnalyticsConsent(hasConsent);
  installRoutingHooks();
  installNoticeHooks();
  installPublishHooks();
  installMinePublishHooks();
  installMessagesHooks();
  installSquareHooks();
  installMineHooks();
  installChatRoomHooks();
  installAuditFloatHooks();
  installInterestHooks();
  installTravelHooks();
  // The location service is not part of the start-up script: events (sent only after consent) load it.
  Statistics.setCityCodeReader(async () => (await import('@/common/extension/utils/location')).Location.sure.cityCode);
  // The dialog and sheet kits are not part of the start-up script: the prompt loads the dialog when it is shown.
  LocationDialogSlot.set(async (content, title, options) => (await import('@/common/extension/widget/dialog')).showWVDialog(content, title, options));
  // The pickers and the compressor load on first use, out of the start-up script; the sheet module that asks
  // for the pickers gets them as it loads.
  const assets = () => import('@/common/extension/widget/asset');
  void import('@/common/extension/widget/bottom_sheet').then(({ setAssetPickers }) =>
    setAssetPickers({
      camera: async () => (await assets()).showCameraPicker(),
      single: async () => (await assets()).showAssetPicker(),
      multiple: async (maxCount) => (await assets()).showMultipleAssetPicker(maxCount),
    }),
  );
  // The share back end writes and shrinks its pictures with the same tools, loaded on the first share.
  setShareImageTools(() => import('@/common/extension/widget/image/image_tools'));
  void import('@/common/extension/utils/http/wv_client').then(({ WVClient }) =>
    WVClient.setImageCompress(async (image) => (await import('@/common/extension/widget/image/image_tools')).uploadCompressor(image)),
  );
  // Chat's name rules read the own nickname from the own-profile holders, which load out of the start-up script.
  void import('@/features/home/application/profile_controller').then((m) => m.installOwnProfileReaders());
  // The local captcha's dialog exists only where the stand-in does (development and sandbox builds).
  if (import.meta.env.TEST_HOOKS) setCaptchaPrompt(() => import('@/dev/captcha_stand_in').then((m) => m.showCaptchaStandIn()));
  // And the payment stand-ins' "通过验证" / "取消".
  if (import.meta.env.TEST_HOOKS) {
    setPaymentPrompt((title) => import('@/dev/payment_stand_in').then((m) => m.showPaymentStandIn(title)));
    // Their calls to the sandbox carry the login, as the app's own requests do.
    setStandInHeaders((url) => HttpInterceptor.headers(url));
  }
  // So do the one-tap sheet and the WeChat app of the stand-ins.
  if (import.meta.env.TEST_HOOKS) {
    setQuickLoginSheetView(() => import('@/dev/login_stand_ins').then((m) => m.quickLoginSheet));
    // Read before the launch page leaves (it waits a second), so the login page sees the stand-in's WeChat.
    void import('@/dev/login_stand_ins').then((m) => m.installSocialStandIn());
  }
}
