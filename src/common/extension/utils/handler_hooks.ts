// Views the app-level checks (`Handler`) open, which sit above them: the kit's reward and account-notice views,
// installed by the app root, and the consume-bean pop-up of a later feature. One not installed is skipped. Held
// apart from the checks so the root installs them without loading the checks.

import type { Banned } from '@/common/extension/model/banned';
import type { NewReward } from '@/common/extension/model/new_reward';

export const handlerHooks: {
  showNewRewardView: ((reward: NewReward) => Promise<unknown>) | null;
  showBannedView: ((banned: Banned) => Promise<unknown>) | null;
  showConsumeBeanView: (() => Promise<unknown>) | null;
} = { showNewRewardView: null, showBannedView: null, showConsumeBeanView: null };
