import { buildSettings } from '@/env';

import { sandboxUrl } from '../sandbox_url';
import type { ContractSigning } from './contract_signing';
import { LocalContractSigning } from './local_contract_signing';

export type * from './contract_signing';
export { isSigningAddress, withoutQuery } from './contract_signing';

let instance: ContractSigning | null = null;

/** The signing service of this build: its configured hosts, and in sandbox builds the sandbox's origin too. */
export function contractSigning(): ContractSigning {
  if (instance) return instance;
  const hosts = buildSettings
    .get('VITE_CONTRACT_SIGN_HOSTS')
    .split(',')
    .map((h) => h.trim())
    .filter((h) => h !== '');
  const sandboxOrigin = import.meta.env.TEST_HOOKS ? new URL(sandboxUrl('/')).origin : null;
  instance = new LocalContractSigning(hosts, sandboxOrigin);
  return instance;
}
