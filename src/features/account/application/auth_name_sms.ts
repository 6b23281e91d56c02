// The resend label of real-name verification, kept for the whole run: a countdown goes on after the page
// closed. It starts empty; the logout teardown stops it, so the next account starts afresh.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { AccessToken } from '@/common/service/access_token';
import { kResendText, SmsCountdown } from '@/common/widgets/sms_countdown';

const label = atom('');
label.debugLabel = 'authNameSmsProvider';

/** The label: "" before any send, "重新获取(Ns)" while counting, "重新获取" after. */
export const authNameSmsProvider = atom((get) => get(label));

let countdown: SmsCountdown | null = null;

function holder(ref: AppStore): SmsCountdown {
  return (countdown ??= new SmsCountdown({ get: () => ref.get(label), set: (text) => ref.set(label, text) }, { counting: (s) => `${kResendText}(${s}s)`, over: kResendText }));
}

export const AuthNameSms = {
  /** Restarts the count at 60 s. */
  startCountdown(ref: AppStore = appStore): void {
    holder(ref).startCountdown();
  },

  /** Stops the count: "重新获取". */
  stopCountdown(ref: AppStore = appStore): void {
    holder(ref).stopCountdown();
  },

  /** The resend button may be used: no countdown label is showing. */
  enabled(text: string): boolean {
    return !text.includes('s');
  },

  /** Back to the start: no timer, the empty label. */
  reset(ref: AppStore = appStore): void {
    countdown?.dispose();
    countdown = null;
    ref.set(label, '');
  },
};

AccessToken.registerTeardown('authNameSms', () => AuthNameSms.reset());
