// The login flows the login pages call, and the small state holders those pages watch. The flows
// never raise: a failure ends in one toast (none when the client already showed the server's
// message) and leaves the page where it is. Nothing here logs a phone number, code or token.

import { atom } from 'jotai';

import type { AppStore } from '@/app_store';
import { type LoginResponse, LoginTypeEnum } from '@/common/extension/model/login_response';
import { Openinstall, Tracking } from '@/common/extension/utils/openinstall';
import { pageState } from '@/common/extension/utils/page_state';
import { MapExtension } from '@/common/extension/utils/safe_value';
import { Statistics } from '@/common/extension/utils/statistics';
import { Storage, StorageKey } from '@/common/extension/utils/storage';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { showToast } from '@/common/extension/widget/toast';
import { privacyPolicyUrl, userAgreementUrl } from '@/common/extension/widget/web_view/web_address_policy';
import { GlobalUserInfo } from '@/common/global_info/global_user_info';
import { PendingLogin } from '@/common/global_info/pending_login';
import { quickLoginPlugin } from '@/common/platform/quick_login/quick_login_plugin';
import { kResendText, kSmsSeconds, SmsCountdown } from '@/common/widgets/sms_countdown';
import { LoginType } from '@/constants/wv_enum';
import { completeLogin } from '@/features/login/application/login_hand_off';
import { loginServiceProvider } from '@/features/login/application/login_service';
import { reportFailure } from '@/features/login/application/send_sms_code';
import {
  AppleBindPhoneParam,
  type LoginAttribution,
  QuickLoginParam,
  SmsCodeLoginParam,
  WxBindPhoneParam,
} from '@/features/login/domain/login_params';
import { AppRouterLoginBindPhoneType } from '@/routing/app_router';
import type { StackEntry } from '@/routing/page_stack';
import { appRouter } from '@/routing/router';
import { WV } from '@/routing/wv';

/** The page a flow was started from; it navigates only while that page is still on the stack. */
export type LoginContext = StackEntry | null;

const kDevice = 'android';
export const kPhoneFormatMsg = '手机号格式不正确，请重新输入';
/** The first profile-completion page. */
export const kPersonalizationRoute = 'personalization';
export const kRegisterEvent = 'view_user_register';

const kPhonePattern = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** True when the whole text is a mainland mobile number. */
export function checkPhoneValid(phone: string): boolean {
  return kPhonePattern.test(phone);
}

function _deviceId(): string {
  return Tracking.deviceId;
}

function mounted(context: LoginContext): boolean {
  return context != null && WV.context != null && appRouter.stack.contains(context);
}

/** The install-attribution fields of the registering calls. */
export function loginAttribution(): LoginAttribution {
  const data = Openinstall.bindData;
  const bizType =
    data == null || data.bizType == null
      ? MapExtension.v(data, 'pageType', 'string') === 'trends'
        ? 2
        : 1
      : MapExtension.v(data, 'bizType', 'int');
  return {
    bizType,
    inviteCode: MapExtension.v(data, 'wvcode', 'string'),
    sourceChannel: Storage.read(StorageKey.channelCode),
    type: MapExtension.v(data, 'type', 'int'),
    proxyUserCouponId: MapExtension.v(data, 'couponId', 'string'),
    bizId: data ? MapExtension.f(data, ['bizId', 'id'], 'string') : undefined,
  };
}

export { failureText, requestSendSmsCode, sendSmsCodeWithCaptcha } from '@/features/login/application/send_sms_code';

/** One login at a time: a second tap while one runs starts nothing. */
let loginRunning = false;

async function exclusive(run: () => Promise<void>): Promise<void> {
  if (loginRunning) return;
  loginRunning = true;
  try {
    await run();
  } finally {
    loginRunning = false;
  }
}

/** Opens the user agreement in the web view over the current page. */
export function toUserAgreement(_context?: LoginContext): void {
  void WV.to('/webView', { extra: userAgreementUrl() });
}

/** Opens the privacy policy in the web view over the current page. */
export function toUserPrivacy(_context?: LoginContext): void {
  void WV.to('/webView', { extra: privacyPolicyUrl() });
}

export function requestSmsLogin(ref: AppStore, phone: string, smsCode: string, context: LoginContext): Promise<void> {
  if (!checkPhoneValid(phone)) {
    showToast(kPhoneFormatMsg);
    return Promise.resolve();
  }
  return exclusive(async () => {
    try {
      const param = new SmsCodeLoginParam({ device: kDevice, oaid: _deviceId(), phone, smsCode, ...loginAttribution() });
      const record = await ref.get(loginServiceProvider).smsCodeLogin(param);
      await Storage.write(StorageKey.phone, phone);
      await saveProfile(ref, record, LoginType.phone);
      _toPersonalOrHome(record, context, ref);
    } catch (error) {
      reportFailure('login error: ', error);
    }
  });
}

export function quickLogin(ref: AppStore, context: LoginContext, token: string, accessToken: string): Promise<void> {
  return exclusive(async () => {
    try {
      const param = new QuickLoginParam({ device: kDevice, oaid: _deviceId(), token, accessToken, ...loginAttribution() });
      const record = await ref.get(loginServiceProvider).quickLogin(param);
      await quickLoginPlugin().closeSheet();
      if (!record) return;
      await saveProfile(ref, record, LoginType.quick);
      _toPersonalOrHome(record, context, ref);
    } catch (error) {
      reportFailure('login error: ', error);
    }
  });
}

