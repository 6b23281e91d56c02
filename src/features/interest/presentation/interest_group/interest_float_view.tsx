// The list page's floating pills: the user's own running party, or starting one.

import type { ReactNode } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { LottieView } from '@/common/extension/widget/lottie_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';

import { kInterestOnAnimation } from './interest_group_item_widget';

function InterestFloatView({ background, icon, text, onTap }: { background: string; icon: ReactNode; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: dp(44),
        display: 'inline-flex',
        alignItems: 'center',
        gap: dp(4),
        padding: `0 ${dp(18)}`,
        border: 'none',
        borderRadius: dp(22),
        background,
        boxShadow: '0 4px 12px rgba(0, 201, 201, 0.3)',
        fontSize: sp(16),
        fontWeight: 500,
        color: '#000000',
        cursor: 'pointer',
      }}
    >
      {icon}
      {text}
    </button>
  );
}

/** "正在组局": opens the user's own party. */
export function InterestMyGroupFloatView({ onTap }: { onTap: () => void }) {
  return <InterestFloatView background="linear-gradient(90deg, #B7FFD3, #41FEB0)" icon={<LottieView path={kInterestOnAnimation} width={15} height={15} />} text="正在组局" onTap={onTap} />;
}

/** "我要组局": the create gate. */
export function InterestGroupFloatView({ onTap }: { onTap: () => void }) {
  return (
    <InterestFloatView
      background="linear-gradient(90deg, #D4FFEE, #50FDFF)"
      icon={WVImage.asset('assets/images/interest_group.png', { width: 18, height: 18 })}
      text="我要组局"
      onTap={onTap}
    />
  );
}
