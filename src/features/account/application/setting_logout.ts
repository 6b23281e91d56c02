// "退出账号": the server ends the session, then the one logout teardown runs (token first, every reset
// guarded, "/login" last). One request at a time; a refusal keeps the user logged in (the shared client
// showed why); a transport failure says so.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { showToast } from '@/common/extension/widget/toast';
import { AccessToken } from '@/common/service/access_token';

import { kChangeFailedText } from './change_queue';
import { settingServiceProvider } from './setting_service';

/** True while a logout request is under way. */
export const logoutBusyProvider = atom(false);

let running: Promise<boolean> | null = null;

async function run(ref: AppStore): Promise<boolean> {
  let ok: boolean;
  try {
    ok = await ref.get(settingServiceProvider).logout();
  } catch {
    showToast(kChangeFailedText);
    return false;
  }
  if (!ok) return false;
  await AccessToken.clear();
  return true;
}

export const SettingLogout = {
  /** Logs out; a tap while one is under way joins it. True when the session ended. */
  logout(ref: AppStore = appStore): Promise<boolean> {
    if (running) return running;
    ref.set(logoutBusyProvider, true);
    running = run(ref).finally(() => {
      running = null;
      ref.set(logoutBusyProvider, false);
    });
    return running;
  },
};
