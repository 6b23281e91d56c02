// The sticker panel under the input bar: six packs behind a row of tabs; a tap hands the host the
// sticker's local file, which goes out as an image marked as a sticker.

import { type CSSProperties, useState } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { ChatEmojiData } from '@/features/chat/domain/chat_shared_types';

import { stickerFile } from './chat_sticker_files';

/**
 * Strips the browser's own button look for both the tabs and the sticker cells. It is spread first
 * in each style object, so keys written after it win.
 */
const plain: CSSProperties = { background: 'none', border: 0, padding: 0, margin: 0, cursor: 'pointer', font: 'inherit' };

export interface ChatEmojiWidgetItemProps {
  /** "<folder>/<file>" under "assets/emoji/". */
  path: string;
  /**
   * Caption under the picture. When it is empty the button falls back to the path for its
   * accessible name, so the cell is still announced.
   */
  label: string;
  /**
   * Receives the file that stickerFile resolved, not the asset path, and is called only after that
   * promise settles with a non-blank value.
   */
  onEmoji: (file: string) => void;
}

/** One sticker: its picture above its caption; the whole cell takes the tap. */
export function ChatEmojiWidgetItem({ path, label, onEmoji }: ChatEmojiWidgetItemProps) {
  const tap = async () => {
    const file = await stickerFile(path);
    // A blank result ends the tap silently. The trim serves the test alone: the host gets the
    // string exactly as it was resolved.
    if (file.trim() !== '') onEmoji(file);
  };
  return (
    <button
      type="button"
      aria-label={label || path}
      style={{ ...plain, aspectRatio: '1', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(4) }}
      onClick={() => void tap()}
    >
      {WVImage.asset(`assets/emoji/${path}`, { width: 56, height: 56, fit: 'contain' })}
      <span style={{ color: AppTheme.v('grayTextColor'), fontSize: sp(12), lineHeight: 1.2 }}>{label}</span>
    </button>
  );
}

/**
 * Holds which pack is open and draws both the tabs and the grid from it. A sticker's path is built
 * here from pack id and file name, so a file "a.png" in a pack with id "p" is asked for as
 * "p/a.png". File names also serve as React keys and so must be unique within a pack.
 */
export function ChatEmojiWidget({ onEmoji }: { onEmoji: (file: string) => void }) {
  // Position in ChatEmojiData.values, not a pack id. It changes only to an index produced by the
  // tab loop, which keeps the pack lookup below in range. The state lives in the component, so a
  // fresh mount starts at the first pack again.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const pack = ChatEmojiData.values[selectedIndex];
  return (
    <section aria-label="表情" style={{ height: '40vh', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div role="tablist" aria-label="表情包" style={{ display: 'flex', flexShrink: 0, padding: `0 ${dp(8)}` }}>
        {ChatEmojiData.values.map((p, i) => (
          <button
            key={p.name}
            type="button"
            role="tab"
            aria-selected={i === selectedIndex}
            aria-label={p.title}
            style={{ ...plain, width: dp(44), height: dp(44), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            onClick={() => setSelectedIndex(i)}
          >
            {WVImage.asset(p.asset(i === selectedIndex ? p.selectedIcon : p.icon), { width: 32, height: 32, fit: 'contain' })}
          </button>
        ))}
      </div>
      <h3 style={{ margin: 0, padding: `${dp(4)} ${dp(12)}`, color: AppTheme.v('grayTextColor'), fontSize: sp(14), fontWeight: 400 }}>{pack.title}</h3>
      <div role="tabpanel" aria-label={pack.title} style={{ flex: 1, overflowY: 'auto', display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', alignContent: 'start' }}>
        {[...pack.stickers].map(([file, label]) => (
          <ChatEmojiWidgetItem key={file} path={`${pack.id}/${file}`} label={label} onEmoji={onEmoji} />
        ))}
      </div>
    </section>
  );
}
