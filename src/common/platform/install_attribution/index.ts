import type { InstallAttribution } from './install_attribution';
import { LocalInstallAttribution } from './local_install_attribution';

export type { InstallAttribution } from './install_attribution';
export { LocalInstallAttribution } from './local_install_attribution';

let current: InstallAttribution | null = null;

/** The attribution SDK; a device build installs its vendor adapter with `setInstallAttribution`. */
export function installAttribution(): InstallAttribution {
  return (current ??= new LocalInstallAttribution());
}

export function setInstallAttribution(value: InstallAttribution | null): void {
  current = value;
}
