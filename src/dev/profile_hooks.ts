// The own-profile holders for browser tests: what each holds now, and the reloads.

import { appStore } from '@/app_store';
import { ControllerRegistry } from '@/common/extension/utils/controller_registry';
import { WVTools } from '@/common/extension/utils/wv_db';
import { AccessToken } from '@/common/service/access_token';
import {
  agentProfileControllerProvider,
  merchantProfileControllerProvider,
  ProfileController,
  profileControllerProvider,
} from '@/features/home/application/profile_controller';

const plain = (v: { state: string; data?: unknown }) => ({ state: v.state, data: v.state === 'hasData' ? JSON.parse(JSON.stringify(v.data ?? null)) : null });

export const profileHooks = {
  /** The three holders' states as plain JSON (reading one starts its load). */
  read: () => ({
    own: plain(appStore.get(profileControllerProvider)),
    merchant: plain(appStore.get(merchantProfileControllerProvider)),
    agent: plain(appStore.get(agentProfileControllerProvider)),
  }),
  updateProfile: () => ProfileController.updateProfile(),
  /** How many controllers the registry holds (logout empties it). */
  controllerCount: () => ControllerRegistry.size,
  /** Logs in with a sandbox token record the way the login hand-off does: the token, then the saved record. */
  async logIn(record: { tokenValue: string }): Promise<void> {
    AccessToken.update(record.tokenValue);
    await WVTools.saveTokenInfo(record);
  },
};
