// The chat screens' bottom sheets: one way to show them, and the one-question confirmation sheet.

import type { ReactNode } from 'react';

import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { useKeyboardHeight } from '@/common/extension/widget/keyboard_height';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

function SheetFrame({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardHeight();
  return (
    <div style={{ maxHeight: '100dvh', overflowY: 'auto', paddingBottom: keyboard, borderRadius: `${dp(10)} ${dp(10)} 0 0`, overflowX: 'hidden' }}>
      {children}
    </div>
  );
}

export const ChatBottomSheet = {
  /**
   * Shows `content` as a modal sheet that cannot be dragged down, its top corners rounded; it scrolls and
   * rises above the keyboard. Completes with the value it is closed with, or null.
   */
  show<T = unknown>(content: (handle: PopupHandle) => ReactNode): Promise<T | null> {
    return showWVBottomSheet<T>((handle) => <SheetFrame>{content(handle)}</SheetFrame>, { enableDrag: false });
  },
};

const row = {
  width: '100%',
  minHeight: dp(52),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#FFFFFF',
  border: 'none',
  padding: `0 ${dp(16)}`,
  boxSizing: 'border-box',
} as const;

/** The tip, the action (red) and "取消 ": the action closes the sheet, then runs `onSure`. */
export function ChatSingleTipBottomSheet({ handle, onSure, tip, action }: { handle: PopupHandle; onSure: () => void; tip: string; action: string }) {
  return (
    <div role="dialog" aria-label={tip} style={{ background: '#F5F6F7', display: 'flex', flexDirection: 'column', gap: 1, paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ ...row, color: AppTheme.grayTextColor, fontSize: sp(12) }}>{tip}</div>
      <button
        type="button"
        style={{ ...row, color: AppTheme.redTextColor, fontSize: sp(16), cursor: 'pointer' }}
        onClick={() => {
          // A second tap while the sheet leaves must not run the action again.
          if (handle.close(true)) onSure();
        }}
      >
        {action}
      </button>
      <button type="button" style={{ ...row, marginTop: dp(8), color: '#333333', fontSize: sp(16), cursor: 'pointer' }} onClick={() => handle.close(false)}>
        取消{' '}
      </button>
    </div>
  );
}

/** Asks one question; answers true once the action was chosen (after `onSure` ran, if given). */
export async function showChatSingleTip(tip: string, action: string, onSure: () => void = () => undefined): Promise<boolean> {
  const answer = await ChatBottomSheet.show<boolean>((handle) => <ChatSingleTipBottomSheet handle={handle} onSure={onSure} tip={tip} action={action} />);
  return answer === true;
}
