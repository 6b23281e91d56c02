// The registered-user figure of the welcome view. It is asked for when a view first watches it and again
// after the provider was let go (leaving and reopening the login page).

import { atom } from 'jotai';

import type { AppStore } from '@/app_store';
import { appStore } from '@/app_store';
import { loginServiceProvider } from '@/features/login/application/login_service';

export const WelcomeRandomNum = {
  build(ref: AppStore = appStore): Promise<number> {
    return ref.get(loginServiceProvider).getWelcomeRandomNum();
  },
};

const generation = atom(0);

/** The figure; a failed request is the provider's error. */
export const welcomeRandomNumProvider = atom(
  (get) => {
    get(generation);
    return WelcomeRandomNum.build();
  },
  (_get, set) => set(generation, (n) => n + 1),
);
// Once nothing watches it, the next watcher asks again.
welcomeRandomNumProvider.onMount = (renew) => () => renew();

/** Six different avatar numbers from 1 to 12, in the order drawn. */
export function drawAvatarNumbers(random: () => number = Math.random): number[] {
  const numbers: number[] = [];
  while (numbers.length < 6) {
    const n = Math.floor(random() * 12) + 1;
    if (n >= 1 && n <= 12 && !numbers.includes(n)) numbers.push(n);
  }
  return numbers;
}
