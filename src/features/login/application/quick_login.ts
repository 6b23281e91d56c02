import { Broadcast } from '@/common/extension/utils/broadcast';
import { quickLoginPlugin } from '@/common/platform/quick_login/quick_login_plugin';
import { LoginType } from '@/constants/wv_enum';
import { WV } from '@/routing/wv';

/** Asks the login page to start another login method the user picked on the one-tap sheet. */
export class QuickLoginOtherState {
  constructor(readonly type: LoginType) {}
}

let unsubscribe: (() => void) | null = null;

export const QuickLogin = {
  /** Listens to the one-tap sheet's buttons for the whole run; calling again keeps one subscription. */
  config(): void {
    unsubscribe?.();
    const plugin = quickLoginPlugin();
    unsubscribe = plugin.onEvent((event) => {
      switch (event) {
        case 'handleWXLoginEvent':
        case 'handleAppleLoginEvent':
          void plugin.closeSheet();
          Broadcast.emit(new QuickLoginOtherState(event === 'handleWXLoginEvent' ? LoginType.wx : LoginType.apple));
          break;
        case 'handlePhoneLoginEvent':
          void plugin.closeSheet();
          break;
        case 'handleLaterLoginEvent':
          void plugin.closeSheet();
          WV.router?.go('/home');
          break;
        default:
          break;
      }
    });
  },
};
