// The push stand-in of browser builds: a registration id of its own, permission from the browser, and taps
// that tests hand in (`simulateOpen`), so the tap path runs end to end against the sandbox.

import type { PushEventHandlers, PushMessage, PushService, PushSetup } from './push';

function randomId(): string {
  const bytes = new Uint8Array(10);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export class LocalPush implements PushService {
  private handlers: PushEventHandlers = {};
  private registrationId = '';
  authorised = false;
  setupCount = 0;
  badge = 0;
  cleared = 0;
  settingsOpened = 0;
  /** Null: as the browser's notification permission says. */
  enabled: boolean | null = null;

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = { ...this.handlers, ...handlers };
  }

  setAuth(enable: boolean): void {
    this.authorised = enable;
  }

  async setup(_options: PushSetup): Promise<void> {
    this.setupCount++;
    this.registrationId ||= randomId();
  }

  async getRegistrationID(): Promise<string> {
    return this.registrationId;
  }

  async isNotificationEnabled(): Promise<boolean> {
    if (this.enabled !== null) return this.enabled;
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }

  async openSettingsForNotification(): Promise<void> {
    this.settingsOpened++;
  }

  async setBadge(count: number): Promise<void> {
    this.badge = count;
  }

  async clearAllNotifications(): Promise<void> {
    this.cleared++;
  }

  /** A notification shown and tapped. */
  simulateOpen(message: PushMessage): void {
    this.handlers.onReceiveNotification?.(message);
    this.handlers.onOpenNotification?.(message);
  }
}
