// The editable profile's requests (the profile, its save, the occupation and region lists, the life
// photos), the black list and the withdrawal calls.

import type { AxiosResponse } from 'axios';
import { atom } from 'jotai';

import { isJsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue } from '@/common/extension/utils/strict_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { showToast } from '@/common/extension/widget/toast';
import { answerBody, exceptionLine, invalidDataFormat, logged } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';
import { CryptoTool } from '@/common/tools/crypto_tool';
import { ResponseException } from '@/exceptions/app_exception';
import { BlackListModel } from '@/features/account/domain/black_list_model';
import { HelpModel, HelpResponse } from '@/features/account/domain/help_models';
import { WithdrawHistoryResponse } from '@/features/wallet/domain/withdraw_model';
import { WithdrawBalanceModel, WithdrawStatusModel } from '@/features/wallet/domain/withdraw_models';

import type { LifePhotoModel } from '../../domain/life_photo_model';
import { AdCodeModel, OccupationModel } from '../../domain/occupation_models';
import { UserInfoModel } from '../../domain/user_info_model';

export const kSettInfoPath = '/user/info/settInfo';
export const kUpdateUserInfoPath = '/user/info/update';
export const kOccupationListPath = '/base/occupation/list';
export const kRegionListPath = '/base/region/amap/list';
export const kUpdateUserImagePath = '/user/info/updateUserImage';
export const kMerchantApplyPath = '/user/merchant/apply';
export const kBlackListPath = '/user/attention/blackList';
export const kSubmitFeedbackPath = '/user/info/feedback';
// The contract spells the notice path so.
export const kHelpListPath = '/base/notice/offcial/push/list';
export const kHelpNumUpdatePath = '/base/notice/offcial/push/helpNum/update';
/** The official notices of the help centre. */
export const kHelpMsgType = 1;
export const kHelpPageSize = 30;
export const kUserQrPath = '/user/invite/info';
export const kWithdrawBalancePath = '/user/bean/withdraw/balance';
export const kCashOutPath = '/user/withdraw/cashOut-V2';
export const kWithdrawStatusPath = '/user/withdraw/status';
export const kRealAuthPath = '/user/withdraw/realAuth';
/** The Alipay payout channel. */
export const kAliPayoutType = 2;
export const kSmsValidPath = '/base/sms/valid';
export const kUpdatePhonePath = '/user/info/updatePhone';
export const kUpdateWvCodePath = '/user/info/updateWvCode';
export const kAliAuthUriPath = '/user/auth/alipay/authorization/uri';
export const kWithdrawBindPath = '/user/withdraw/bind';
export const kWithdrawListPath = '/user/withdraw/list';
export const kCancellationPath = '/user/auth/cancellation';
/** The payout binding type of Alipay. */
export const kAlipayBindType = 2;

export interface UserInfoRepository {
  /** The editable profile; a refused answer raises `ResponseException` with its message (already toasted). */
  fetchUserInfo(): Promise<UserInfoModel>;
  /** Saves the changed keys; true when the code is 200 (a refusal was toasted by the client). */
  updateUserInfo(map: Readonly<Record<string, unknown>>): Promise<boolean>;
  /** Cancels the account on the server; true when the code is 200 (a refusal was toasted by the client). */
  deleteAccount(): Promise<boolean>;
  /** The occupations under `parentId` (the first level without one); none for a refused answer. */
  fetchOccupationList(parentId?: number): Promise<OccupationModel[] | null>;
  /** The provinces (empty `adCode`) or a province's cities; a malformed answer fails. */
  getRegionList(adCode: string): Promise<AdCodeModel[]>;
  /** Saves the life photos in display order; true when the code is 200. */
  updateLifePhotos(list: readonly LifePhotoModel[]): Promise<boolean>;
  /** The blocked users by initial; null for a refused answer (code other than 200). */
  getBlackList(): Promise<BlackListModel[] | null>;

