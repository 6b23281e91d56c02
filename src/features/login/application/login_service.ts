// The door the login flows call; each operation forwards to the repository read at the call.

import { atom } from 'jotai';

import type { AppStore } from '@/app_store';
import { appStore } from '@/app_store';
import type { LoginResponse } from '@/common/extension/model/login_response';
import { loginRepositoryProvider } from '@/features/login/data/remote/login_repository';
import type {
  AppleBindPhoneParam,
  QuickLoginParam,
  SendSmsCodeParam,
  SmsCodeLoginParam,
  WxBindPhoneParam,
} from '@/features/login/domain/login_params';
import type { ReplenishUserParam } from '@/features/login/domain/relenish_user_param';

export class LoginService {
  constructor(readonly ref: AppStore) {}

  private get repository() {
    return this.ref.get(loginRepositoryProvider);
  }

  sendSmsCode(param: SendSmsCodeParam): Promise<boolean> {
    return this.repository.sendSmsCode(param);
  }

  getLoginStatus(phone: string, smsCode: string): Promise<number | undefined> {
    return this.repository.getLoginStatus(phone, smsCode);
  }

  smsCodeLogin(param: SmsCodeLoginParam): Promise<LoginResponse> {
    return this.repository.smsCodeLogin(param);
  }

  quickLogin(param: QuickLoginParam): Promise<LoginResponse | undefined> {
    return this.repository.quickLogin(param);
  }

  wxLogin(code: string): Promise<LoginResponse> {
    return this.repository.wxLogin(code);
  }

  wxBindPhone(param: WxBindPhoneParam): Promise<LoginResponse> {
    return this.repository.wxBindPhone(param);
  }

  appleBindPhone(param: AppleBindPhoneParam): Promise<LoginResponse> {
    return this.repository.appleBindPhone(param);
  }

  getWelcomeRandomNum(): Promise<number> {
    return this.repository.getWelcomeRandomNum();
  }

  /** The signed completion request of a new account. */
  replenishUserInfo(param: ReplenishUserParam): Promise<boolean> {
    return this.repository.replenishUserInfo(param);
  }
}

/** Kept alive: a primitive value of the root store. */
export const loginServiceProvider = atom(() => new LoginService(appStore));