export function wxLogin(ref: AppStore, context: LoginContext, code: string): Promise<void> {
  if (!code) return Promise.resolve();
  return exclusive(async () => {
    try {
      const record = await ref.get(loginServiceProvider).wxLogin(code);
      await quickLoginPlugin().closeSheet();
      await saveProfile(ref, record, LoginType.wx);
      if (record.loginType === LoginTypeEnum.binding) {
        if (mounted(context)) void WV.to('/bindPhone', { extra: AppRouterLoginBindPhoneType.wx });
        return;
      }
      _toPersonalOrHome(record, context, ref);
    } catch (error) {
      reportFailure('wx login error: ', error);
    }
  });
}

function bindPhone(ref: AppStore, context: LoginContext, phone: string, smsCode: string, apple: boolean): Promise<void> {
  if (!checkPhoneValid(phone)) {
    showToast(kPhoneFormatMsg);
    return Promise.resolve();
  }
  const name = apple ? 'apple' : 'wx';
  return exclusive(async () => {
    try {
      const attribution = loginAttribution();
      const { openId, unionId } = GlobalUserInfo.value;
      const service = ref.get(loginServiceProvider);
      const record = apple
        ? await service.appleBindPhone(new AppleBindPhoneParam({ openId, phone, smsCode, device: kDevice, ...attribution }))
        : await service.wxBindPhone(new WxBindPhoneParam({ device: kDevice, openId, phone, smsCode, unionid: unionId, ...attribution }));
      await saveProfile(ref, record, apple ? LoginType.apple : LoginType.wx);
      wvLogger.info(`${name} bind phone response: user ${record.user?.id ?? 'null'}`);
      _toPersonalOrHome(record, context, ref);
    } catch (error) {
      reportFailure(`${name} bind phone error: `, error);
    }
  });
}

export function wxBindPhone(ref: AppStore, context: LoginContext, phone: string, smsCode: string): Promise<void> {
  return bindPhone(ref, context, phone, smsCode, false);
}

export function appleBindPhone(ref: AppStore, context: LoginContext, phone: string, smsCode: string): Promise<void> {
  return bindPhone(ref, context, phone, smsCode, true);
}

function completionDue(record: LoginResponse): boolean {
  return record.user != null && record.user.isAdditionalInfo === 0;
}

/**
 * The hand-off. A registration is reported first (user id and login type only). A binding answer
 * only keeps the WeChat or Apple ids for the binding page: it is no login yet. A complete account
 * becomes the login; a new one is held while it completes its profile.
 */
export async function saveProfile(_ref: AppStore, record: LoginResponse, loginType: LoginType): Promise<void> {
  if (record.register === true) {
    Openinstall.reportRegister();
    void Statistics.onEvent(kRegisterEvent, Statistics.registerEventParams(record.user?.id ?? null, loginType.name));
  }
  if (record.loginType === LoginTypeEnum.binding) {
    GlobalUserInfo.set({ openId: record.openId, unionId: record.unionId });
    return;
  }
  if (!completionDue(record)) {
    await completeLogin(record);
    return;
  }
  PendingLogin.set(record);
  void WV.toReplacement(kPersonalizationRoute);
}

/** Home for a complete account, the first completion page for a new one, while the page is still shown. */
export function _toPersonalOrHome(record: LoginResponse, context: LoginContext, _ref: AppStore): void {
  if (!completionDue(record)) {
    if (mounted(context)) WV.router?.go('/home');
    return;
  }
  if (mounted(context)) void WV.toReplacement(kPersonalizationRoute);
}

// --- State holders of the login pages ---

export { pageState };

/** The phone number being typed; starts from the last number that logged in by SMS. */
export const loginPhoneTextProvider = pageState<string>(() => Storage.read(StorageKey.phone) ?? '');

/** Whether the user ticked the agreement box; the agreement prompt's "同意并继续" sets it. */
export const checkedUserAgreementProvider = pageState<boolean>(() => false);

export { kResendText, kSmsSeconds };
export const countdownText = (seconds: number): string => `${kResendText}(${seconds}s)`;

/** The SMS resend countdown of the login pages: "重新获取(60s)" down to "(0s)", then "重新获取". */
export class LoginSmsTextController extends SmsCountdown {
  constructor(state: { get(): string; set(text: string): void }) {
    super(state, { counting: countdownText, over: kResendText });
  }
}

const smsText = atom(countdownText(kSmsSeconds));
const smsController = atom<LoginSmsTextController | null>(null);

/**
 * The resend text. The first page that watches it builds the controller, which starts counting; it is
 * kept across the login, SMS-code and binding pages while any of them watches, and dropped after.
 */
export const loginSmsTextControllerProvider = atom(
  (get) => get(smsText),
  (get, set, action: 'build' | 'dispose') => {
    get(smsController)?.dispose();
    set(smsController, null);
    set(smsText, countdownText(kSmsSeconds));
    if (action === 'dispose') return;
    const controller = new LoginSmsTextController({ get: () => get(smsText), set: (text) => set(smsText, text) });
    set(smsController, controller);
    controller.startCountdown();
  },
);
loginSmsTextControllerProvider.onMount = (dispatch) => {
  dispatch('build');
  return () => dispatch('dispose');
};

/** The live countdown controller while a page watches `loginSmsTextControllerProvider`. */
export const loginSmsTextControllerNotifier = atom((get) => get(smsController));
