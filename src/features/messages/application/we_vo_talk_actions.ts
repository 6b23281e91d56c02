// How an announcement is opened, from the notice page's list or the square's latest-announcement card.

import { Statistics } from '@/common/extension/utils/statistics';
import { type WeVoTalk, WeVoTalkReport } from '@/features/messages/domain/we_vo_talk';
import { WV } from '@/routing/wv';

export const kWeVoTalkDetailRoute = 'weVoTalkDetailPage';

/** Opens an announcement's detail page, then reports the opening (not waited for). */
export function openWeVoTalk(talk: WeVoTalk): void {
  void WV.to(kWeVoTalkDetailRoute, { extra: talk });
  Statistics.onWeVoTalkEvent({ id: talk.id ?? null, type: WeVoTalkReport.opened });
}
