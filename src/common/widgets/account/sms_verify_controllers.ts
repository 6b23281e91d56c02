// The pieces every SMS check of the account pages shares: the send/resend label holders with their 60-second
// countdown, the confirm button's flag of a code-check page, and the SMS purposes. Each holder starts afresh
// once no page watches it.

import { type Atom, atom, type PrimitiveAtom, type WritableAtom } from 'jotai';

import { kResendText, SmsCountdown } from '@/common/widgets/sms_countdown';

/** What a code is sent and checked for; the server ties a code to it. */
export const SmsType = {
  realName: 4,
  /** The current phone, the new phone, and the wallet's payout-account check. */
  phoneChange: 5,
  wvCodeChange: 6,
  teenagerClose: 8,
} as const;

export const kSmsCodeLength = 6;

type LabelState = { get(): string; set(text: string): void };

/** Countdown of a send control: "60s" down to "0s", then "重新获取"; `clearTimer` empties the label. */
class AccountSmsCountdown extends SmsCountdown {
  constructor(state: LabelState) {
    super(state, { counting: (seconds) => `${seconds}s`, over: kResendText, stopped: '' });
  }

  /** Ends a running countdown and empties the label (the page is left after success). */
  clearTimer(): void {
    this.stopCountdown();
  }
}

/** The current-phone check's label (also the wallet's payout-account check). */
export class SmsTextController extends AccountSmsCountdown {}
/** The new phone's label. */
export class NewPhoneSmsController extends AccountSmsCountdown {}
/** The youth-mode close page's label. */
export class TeenagerSmsTextController extends AccountSmsCountdown {}

export type CountdownLabelProvider = WritableAtom<string, ['build' | 'dispose'], void>;

/**
 * A label atom whose first watcher builds its controller and whose last one disposes it. The label before the
 * first countdown offers a send: the pages send at once, and a captcha closed unsolved must leave a way to ask
 * again.
 */
function countdownLabel<C extends AccountSmsCountdown>(
  make: (state: LabelState) => C,
  initial: string,
  name: string,
): { provider: CountdownLabelProvider; notifier: Atom<C | null> } {
  const label: PrimitiveAtom<string> = atom(initial);
  const controller = atom<C | null>(null);
  const provider = atom(
    (get) => get(label),
    (get, set, action: 'build' | 'dispose') => {
      get(controller)?.dispose();
      set(controller, null);
      set(label, initial);
      if (action === 'dispose') return;
      set(controller, make({ get: () => get(label), set: (text) => set(label, text) }));
    },
  );
  provider.onMount = (dispatch) => {
    dispatch('build');
    return () => dispatch('dispose');
  };
  provider.debugLabel = name;
  return { provider, notifier: atom((get) => get(controller)) };
}

const sms = countdownLabel((s) => new SmsTextController(s), kResendText, 'smsTextControllerProvider');
/** The current-phone check's label; the page that watches it builds its controller. */
export const smsTextControllerProvider = sms.provider;
/** Its controller while a page watches `smsTextControllerProvider`. */
export const smsTextControllerNotifier = sms.notifier;

const newPhone = countdownLabel((s) => new NewPhoneSmsController(s), '发送验证码', 'newPhoneSmsControllerProvider');
export const newPhoneSmsControllerProvider = newPhone.provider;
export const newPhoneSmsControllerNotifier = newPhone.notifier;

const teenager = countdownLabel((s) => new TeenagerSmsTextController(s), kResendText, 'teenagerSmsTextControllerProvider');
export const teenagerSmsTextControllerProvider = teenager.provider;
export const teenagerSmsTextControllerNotifier = teenager.notifier;

/** True while no countdown is showing: the label has no "s". */
export const smsCodeEnable = (label: string): boolean => !label.includes('s');

const verifyEnabled = atom(false);

/** Whether the confirm button of a code-check page is enabled; false again once the page is gone. */
export const setWvCodeVerifyBtnControllerProvider = atom(
  (get) => get(verifyEnabled),
  (_get, set, next: boolean) => set(verifyEnabled, next),
);
setWvCodeVerifyBtnControllerProvider.onMount = (set) => () => set(false);
setWvCodeVerifyBtnControllerProvider.debugLabel = 'setWvCodeVerifyBtnControllerProvider';

/** The code-check pages' entry handler: "确定" is enabled from six characters on. */
export const pinCodeOnCompleted = (text: string): boolean => text.length >= kSmsCodeLength;

const newWvCodeEnabled = atom(false);

/** Whether "确定" of the new user code is enabled; false at the start and again once the page is gone. */
export const setNewWvCodeBtnControllerProvider = atom(
  (get) => get(newWvCodeEnabled),
  (_get, set, next: boolean) => set(newWvCodeEnabled, next),
);
setNewWvCodeBtnControllerProvider.onMount = (set) => () => set(false);
setNewWvCodeBtnControllerProvider.debugLabel = 'setNewWvCodeBtnControllerProvider';

export const kWvCodeMinLength = 6;
export const kWvCodeMaxLength = 10;

/** The new user code's rule: from 6 to 10 characters, any characters. */
export const wvCodeLengthOk = (text: string): boolean => {
  const length = [...text].length;
  return length >= kWvCodeMinLength && length <= kWvCodeMaxLength;
};

/** A new phone is sent only as eleven digits. */
export const isNewPhoneText = (text: string): boolean => text.length === 11 && /^\d{11}$/.test(text);
