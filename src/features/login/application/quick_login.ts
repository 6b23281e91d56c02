import { Broadcast } from '@/common/extension/utils/broadcast';
import type { JsonMap } from '@/common/extension/utils/safe_value';
import { quickLoginPlugin } from '@/common/platform/quick_login/quick_login_plugin';
import { socialShareSdk } from '@/common/platform/social/share';
import { webPageHost } from '@/constants/api_path';
import { AppTheme } from '@/constants/app_theme';
import { LoginType } from '@/constants/wv_enum';
import { buildSettings } from '@/env';
import { WV } from '@/routing/wv';

/** Asks the login page to start another login method the user picked on the one-tap sheet. */
export class QuickLoginOtherState {
  constructor(readonly type: LoginType) {}
}

/** The sheet's own settings; the login button is as wide as the screen less 64. */
function sheetSettings(width: number): JsonMap {
  const host = webPageHost();
  return {
    isStatusBarDarkColor: true,
    navHeight: 56,
    isNavTitleBold: true,
    navTitle: '',
    sloganColor: '#BDBFC2',
    sloganSize: 12,
    logoIconName: 'logo',
    logoWidth: 68,
    logoHeight: 68,
    logoTopYOffset: 20,
    maskNumberColor: '#242628',
    maskNumberSize: 25,
    loginBtnText: '一键登录/注册',
    loginBtnTextColor: '#FFFFFF',
    loginBtnTextSize: 15,
    loginBtnBackgroundRes: 'quick_login_button_bkg',
    loginBtnWidth: Math.trunc(width - 64),
    loginBtnHeight: 50,
    privacyState: false,
    privacyTextStart: '我已阅读并同意',
    protocolText: '《用户协议》',
    protocolLink: `${host}/#/pages/my/userAgreement`,
    protocol2Text: '《隐私政策》',
    protocol2Link: `${host}/#/pages/my/conceal`,
    privacyTextEnd: '并使用本机号码登录',
    privacyTextColor: '#242628',
    privacyProtocolColor: AppTheme.brandTextColor,
    privacyDpSize: 12,
    privacyBottomYOffset: 32,
    isPrivacyTextGravityCenter: true,
    privacyMarginLeft: 30,
    privacyMarginRight: 30,
    checkedImageName: 'quick_login_check',
    unCheckedImageName: 'quick_login_uncheck',
    checkBoxGravity: 48,
    protocolNavColor: '#FFFFFF',
    isBackPressedAvailable: true,
  };
}

/** The app's own buttons on the sheet: WeChat (when installed), another phone, "先看看". */
export function quickLoginWidgets(width: number, wechatInstalled: boolean): JsonMap[] {
  const half = Math.trunc(width / 2);
  const widgets: JsonMap[] = [];
  if (wechatInstalled) {
    widgets.push({
      viewId: 'wx',
      type: 'Button',
      bottom: 220,
      left: half - 80,
      width: 40,
      height: 40,
      backgroundImgPath: 'login_wx',
      backgroundColor: '#000000',
      action: 'handleWXLoginEvent',
    });
  }
  widgets.push(
    {
      viewId: 'phone',
      type: 'Button',
      bottom: 220,
      right: half - 80,
      width: 40,
      height: 40,
      backgroundImgPath: 'login_phone',
      action: 'handlePhoneLoginEvent',
    },
    {
      viewId: 'later',
      type: 'Button',
      top: 300,
      left: 80,
      right: 80,
      height: 40,
      text: '先看看',
      textColor: '#000000',
      font: 14,
      backgroundColor: '#00000000',
      action: 'handleLaterLoginEvent',
    },
  );
  return widgets;
}

/** The whole sheet configuration for a screen `width` logical pixels wide. */
export function quickLoginUiConfig(width: number, wechatInstalled: boolean): JsonMap {
  return { uiConfig: { ...sheetSettings(width), widgets: quickLoginWidgets(width, wechatInstalled) } };
}

function logicalWidth(): number {
  return typeof window !== 'undefined' ? window.innerWidth : 375;
}

async function wechatInstalled(): Promise<boolean> {
  try {
    return await socialShareSdk().isInstalled('wx');
  } catch {
    return false;
  }
}

function succeeded(answer: JsonMap | null): boolean {
  return answer?.success === true;
}

let unsubscribe: (() => void) | null = null;

export const QuickLogin = {
  /** Listens to the one-tap sheet's buttons for the whole run; calling again keeps one subscription. */
  config(): void {
    unsubscribe?.();
    const plugin = quickLoginPlugin();
    unsubscribe = plugin.onEvent((event) => {
      switch (event) {
        case 'handleWXLoginEvent':
        case 'handleAppleLoginEvent':
          void plugin.closeSheet();
          Broadcast.emit(new QuickLoginOtherState(event === 'handleWXLoginEvent' ? LoginType.wx : LoginType.apple));
          break;
        case 'handlePhoneLoginEvent':
          void plugin.closeSheet();
          break;
        case 'handleLaterLoginEvent':
          void plugin.closeSheet();
          WV.router?.go('/home');
          break;
        default:
          break;
      }
    });
  },

  /** Whether the carrier can verify this device; null when the SDK gave no answer. */
  async checkVerifyEnabled(): Promise<boolean | null> {
    try {
      const answer = await quickLoginPlugin().checkVerifyEnabled();
      return answer == null ? null : answer.success === true || answer.success === 'true';
    } catch {
      return null;
    }
  },

  /** Prepares the sheet; the prefetch token, or null when any step fails. */
  async pre(): Promise<string | null> {
    try {
      if ((await QuickLogin.checkVerifyEnabled()) !== true) return null;
      const plugin = quickLoginPlugin();
      const init = await plugin.init({ businessId: buildSettings.get('VITE_QUICK_LOGIN_BUSINESS_ID'), timeout: 8, debug: false });
      if (!succeeded(init)) return null;
      const prefetch = await plugin.prefetchMobileNumber();
      if (!succeeded(prefetch)) return null;
      void plugin.setUiConfig(quickLoginUiConfig(logicalWidth(), await wechatInstalled())).catch(() => undefined);
      const token = prefetch?.token;
      return typeof token === 'string' && token !== '' ? token : null;
    } catch {
      return null;
    }
  },

  /** Shows the sheet and waits; the access token of its login button, or null. */
  async login(): Promise<string | null> {
    try {
      const answer = await quickLoginPlugin().onePassLogin({ animated: true });
      const token = answer?.accessToken;
      return succeeded(answer) && typeof token === 'string' && token !== '' ? token : null;
    } catch {
      return null;
    }
  },

  /** Closes the sheet; harmless when none is open. */
  async close(): Promise<void> {
    try {
      await quickLoginPlugin().closeSheet();
    } catch {
      // Nothing is open.
    }
  },
};
