// The own QR text, fetched anew each time something starts watching it (the QR dialog opens).

import { atom } from 'jotai';

import { appStore } from '@/app_store';
import { UserInfoService } from '@/features/mine/application/user_info_service';

const generation = atom(0);

/** The QR text ("" when the server refused); a failed request is the state's error. */
export const qrCodeImgControllerProvider = atom(
  (get): Promise<string> => {
    get(generation);
    return new UserInfoService(appStore).getUserQr();
  },
  (_get, set) => set(generation, (n) => n + 1),
);
qrCodeImgControllerProvider.debugLabel = 'qrCodeImgControllerProvider';
qrCodeImgControllerProvider.onMount = (invalidate) => () => queueMicrotask(invalidate);