  // --- Feedback and the help centre ---
  /** Sends a feedback; toasts the answer's data on 200, else its message; true exactly on 200. */
  submitFeedback(content: string, pic1Url: string, pic2Url: string, pic3Url: string): Promise<boolean>;
  /** One page of help articles; none for a refused answer; rows that are not a list fail. */
  getHelpList(page: number): Promise<HelpResponse | null>;
  /** A vote change (1 to 4) of an article; true exactly on 200, shows nothing itself. */
  updateHelpNum(helpChangeType: number, id: string): Promise<boolean>;
  /** The own QR text (`data.qrUrl`); the empty text for a code other than 200. */
  getUserQrImg(userType: string, couponId: string): Promise<string>;
  /** The withdrawal balance and limits; null for a refused answer. */
  getWithdrawBalance(): Promise<WithdrawBalanceModel | null>;
  /** The signed cash-out of whole yuan (the text as typed); the envelope's code, whatever it is. */
  withdraw(amount: string): Promise<number | undefined>;
  /** The payout binding state; null for a refused answer. */
  getWithdrawStatus(): Promise<WithdrawStatusModel | null>;
  /** The real-name verification with the SMS code; true when the server took it (a refusal has toasted). */
  realAuth(idCard: string, realName: string, smsCode: string): Promise<boolean>;

  // --- Payout account and withdrawal history ---
  /** Checks an SMS code; the session id on code 200 (after the toast "验证通过"), else none after toasting the message. */
  verifySmsCode(phone: string, smsCode: string, type: number): Promise<string | null>;
  /** Moves the account to the new number; true on code 200, else false after toasting the message. */
  updatePhone(phone: string, sessionId: string, smsCode: string): Promise<boolean>;
  /** Changes the user code; true on code 200, else false after toasting the message. */
  updateWvCode(wvcode: string, sessionId: string): Promise<boolean>;
  /** The Alipay authorisation text on code 200; none otherwise. */
  getAliAuthUri(): Promise<string | null>;
  /** Binds the Alipay account of an authorisation code; false after toasting the server's message. */
  withdrawBind(code: string): Promise<boolean>;
  /** The first page of one state's withdrawals; none for a refused answer, an error for a malformed one. */
  getWithdrawHistory(type: number): Promise<WithdrawHistoryResponse | null>;
  /** The merchant application, texts as typed; true exactly on 200 (a refusal's message is the client's toast). */
  merchantApply(companyName: string, storeName: string, licenseUrl: string): Promise<boolean>;
}

export class UserInfoRepositoryImpl implements UserInfoRepository {
  constructor(readonly apiService: ApiService) {}

  fetchUserInfo(): Promise<UserInfoModel> {
    return logged('getUserInfo', async () => {
      const { code, msg, data } = answerBody(await this.apiService.get<string>(kSettInfoPath, { responseType: 'text' }));
      if (code !== 200) {
        wvLogger.severe(`getUserInfo -> HttpStatusCodes : ${code ?? 'null'} ${msg ?? ''}`);
        // Raised rather than an empty profile: a save built on an empty one would resend no categories.
        throw new ResponseException(msg);
      }
      if (!isJsonMap(data)) throw invalidDataFormat('getUserInfo');
      return UserInfoModel.fromJson(data);
    });
  }

  updateUserInfo(map: Readonly<Record<string, unknown>>): Promise<boolean> {
    return logged('updateUserInfo', async () => {
      const { code, msg } = answerBody(await this.apiService.post<string>(kUpdateUserInfoPath, { ...map }, { responseType: 'text' }));
      if (code !== 200) wvLogger.warning(`updateUserInfo -> HttpStatusCodes : ${code ?? 'null'} ${msg ?? ''}`);
      return code === 200;
    });
  }

  deleteAccount(): Promise<boolean> {
    return logged('deleteAccount', async () => {
      const { code } = answerBody(await this.apiService.post<string>(kCancellationPath, {}, { responseType: 'text' }));
      return code === 200;
    });
  }

  fetchOccupationList(parentId?: number): Promise<OccupationModel[] | null> {
    return logged('fetchOccupationList', async () => {
      const params = parentId === undefined ? {} : { parentId };
      const { code, msg, data } = answerBody(await this.apiService.get<string>(kOccupationListPath, { params, responseType: 'text' }));
      if (code !== 200) return refusedAnswer('fetchOccupationList', code, msg);
      if (!Array.isArray(data)) throw invalidDataFormat('fetchOccupationList');
      return data.map((item, i) => OccupationModel.fromJson(StrictValue.map(item, `data[${i}]`)));
    });
  }

