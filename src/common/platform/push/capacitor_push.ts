// The phone's push over the Capacitor push plugin: the tray, registration and taps are the plugin's; the
// app's notification settings page and the icon badge come from their own plugins, loaded at first use.

import { PushNotifications } from '@capacitor/push-notifications';

import type { PushEventHandlers, PushMessage, PushService } from './push';

export class CapacitorPush implements PushService {
  private handlers: PushEventHandlers = {};
  private token = '';
  private listening = false;
  private gotToken: (token: string) => void = () => undefined;
  private readonly tokenReady = new Promise<string>((r) => (this.gotToken = r));

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = { ...this.handlers, ...handlers };
    if (this.listening) return;
    this.listening = true;
    void PushNotifications.addListener('registration', (t) => {
      this.token = t.value;
      this.gotToken(t.value);
      this.handlers.onConnected?.({});
    });
    void PushNotifications.addListener('pushNotificationReceived', (n) => this.handlers.onReceiveNotification?.(messageOf(n)));
    void PushNotifications.addListener('pushNotificationActionPerformed', (a) => this.handlers.onOpenNotification?.(messageOf(a.notification)));
  }

  setAuth(_enable: boolean): void {}

  async setup(): Promise<void> {
    await PushNotifications.register();
  }

  /** Waits a while for the plugin's registration; empty when none came. */
  async getRegistrationID(): Promise<string> {
    if (this.token) return this.token;
    return Promise.race([this.tokenReady, new Promise<string>((r) => setTimeout(() => r(''), 30_000))]);
  }

  async isNotificationEnabled(): Promise<boolean> {
    return (await PushNotifications.checkPermissions()).receive === 'granted';
  }

  async openSettingsForNotification(): Promise<void> {
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.AppNotification, optionIOS: IOSSettings.AppNotification });
  }

  /** The unread total on the app icon; none at 0. */
  async setBadge(count: number): Promise<void> {
    const { Badge } = await import('@capawesome/capacitor-badge');
    if (count > 0) await Badge.set({ count });
    else await Badge.clear();
  }

  async clearAllNotifications(): Promise<void> {
    await PushNotifications.removeAllDeliveredNotifications();
  }
}

function messageOf(n: { data?: unknown; title?: string; body?: string }): PushMessage {
  return { title: n.title, alert: n.body, extras: n.data ?? null };
}
