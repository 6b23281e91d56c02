/*
 * Publishes the app icon's shortcuts through the plugin on a native platform and merely remembers
 * them on the web, with one lazily chosen instance shared by callers.
 */
import { Capacitor } from '@capacitor/core';
import { AppShortcuts } from '@capawesome/capacitor-app-shortcuts';

import type { AppShortcut, Shortcuts } from './shortcuts';

export type { AppShortcut, Shortcuts } from './shortcuts';

/** The web has no app icon: nothing to publish, nothing chosen. */
export class WebShortcuts implements Shortcuts {
  items: AppShortcut[] = [];
  async set(items: AppShortcut[]): Promise<void> {
    // Copied, so later changes to the caller's array don't alter what was set.
    this.items = [...items];
  }
  async onAction(): Promise<void> {}
}

/** The phone's launcher shortcuts through the app-shortcuts plugin. */
export class NativeShortcuts implements Shortcuts {
  async set(items: AppShortcut[]): Promise<void> {
    await AppShortcuts.set({
      shortcuts: items.map((i) => ({ id: i.type, title: i.title, androidIcon: i.icon, iosIcon: i.icon })),
    });
  }
  async onAction(handler: (type: string) => void): Promise<void> {
    // The shortcutId is the type that set() passed as id, so the handler receives it unchanged.
    await AppShortcuts.addListener('click', (e) => handler(e.shortcutId));
  }
}

let current: Shortcuts | null = null;

export function shortcuts(): Shortcuts {
  return (current ??= Capacitor.isNativePlatform() ? new NativeShortcuts() : new WebShortcuts());
}

/**
 * Null drops the instance; the next shortcuts() call creates a new one.
 */
export function setShortcuts(value: Shortcuts | null): void {
  current = value;
}
