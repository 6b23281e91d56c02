// The membership views other features place (the interest rooms' membership sheet): the card and the buy
// button live with the membership page and load with their first use.

import type { ComponentType } from 'react';

export interface WevoVipViews {
  /** The membership card, the plan row and the member preview. */
  WevoVipContent: ComponentType;
  /** The buy or renew button; `callback` runs after each attempt that reached the server, told whether it was taken. */
  WevoVipBottomBtn: ComponentType<{ callback?: (subscribed: boolean) => void }>;
}

let loaded: WevoVipViews | null = null;

export const WevoVipDoor = {
  /** The views once loaded, else null. */
  get views(): WevoVipViews | null {
    return loaded;
  },

  async load(): Promise<WevoVipViews> {
    if (loaded) return loaded;
    const m = await import('../presentation/wevo_vip/wevo_vip_views');
    loaded = { WevoVipContent: m.WevoVipContent, WevoVipBottomBtn: m.WevoVipBottomBtn };
    return loaded;
  },
};
