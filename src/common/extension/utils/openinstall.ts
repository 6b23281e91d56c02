// Install attribution: the store channel, the bind data used at sign-up, and the page an
// attribution link points at.

import { Device } from '@capacitor/device';

import { AppNavigation } from '@/common/extension/utils/navigation';
import { isJsonMap, type JsonMap, MapExtension } from '@/common/extension/utils/safe_value';
import { hasConsent } from '@/common/extension/utils/statistics';
import { Storage } from '@/common/extension/utils/storage';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { type InstallAttribution, installAttribution } from '@/common/platform/install_attribution';
import { WVUser } from '@/common/service/wv_user';
import { onTestReset } from '@/test_seam';

export const kOpeninstallKey = 'openinstall';
const kChannelCodeKey = 'channelCode';

let deviceId = '';
let client: InstallAttribution | null = null;
let bindData: JsonMap | null = null;

export const Tracking = {
  /** Lowercase hex MD5 of the device id (of the empty text when it cannot be read). */
  get deviceId(): string {
    return deviceId;
  },

  async config(): Promise<void> {
    let id = '';
    try {
      id = (await Device.getId()).identifier ?? '';
    } catch {
      id = '';
    }
    deviceId = StringExtension.md5(id);
  },
};

/** The link an attribution's bind data points at, or null. */
export function attributionLink(data: JsonMap): string | null {
  const bizType = MapExtension.v(data, 'bizType', 'int');
  if (bizType === 4 || bizType === 5) return `wv://activity?id=${encodeURIComponent(MapExtension.v(data, 'bizId', 'string') ?? '')}`;
  const id = MapExtension.v(data, 'id', 'string');
  if (!id) return null;
  const encoded = encodeURIComponent(id);
  return MapExtension.v(data, 'pageType', 'string') === 'trends' ? `wv://dynamic/detail?id=${encoded}` : `wv://circle/detail?id=${encoded}`;
}

async function handle(data: JsonMap): Promise<void> {
  const channel = MapExtension.v(data, 'channelCode', 'string');
  if (channel) await Storage.write(kChannelCodeKey, channel);
  let raw: unknown = data.bindData;
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw);
    } catch {
      raw = null;
    }
  }
  if (!isJsonMap(raw)) return;
  bindData = raw;
  const link = attributionLink(raw);
  if (WVUser.isLogin && link) AppNavigation.jump(link);
}

export const Openinstall = {
  get bindData(): JsonMap | null {
    return bindData;
  },

  async config(): Promise<void> {
    if (!hasConsent()) return;
    try {
      await Tracking.config();
      const c = installAttribution();
      await c.init({ android: { adEnabled: true }, deviceId });
      client = c;
      c.onWakeUp((data) => {
        wvLogger.info('openinstall wakeup');
        void handle(data);
      });
      await c.getInstall((data) => {
        wvLogger.info('openinstall install');
        if (Storage.read(kOpeninstallKey) === 'true') return;
        void Storage.write(kOpeninstallKey, 'true').then(() => handle(data));
      });
    } catch (error) {
      wvLogger.warning(`openinstall -> ${String(error)}`);
    }
  },

  reportRegister(): void {
    if (!client) return;
    client.reportRegister();
    client.reportEffectPoint('user_register', 1);
  },

  reportEffectPoint(name: string, value: number): void {
    client?.reportEffectPoint(name, value);
  },
};

onTestReset(Openinstall, () => {
  client = null;
  bindData = null;
  deviceId = '';
});
