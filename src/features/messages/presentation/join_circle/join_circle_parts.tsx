// What the forming strip and the "全部拼圈" lists share: the countdown line (one ticker per list),
// the operation buttons, and the pages a card opens.

import type { CSSProperties } from 'react';

import type { Circle } from '@/common/extension/model/circle';
import type { CountdownTicker } from '@/common/extension/widget/countdown_ticker';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useValueListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import { countdownText } from '@/features/messages/domain/join_circle_models';
import { UserCircleListRows } from '@/features/square/domain/user_circle_list';
import { WV } from '@/routing/wv';

/** The one line that follows the ticker. */
export function CountdownLine({ ticker, deadline, seconds, style }: { ticker: CountdownTicker; deadline: number; seconds?: number; style?: CSSProperties }) {
  const now = useValueListenable(ticker);
  return <span style={style}>{countdownText(deadline, now, Math.max(0, seconds ?? 0))}</span>;
}

export type OperateLook = 'filled' | 'outlineTeal' | 'outlineGrey' | 'whiteBlue';

const kLooks: Record<OperateLook, CSSProperties> = {
  // Text on the brand fill and on white takes the theme's reading colours.
  filled: { background: AppTheme.v('mainColor'), color: AppTheme.v('onMainColor'), border: 'none' },
  outlineTeal: { background: AppTheme.v('colorFFF'), color: AppTheme.v('brandTextColor'), border: `1px solid ${AppTheme.v('mainColor')}` },
  outlineGrey: { background: AppTheme.v('colorFFF'), color: AppTheme.v('color333'), border: `1px solid ${AppTheme.v('colorE5E5E5')}` },
  whiteBlue: { background: AppTheme.v('colorFFF'), color: AppTheme.v('blueTextColor'), border: 'none' },
};

export function OperateButton({ text, look, onTap }: { text: string; look: OperateLook; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        ...kLooks[look],
        flex: 'none',
        minWidth: dp(64),
        height: dp(28),
        padding: `0 ${dp(10)}`,
        borderRadius: dp(14),
        fontSize: sp(12),
        fontWeight: 500,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

export function openCircleDetail(c: Circle): void {
  void WV.to('/user_circle_detail_page', { extra: new UserCircleListRows({ circleId: c.circleId }) });
}

/** The circle's group chat; `name` is shown until the page has its own. */
export function openCircleGroupChat(circleId: string, name: string | null = null): void {
  void WV.to('/chat_details_page', { extra: new ChatDetailsParam(circleId, false, name, null, false) });
}

/** One operation at a time: taps while one runs are ignored. */
export class OperationGate {
  private running = false;

  async run(body: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await body();
    } finally {
      this.running = false;
    }
  }
}
