// The join sheet: the circle's bean amount, its four rules and the confirm, worded by the circle's
// direction. One join request at a time: the confirm stays disabled until the confirm's work has answered.

import { type CSSProperties, type ReactNode, useRef, useState } from 'react';

import { Statistics } from '@/common/extension/utils/statistics';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useMountedRef } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import { amountHighlightWidth, joinAmountText, JoinFalls, kDirectGet } from '../circle_join_routing';

export const kEnterCircleLabel = '加入圈子';

/** The amount with " 豆" over its highlight, and the "?" that opens the bean tips. */
export function BeanAmount({ beansNum }: { beansNum: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(4) }}>
      <div style={{ position: 'relative', display: 'inline-flex', alignItems: 'baseline', justifyContent: 'center', minWidth: dp(amountHighlightWidth(beansNum)) }}>
        <span
          aria-hidden
          style={{ position: 'absolute', left: 0, right: 0, bottom: dp(4), height: dp(10), borderRadius: dp(5), background: 'linear-gradient(90deg, #B6F3F1, #E5FBFA)' }}
        />
        <span style={{ position: 'relative', fontSize: sp(28), fontWeight: 700, color: AppTheme.mainTextColor }}>{joinAmountText(beansNum)}</span>
        <span style={{ position: 'relative', fontSize: sp(14), fontWeight: 700, color: AppTheme.mainTextColor }}> 豆</span>
      </div>
      <button
        type="button"
        aria-label="栗豆说明"
        onClick={() => void WV.to('wedou_tips_page')}
        style={{ width: dp(24), height: dp(24), padding: 0, border: 'none', background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        {WVImage.asset('assets/icons/ic_why.png', { width: 16, height: 16 })}
      </button>
    </div>
  );
}

function Rule({ index, children }: { index: number; children: ReactNode }) {
  return (
    <li style={{ display: 'flex', alignItems: 'flex-start', gap: dp(6), fontSize: sp(12), lineHeight: 1.5, color: AppTheme.color333 }}>
      <span
        aria-hidden
        style={{
          flexShrink: 0,
          width: dp(16),
          height: dp(16),
          marginTop: dp(1),
          backgroundImage: `url(${import.meta.env.BASE_URL ?? '/'}assets/icons/ic_item_index.png)`,
          backgroundSize: '100% 100%',
          color: AppTheme.onMainColor,
          fontSize: sp(10),
          fontWeight: 700,
          lineHeight: dp(16),
          textAlign: 'center',
        }}
      >
        {index}
      </span>
      <span>{children}</span>
    </li>
  );
}

/** The round teal button of the join sheets. */
export const joinButtonStyle = (width: string, height: number, enabled = true): CSSProperties => ({
  width,
  height: dp(height),
  border: 'none',
  borderRadius: dp(30),
  background: AppTheme.colorD8D8,
  color: AppTheme.onMainColor,
  fontSize: sp(18),
  fontWeight: 500,
  cursor: enabled ? 'pointer' : 'default',
  opacity: enabled ? 1 : 0.6,
});

/** The white card of the join dialogs, with its light band at the top. */
export const joinCardStyle: CSSProperties = {
  position: 'relative',
  background: `linear-gradient(180deg, #DDF9F7 0, ${AppTheme.v('colorFFF')} ${dp(90)})`,
  borderRadius: dp(12),
  boxSizing: 'border-box',
};

export interface EnterCircleWidgetProps {
  beansNum: number;
  /** `CircleDirect` of the circle: 2 the joiner receives the beans, else pays them. */
  direct: number;
  /** The confirm; the button stays disabled until what it returns has settled. */
  onEnter: () => unknown;
  /** The close icon. */
  onClose: () => void;
}

export function EnterCircleWidget({ beansNum, direct, onEnter, onClose }: EnterCircleWidgetProps) {
  const get = direct === kDirectGet;
  const [submitting, setSubmitting] = useState(false);
  // The guard is read synchronously: a second tap in the same frame sees the first.
  const busy = useRef(false);
  const mounted = useMountedRef();

  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    setSubmitting(true);
    void Statistics.onEvent('view_circle_falls', { type: JoinFalls.confirm(direct) });
    try {
      await onEnter();
    } catch {
      // The request has logged its failure; the sheet stays for another try.
    } finally {
      busy.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  return (
    <div role="dialog" aria-modal="true" aria-label={kEnterCircleLabel} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: dp(315), margin: '0 auto' }}>
      <div style={{ ...joinCardStyle, width: '100%', marginTop: dp(56), padding: `${dp(66)} ${dp(16)} ${dp(20)}` }}>
        <div style={{ position: 'absolute', top: dp(-56), left: '50%', transform: 'translateX(-50%)', lineHeight: 0 }}>
          {WVImage.asset(get ? 'assets/icons/ic_receive_wedou.png' : 'assets/icons/ic_send_wedou.png', { width: 114, height: 114, fit: 'contain' })}
        </div>
        <BeanAmount beansNum={beansNum} />
        <ol style={{ listStyle: 'none', margin: `${dp(16)} 0 0`, padding: dp(12), display: 'flex', flexDirection: 'column', gap: dp(8), borderRadius: dp(8), background: AppTheme.colorDEFAF7 }}>
          <Rule index={1}>拼圈成功，5分钟自己退出圈子不消耗栗豆</Rule>
          <Rule index={2}>拼圈不成功，不消耗栗豆</Rule>
          <Rule index={3}>拼圈成功，1小时内被圈主清退不消耗栗豆</Rule>
          <Rule index={4}>
            {get ? (
              <>
                拼圈成功后，以实际结算豆类型<span style={{ fontSize: sp(10) }}>(栗豆、消费豆)</span>为准
              </>
            ) : (
              '可使用消费豆、栗豆或组合支付加入圈子'
            )}
          </Rule>
        </ol>
        <button type="button" disabled={submitting} onClick={() => void confirm()} style={{ ...joinButtonStyle('100%', 40, !submitting), marginTop: dp(20) }}>
          {get ? '确认领取' : '确认支付'}
        </button>
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ marginTop: dp(16), width: dp(28), height: dp(28), padding: 0, border: 'none', background: 'none', cursor: 'pointer', lineHeight: 0 }}
      >
        {WVImage.asset('assets/icons/ic_close_circular.png', { width: 28, height: 28 })}
      </button>
    </div>
  );
}
