import type { ChatRules } from '@/features/chat/domain/chat_shared_types';

/** The rules card above the oldest message; `onExpanded` once the user opens it. */
export function ChatRulesMessageWidget(_props: { rules: ChatRules; onExpanded?: () => void }) {
  return null;
}
