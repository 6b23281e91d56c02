// The rules of a king board, shown as a dialog over the board: the kind's rules picture with its terms
// scrolling over it, and a tap area at the picture's foot that closes it.

import type { ReactNode } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { pushPopup } from '@/routing/popup';
import type { PopupHandle } from '@/routing/route_context';

import { kingRuleLook } from './king_board';

export function KingRuleWidget({ type, handle }: { type: number; handle?: PopupHandle }): ReactNode {
  const look = kingRuleLook(type);
  return (
    // The popup's frame fills the screen above its mask, so a tap outside the card is heard here.
    <div
      role="presentation"
      onClick={(e) => {
        if (e.target === e.currentTarget) handle?.close();
      }}
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        role="dialog"
        aria-label="规则"
        style={{ position: 'relative', width: `calc(100% - ${dp(2 * look.backgroundSideMargin)})`, height: dp(look.backgroundHeight), }}
      >
        <div aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
          {WVImage.asset(look.background, { width: '100%', height: '100%', fit: 'fill' })}
        </div>
        <div
          data-testid="king-rule-text"
          tabIndex={0}
          style={{
            position: 'absolute',
            top: dp(40),
            left: dp(look.textSideMargin - look.backgroundSideMargin),
            right: dp(look.textSideMargin - look.backgroundSideMargin),
            height: dp(look.textBoxHeight),
            overflowY: 'auto',
            padding: `0 ${dp(20)} ${dp(12)} ${dp(24)}`,
            boxSizing: 'border-box',
            fontSize: sp(12),
            lineHeight: 1.5,
            color: '#000000',
            whiteSpace: 'pre-wrap',
          }}
        >
          {look.paragraphs.map((p, i) => (
            <p key={i} style={{ margin: i === 0 ? 0 : `${sp(18)} 0 0` }}>
              {p}
            </p>
          ))}
        </div>
        <button
          type="button"
          aria-label="我知道了"
          onClick={() => handle?.close()}
          style={{ position: 'absolute', left: dp(30), right: dp(30), bottom: dp(24), height: dp(48), border: 'none', background: 'transparent', cursor: 'pointer' }}
        />
      </div>
    </div>
  );
}

/** The rules of `type` over the page; a tap outside closes them. */
export function showKingRules(type: number): Promise<unknown> {
  return pushPopup((handle) => <KingRuleWidget type={type} handle={handle} />, { kind: 'dialog', barrierDismissible: true, enableDrag: false, useSafeArea: true });
}
