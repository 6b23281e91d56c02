// State of the phone-binding page after a WeChat or Apple login.

import { atom } from 'jotai';

/** The binding page's send control: its text never changes. */
export const bindSmsTextControllerProvider = atom(() => '获取验证码');

const inputs = atom({ phoneComplete: false, smsCodeComplete: false });

/** The bind button is enabled once the phone and the code are both complete. */
export const bindButtonNotifyProvider = atom(
  (get) => get(inputs).phoneComplete && get(inputs).smsCodeComplete,
  (get, set, change: { phoneComplete?: boolean; smsCodeComplete?: boolean }) => set(inputs, { ...get(inputs), ...change }),
);
bindButtonNotifyProvider.onMount = (set) => () => set({ phoneComplete: false, smsCodeComplete: false });
