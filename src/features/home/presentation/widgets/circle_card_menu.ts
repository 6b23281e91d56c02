// The more menu of a circle card: the share sheet with the tools the card allows. Answers true when the
// user marked the circle as not interesting (the sheet answers that only after the server took it).

import { ShareLinks, ShareObjectCircle, SocialIndifferent, SocialTool } from '@/common/extension/utils/social';
import { openShareBottomSheet } from '@/common/widgets/share/share_sheet';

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

const kTools: Record<CircleCardTool, SocialTool> = { indifferent: SocialTool.indifferent, link: SocialTool.link, report: SocialTool.report };

export async function showCircleCardMenu(share: CircleCardShare): Promise<boolean> {
  const shareObj = new ShareObjectCircle({
    url: ShareLinks.circle(share.circleId),
    title: share.title ?? null,
    content: share.content ?? null,
    image: share.image ?? null,
    accusationCircleId: share.circleId,
    authorId: share.authorId ?? null,
  });
  const result = await openShareBottomSheet(share.tools.map((t) => kTools[t]), { shareObj });
  return result instanceof SocialIndifferent;
}
