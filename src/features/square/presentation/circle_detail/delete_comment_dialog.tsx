// The confirmation before a comment is deleted; a tap outside closes it, and it stays open while the
// delete runs or when it fails.

import { useState } from 'react';

import { DialogContainer } from '@/common/extension/widget/dialog';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { pushPopup } from '@/routing/popup';
import type { PopupHandle } from '@/routing/route_context';

/**
 * The question with its two buttons. "取消" closes with false at once, even while a delete runs;
 * "确认" starts `onConfirm` and lets its answer decide whether the card goes.
 */
function DeleteCard({ question, onConfirm, handle }: { question: string; onConfirm: () => Promise<boolean>; handle: PopupHandle }) {
  // True from the tap on "确认" until `onConfirm` answers.
  const [busy, setBusy] = useState(false);
  const action = { flex: 1, height: dp(44), background: 'none', border: 0, fontSize: sp(16), cursor: 'pointer' } as const;
  return (
    <div role="alertdialog" aria-label={question} style={{ width: dp(270), background: AppTheme.v('colorFFF'), borderRadius: dp(14), overflow: 'hidden' }}>
      <div style={{ padding: `${dp(20)} ${dp(16)}`, textAlign: 'center', fontSize: sp(16), fontWeight: 700, color: AppTheme.v('color333') }}>{question}</div>
      <div style={{ display: 'flex', borderTop: `1px solid ${AppTheme.v('colorBorder')}` }}>
        <button type="button" style={{ ...action, color: AppTheme.v('grayTextColor') }} onClick={() => handle.close(false)}>
          取消
        </button>
        <span aria-hidden style={{ width: 1, background: AppTheme.v('colorBorder') }} />
        <button
          type="button"
          aria-disabled={busy || undefined}
          style={{ ...action, color: AppTheme.v('dangerTextColor') }}
          onClick={() => {
            // `aria-disabled` merely announces the state and the browser still delivers the click,
            // so this check is what stops a second delete.
            if (busy) return;
            setBusy(true);
            void onConfirm().then((done) => {
              // Released before the answer is looked at: after false the card stays open and "确认"
              // can be tapped again.
              setBusy(false);
              if (done) handle.close(true);
            });
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}

/** Shows the question; `onConfirm` runs on "确认" and closes the dialog when it answers true. */
export async function confirmCommentDelete(question: string, onConfirm: () => Promise<boolean>): Promise<void> {
  // The popup's boolean is dropped and the caller gets nothing back, so whatever must follow a
  // successful delete belongs inside `onConfirm`. The barrier can be tapped away during a running
  // delete, which does not cancel it.
  await pushPopup<boolean>(
    (handle) => (
      <DialogContainer>
        <DeleteCard question={question} onConfirm={onConfirm} handle={handle} />
      </DialogContainer>
    ),
    { kind: 'dialog', barrierDismissible: true, enableDrag: false, useSafeArea: true },
  );
}
