// Opening a moment from views outside the square (a profile's moment card), at its comments or plainly: the
// square's flag for it lives on its page logic, which the app root reaches through the opener it installs here.

import { onTestReset } from '@/test_seam';

type Opener = (id: string, atComments: boolean) => void;

let opener: Opener | null = null;

export const MomentDetailDoor = {
  install(next: Opener): void {
    opener = next;
  },

  /**
   * Opens the moment, at its comments when asked; a plain opening clears a request left by an earlier one.
   * False when no opener is installed (the caller opens it plainly).
   */
  open(id: string, atComments: boolean): boolean {
    if (!opener) return false;
    opener(id, atComments);
    return true;
  },
};

onTestReset(MomentDetailDoor, () => (opener = null));
