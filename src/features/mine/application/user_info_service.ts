// The editable-profile operations other features use, reading the repository at each call.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { Storage, StorageKey } from '@/common/extension/utils/storage';
import { localDayText } from '@/features/account/application/setting_service';
import type { BlackListModel } from '@/features/account/domain/black_list_model';
import type { HelpResponse } from '@/features/account/domain/help_models';
import type { PrivacySettingModel } from '@/features/account/domain/privacy_setting_model';
import type { ProfileModel } from '@/features/home/domain/profile_model';
import type { WithdrawHistoryResponse } from '@/features/wallet/domain/withdraw_model';
import type { WithdrawBalanceModel, WithdrawStatusModel } from '@/features/wallet/domain/withdraw_models';

import { privacyRepositoryProvider } from '../data/remote/privacy_repository';
import { scanRepositoryProvider } from '../data/remote/scan_repository';
import { userInfoRepositoryProvider } from '../data/remote/user_info_repository';
import type { LifePhotoModel } from '../domain/life_photo_model';
import type { AdCodeModel, OccupationModel } from '../domain/occupation_models';
import { circleTemplateVisible } from '../domain/profile_guides';
import type { UserInfoModel } from '../domain/user_info_model';

export class UserInfoService {
  constructor(readonly ref: AppStore) {}

  /** GET "/user/info/settInfo": the editable profile; a refused answer raises with the server's message. */
  fetchUserInfo(): Promise<UserInfoModel> {
    return this.ref.get(userInfoRepositoryProvider).fetchUserInfo();
  }

  /** POST "/user/info/update" with the changed keys; true when the server took them. */
  updateUserInfo(map: Readonly<Record<string, unknown>>): Promise<boolean> {
    return this.ref.get(userInfoRepositoryProvider).updateUserInfo(map);
  }

  /** POST "/user/auth/cancellation": true when the server cancelled the account (a refusal was toasted). */
  deleteAccount(): Promise<boolean> {
    return this.ref.get(userInfoRepositoryProvider).deleteAccount();
  }

  /** GET "/base/occupation/list": the first level without `parentId`, else its occupations; none when refused. */
  fetchOccupationList(parentId?: number): Promise<OccupationModel[] | null> {
    return this.ref.get(userInfoRepositoryProvider).fetchOccupationList(parentId);
  }

  /** GET "/base/region/amap/list": the provinces for the empty text, else the province's cities. */
  getRegionList(adCode: string): Promise<AdCodeModel[]> {
    return this.ref.get(userInfoRepositoryProvider).getRegionList(adCode);
  }

  /** POST "/user/info/updateUserImage" with the photos in display order; true when the server took them. */
  updateLifePhotos(list: readonly LifePhotoModel[]): Promise<boolean> {
    return this.ref.get(userInfoRepositoryProvider).updateLifePhotos(list);
  }

  /** GET "/user/attention/blackList": the blocked users by initial; null when the server refused. */
  getBlackList(): Promise<BlackListModel[] | null> {
    return this.ref.get(userInfoRepositoryProvider).getBlackList();
  }

  // --- Feedback and the help centre ---

  /** POST "/user/info/feedback"; toasts the answer itself; true when the server took it. */
  submitFeedback(content: string, pic1Url: string, pic2Url: string, pic3Url: string): Promise<boolean> {
    return this.ref.get(userInfoRepositoryProvider).submitFeedback(content, pic1Url, pic2Url, pic3Url);
  }

  /** GET "/base/notice/offcial/push/list" of the help articles; none when refused. */
  getHelpList(page: number): Promise<HelpResponse | null> {
    return this.ref.get(userInfoRepositoryProvider).getHelpList(page);
  }

  /** POST "/base/notice/offcial/push/helpNum/update"; true when the server counted the change. */
  updateHelpNum(helpChangeType: number, id: string): Promise<boolean> {
    return this.ref.get(userInfoRepositoryProvider).updateHelpNum(helpChangeType, id);
  }

  /** The QR text: the own code (user type 1, no coupon), or an agent's consume-bean link (2) for an allotment. */
  getUserQr(userType = '1', couponId = ''): Promise<string> {
    return this.ref.get(userInfoRepositoryProvider).getUserQrImg(userType, couponId);
  }

  /** The user id behind a scanned personal code; none (and no request) for a text of another form. */
  getUserByQrCode(text: string): Promise<string | undefined> {
    return this.ref.get(scanRepositoryProvider).getUserByQrCode(text);
  }

  /** The device's earpiece flag ("earphone"): true only when stored as true. */
  getIsEarphoneMode(): boolean {
    return Storage.readBool(StorageKey.earphone) === true;
  }

  setIsEarphoneMode(value: boolean): Promise<boolean> {
    return Storage.writeBool(StorageKey.earphone, value);
  }

