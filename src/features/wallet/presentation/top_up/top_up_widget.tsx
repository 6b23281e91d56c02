// The top-up sheet: balance, packages and the free amount, the payment type and "兑  换".

import { useAtomValue } from 'jotai';
import { type CSSProperties, useEffect, useRef, useState } from 'react';

import { Tools } from '@/common/extension/utils/tools';
import { CustomButton } from '@/common/extension/widget/custom_button';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { useKeyboardHeight } from '@/common/extension/widget/keyboard_height';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { hideKeyboard } from '@/common/extension/widget/toast';
import { AppTheme } from '@/constants/app_theme';
import { buildSettings } from '@/env';
import { usePopupHandle } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { beanBalanceControllerProvider } from '../../application/bean_balance';
import { addPayListener, firePaySuccessful } from '../../application/top_up_payment';
import { TopUpGetUserBeanConfig, topUpGetUserBeanConfigProvider, topUpMinExchangeCashProvider } from '../../application/top_up_service';
import { type TopUpBean, WVPayType } from '../../domain/top_up_bean';
import { exchangeBtnEnableProvider, topUpIndexProvider, topUpPayTypeProvider, TopUpWidgetState } from './top_up_state';

/**
 * Used when the caller passes no title, as the heading and as the dialog's accessible name alike.
 */
export const kTopUpDefaultTitle = '兑换栗豆';
export const kTopUpDefaultTitleColor = '#111111';

// Text colours that read on white (4.5:1); the brand's own greens and blues serve only as fills.
const kWxSelectedText = '#2E7D32';
const kAliSelectedText = '#0067B8';
const kBalanceRed = AppTheme.redTextColor;

/**
 * Both looks have a border of the same width, so choosing a cell does not shift its content; the
 * plain one hides its border in the fill colour.
 */
const chosenCell: CSSProperties = { background: '#DCFCFC', border: `${dp(0.5)} solid #17D4D6` };
const plainCell: CSSProperties = { background: '#F6F6F6', border: `${dp(0.5)} solid #F6F6F6` };

/**
 * Shared by the package buttons and the free-amount label. Background and border come from the
 * chosen or plain look spread after it, and the label then overrides the direction and the cursor,
 * so the order of the spreads matters. The height follows from the column width through the aspect
 * ratio.
 */
const cell: CSSProperties = {
  aspectRatio: '1.34',
  borderRadius: dp(8),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  padding: 0,
  cursor: 'pointer',
  fontFamily: 'inherit',
  color: '#111111',
};

/**
 * Holds no state: the parent compares its index with the chosen one. A package of 60 beans for 6
 * yuan reads "60栗豆" over "6元兑换"; an absent value leaves its figure blank. A tap on the chosen cell
 * is passed on too, since the state records it as well.
 */
function PackageCell({ item, chosen, onTap }: { item: TopUpBean; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" aria-pressed={chosen} onClick={onTap} style={{ ...cell, ...(chosen ? chosenCell : plainCell) }}>
      <span>
        <span style={{ fontSize: sp(20), fontWeight: 700 }}>{item.beanAmount ?? ''}</span>
        <span style={{ fontSize: sp(14) }}>栗豆</span>
      </span>
      <span style={{ fontSize: sp(12), color: AppTheme.grayTextColor, marginTop: dp(4) }}>{`${item.cashAmount ?? ''}元兑换`}</span>
    </button>
  );
}

/**
 * The caller picks the image to match the chosen state, while the text colour is decided here: the
 * given colour counts only when chosen, otherwise the label is grey. The radio role relies on the
 * radiogroup that surrounds both choices.
 */
function PayChoice({ label, image, chosen, color, onTap }: { label: string; image: string; chosen: boolean; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', background: 'none', border: 'none', padding: dp(4), cursor: 'pointer', fontFamily: 'inherit' }}
    >
      {WVImage.asset(Tools.getImgPath(image), { width: 40, height: 40 })}
      <span style={{ marginTop: dp(6), fontSize: sp(14), color: chosen ? color : AppTheme.grayTextColor }}>{label}</span>
    </button>
  );
}

export interface TopUpWidgetProps {
  /**
   * Serves both as the visible heading and as the dialog's aria-label, so a caller's text also
   * changes the name the dialog is found by.
   */
  title?: string;
  titleColor?: string;
}

