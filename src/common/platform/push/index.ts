/*
 * Chooses the push service at first use, Capacitor's on a native platform and the local one
 * elsewhere, then keeps that instance.
 */
import { Capacitor } from '@capacitor/core';

import { CapacitorPush } from './capacitor_push';
import { LocalPush } from './local_push';
import type { PushService } from './push';

export { LocalPush } from './local_push';
export type { PushEventHandlers, PushMessage, PushService, PushSetup } from './push';

let current: PushService | null = null;

export function pushService(): PushService {
  return (current ??= Capacitor.isNativePlatform() ? new CapacitorPush() : new LocalPush());
}

/**
 * Null makes the next pushService() call choose again.
 */
export function setPushService(value: PushService | null): void {
  current = value;
}
