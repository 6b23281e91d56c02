// Opening a moment at its comments from views outside the square (a profile's moment card): the square's
// flag for it lives on its page logic, which the app root reaches through the opener it installs here.

import { onTestReset } from '@/test_seam';

type Opener = (id: string) => void;

let opener: Opener | null = null;

export const MomentDetailDoor = {
  install(next: Opener): void {
    opener = next;
  },

  /** Opens the moment at its comments; false when no opener is installed (the caller opens it plainly). */
  openAtComments(id: string): boolean {
    if (!opener) return false;
    opener(id);
    return true;
  },
};

onTestReset(MomentDetailDoor, () => (opener = null));
