import type { LivenessSdk } from './liveness';

export type { LivenessInitOptions, LivenessPreviewProps, LivenessSdk } from './liveness';

let current: LivenessSdk | null = null;

/**
 * The liveness SDK. A device build installs its vendor adapter with `setLivenessSdk`; development and
 * sandbox builds fall back to the local stand-in, which a release bundle does not carry at all.
 */
export async function livenessSdk(): Promise<LivenessSdk | null> {
  if (current) return current;
  if (import.meta.env.TEST_HOOKS) {
    const { LocalLiveness } = await import('./local_liveness');
    current ??= new LocalLiveness();
  }
  return current;
}

export function setLivenessSdk(value: LivenessSdk | null): void {
  current = value;
}
