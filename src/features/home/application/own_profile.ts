// The own-profile operations other features start (a finished sign-up refreshes it; the logout
// teardown alone empties it). The holders live with the home area's views and load out of the start-up script, so they
// install themselves here at start-up; until then the calls do nothing.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { ownProfileFieldsProvider } from '@/features/chat/domain/own_profile';

export interface OwnProfileOps {
  /** Reloads the own profile (and the merchant and agent ones where they apply). */
  updateProfile(): Promise<void>;
  /** The loaded own profile's template status; undefined while none is loaded. */
  templateStatus?(): number | undefined;
  /** Reloads the own profile when `userId` is the loaded profile's (a like of one's own moment). */
  updateProfileIfUserIdisMe?(userId: string | null | undefined): void;
  /** Reloads the editable profile of the mine area. */
  refreshUserInfo?(): Promise<void>;
}

/** The loaded own profile's id, undefined while none is loaded; a view reading it follows the profile (and starts its load). */
export const ownProfileIdProvider = atom((get) => get(ownProfileFieldsProvider)?.id ?? undefined);
ownProfileIdProvider.debugLabel = 'ownProfileIdProvider';

let ops: OwnProfileOps | null = null;

export const OwnProfileDoor = {
  /** Installed once by the profile holders; answers the previous operations so they can be put back. */
  install(next: OwnProfileOps | null): OwnProfileOps | null {
    const previous = ops;
    ops = next;
    return previous;
  },

  updateProfile(): Promise<void> {
    return ops ? ops.updateProfile() : Promise.resolve();
  },

  refreshUserInfo(): Promise<void> {
    return ops?.refreshUserInfo ? ops.refreshUserInfo() : Promise.resolve();
  },

  updateProfileIfUserIdisMe(userId: string | null | undefined): void {
    ops?.updateProfileIfUserIdisMe?.(userId);
  },

  templateStatus(): number | undefined {
    return ops?.templateStatus?.();
  },

  /** The loaded own profile's id (not the login record's); undefined while none is loaded. */
  profileId(ref: AppStore = appStore): string | undefined {
    return ref.get(ownProfileIdProvider);
  },
};
