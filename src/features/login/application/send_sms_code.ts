// The one send-code flow: the captcha first, then the code request. The login pages and the account-security
// pages send their codes through it. Nothing here logs a phone number, code or validate text.

import axios from 'axios';

import type { AppStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { showToast } from '@/common/extension/widget/toast';
import { kGenericErrorMsg, kNetworkErrorMsg } from '@/common/service/wv_response';
import { ResponseException } from '@/exceptions/app_exception';

import { LoginRefusedException } from '../data/remote/login_repository';
import { SendSmsCodeParam } from '../domain/login_params';
import { captchaServiceProvider } from './captcha_service';
import { loginServiceProvider } from './login_service';

/** What the user is told of a failure; null when it was already shown (or says nothing). */
export function failureText(error: unknown): string | null {
  if (error instanceof LoginRefusedException) return null;
  if (error instanceof ResponseException) return error.msg || null;
  // As the shared client reads them: no answer at all is the network, an error status the server.
  if (axios.isAxiosError(error)) return error.response ? kGenericErrorMsg : kNetworkErrorMsg;
  return kGenericErrorMsg;
}

export function reportFailure(prefix: string, error: unknown): void {
  wvLogger.info(`${prefix}${String(error)}`);
  showToast(failureText(error));
}

/** Sends an SMS code for `phone`; true when it was sent. Never raises. */
export async function requestSendSmsCode(ref: AppStore, phone: string, captchaValidate: string, { type = 1 }: { type?: number } = {}): Promise<boolean> {
  try {
    const sent = await ref.get(loginServiceProvider).sendSmsCode(new SendSmsCodeParam(captchaValidate, phone, type));
    wvLogger.info(`login controller, send sms code: ${sent}`);
    return sent;
  } catch (error) {
    reportFailure('login controller, send sms code error: ', error);
    return false;
  }
}

/** One code request at a time, whichever page asked (a double tap passes the captcha twice). */
let sendingCode = false;

/**
 * The send-code flow of the login, SMS-code, binding and account-security pages: the captcha first, then the
 * request; `onSent` runs once the code went out. A second flow while one is sending sends nothing. A phone
 * given as a function is read once the captcha has passed, and sends nothing when it is empty.
 */
export function sendSmsCodeWithCaptcha(ref: AppStore, phone: string | (() => string), type: number, onSent: () => unknown): void {
  ref.get(captchaServiceProvider).showCaptcha((validate) => {
    if (sendingCode) return;
    const number = typeof phone === 'function' ? phone() : phone;
    if (typeof phone === 'function' && number === '') return;
    sendingCode = true;
    void (async () => {
      try {
        if (await requestSendSmsCode(ref, number, validate, { type })) await onSent();
      } catch (error) {
        wvLogger.info(`login controller, after sms code sent: ${error instanceof Error ? error.name : 'error'}`);
      } finally {
        sendingCode = false;
      }
    })();
  });
}
