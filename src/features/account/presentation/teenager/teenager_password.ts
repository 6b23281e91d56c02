// Youth mode's PIN steps and the open and close runs. The first PIN is kept with the open page only (never
// beyond it), each run asks the server once at a time, and a success moves the app-wide flag, tells the home
// shell and goes home.

import { atom } from 'jotai';

import type { AppStore } from '@/app_store';
import { Broadcast, HomeTabState, TeenagerState } from '@/common/extension/utils/broadcast';
import { dismissLoading, showLoading } from '@/common/extension/widget/toast';
import { TeenagerMode } from '@/common/global_info/teenager_mode';
import { settingServiceProvider } from '@/features/account/application/setting_service';
import { WV } from '@/routing/wv';

export const kTeenagerPinLength = 4;
export const kTeenagerSmsCodeLength = 6;
export const kPinMismatchText = '密码不一致，请重新输入';
/** The pause between the server's answer and the flag, broadcasts and navigation. */
export const kTeenagerSettleMs = 100;

/** The step of the PIN entry on the open page: 0 the first entry, 1 its confirmation. */
export type TeenagerPasswordStep = 0 | 1;
/** The PIN of the first entry. */
export type TeenagerPasswordStr = string;

const step = atom<TeenagerPasswordStep>(0);
const firstPin = atom<TeenagerPasswordStr>('');

/** The step, back at 0 once the open page is gone. */
export const teenagerPasswordStepProvider = atom(
  (get) => get(step),
  (_get, set, next: TeenagerPasswordStep) => set(step, next),
);
teenagerPasswordStepProvider.onMount = (set) => () => set(0);
teenagerPasswordStepProvider.debugLabel = 'teenagerPasswordStepProvider';

/** The first PIN, forgotten once the open page is gone. */
export const teenagerPasswordStrProvider = atom(
  (get) => get(firstPin),
  (_get, set, next: TeenagerPasswordStr) => set(firstPin, next),
);
teenagerPasswordStrProvider.onMount = (set) => () => set('');
teenagerPasswordStrProvider.debugLabel = 'teenagerPasswordStrProvider';

export type PinDecision =
  | { kind: 'ignore' }
  /** Step 0 done: keep the entry as the first PIN, go to step 1, empty the field. */
  | { kind: 'confirm'; pin: string }
  | { kind: 'open'; pin: string }
  /** Step 1 with another PIN: say so, stay at step 1 with the entry as typed. */
  | { kind: 'mismatch' };

/** What a completed entry on the open page does. */
export function pinCodeOnCompleted(entry: string, current: TeenagerPasswordStep, stored: TeenagerPasswordStr): PinDecision {
  if (entry.length !== kTeenagerPinLength) return { kind: 'ignore' };
  if (current === 0) return { kind: 'confirm', pin: entry };
  return entry === stored ? { kind: 'open', pin: entry } : { kind: 'mismatch' };
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

let running = false;

/** One request at a time under the loading indicator; the flag and home follow a success. */
async function run(request: () => Promise<boolean>, on: boolean): Promise<boolean> {
  if (running) return false;
  running = true;
  let done = false;
  try {
    await showLoading();
    try {
      done = await request();
    } catch {
      // Logged by the repository; the step ends without a message.
    } finally {
      await dismissLoading();
    }
    if (!done) return false;
    await wait(kTeenagerSettleMs);
    TeenagerMode.isTeenagerMode = on;
    Broadcast.emit(new TeenagerState(on));
    Broadcast.emit(new HomeTabState(0));
    WV.context?.go('/home');
    return true;
  } finally {
    running = false;
  }
}

/** Opens youth mode with the confirmed PIN; true when it is on. */
export function openTeenager(ref: AppStore, pin: string): Promise<boolean> {
  return run(() => ref.get(settingServiceProvider).openTeenagerMode(pin), true);
}

/** Closes youth mode by the PIN (type 1) or the SMS code (type 2); true when it is off. */
export function closeTeenager(ref: AppStore, type: number, entry: string): Promise<boolean> {
  return run(() => ref.get(settingServiceProvider).closeTeenagerMode(type, entry), false);
}
