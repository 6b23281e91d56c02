/** Events of the carrier one-tap login sheet: which button the user took. */
export type QuickLoginEvent =
  | 'handleWXLoginEvent'
  | 'handleAppleLoginEvent'
  | 'handlePhoneLoginEvent'
  | 'handleLaterLoginEvent'
  | (string & {});

export interface QuickLoginPlugin {
  /** Subscribes to the sheet's event stream; returns the unsubscribe function. */
  onEvent(listener: (event: QuickLoginEvent) => void): () => void;
  /** Closes the one-tap sheet if it is shown. */
  closeSheet(): Promise<void>;
}

/**
 * Local stand-in: no carrier sheet exists in the browser, so no event arrives on its own;
 * `emit` lets development builds and tests play the sheet's buttons.
 */
export class LocalQuickLoginPlugin implements QuickLoginPlugin {
  private readonly listeners = new Set<(event: QuickLoginEvent) => void>();
  closed = 0;

  onEvent(listener: (event: QuickLoginEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async closeSheet(): Promise<void> {
    this.closed++;
  }

  emit(event: QuickLoginEvent): void {
    for (const l of [...this.listeners]) l(event);
  }
}

let current: QuickLoginPlugin = new LocalQuickLoginPlugin();

export function quickLoginPlugin(): QuickLoginPlugin {
  return current;
}

export function setQuickLoginPlugin(plugin: QuickLoginPlugin): void {
  current = plugin;
}
