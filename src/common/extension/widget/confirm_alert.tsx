// A question with "取消" and "确认" that a tap outside closes. "确认" runs the caller's action once at a time:
// the alert closes when the action answers true and stays open when it answers false or fails.

import { type ReactNode, useRef, useState } from 'react';

import { AppTheme } from '@/constants/app_theme';
import { pushPopup } from '@/routing/popup';
import type { PopupHandle } from '@/routing/route_context';

import { DialogContainer } from './dialog';
import { dp, sp } from './screen_adapt';

function ConfirmCard({ label, content, onConfirm, handle }: { label: string; content: ReactNode; onConfirm: () => Promise<boolean>; handle: PopupHandle }) {
  const [busy, setBusy] = useState(false);
  // Set at once and kept once the action succeeded: a second tap, also one while the alert leaves, runs nothing.
  const running = useRef(false);
  const action = { flex: 1, height: dp(44), background: 'none', border: 0, fontSize: sp(16), cursor: 'pointer' } as const;
  return (
    <div role="alertdialog" aria-label={label} style={{ width: dp(270), background: AppTheme.v('colorFFF'), borderRadius: dp(14), overflow: 'hidden' }}>
      <div style={{ padding: `${dp(20)} ${dp(16)}`, textAlign: 'center', fontSize: sp(16), fontWeight: 700, color: AppTheme.v('color333') }}>{content}</div>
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
            if (running.current) return;
            running.current = true;
            setBusy(true);
            const release = () => {
              running.current = false;
              setBusy(false);
            };
            onConfirm().then((done) => {
              if (done) handle.close(true);
              else release();
            }, release);
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}

/** Shows the alert named `label`; true when it closed after "确认", false or null otherwise. */
export function showConfirmAlert(label: string, onConfirm: () => Promise<boolean>, content: ReactNode = label): Promise<boolean | null> {
  return pushPopup<boolean>(
    (handle) => (
      <DialogContainer>
        <ConfirmCard label={label} content={content} onConfirm={onConfirm} handle={handle} />
      </DialogContainer>
    ),
    { kind: 'dialog', barrierDismissible: true, enableDrag: false, useSafeArea: true },
  );
}
