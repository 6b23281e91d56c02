// The party room's title bar: the title, the head count, more and close, and the grouping strip.

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import type { InterestChatPageParam } from '@/features/interest/data/interest_chat_page_param';

export interface InterestChatTitleProps {
  /** The page's party; its title is shown until the server's arrives. */
  param: InterestChatPageParam;
  /** In the recommendation sheet: no more button, no strip, the count does nothing. */
  isPreview: boolean;
}

export function InterestChatTitle({ param }: InterestChatTitleProps) {
  return (
    <header style={{ flex: 'none', display: 'flex', alignItems: 'center', padding: `${dp(6)} 0 0 ${dp(16)}`, minHeight: dp(44) }}>
      <h1 style={{ margin: 0, fontSize: sp(16), fontWeight: 600, color: '#242628', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {param.title}
      </h1>
    </header>
  );
}
