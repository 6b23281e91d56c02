// "主理人权益": the programme's poster and one button by the user's agent state, which replaces this page
// with the sign-up wizard.

import { type ReactNode, useRef, useState } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { AgentOperation } from '@/constants/wv_enum';
import { handleOf, useRouteEntry } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { useAgentContractStatus } from '../../application/agent_contract_status';
import { AgentSignSettings } from './agent_sign_calls';
import { MainButton } from './agent_sign_widgets';

/** The app bar's opacity at a scroll offset: 0 at the top, 1 once the bar's height (status bar + 56) has scrolled by. */
export const appBarOpacity = (offset: number, barHeight: number): number => (barHeight > 0 ? Math.min(1, Math.max(0, offset / barHeight)) : 1);

/**
 * The user's agentOperation drives everything below the poster: its label is the button's text,
 * its value decides what a tap does, and its absence removes the footer together with the padding
 * that keeps the poster's end clear of it. The header lies over the scroller rather than above it,
 * so the poster shows through until onScroll fades the white layer in.
 */
export function AgentSignNotePage(): ReactNode {
  const entry = useRouteEntry();
  const user = useAgentContractStatus();
  const [opacity, setOpacity] = useState(0);
  const bar = useRef<HTMLElement>(null);
  // Undefined while there is no user; the page is then the poster and the back button alone.
  const operation = user?.agentOperation;

  const onScroll = (top: number) => {
    // The height is measured at each scroll because it depends on the screen scale and the safe
    // area, which are known only to the layout. Before the ref is set the height counts as 0, for
    // which appBarOpacity answers 1.
    const next = appBarOpacity(top, bar.current?.offsetHeight ?? 0);
    // Once the offset is past the bar's height the value stays at 1, so scrolling the rest of a
    // long poster sets no state.
    if (next !== opacity) setOpacity(next);
  };

  const onSignTap = () => {
    // Just these two operations lead to the wizard. With another one the button still shows its
    // label, but a tap does nothing.
    if (operation === AgentOperation.experience || operation === AgentOperation.contract) void WV.toReplacement('agentSignPage');
  };

  return (
    <main aria-label="主理人权益" style={{ position: 'absolute', inset: 0, background: 'linear-gradient(180deg, #3D7BFF 0%, #9CC2FF 100%)' }}>
      <div
        data-testid="agent-note-scroll"
        onScroll={(e) => onScroll(e.currentTarget.scrollTop)}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingBottom: operation ? `calc(${dp(84)} + env(safe-area-inset-bottom))` : 0 }}
      >
        {WVImage.network(AgentSignSettings.posterUrl(), { width: '100%', fit: 'fitWidth', alt: '主理人权益介绍' })}
      </div>
      <header
        ref={bar}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, boxSizing: 'border-box', height: `calc(${dp(56)} + env(safe-area-inset-top))`, padding: `env(safe-area-inset-top) ${dp(12)} 0`, display: 'flex', alignItems: 'center' }}
      >
        <div data-testid="agent-note-bar" aria-hidden="true" style={{ position: 'absolute', inset: 0, background: '#FFFFFF', opacity }} />
        <button type="button" aria-label="返回" onClick={() => handleOf(entry).close()} style={{ position: 'relative', width: dp(24), height: dp(24), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}>
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
            <path d="M15 5l-7 7 7 7" stroke={AppTheme.mainTextColor} strokeWidth="2" fill="none" strokeLinecap="round" />
          </svg>
        </button>
        <h1 style={{ position: 'absolute', left: dp(48), right: dp(48), margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: AppTheme.mainTextColor, pointerEvents: 'none' }}>主理人权益</h1>
      </header>
      {operation ? (
        <footer style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: `${dp(12)} ${dp(20)} calc(${dp(12)} + env(safe-area-inset-bottom))` }}>
          <MainButton text={operation.label} onTap={onSignTap} />
        </footer>
      ) : null}
    </main>
  );
}
