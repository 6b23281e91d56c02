// The login calls. Each is one POST through the ApiService, whose interceptor already shows the
// server's message for a refused call; a refusal is then raised as `LoginRefusedException`, so the
// flows above know it has been shown. Log lines carry the method, path and code, never a body.

import type { AxiosResponse } from 'axios';
import { atom } from 'jotai';

import { LoginResponse } from '@/common/extension/model/login_response';
import { integerOfText, isExactInteger } from '@/common/extension/utils/integer_text';
import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S, StrictValueError } from '@/common/extension/utils/strict_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';
import { CryptoTool } from '@/common/tools/crypto_tool';
import { ResponseException } from '@/exceptions/app_exception';

import type { AppleBindPhoneParam, QuickLoginParam, SendSmsCodeParam, SmsCodeLoginParam, WxBindPhoneParam } from '../../domain/login_params';
import type { ReplenishUserParam } from '../../domain/relenish_user_param';

export const kSendSmsCodePath = '/base/sms/sendCode';
export const kLoginStatusPath = '/user/auth/loginStatusByPhone';
export const kSmsLoginPath = '/user/auth/login';
export const kQuickLoginPath = '/user/auth/loginByNetEasy';
export const kWxLoginPath = '/user/auth/loginByWechat';
export const kWxBindPhonePath = '/user/auth/registerByWechat';
export const kAppleBindPhonePath = '/user/auth/registerByApple';
export const kSysDictPath = '/base/sysDict/data/list';
export const kReplenishPath = '/user/info/replenish';

/** The registered-user figure shown when the server publishes none. */
export const kWelcomeFallbackNum = 892068;

const kDevice = 'android';
const kSuccess = 200;
/** The completion's refusal when the account has completed already. */
export const kAlreadyCompleteMsg = '资料已完善';

/** The server refused the call with this message; the client already showed it. */
export class LoginRefusedException extends ResponseException {
  constructor(msg?: string | null) {
    super(msg);
    this.name = 'LoginRefusedException';
  }
}

export interface LoginRepository {
  sendSmsCode(param: SendSmsCodeParam): Promise<boolean>;
  /** The server's `data` as an integer (1: logged in on another device), whatever the code. */
  getLoginStatus(phone: string, smsCode: string): Promise<number | undefined>;
  smsCodeLogin(param: SmsCodeLoginParam): Promise<LoginResponse>;
  /** Undefined when the server refuses the one-tap login. */
  quickLogin(param: QuickLoginParam): Promise<LoginResponse | undefined>;
  wxLogin(code: string): Promise<LoginResponse>;
  wxBindPhone(param: WxBindPhoneParam): Promise<LoginResponse>;
  appleBindPhone(param: AppleBindPhoneParam): Promise<LoginResponse>;
  /** The registered-user figure of the "enrollment" dictionary. */
  getWelcomeRandomNum(): Promise<number>;
  /** The signed profile completion of a new account; true, or `LoginRefusedException` when the server refuses it. */
  replenishUserInfo(param: ReplenishUserParam): Promise<boolean>;
}

/** The decoded envelope of a raw answer; `requireBody` makes a missing body a failure of its own. */
function envelope(response: AxiosResponse<string>, requireBody: boolean): JsonMap {
  const text = response.data;
  if (requireBody && (text === undefined || text === null)) throw new ResponseException('');
  return S.map(typeof text === 'string' ? JSON.parse(text) : JSON.parse(String(text ?? '')), 'body');
}

function refusal(body: JsonMap): LoginRefusedException {
  return new LoginRefusedException(typeof body.msg === 'string' ? body.msg : '');
}

/** A dictionary value as a decimal integer: absent reads 0, anything but digits fails. */
function dictFigure(value: unknown): number {
  if (value == null) return 0;
  const n = typeof value === 'string' ? integerOfText(value) : isExactInteger(value) ? value : undefined;
  if (n === undefined) throw new StrictValueError('dictValue', 'an integer');
  return n;
}

export class LoginRepositoryImpl implements LoginRepository {
  constructor(readonly apiService: ApiService) {}

  private post(path: string, body: JsonMap, signed: boolean): Promise<AxiosResponse<string>> {
    const headers = signed ? CryptoTool.signHeaders(body) : undefined;
    return this.apiService.post<string>(path, body, { headers, responseType: 'text' });
  }

  private logResponse(method: string, body: JsonMap): void {
    wvLogger.info(`http response, method: ${method}, code: ${String(body.code ?? null)}`);
  }