/**
 * The sheet's view; it closes the sheet it is shown in (its own, or a caller's) through that sheet's handle.
 */
export function TopUpWidget({ title = kTopUpDefaultTitle, titleColor = kTopUpDefaultTitleColor }: TopUpWidgetProps) {
  const handle = usePopupHandle();
  // Goes into the sheet's bottom margin, which lifts it by the keyboard's height.
  const keyboard = useKeyboardHeight();
  const [freeText, setFreeText] = useState('');
  // The state object below is created once, and its freeText callback would otherwise keep the
  // text of the first render. Going through a ref that each render refreshes lets exchange read
  // the amount as last rendered.
  const freeRef = useRef(freeText);
  freeRef.current = freeText;
  // The lazy initialiser keeps one state object for the life of the component. It must not be
  // rebuilt on a render, because it carries the open flag, the opening count and the store road.
  const [state] = useState(() => new TopUpWidgetState({ close: () => handle.close(null), freeText: () => freeRef.current }));

  // Pairs each opening with its closing. The state object is stable, so this runs on mount and
  // unmount and not on ordinary renders. An effect run twice, as in React's strict development
  // mode, is covered by initState, which starts a new opening on the same object.
  useEffect(() => {
    // Comes first so that the atoms are reset and this sheet is registered as the target for
    // payment results before the listener is requested.
    state.initState();
    void addPayListener();
    // Not awaited: the view follows the configuration atom and redraws when its status changes.
    // Each mount asks again, which is how a failed load gets another try.
    void TopUpGetUserBeanConfig.ensureLoaded();
    return () => {
      // Releases the result target and the store road, and from here on the state no longer
      // touches the button or closes the sheet.
      state.dispose();
      // Runs on every unmount, whether or not anything was paid, so a listener can't take this
      // event as proof of a payment.
      firePaySuccessful();
    };
  }, [state]);

  // These atoms are read from the store of the surrounding provider, while the state object writes
  // to appStore. The two have to be the same store, or taps would change nothing on screen.
  const index = useAtomValue(topUpIndexProvider);
  const payType = useAtomValue(topUpPayTypeProvider);
  const config = useAtomValue(topUpGetUserBeanConfigProvider(false));
  const balance = useAtomValue(beanBalanceControllerProvider);
  // False from the tap on "兑  换" until a refusal, a failure or a result gives the button back; a
  // tap on a package enables it too.
  const enabled = useAtomValue(exchangeBtnEnableProvider);
  const minCash = useAtomValue(topUpMinExchangeCashProvider);

  // The chosen index is a position in this list, and the same list goes to exchange, so the
  // package drawn as chosen is the one ordered. Until the data is there the list is empty.
  const items = config.status === 'data' ? config.items : [];

  // The header, the balance line and the footer are drawn in every case. The middle depends on the
  // configuration: an empty block holds the room while loading, an alert shows the error, and only
  // loaded data brings the packages, the payment types and the order button. The header's two
  // outer columns are equal fractions, which keeps the title centred between controls of different
  // width. The balance line has a minimum height, so the packages below don't jump when the figure
  // arrives.
  return (
    <div
      role="dialog"
      aria-label={title}
      onClick={(e) => {
        // A tap outside the controls ends the typing.
        if (!(e.target as HTMLElement).closest('input, button, label')) hideKeyboard();
      }}
      style={{
        background: '#FFFFFF',
        borderRadius: `${dp(12)} ${dp(12)} 0 0`,
        padding: `${dp(16)} ${dp(16)} calc(${dp(16)} + env(safe-area-inset-bottom))`,
        marginBottom: keyboard,
        maxHeight: '80dvh',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center' }}>
        <button
          type="button"
          onClick={() => void WV.to('wedou_tips_page')}
          style={{ justifySelf: 'start', background: 'none', border: 'none', padding: 0, fontSize: sp(13), color: AppTheme.brandTextColor, cursor: 'pointer', fontFamily: 'inherit' }}
        >
          用户须知
        </button>
        <h2 style={{ margin: 0, fontSize: sp(20), fontWeight: 700, color: titleColor, textAlign: 'center' }}>{title}</h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => {
            // The choice lives in atoms that outlast the sheet, so it is reset before the sheet
            // closes. This leaves the order button's atom alone; the next initState sets that one.
            state.clear();
            handle.close(null);
          }}
          style={{ justifySelf: 'end', background: 'none', border: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
        >
          {WVImage.asset('assets/icons/close_page_icon.png', { width: 25, height: 25 })}
        </button>
      </div>

      <div style={{ minHeight: dp(20), marginTop: dp(14), fontSize: sp(14), color: '#111111' }}>
        {balance.status === 'data' && (
          <>
            我的栗豆: <span style={{ color: kBalanceRed }}>{balance.model?.bean ?? '0'}</span> 栗豆
          </>
        )}
      </div>

      {config.status === 'loading' && <div style={{ height: dp(160) }} />}
      {config.status === 'error' && (
        <div role="alert" style={{ padding: `${dp(24)} 0`, fontSize: sp(14), color: AppTheme.redTextColor, textAlign: 'center' }}>
          {`Error: ${config.error instanceof Error ? config.error.message : String(config.error)}`}
        </div>
      )}
      {config.status === 'data' && (
        <>
          <div role="group" aria-label="兑换金额" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: dp(10), marginTop: dp(12) }}>
            {items.map((item, i) => (
              <PackageCell key={item.id ?? i} item={item} chosen={index === i} onTap={() => state.tapPackage(i, item)} />
            ))}
            <label style={{ ...cell, ...(index === -1 ? chosenCell : plainCell), flexDirection: 'row', cursor: 'text' }}>
              <input
                type="text"
                inputMode="decimal"
                enterKeyHint="done"
                aria-label="兑换金额（元）"
                placeholder={`${minCash}元起兑换`}
                value={freeText}
                maxLength={10}
                onFocus={() => state.focusFree()}
                onChange={(e) => setFreeText(e.target.value)}
                onKeyDown={(e) => {
                  // Typing only updates the local text; Enter is what records the edit and hides
                  // the keyboard. The text is reported as typed, even when it is no valid amount,
                  // because the check takes place in exchange.
                  if (e.key === 'Enter') state.freeEdited(freeText);
                }}
                // Takes the room the unit leaves; a long amount scrolls inside the field, never under "元".
                style={{ flex: '0 1 auto', width: dp(70), minWidth: 0, padding: 0, border: 'none', background: 'transparent', textAlign: 'center', fontSize: sp(13), outline: 'none', fontFamily: 'inherit', color: '#111111' }}
              />
              <span style={{ flexShrink: 0, fontSize: sp(13), whiteSpace: 'pre' }}>{'元  '}</span>
            </label>
          </div>

          <div style={{ marginTop: dp(18), fontSize: sp(14), color: '#111111' }}>选择支付方式</div>
          <div role="radiogroup" aria-label="选择支付方式" style={{ display: 'flex', justifyContent: 'space-around', marginTop: dp(10) }}>
            <PayChoice
              label="微信支付"
              image={payType === WVPayType.wxPay ? 'img_wx_pay_selected' : 'img_wx_pay_unselected'}
              chosen={payType === WVPayType.wxPay}
              color={kWxSelectedText}
              onTap={() => state.tapPayType(WVPayType.wxPay)}
            />
            <PayChoice
              label="支付宝"
              image={payType === WVPayType.aliPay ? 'img_ali_pay_selected' : 'img_ali_pay_unselected'}
              chosen={payType === WVPayType.aliPay}
              color={kAliSelectedText}
              onTap={() => state.tapPayType(WVPayType.aliPay)}
            />
          </div>
          <div style={{ marginTop: dp(15) }}>
            <CustomButton text="兑  换" radius={24} color={AppTheme.mainColor} enabled={enabled} onTap={() => void state.exchange(items)} />
          </div>
        </>
      )}
      <div style={{ marginTop: dp(12), textAlign: 'center', fontSize: sp(12), color: AppTheme.grayTextColor, lineHeight: 1.6 }}>
        <div>栗豆仅限沃栗使用</div>
        <div>{`客服电话：${buildSettings.get('VITE_SERVICE_PHONE')}`}</div>
      </div>
    </div>
  );
}
