// The network state; coming back online runs the update check.

import { type ConnectionStatus,Network } from '@capacitor/network';

import { appVersionUpdate } from '@/common/extension/utils/app_update';
import { wvLogger } from '@/common/extension/utils/wv_logger';

export enum ConnectivityType {
  bluetooth = 'bluetooth',
  wifi = 'wifi',
  ethernet = 'ethernet',
  mobile = 'mobile',
  none = 'none',
  vpn = 'vpn',
  other = 'other',
}

/** The platform reports one connection kind at a time. */
function toSet(status: ConnectionStatus): Set<ConnectivityType> {
  // `connected` decides first: an offline status gives `none` whatever kind it names.
  if (!status.connected) return new Set([ConnectivityType.none]);
  switch (status.connectionType) {
    case 'wifi':
      return new Set([ConnectivityType.wifi]);
    case 'cellular':
      return new Set([ConnectivityType.mobile]);
    case 'none':
      return new Set([ConnectivityType.none]);
    // A connected status of another kind, such as "unknown", still counts as online.
    default:
      return new Set([ConnectivityType.other]);
  }
}

/**
 * Empty until the first status arrives. Empty is not `none`, so a first change to wifi starts no
 * update check.
 */
let list = new Set<ConnectivityType>();
let listening: Promise<{ remove: () => Promise<void> }> | null = null;

export const WVConnectivity = {
  get connectivityList(): ReadonlySet<ConnectivityType> {
    return list;
  },

  async config(): Promise<void> {
    try {
      const status = await Network.getStatus();
      wvLogger.info(`connectivity: ${status.connectionType}`);
      list = toSet(status);
    } catch (error) {
      wvLogger.warning(`connectivity -> ${String(error)}`);
    }
    // Reached even when the status request failed. `??=` keeps one subscription across repeated
    // `config` calls; a second would handle each change twice.
    listening ??= Network.addListener('networkStatusChange', (s) => WVConnectivity.onChange(s));
    await listening.catch(() => undefined);
  },

  /** One change of the network state. */
  onChange(status: ConnectionStatus): void {
    wvLogger.info(`connectivity change: ${status.connected ? status.connectionType : 'none'}`);
    const next = toSet(status);
    // Must run before `list` is replaced, as it compares old with new: {none} to {wifi} starts the
    // check, {wifi} to {mobile} does not.
    if (list.has(ConnectivityType.none) && !next.has(ConnectivityType.none)) void appVersionUpdate();
    list = next;
  },
};
