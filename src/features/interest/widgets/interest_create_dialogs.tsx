// What the creation flows put in front of the user: the template wheel, the full category list dropped from
// the top, and the tip before a first creation or a one-key completion.

import { SpinLoading } from 'antd-mobile';
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { type CSSProperties, useRef } from 'react';

import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { WVButton } from '@/common/extension/widget/button';
import { WheelView } from '@/common/extension/widget/picker_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { interestCatrgoryListProvider } from '@/features/interest/application/interest_catrgory_list';
import { InterestVipType } from '@/features/interest/domain/interest_enums';
import type { InterestCatrgory, InterestTemplateTitle } from '@/features/interest/domain/interest_models';
import { usePopupHandle } from '@/routing/route_context';

import { InterestBottomSheetTitle } from './interest_bottom_sheet';
import { InterestBaseDialog, InterestDialog } from './interest_dialog';

const kLightCyan = '#DCFCFC';
const kChipGrey = '#F5F6F7';

/** The wide confirm button of these views: 48 high, radius 16, bold white-on-cyan text in the reading colour. */
function ConfirmButton({ text, onTap }: { text: string; onTap: () => void }) {
  return WVButton.custom(<span style={{ color: AppTheme.onMainColor, fontSize: sp(16), fontWeight: 700 }}>{text}</span>, {
    onTap,
    width: '100%',
    height: 48,
    radius: 16,
    backgroundColor: AppTheme.mainColor,
  });
}

export interface InterestTemplateTitleDialogProps {
  /** Never empty when shown. */
  titles: readonly InterestTemplateTitle[];
  /** The title value follows the wheel: called with the title under it on every move. */
  onChange: (title: string) => void;
}

const titleOf = (t: InterestTemplateTitle | undefined): string => t?.title ?? '';

/** "选择模版": a wheel of the category's template titles; "确定" closes the sheet with the title under it. */
export function InterestTemplateTitleDialog({ titles, onChange }: InterestTemplateTitleDialogProps) {
  const handle = usePopupHandle();
  const texts = titles.map(titleOf);
  const current = useRef(texts[0] ?? '');
  return (
    <div role="dialog" aria-label="选择模版" style={{ background: '#FFFFFF', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ paddingLeft: dp(16) }}>
        <InterestBottomSheetTitle title="选择模版" />
      </div>
      <div style={{ marginTop: dp(15) }}>
        <WheelView
          items={texts}
          height={160}
          itemHeight={50}
          fontSize={16}
          fontWeight={500}
          onChange={(i) => {
            current.current = texts[i] ?? '';
            onChange(current.current);
          }}
        />
      </div>
      <div style={{ margin: `${dp(15)} ${dp(20)} ${dp(30)}` }}>
        <ConfirmButton text="确定" onTap={() => handle.close(current.current)} />
      </div>
    </div>
  );
}

/** Shows the template sheet; the chosen title, or null when it was closed without "确定". */
export function showInterestTemplateTitleDialog(titles: readonly InterestTemplateTitle[], onChange: (title: string) => void): Promise<string | null> {
  return showWVBottomSheet<string>(<InterestTemplateTitleDialog titles={titles} onChange={onChange} />);
}

export interface InterestCategoriesDialogProps {
  /** The current category's id; none highlights no chip. */
  currentId: string | null;
  onSelect: (category: InterestCatrgory) => void;
}

const categories = loadable(interestCatrgoryListProvider);