  getRegionList(adCode: string): Promise<AdCodeModel[]> {
    return logged('getAreaList', async () => {
      const { data } = answerBody(await this.apiService.get<string>(kRegionListPath, { params: { adCode }, responseType: 'text' }));
      if (!Array.isArray(data)) throw invalidDataFormat('getAreaList');
      return data.map((item, i) => AdCodeModel.fromJson(StrictValue.map(item, `data[${i}]`)));
    });
  }

  async updateLifePhotos(list: readonly LifePhotoModel[]): Promise<boolean> {
    try {
      const body = { items: list.map((photo) => photo.toJson()) };
      const { code } = answerBody(await this.apiService.post<string>(kUpdateUserImagePath, body, { responseType: 'text' }));
      return code === 200;
    } catch (error) {
      wvLogger.severe(exceptionLine('updateLifePhotos', error));
      throw error;
    }
  }

  getBlackList(): Promise<BlackListModel[] | null> {
    return logged('getBlackList', async () => {
      const { code, msg, data } = answerBody(await this.apiService.get<string>(kBlackListPath, { responseType: 'text' }));
      if (code !== 200) {
        wvLogger.severe(`getBlackList -> HttpStatusCodes : ${code ?? 'null'} ${msg ?? ''}`);
        return null;
      }
      if (!Array.isArray(data)) throw invalidDataFormat('getBlackList');
      return data.map((item) => BlackListModel.fromJson(item));
    });
  }

  submitFeedback(content: string, pic1Url: string, pic2Url: string, pic3Url: string): Promise<boolean> {
    return logged('submitFeedback', async () => {
      const { code, msg, data } = answerBody(
        await this.apiService.post<string>(kSubmitFeedbackPath, { content, pic1Url, pic2Url, pic3Url }, { responseType: 'text' }),
      );
      showToast(code === 200 ? (typeof data === 'string' ? data : null) : msg);
      return code === 200;
    });
  }

  getHelpList(page: number): Promise<HelpResponse | null> {
    return logged('getHelpList', async () => {
      const params = { msgType: kHelpMsgType, pageNum: page, pageSize: kHelpPageSize };
      const { code, msg, data } = answerBody(await this.apiService.get<string>(kHelpListPath, { params, responseType: 'text' }));
      if (code !== 200) return refusedAnswer('getHelpList', code, msg);
      const rows = isJsonMap(data) ? data.rows : undefined;
      if (!isJsonMap(data) || !Array.isArray(rows)) throw invalidDataFormat('getHelpList');
      return new HelpResponse(
        StrictValue.v(data, 'total', 'int'),
        StrictValue.v(data, 'haveNextPage', 'bool'),
        rows.map((item, i) => HelpModel.fromJson(StrictValue.map(item, `rows[${i}]`))),
      );
    });
  }

  updateHelpNum(helpChangeType: number, id: string): Promise<boolean> {
    return logged('updateHelpNum', async () => {
      const { code } = answerBody(await this.apiService.post<string>(kHelpNumUpdatePath, { helpChangeType, id }, { responseType: 'text' }));
      return code === 200;
    });
  }

  getUserQrImg(userType: string, couponId: string): Promise<string> {
    return logged('getUserQrImg', async () => {
      const { code, data } = answerBody(await this.apiService.post<string>(kUserQrPath, {}, { params: { userType, couponId }, responseType: 'text' }));
      if (code !== 200) return '';
      const qrUrl = (data as { qrUrl?: unknown } | null)?.qrUrl;
      return typeof qrUrl === 'string' ? qrUrl : '';
    });
  }

  getWithdrawBalance(): Promise<WithdrawBalanceModel | null> {
    return logged('getWithdrawBalance', async () => {
      const { code, msg, data } = answerBody(await this.apiService.get<string>(kWithdrawBalancePath, { responseType: 'text' }));
      return code === 200 ? WithdrawBalanceModel.fromJson(data) : refusedAnswer('getWithdrawBalance', code, msg);
    });
  }

  withdraw(amount: string): Promise<number | undefined> {
    return logged('withdraw', async () => {
      const body = { amount, type: kAliPayoutType };
      const headers = { 'Transfer-Encoding': 'chunked', 'Accept-Encoding': 'gzip', ...CryptoTool.signHeaders(body) };
      return answerBody(await this.apiService.post<string>(kCashOutPath, body, { headers, responseType: 'text' })).code;
    });
  }