  async sendSmsCode(param: SendSmsCodeParam): Promise<boolean> {
    wvLogger.info(`http request, method: sendSmsCode, request: ${param.toString()}`);
    const response = await this.post(kSendSmsCodePath, param.toJson(), false);
    if (response.status !== kSuccess) throw new ResponseException('');
    const body = envelope(response, true);
    this.logResponse('sendSmsCode', body);
    if (body.code !== kSuccess) throw refusal(body);
    return true;
  }

  async getLoginStatus(phone: string, smsCode: string): Promise<number | undefined> {
    try {
      const response = await this.post(kLoginStatusPath, { device: kDevice, phone, smsCode }, false);
      const body = envelope(response, false);
      this.logResponse('getLoginStatus', body);
      return S.v(body, 'data', 'int');
    } catch (error) {
      wvLogger.severe(`getLoginStatus -> Exception: ${String(error)} -> ${error instanceof Error ? (error.stack ?? '') : ''}`);
      throw error;
    }
  }

  async smsCodeLogin(param: SmsCodeLoginParam): Promise<LoginResponse> {
    wvLogger.info(`http request, url: ${kSmsLoginPath}, method: smsCodeLogin, request: ${param.toString()}`);
    const response = await this.post(kSmsLoginPath, param.toJson(), true);
    if (response.status !== kSuccess) throw new ResponseException('');
    const body = envelope(response, true);
    this.logResponse('smsCodeLogin', body);
    if (body.code !== kSuccess) throw refusal(body);
    return LoginResponse.fromJson(body.data);
  }

  async quickLogin(param: QuickLoginParam): Promise<LoginResponse | undefined> {
    wvLogger.info(`http request, url: ${kQuickLoginPath}, method: quickLogin, request: ${param.toString()}`);
    const response = await this.post(kQuickLoginPath, param.toJson(), true);
    if (response.status !== kSuccess) throw new ResponseException('');
    const body = envelope(response, true);
    this.logResponse('quickLogin', body);
    if (body.code !== kSuccess) return undefined;
    return LoginResponse.fromJson(body.data);
  }

  async wxLogin(code: string): Promise<LoginResponse> {
    wvLogger.info(`http request, url: ${kWxLoginPath}, method: wxLogin, request: {code:***, device:${kDevice}}`);
    return this.register('wxLogin', kWxLoginPath, { code, device: kDevice });
  }

  async wxBindPhone(param: WxBindPhoneParam): Promise<LoginResponse> {
    wvLogger.info(`http request, url: ${kWxBindPhonePath}, method: wxBindPhone, request: ${param.toString()}`);
    return this.register('wxBindPhone', kWxBindPhonePath, param.toJson());
  }

  async appleBindPhone(param: AppleBindPhoneParam): Promise<LoginResponse> {
    wvLogger.info(`http request, url: ${kAppleBindPhonePath}, method: apple bind phone, request: ${param.toString()}`);
    return this.register('apple bind phone', kAppleBindPhonePath, param.toJson());
  }

  async getWelcomeRandomNum(): Promise<number> {
    try {
      const response = await this.apiService.get<string>(kSysDictPath, { params: { dictType: 'enrollment' }, responseType: 'text' });
      const body = S.map(JSON.parse(String(response.data ?? '')), 'body');
      if (body.code !== kSuccess) return kWelcomeFallbackNum;
      const entries = S.required(body.data, 'list', 'data');
      if (entries.length === 0) return kWelcomeFallbackNum;
      return dictFigure(S.map(entries[0], 'data[0]').dictValue);
    } catch (error) {
      wvLogger.severe(`getWelcomeRandomNum -> Exception: ${String(error)} -> ${error instanceof Error ? (error.stack ?? '') : ''}`);
      throw error;
    }
  }

  /** Sent with the pending sign-up's token, which the client headers use while no login is saved. */
  async replenishUserInfo(param: ReplenishUserParam): Promise<boolean> {
    wvLogger.info(`http request, url: ${kReplenishPath}, method: replenishUserInfo, request: ${param.toString()}`);
    const body = envelope(await this.post(kReplenishPath, param.toJson(), true), false);
    this.logResponse('replenishUserInfo', body);
    // A retry after an answer that was lost on its way back: the server already stored the completion.
    if (body.code !== kSuccess && body.msg !== kAlreadyCompleteMsg) throw refusal(body);
    return true;
  }

  /** The WeChat and Apple calls: the HTTP status is not examined, a missing body fails to decode. */
  private async register(method: string, path: string, data: JsonMap): Promise<LoginResponse> {
    const body = envelope(await this.post(path, data, true), false);
    this.logResponse(method, body);
    if (body.code !== kSuccess) throw refusal(body);
    return LoginResponse.fromJson(body.data);
  }
}

export const loginRepositoryProvider = atom<LoginRepository>((get) => new LoginRepositoryImpl(get(apiServiceProvider)));