const dropIn = (el: HTMLElement | null) => {
  if (!el || typeof el.animate !== 'function' || window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  el.animate([{ transform: 'translateY(-100%)' }, { transform: 'none' }], { duration: 250, easing: 'ease-out' });
};

/** "更多兴趣话题": every category as a chip on a panel dropped from the top; a chip reports its category and closes. */
export function InterestCategoriesDialog({ currentId, onSelect }: InterestCategoriesDialogProps) {
  const handle = usePopupHandle();
  const list = useAtomValue(categories);
  return (
    <div
      ref={dropIn}
      role="dialog"
      aria-label="更多兴趣话题"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        minHeight: dp(200),
        boxSizing: 'border-box',
        paddingTop: `calc(env(safe-area-inset-top) + ${dp(10)})`,
        background: '#FFFFFF',
        borderRadius: `0 0 ${dp(20)} ${dp(20)}`,
        pointerEvents: 'auto',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => handle.close()}
          style={{ width: dp(25 + 12 + 8), height: dp(44), padding: `0 ${dp(8)} 0 ${dp(12)}`, border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true" style={{ display: 'block' }}>
            <path d="M15 5l-7 7 7 7" stroke="#333333" strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 500, color: AppTheme.color333 }}>更多兴趣话题</h2>
      </div>
      {list.state === 'loading' && (
        <div role="status" aria-label="加载中" style={{ display: 'flex', justifyContent: 'center', padding: `${dp(40)} 0` }}>
          <SpinLoading color={AppTheme.mainColor} style={{ '--size': dp(32) } as CSSProperties} />
        </div>
      )}
      {list.state === 'hasData' && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(10), padding: `${dp(20)} ${dp(13)}` }}>
          {list.data.map((c, i) => {
            const on = currentId != null && c.id === currentId;
            return (
              <button
                key={c.id ?? `c-${i}`}
                type="button"
                aria-pressed={on}
                onClick={() => {
                  onSelect(c);
                  handle.close();
                }}
                style={{
                  padding: `${dp(7)} ${dp(20)}`,
                  border: 'none',
                  borderRadius: dp(12),
                  background: on ? kLightCyan : kChipGrey,
                  color: on ? AppTheme.brandTextColor : AppTheme.color333,
                  fontSize: sp(14),
                  fontWeight: 500,
                  cursor: 'pointer',
                }}
              >
                {c.name ?? ''}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** Drops the categories dialog from the top; completes when it has closed. */
export function showInterestCategoriesDialog(currentId: string | null, onSelect: (category: InterestCatrgory) => void): Promise<unknown> {
  return InterestDialog.show(<InterestCategoriesDialog currentId={currentId} onSelect={onSelect} />, { barrierDismissible: true, useSafeArea: false, useDialog: false });
}

export interface InterestCreateTipDialogProps {
  /** `create` for a personal party; anything else is worded for the one-key completion. */
  type: InterestVipType;
}

/** The wording of the tip: subject and action. */
export function createTipWords(type: InterestVipType): { subject: string; action: string } {
  return type === InterestVipType.create ? { subject: '创建兴趣组局', action: '创建' } : { subject: '一键拼成', action: '拼成' };
}

const tipLine: CSSProperties = { fontSize: sp(13), color: AppTheme.color333, textAlign: 'left', lineHeight: 1.5 };
const highlight: CSSProperties = { color: AppTheme.brandTextColor };

/** "温馨提示" before creating or completing a party: closes with true ("继续…") or false ("取消"). */
export function InterestCreateTipDialog({ type }: InterestCreateTipDialogProps) {
  const handle = usePopupHandle();
  const { subject, action } = createTipWords(type);
  return (
    <InterestBaseDialog
      role="alertdialog"
      title="温馨提示"
      content={
        <div style={{ paddingBottom: dp(30) }}>
          <div style={tipLine}>{subject}需要注意以下两点：</div>
          <div style={{ ...tipLine, marginTop: dp(10) }}>
            ·{subject}需要开通<span style={highlight}>沃栗会员</span>
          </div>
          <div style={{ ...tipLine, marginTop: dp(10) }}>
            ·{subject}时，需<span style={highlight}>支付栗豆</span>，可让栗友领豆加入私人聊天群组
          </div>
        </div>
      }
      bottom={
        <>
          <ConfirmButton text={`继续${action}`} onTap={() => handle.close(true)} />
          <button
            type="button"
            onClick={() => handle.close(false)}
            style={{ display: 'block', width: '100%', marginTop: dp(16), padding: `${dp(4)} 0`, border: 'none', background: 'transparent', color: AppTheme.grayTextColor, fontSize: sp(15), cursor: 'pointer' }}
          >
            取消
          </button>
        </>
      }
    />
  );
}

/** Shows the tip (a tap outside does not close it); true only through its confirm button. */
export async function showInterestCreateTipDialog(type: InterestVipType): Promise<boolean> {
  return (await InterestDialog.show<boolean>(<InterestCreateTipDialog type={type} />)) === true;
}
