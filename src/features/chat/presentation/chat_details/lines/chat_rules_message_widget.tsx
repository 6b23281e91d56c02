import { type CSSProperties, useId, useState } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import type { ChatRules } from '@/features/chat/domain/chat_shared_types';

const kGround = '#FFF8E6';
const kBrown = '#7A4A12';

export interface ChatRulesMessageWidgetProps {
  rules: ChatRules;
  /** Told the new expanded state after each tap on the button. */
  onExpanded?: (expanded: boolean) => void;
  /** The card's outer margin (CSS), 8 px above and below and 12 px at the sides unless told. */
  margin?: string;
}

/** The rules card above the oldest message: two lines until opened. */
export function ChatRulesMessageWidget({ rules, onExpanded, margin }: ChatRulesMessageWidgetProps) {
  const [expanded, setExpanded] = useState(false);
  const textId = useId();
  const clamp: CSSProperties = expanded
    ? {}
    : { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  return (
    <section
      aria-label="聊天规则"
      style={{ margin: margin ?? `${dp(8)} ${dp(12)}`, padding: dp(12), background: kGround, borderRadius: dp(12) }}
    >
      <div
        id={textId}
        style={{ ...clamp, color: kBrown, fontSize: sp(12), lineHeight: 1.6, fontFamily: '"PingFang SC", inherit', whiteSpace: 'pre-wrap' }}
      >
        {rules.text}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: dp(6) }}>
        <button
          type="button"
          aria-expanded={expanded}
          aria-controls={textId}
          onClick={() => {
            const next = !expanded;
            setExpanded(next);
            onExpanded?.(next);
          }}
          style={{
            border: 'none',
            background: '#FFFFFF',
            color: kBrown,
            borderRadius: 9999,
            padding: `${dp(2)} ${dp(10)}`,
            fontSize: sp(11),
            cursor: 'pointer',
            fontFamily: 'inherit',
          }}
        >
          {expanded ? '收起' : '展开'}
        </button>
      </div>
    </section>
  );
}
