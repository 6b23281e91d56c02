// The device text sent as the "userAgent" header. Read once, after the user's consent.

import { Device } from '@capacitor/device';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { onTestReset } from '@/test_seam';

let device = '';

export const DeviceInfo = {
  /** Manufacturer, brand, model and build version joined by "_"; empty before `config` ran. */
  get device(): string {
    return device;
  },

  async config(): Promise<void> {
    try {
      const info = await Device.getInfo();
      // The device plugin exposes neither the brand nor the incremental build number:
      // the manufacturer and the OS version take their places, keeping four fields.
      device = [info.manufacturer, info.manufacturer, info.model, info.osVersion].map((p) => p ?? '').join('_');
    } catch (e) {
      wvLogger.warning(`DeviceInfo.config -> Exception: ${e instanceof Error ? e.name : 'error'}`);
    }
  },
};

onTestReset(DeviceInfo, () => {
  device = '';
});
