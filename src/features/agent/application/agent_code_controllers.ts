// The agent page's coupon selection and the consume-bean link drawn for it. The selection starts empty each
// time the agent page opens; the link is fetched anew when the selection changes and whenever something
// starts watching it (the code page opens).

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { UserInfoService } from '@/features/mine/application/user_info_service';

/** The agent's user type: her code is the consume-bean link. */
const kAgentUserType = '2';

/** The id of the chosen allotment; "" for none. */
export const selectCouponIdProvider = atom('');
selectCouponIdProvider.debugLabel = 'selectCouponIdProvider';

export const SelectCouponId = {
  /** Chooses `id`; choosing the chosen one again clears the choice. */
  updateSelectCouponId(id: string, ref: AppStore = appStore): void {
    ref.set(selectCouponIdProvider, (current) => (current === id ? '' : id));
  },

  reset(ref: AppStore = appStore): void {
    ref.set(selectCouponIdProvider, '');
  },
};

const generation = atom(0);

/** The link ("" when the server refused); a failed request is the state's error. Writing asks again. */
export const agentQrCodeImgControllerProvider = atom(
  (get): Promise<string> => {
    get(generation);
    return new UserInfoService(appStore).getUserQr(kAgentUserType, get(selectCouponIdProvider));
  },
  (_get, set) => set(generation, (n) => n + 1),
);
agentQrCodeImgControllerProvider.debugLabel = 'agentQrCodeImgControllerProvider';
agentQrCodeImgControllerProvider.onMount = (invalidate) => () => queueMicrotask(invalidate);
