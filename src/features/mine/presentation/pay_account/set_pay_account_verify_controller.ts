// The state of the SMS check before the payout account changes: the resend label with its countdown and the
// confirm button's flag. Both start afresh once no page watches them.

import { atom } from 'jotai';

import { kResendText, SmsCountdown } from '@/common/widgets/sms_countdown';

/** The account-security pages' countdown: "60s" down to "0s", then "重新获取"; stopped it shows nothing. */
export class SmsTextController extends SmsCountdown {
  constructor(state: { get(): string; set(text: string): void }) {
    super(state, { counting: (seconds) => `${seconds}s`, over: kResendText, stopped: '' });
  }
}

// Before the first code went out the label offers one: a captcha closed unsolved leaves a way to ask again.
const smsText = atom(kResendText);
const smsController = atom<SmsTextController | null>(null);

/** The resend label's text; the page that watches it builds its controller, which goes with the last watcher. */
export const smsTextControllerProvider = atom(
  (get) => get(smsText),
  (get, set, action: 'build' | 'dispose') => {
    get(smsController)?.dispose();
    set(smsController, null);
    set(smsText, kResendText);
    if (action === 'dispose') return;
    set(smsController, new SmsTextController({ get: () => get(smsText), set: (text) => set(smsText, text) }));
  },
);
smsTextControllerProvider.onMount = (dispatch) => {
  dispatch('build');
  return () => dispatch('dispose');
};
smsTextControllerProvider.debugLabel = 'smsTextControllerProvider';

/** The countdown controller while a page watches `smsTextControllerProvider`. */
export const smsTextControllerNotifier = atom((get) => get(smsController));

const verifyEnabled = atom(false);

/** Whether the confirm button of the code entry is enabled; the page sets it, and it is false again once the page is gone. */
export const setWvCodeVerifyBtnControllerProvider = atom(
  (get) => get(verifyEnabled),
  (_get, set, next: boolean) => set(verifyEnabled, next),
);
setWvCodeVerifyBtnControllerProvider.onMount = (set) => () => set(false);
setWvCodeVerifyBtnControllerProvider.debugLabel = 'setWvCodeVerifyBtnControllerProvider';
