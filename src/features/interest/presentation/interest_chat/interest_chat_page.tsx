// The party's chat room page: the title bar, the room's messages and its input bar on the party body.

import { InterestBody } from '@/common/widgets/interest_body';
import type { InterestChatPageParam } from '@/features/interest/data/interest_chat_page_param';

import { InterestChatTitle } from './interest_chat_title';

export function InterestChatPage({ param }: { param: InterestChatPageParam }) {
  return (
    <main aria-label="兴趣组局聊天" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#FFFFFF' }}>
      <InterestBody stops={[0, 1]}>
        <InterestChatTitle param={param} isPreview={false} />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }} />
      </InterestBody>
    </main>
  );
}
