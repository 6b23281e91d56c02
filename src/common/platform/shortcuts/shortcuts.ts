/** One home-screen shortcut of the app icon. */
export interface AppShortcut {
  /** What the app gets back when the shortcut is chosen. */
  type: string;
  title: string;
  icon: string;
}

/** What the app expects of the launcher's shortcut facility. */
export interface Shortcuts {
  set(items: AppShortcut[]): Promise<void>;
  /** The handler receives the chosen shortcut's type. */
  onAction(handler: (type: string) => void): Promise<void>;
}
