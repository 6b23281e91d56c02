// The app-wide youth-mode flag: absent until the home shell's start query answered, true while youth mode is
// on. Entrances closed in youth mode read it. Kept in memory only: every start asks the server again, and the
// logout teardown forgets it, so the next account never inherits it.

let flag: boolean | null = null;

export const TeenagerMode = {
  get isTeenagerMode(): boolean | null {
    return flag;
  },
  set isTeenagerMode(value: boolean | null) {
    flag = value;
  },
};

/** The text entrances closed in youth mode answer with. */
export const kTeenagerRefusal = '青少年模式下无法使用该功能';
