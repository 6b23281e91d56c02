// Leaving, dissolving and naming a circle: the server first, then the rest of the app (the joined-circle
// list, the IM conversation, the sheet that asked). `sheet` is the open sheet, closed on success.

import type { PopupHandle } from '@/routing/route_context';

export async function exitCircle(_sheet: PopupHandle | null, _circleId: string): Promise<boolean> {
  return false;
}

/** `reason` is the chosen reason's label, `description` the words typed (possibly empty). */
export async function dismissCircle(_sheet: PopupHandle | null, _circleId: string, _reason: string, _description: string): Promise<boolean> {
  return false;
}

export async function updateCircleAliasName(_sheet: PopupHandle | null, _circleId: string, _alias: string): Promise<boolean> {
  return false;
}
