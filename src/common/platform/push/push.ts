// What the app expects of the push service: a set-up after consent, the device's registration id, the
// notification permission and settings, the icon badge, the tray, and events for shown and tapped notices.

/** A push message as the service hands it over: its extras carry the app's fields. */
export type PushMessage = Record<string, unknown>;

export interface PushEventHandlers {
  onReceiveNotification?: (message: PushMessage) => void;
  onOpenNotification?: (message: PushMessage) => void;
  onReceiveMessage?: (message: PushMessage) => void;
  onReceiveNotificationAuthorization?: (message: PushMessage) => void;
  onNotifyMessageUnShow?: (message: PushMessage) => void;
  onInAppMessageShow?: (message: PushMessage) => void;
  onInAppMessageClick?: (message: PushMessage) => void;
  onConnected?: (message: PushMessage) => void;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushService {
  addEventHandler(handlers: PushEventHandlers): void;
  /** The user has accepted the privacy terms: the service may run. */
  setAuth(enable: boolean): void;
  setup(options: PushSetup): Promise<void>;
  /** The device's registration id; empty until the service has one. */
  getRegistrationID(): Promise<string>;
  isNotificationEnabled(): Promise<boolean>;
  openSettingsForNotification(): Promise<void>;
  setBadge(count: number): Promise<void>;
  clearAllNotifications(): Promise<void>;
}