  /** Whether the template card shows for `profile` today; without a profile it fails. Sends nothing. */
  getCircleTemplateVisibility(profile: ProfileModel | null, now: Date = new Date()): boolean {
    if (!profile) throw new Error('no profile loaded');
    return circleTemplateVisible(profile.templateStatus, Storage.read(Storage.userTemplateCloseDate) ?? '', localDayText(now));
  }

  /** Stores today as the day the template card was closed. Sends nothing. */
  closeCircleTemplate(now: Date = new Date()): Promise<boolean> {
    return Storage.write(Storage.userTemplateCloseDate, localDayText(now));
  }

  /** GET "/user/bean/withdraw/balance"; null when the server refused. */
  getWithdrawBalance(): Promise<WithdrawBalanceModel | null> {
    return this.ref.get(userInfoRepositoryProvider).getWithdrawBalance();
  }

  /** The signed cash-out to Alipay; the answer's code (200 sent, 407 face check first). */
  withdraw(amount: string): Promise<number | undefined> {
    return this.ref.get(userInfoRepositoryProvider).withdraw(amount);
  }

  /** POST "/user/withdraw/realAuth"; true when the server verified the name and ID number. */
  realAuth(idCard: string, realName: string, smsCode: string): Promise<boolean> {
    return this.ref.get(userInfoRepositoryProvider).realAuth(idCard, realName, smsCode);
  }

  /** POST "/user/withdraw/status"; null when the server refused. */
  getWithdrawStatus(): Promise<WithdrawStatusModel | null> {
    return this.ref.get(userInfoRepositoryProvider).getWithdrawStatus();
  }

  // --- Payout account and withdrawal history ---

  /** POST "/base/sms/valid": the session id when the code passed (toast "验证通过"), else none (the server's message toasted). */
  verifySmsCode(phone: string, code: string, type: number): Promise<string | null> {
    return this.ref.get(userInfoRepositoryProvider).verifySmsCode(phone, code, type);
  }

  /** POST "/user/info/updatePhone" with the session id of the current phone's check and the new number's code. */
  updatePhone(phone: string, sessionId: string, smsCode: string): Promise<boolean> {
    return this.ref.get(userInfoRepositoryProvider).updatePhone(phone, sessionId, smsCode);
  }

  /** POST "/user/info/updateWvCode" with the session id of the user-code check. */
  updateWvCode(wvcode: string, sessionId: string): Promise<boolean> {
    return this.ref.get(userInfoRepositoryProvider).updateWvCode(wvcode, sessionId);
  }

  /** GET "/user/auth/alipay/authorization/uri": the text Alipay's authorisation takes; none when refused. */
  getAliAuthUri(): Promise<string | null> {
    return this.ref.get(userInfoRepositoryProvider).getAliAuthUri();
  }

  /** POST "/user/withdraw/bind" with Alipay's authorisation code; false when refused (its message toasted). */
  withdrawBind(code: string): Promise<boolean> {
    return this.ref.get(userInfoRepositoryProvider).withdrawBind(code);
  }

  /** GET "/user/withdraw/list": the first 30 withdrawals of state `type` (1 in progress, 2 completed, 3 failed). */
  getWithdrawHistory(type: number): Promise<WithdrawHistoryResponse | null> {
    return this.ref.get(userInfoRepositoryProvider).getWithdrawHistory(type);
  }

  /** POST "/user/merchant/apply"; true when the server took the application. */
  merchantApply(companyName: string, storeName: string, licenseUrl: string): Promise<boolean> {
    return this.ref.get(userInfoRepositoryProvider).merchantApply(companyName, storeName, licenseUrl);
  }

  // --- Privacy ---

  /** GET "/circle/privacy/getCircleOrDynamic/<id>": the user's limits; none when refused. */
  getPrivacySetting(userId: string): Promise<PrivacySettingModel | null> {
    return this.ref.get(privacyRepositoryProvider).getPrivacySetting(userId);
  }

  /** POST "/circle/privacy/circle": both circle values travel together. */
  setCircleTimer(timerType: number, circleStatus: number): Promise<boolean> {
    return this.ref.get(privacyRepositoryProvider).setCircleTimer(timerType, circleStatus);
  }

  /** POST "/circle/privacy/dynamic". */
  setDynamicTimer(timerType: number): Promise<boolean> {
    return this.ref.get(privacyRepositoryProvider).setDynamicTimer(timerType);
  }

  /** GET "/circle/privacy/getIndividuality": personalised recommendation on. */
  getIndividuality(): Promise<boolean> {
    return this.ref.get(privacyRepositoryProvider).getIndividuality();
  }

  /** GET "/circle/privacy/setIndividuality/true" or ".../false". */
  setIndividuality(on: boolean): Promise<boolean> {
    return this.ref.get(privacyRepositoryProvider).setIndividuality(on);
  }
}

export const userInfoServiceProvider = atom(() => new UserInfoService(appStore));
