import type { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';

/** The conversation's title bar (back button, name, follow pills, more button). */
export function ChatDetailsTitleWidget({ param }: { param: ChatDetailsParam }) {
  return (
    <header role="banner" style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <h1 style={{ fontSize: 17, margin: 0 }}>{param.name ?? ''}</h1>
    </header>
  );
}