  getWithdrawStatus(): Promise<WithdrawStatusModel | null> {
    return logged('getWithdrawStatus', async () => {
      const { code, msg, data } = answerBody(await this.apiService.post<string>(kWithdrawStatusPath, {}, { responseType: 'text' }));
      return code === 200 ? WithdrawStatusModel.fromJson(data) : refusedAnswer('getWithdrawStatus', code, msg);
    });
  }

  realAuth(idCard: string, realName: string, smsCode: string): Promise<boolean> {
    return logged('realAuth', async () => {
      const { code } = answerBody(await this.apiService.post<string>(kRealAuthPath, { idCard, realName, smsCode }, { responseType: 'text' }));
      return code === 200;
    });
  }

  // --- Payout account and withdrawal history ---

  verifySmsCode(phone: string, smsCode: string, type: number): Promise<string | null> {
    return logged('verifySmsCode', async () => {
      const { code, msg, data } = answerBody(await this.apiService.post<string>(kSmsValidPath, { phone, smsCode, type }, { responseType: 'text', quiet: true }));
      if (code !== 200) {
        wvLogger.severe(`verifySmsCode -> HttpStatusCodes : ${code ?? 'null'} ${msg ?? ''}`);
        showToast(msg);
        return null;
      }
      showToast('验证通过');
      // No id, no session: the page stays rather than carry an empty one on.
      return typeof data === 'string' && data !== '' ? data : null;
    });
  }

  updatePhone(phone: string, sessionId: string, smsCode: string): Promise<boolean> {
    return logged('updatePhone', async () => this.accepted(await this.apiService.post<string>(kUpdatePhonePath, { phone, sessionId, smsCode }, { responseType: 'text', quiet: true })));
  }

  updateWvCode(wvcode: string, sessionId: string): Promise<boolean> {
    return logged('updateWvCode', async () => this.accepted(await this.apiService.post<string>(kUpdateWvCodePath, { wvcode, sessionId }, { responseType: 'text', quiet: true })));
  }

  /** Whether the answer's code is 200; the server's message is toasted otherwise (once: the request is quiet). */
  private accepted(response: AxiosResponse<unknown>): boolean {
    const { code, msg } = answerBody(response);
    if (code !== 200) showToast(msg);
    return code === 200;
  }

  async getAliAuthUri(): Promise<string | null> {
    return logged('getAliAuthUri', async () => {
      const { code, msg, data } = answerBody(await this.apiService.get<string>(kAliAuthUriPath, { responseType: 'text' }));
      if (code !== 200) return refusedAnswer('getAliAuthUri', code, msg);
      return typeof data === 'string' ? data : null;
    });
  }

  withdrawBind(code: string): Promise<boolean> {
    return logged('withdrawBind', async () => {
      const answer = answerBody(await this.apiService.post<string>(kWithdrawBindPath, { bindType: kAlipayBindType, code }, { responseType: 'text' }));
      if (answer.code === 200) return true;
      showToast(answer.msg);
      return false;
    });
  }

  getWithdrawHistory(type: number): Promise<WithdrawHistoryResponse | null> {
    return logged('getWithdrawHistory', async () => {
      const { code, msg, data } = answerBody(
        await this.apiService.get<string>(kWithdrawListPath, { params: { page: 1, size: 30, type }, responseType: 'text' }),
      );
      if (code !== 200) return refusedAnswer('getWithdrawHistory', code, msg);
      if (!isJsonMap(data) || !Array.isArray(data.rows)) throw invalidDataFormat('getWithdrawHistory');
      return WithdrawHistoryResponse.fromData(data);
    });
  }

  merchantApply(companyName: string, storeName: string, licenseUrl: string): Promise<boolean> {
    return logged('merchantApply', async () => {
      const { code } = answerBody(await this.apiService.post<string>(kMerchantApplyPath, { companyName, licenseUrl, storeName }, { responseType: 'text' }));
      return code === 200;
    });
  }
}

function refusedAnswer(label: string, code: number | undefined, msg: string | undefined): null {
  wvLogger.severe(`${label} -> Exception: ${code ?? 'null'} -> ${msg ?? ''}`);
  return null;
}

export const userInfoRepositoryProvider = atom<UserInfoRepository>((get) => new UserInfoRepositoryImpl(get(apiServiceProvider)));
