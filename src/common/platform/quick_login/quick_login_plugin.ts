import { isJsonMap, type JsonMap } from '@/common/extension/utils/safe_value';
import { sandboxUrl } from '@/common/platform/sandbox_url';

/** Events of the carrier one-tap login sheet: which button the user took. */
export type QuickLoginEvent =
  | 'handleWXLoginEvent'
  | 'handleAppleLoginEvent'
  | 'handlePhoneLoginEvent'
  | 'handleLaterLoginEvent'
  | (string & {});

/** An SDK answer: an object, or null when none came. */
export type QuickLoginAnswer = JsonMap | null;

export interface QuickLoginPlugin {
  /** Whether the carrier can verify this device ("success"). */
  checkVerifyEnabled(): Promise<QuickLoginAnswer>;
  /** Initialises with the deployment's one-tap business id ("success"). */
  init(options: { businessId: string; timeout: number; debug: boolean }): Promise<QuickLoginAnswer>;
  /** Prefetches the local number ("success", "token"). */
  prefetchMobileNumber(): Promise<QuickLoginAnswer>;
  /** The sheet's look and its custom buttons ("uiConfig"). */
  setUiConfig(config: JsonMap): Promise<void>;
  /** Shows the sheet and waits for its login button ("success", "accessToken"). */
  onePassLogin(options: { animated: boolean }): Promise<QuickLoginAnswer>;
  /** Subscribes to the sheet's event stream; returns the unsubscribe function. */
  onEvent(listener: (event: QuickLoginEvent) => void): () => void;
  /** Closes the one-tap sheet if it is shown. */
  closeSheet(): Promise<void>;
}

/** What the stand-in's sheet is asked to show. */
export interface QuickLoginSheetRequest {
  /** "138****8001". */
  maskedNumber: string;
  uiConfig: JsonMap;
  /** A custom button was tapped: its "action". */
  onAction(action: string): void;
}

/** The stand-in's sheet, a view the app root installs (this layer shows no views). */
export interface QuickLoginSheetView {
  /** The number of this device's SIM card, or null for a device without one. */
  simNumber(): string | null;
  /** Shows the sheet; `tapped` completes with true on its login button, false when the user left it. */
  show(request: QuickLoginSheetRequest): { tapped: Promise<boolean>; close(): void };
}

const kBusinessId = /^[0-9a-f]{32}$/;

function mask(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/**
 * Local stand-in of the one-tap SDK (development and sandbox builds): the "SIM card" and the sheet are the
 * installed view's; the prefetch asks the sandbox for a token pair that its one-tap login accepts once.
 * `emit` plays the sheet's buttons for tests.
 */
export class LocalQuickLoginPlugin implements QuickLoginPlugin {
  private readonly listeners = new Set<(event: QuickLoginEvent) => void>();
  private initialised = false;
  private prefetched: { token: string; accessToken: string; phone: string } | null = null;
  private uiConfig: JsonMap = {};
  private sheet: { close(): void } | null = null;
  closed = 0;

  constructor(private readonly view: () => Promise<QuickLoginSheetView | null> = async () => null) {}

  async checkVerifyEnabled(): Promise<QuickLoginAnswer> {
    const view = await this.view();
    if (!view) return null;
    return { success: view.simNumber() != null };
  }

  async init({ businessId }: { businessId: string; timeout: number; debug: boolean }): Promise<QuickLoginAnswer> {
    this.initialised = kBusinessId.test(businessId);
    return { success: this.initialised };
  }

  async prefetchMobileNumber(): Promise<QuickLoginAnswer> {
    const phone = (await this.view())?.simNumber();
    if (!this.initialised || !phone) return { success: false };
    try {
      const res = await fetch(sandboxUrl('/test/login/quick_token'), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone }),
      });
      const body: unknown = res.ok ? await res.json() : null;
      const data = isJsonMap(body) && isJsonMap(body.data) ? body.data : null;
      if (!data || typeof data.token !== 'string' || typeof data.accessToken !== 'string') return { success: false };
      this.prefetched = { token: data.token, accessToken: data.accessToken, phone };
      return { success: true, token: data.token };
    } catch {
      return null;
    }
  }

  async setUiConfig(config: JsonMap): Promise<void> {
    this.uiConfig = config;
  }

  async onePassLogin(): Promise<QuickLoginAnswer> {
    const view = await this.view();
    const prefetched = this.prefetched;
    if (!view || !prefetched) return { success: false };
    this.sheet?.close();
    const sheet = view.show({
      maskedNumber: mask(prefetched.phone),
      uiConfig: isJsonMap(this.uiConfig.uiConfig) ? this.uiConfig.uiConfig : this.uiConfig,
      onAction: (action) => this.emit(action),
    });
    this.sheet = sheet;
    const tapped = await sheet.tapped;
    if (!tapped) return { success: false };
    // A prefetch is good for one login.
    this.prefetched = null;
    return { success: true, accessToken: prefetched.accessToken };
  }

  onEvent(listener: (event: QuickLoginEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async closeSheet(): Promise<void> {
    this.closed++;
    const sheet = this.sheet;
    this.sheet = null;
    sheet?.close();
  }

  emit(event: QuickLoginEvent): void {
    for (const l of [...this.listeners]) l(event);
  }
}

/** A build without the one-tap SDK: the carrier never verifies the device, so no sheet is shown. */
class MissingQuickLogin implements QuickLoginPlugin {
  async checkVerifyEnabled(): Promise<QuickLoginAnswer> {
    return { success: false };
  }
  async init(): Promise<QuickLoginAnswer> {
    return { success: false };
  }
  async prefetchMobileNumber(): Promise<QuickLoginAnswer> {
    return { success: false };
  }
  async setUiConfig(): Promise<void> {}
  async onePassLogin(): Promise<QuickLoginAnswer> {
    return { success: false };
  }
  onEvent(): () => void {
    return () => undefined;
  }
  async closeSheet(): Promise<void> {}
}

let sheetView: (() => Promise<QuickLoginSheetView>) | null = null;

/** Loads the stand-in's sheet; the app root installs it in development and sandbox builds. */
export function setQuickLoginSheetView(value: (() => Promise<QuickLoginSheetView>) | null): void {
  sheetView = value;
}

// The stand-in exists only in development and sandbox builds; a release bundle drops it with the dead branch.
let current: QuickLoginPlugin | null = null;

export function quickLoginPlugin(): QuickLoginPlugin {
  return (current ??= import.meta.env.TEST_HOOKS ? new LocalQuickLoginPlugin(async () => (sheetView ? sheetView() : null)) : new MissingQuickLogin());
}

export function setQuickLoginPlugin(plugin: QuickLoginPlugin | null): void {
  current = plugin;
}
