// The own-profile operations other features start (a finished sign-up refreshes it; the logout
// teardown alone empties it). The holders live with the home area's views and load out of the start-up script, so they
// install themselves here at start-up; until then both calls do nothing.

export interface OwnProfileOps {
  /** Reloads the own profile (and the merchant and agent ones where they apply). */
  updateProfile(): Promise<void>;
}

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
};
