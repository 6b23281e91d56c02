// The more menu of a circle card. The share sheet fills `circleCardMenuSlot`; it shows the tools the card
// allows and answers true when the user marked the circle as not interesting (the sheet answers that
// only after the server took it). Until it is filled the menu opens nothing.

export type CircleCardTool = 'indifferent' | 'link' | 'report';

export interface CircleCardShare {
  tools: readonly CircleCardTool[];
  circleId: string;
  title?: string | null;
  content?: string | null;
  image?: string | null;
  /** The owner, sent as the blocked id of a not-interested answer. */
  authorId?: string | null;
}

export const circleCardMenuSlot: { open: ((share: CircleCardShare) => Promise<boolean>) | null } = { open: null };

export async function showCircleCardMenu(share: CircleCardShare): Promise<boolean> {
  return (await circleCardMenuSlot.open?.(share)) ?? false;
}
