// The rooms' floating pills: on the list, the user's own running party or starting one; in a party's chat,
// the owner's audit button and the one-key completion of a platform party.

import type { ReactNode } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { LottieView } from '@/common/extension/widget/lottie_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';

import { kInterestOnAnimation } from './interest_group_item_widget';

export interface InterestFloatViewProps {
  background: string;
  icon: ReactNode;
  text: string;
  onTap: () => void;
  /** Space between the icon and the text. */
  gap?: number;
}

/** The pill: the whole of it takes the tap. */
export function InterestFloatView({ background, icon, text, onTap, gap = 4 }: InterestFloatViewProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: dp(44),
        display: 'inline-flex',
        alignItems: 'center',
        gap: dp(gap),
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

const kRoomGradient = 'linear-gradient(90deg, #D4FFEE, #50FDFF)';

/** The owner's "审核": the first waiting applicant's avatar; opens the audit sheet. */
export function InterestAuditFloatView({ avatar, onTap }: { avatar: string; onTap: () => void }) {
  return (
    <InterestFloatView
      background={kRoomGradient}
      gap={8}
      icon={WVImage.avatar(avatar, { dimension: 28, borderWidth: 0 })}
      text="审核"
      onTap={onTap}
    />
  );
}

/** "一键拼成": completing a platform party nobody has taken up. */
export function InterestOneKeyFloatView({ onTap }: { onTap: () => void }) {
  return (
    <InterestFloatView
      background={kRoomGradient}
      gap={8}
      icon={WVImage.asset('assets/images/interest_one_key.png', { width: 20, height: 20, alt: '' })}
      text="一键拼成"
      onTap={onTap}
    />
  );
}
