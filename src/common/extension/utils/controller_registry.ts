// The one app-wide registry of controllers with observable fields, keyed by type. Registering a type
// that is there already keeps and returns the registered one; deleting removes it and runs its close
// step; its ready step runs one frame after it is first registered. Logout empties it, so the next login
// builds every controller afresh.

import { AccessToken } from '@/common/service/access_token';
import { onTestReset } from '@/test_seam';

export interface RegisteredController {
  /** Runs one frame after the controller is registered (not when it was deleted before). */
  onReady?(): void;
  /** Runs when the controller is deleted from the registry. */
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerType<T> = abstract new (...args: any[]) => T;

const registered = new Map<ControllerType<unknown>, RegisteredController>();

function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
}

export const ControllerRegistry = {
  /** The registered controller of `type`, registering `make()` when there is none. */
  put<T extends RegisteredController>(type: ControllerType<T>, make: () => T): T {
    const found = registered.get(type) as T | undefined;
    if (found) return found;
    const made = make();
    registered.set(type, made);
    nextFrame(() => {
      if (registered.get(type) === made) made.onReady?.();
    });
    return made;
  },

  find<T extends RegisteredController>(type: ControllerType<T>): T | undefined {
    return registered.get(type) as T | undefined;
  },

  isRegistered(type: ControllerType<unknown>): boolean {
    return registered.has(type);
  },

  /** Removes the controller of `type` and runs its close step; false when none was registered. */
  delete(type: ControllerType<unknown>): boolean {
    const found = registered.get(type);
    if (!found) return false;
    registered.delete(type);
    found.onClose?.();
    return true;
  },

  /** Removes every controller, running each one's close step (a throwing one does not keep the others). */
  clear(): void {
    const all = [...registered.values()];
    registered.clear();
    let failed: unknown = null;
    for (const c of all) {
      try {
        c.onClose?.();
      } catch (e) {
        failed ??= e;
      }
    }
    if (failed !== null) throw failed;
  },

  get size(): number {
    return registered.size;
  },
};

AccessToken.registerTeardown('ControllerRegistry', () => ControllerRegistry.clear(), 'release');

onTestReset(ControllerRegistry, () => registered.clear());
