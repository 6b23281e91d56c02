// The tools panel under the input bar: the tools this conversation offers, each passing its fixed index.

import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { type CSSProperties, useMemo } from 'react';

import { WVBadge } from '@/common/extension/widget/badge';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { type ChatToolItem, chatToolItems, chatToolsProvider, kInterestChatTools } from '@/features/chat/application/chat_tools';
import type { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';

import { ChatToolIcon } from './chat_send_icons';

export interface ChatMoreWidgetItemProps {
  icon: string;
  label: string;
  onTap: () => void;
  /** The count badge; 0 for none. */
  count?: number;
}

const plain: CSSProperties = { background: 'none', border: 0, padding: 0, margin: 0, cursor: 'pointer', font: 'inherit' };

/** One tool: the icon on a grey tile, the label under it, the count badge over the tile's corner. */
export function ChatMoreWidgetItem({ icon, label, onTap, count = 0 }: ChatMoreWidgetItemProps) {
  const tile = (
    <span style={{ width: dp(48), height: dp(48), borderRadius: dp(8), background: '#F5F6F7', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ChatToolIcon icon={icon} />
    </span>
  );
  return (
    <button
      type="button"
      aria-label={label}
      style={{ ...plain, aspectRatio: '1', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(6) }}
      onClick={onTap}
    >
      <WVBadge count={count} child={tile} alignment="topEnd" />
      <span style={{ color: AppTheme.v('grayTextColor'), fontSize: sp(12) }}>{label}</span>
    </button>
  );
}

/** The grid both bars' panels share: 4 square cells a row, as tall as its rows, 32 points below. */
export function ChatToolGrid({ tools, onTool }: { tools: readonly ChatToolItem[]; onTool: (index: number) => void }) {
  return (
    <section
      aria-label="更多功能"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', padding: `${dp(8)} ${dp(8)} ${dp(32)}`, background: '#FFFFFF' }}
    >
      {tools.map((t) => (
        <ChatMoreWidgetItem key={t.index} icon={t.icon} label={t.label} count={t.count} onTap={() => onTool(t.index)} />
      ))}
    </section>
  );
}

export function ChatSendMoreWidget({ param, onTool }: { param: ChatDetailsParam; onTool: (index: number) => void }) {
  const provider = chatToolsProvider({ targetId: param.targetId ?? '', isPrivate: param.isPrivate });
  const value = useAtomValue(useMemo(() => loadable(provider), [provider]));
  return <ChatToolGrid tools={chatToolItems(value.state === 'hasData' ? value.data : null)} onTool={onTool} />;
}

/** The interest rooms' smaller panel: "照片" and "拍照", no request. */
export function InterestChatMoreWidget({ onTool }: { onTool: (index: number) => void }) {
  return <ChatToolGrid tools={kInterestChatTools} onTool={onTool} />;
}
