// The twelve signs in three columns; a tap closes the sheet with the sign's name.

import type { ReactNode } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

/**
 * Pairs of icon file and shown name, in grid order: three columns make four rows, the first being
 * 双鱼座, 白羊座 and 金牛座. The name is also the React key, the value compared for the selection and the
 * value handed back, so names must stay unique, and a held value with an old name would no longer
 * match after a rename.
 */
export const kTravelConstellations: readonly (readonly [icon: string, name: string])[] = [
  ['shuangyuzuo.png', '双鱼座'],
  ['baiyangzuo.png', '白羊座'],
  ['jinniuzuo.png', '金牛座'],
  ['shuangzizuo.png', '双子座'],
  ['juxiezuo.png', '巨蟹座'],
  ['shizizuo.png', '狮子座'],
  ['chunvzuo.png', '处女座'],
  ['tianchengzuo.png', '天秤座'],
  ['tianjiezuo.png', '天蝎座'],
  ['sheshouzuo.png', '射手座'],
  ['mojiezuo.png', '摩羯座'],
  ['shuipingzuo.png', '水瓶座'],
];

/**
 * Keeps no state: value only marks the current sign, and null or undefined marks none. Closing is
 * left to the caller's onPick.
 */
export function TravelConstellationSheet({ value, onPick }: { value: string | null | undefined; onPick: (name: string) => void }): ReactNode {
  // Unselected buttons carry a transparent border of the same 1px width, so the content does not
  // shift when the selection changes.
  return (
    <div role="dialog" aria-label="选择星座" style={{ background: '#FFFFFF', borderRadius: `${dp(12)} ${dp(12)} 0 0`, padding: `${dp(16)} ${dp(12)} calc(${dp(16)} + env(safe-area-inset-bottom))` }}>
      <div role="listbox" aria-label="星座" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: dp(10) }}>
        {kTravelConstellations.map(([icon, name]) => (
          <button
            key={name}
            type="button"
            role="option"
            aria-selected={name === value}
            onClick={() => onPick(name)}
            style={{
              height: dp(48),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: dp(6),
              borderRadius: dp(8),
              border: name === value ? '1px solid rgba(0, 0, 0, 0.25)' : '1px solid transparent',
              background: AppTheme.colorF5F6F7,
              cursor: 'pointer',
              fontSize: sp(14),
              color: AppTheme.mainTextColor,
            }}
          >
            {WVImage.asset(`assets/icons/${icon}`, { width: 20, height: 20 })}
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}
