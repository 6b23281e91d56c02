import type { CSSProperties, ReactNode } from 'react';

import { AppTheme } from '@/constants/app_theme';
import { type PopupContent,pushPopup } from '@/routing/popup';
import type { PopupHandle } from '@/routing/route_context';

import { WVButton } from './button';
import { dp, sp } from './screen_adapt';

export interface DialogAlignment {
  x: number;
  y: number;
}

/**
 * The frame of centred dialogs: inside the safe area, a box at most 480 wide whose width and height are the
 * factors of the space available, with the child placed at `alignment` (-1..1 on each axis).
 */
export function DialogContainer({
  children,
  widthFactor = 0.8,
  heightFactor = 0.8,
  alignment = { x: 0, y: -0.1 },
}: {
  children: ReactNode;
  widthFactor?: number;
  heightFactor?: number;
  alignment?: DialogAlignment;
}) {
  const fx = ((alignment.x + 1) / 2) * 100;
  const fy = ((alignment.y + 1) / 2) * 100;
  const area: CSSProperties = {
    position: 'absolute',
    inset: 0,
    padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  };
  const box: CSSProperties = {
    position: 'relative',
    width: `calc(min(100%, 480px) * ${widthFactor})`,
    height: `${heightFactor * 100}%`,
  };
  const place: CSSProperties = {
    position: 'absolute',
    left: `${fx}%`,
    top: `${fy}%`,
    transform: `translate(-${fx}%, -${fy}%)`,
    maxWidth: '100%',
    maxHeight: '100%',
    width: '100%',
    display: 'flex',
    flexDirection: 'column',
    pointerEvents: 'auto',
  };
  return (
    <div style={area} className="wv-dialog-container">
      <div style={box}>
        <div style={place}>{children}</div>
      </div>
    </div>
  );
}

/**
 * Shows any view as a centred dialog; a tap on the dimmed barrier does not close it. The view is the dialog
 * for assistive technology: it carries the role "dialog" (or "alertdialog") and a name.
 */
export function showCommonDialog<T = unknown>(view: PopupContent): Promise<T | null> {
  return pushPopup<T>(view, { kind: 'dialog', barrierDismissible: false, enableDrag: false, useSafeArea: true });
}

export interface WVDialogOptions {
  cancelTitle?: string | null;
  confirmTitle?: string;
  onConfirmTap?: () => void;
  /** A tap on the dimmed barrier closes it (with null). */
  barrierDismissible?: boolean;
}

function WVDialogCard({
  content,
  title,
  cancelTitle,
  confirmTitle,
  onConfirmTap,
  handle,
}: {
  content: string;
  title: string;
  cancelTitle: string | null | undefined;
  confirmTitle: string;
  onConfirmTap?: () => void;
  handle: PopupHandle;
}) {
  const showCancel = cancelTitle != null && cancelTitle !== '';
  const showConfirm = confirmTitle !== '';
  return (
    <div
      role="alertdialog"
      aria-label={title}
      style={{
        background: '#fff',
        borderRadius: dp(10),
        padding: `${dp(20)} ${dp(30)}`,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        maxHeight: '100%',
      }}
    >
      <div style={{ textAlign: 'center', fontSize: sp(18), fontWeight: 700, color: '#333333' }}>{title}</div>
      {content !== '' && (
        <div
          data-testid="wv-dialog-content"
          style={{ marginTop: dp(20), textAlign: 'center', fontSize: sp(14), color: '#666666', overflowY: 'auto', minHeight: 0, flex: '0 1 auto' }}
        >
          {content}
        </div>
      )}
      <div style={{ marginTop: dp(20), display: 'flex', justifyContent: 'center', gap: dp(20), flexShrink: 0 }}>
        {showCancel && (
          <div style={{ flex: 1 }}>
            {WVButton.custom(<span style={{ color: AppTheme.grayTextColor, fontSize: sp(16), fontWeight: 500 }}>{cancelTitle}</span>, {
              onTap: () => handle.close(false),
              width: '100%',
              height: 36,
              borderColor: '#A7ADB6',
              borderWidth: 1,
              isStadiumBorder: true,
            })}
          </div>
        )}
        {showConfirm && (
          <div style={{ flex: 1 }}>
            {WVButton.custom(<span style={{ color: AppTheme.onMainColor, fontSize: sp(16), fontWeight: 500 }}>{confirmTitle}</span>, {
              onTap: () => {
                // A second tap while the dialog leaves must not run the action again.
                if (handle.close(true)) onConfirmTap?.();
              },
              width: '100%',
              height: 36,
              backgroundColor: '#00D8D8',
              isStadiumBorder: true,
            })}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The standard dialog: title, text and two buttons. True for confirm, false for cancel, null when closed
 * otherwise (system back) or not shown.
 */
export function showWVDialog(
  content: string,
  title: string,
  { cancelTitle = '取消', confirmTitle = '确定', onConfirmTap, barrierDismissible = false }: WVDialogOptions = {},
): Promise<boolean | null> {
  const card = (handle: PopupHandle) => (
    <DialogContainer>
      <WVDialogCard
        content={content ?? ''}
        title={title}
        cancelTitle={cancelTitle}
        confirmTitle={confirmTitle}
        onConfirmTap={onConfirmTap}
        handle={handle}
      />
    </DialogContainer>
  );
  if (barrierDismissible) return pushPopup<boolean>(card, { kind: 'dialog', barrierDismissible: true, enableDrag: false, useSafeArea: true });
  return showCommonDialog<boolean>(card);
}
