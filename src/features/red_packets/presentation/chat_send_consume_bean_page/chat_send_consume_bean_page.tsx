// "邀请赚钱": the agent picks one consume-bean coupon kind to share into a circle chat, buys the coupons it lacks
// with 栗豆 first when it holds fewer than the circle has other members, and shares; the page closes with the
// share's id, which the conversation sends as a card.

import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { cutHundredths } from '@/common/extension/utils/num_utils';
import { isPathSegment } from '@/common/extension/utils/path_segment';
import { WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { useMountedRef } from '@/common/extension/widget/value_notifier';
import { exchangeNeed } from '@/common/widgets/red_packets/consume_bean_rules';
import { AppTheme } from '@/constants/app_theme';
import { ResponseException } from '@/exceptions/app_exception';
import { chatFailureText } from '@/features/chat/application/chat_information';
import { ChatService } from '@/features/chat/application/chat_service';
import { ChatConsumeBeanController, chatConsumeBeanControllerProvider } from '@/features/red_packets/application/chat_consume_bean_controller';
import type { ConsumeBeanItems, ConsumeBeanResponse } from '@/features/red_packets/domain/consume_bean_models';
import { TopUp } from '@/features/wallet/application/wallet';
import { WedouService } from '@/features/wallet/application/wedou_service';
import { useRouteEntry } from '@/routing/route_context';
import { appRouter } from '@/routing/router';
import { WV } from '@/routing/wv';

import { ConsumeExchangeWidget } from './consume_exchange_widget';

export const kShortOfBeansTitle = '您的栗豆余额不足';
const kShortOfBeansColor = '#ED2A30';
export const kConsumeBeanRules = [
  '1.代理任务在有效期内完成，过期自动失效',
  '2.10个消费豆=1元',
  '3.每次分享只能选择一种消费券豆使用',
  '4.当消费豆不足时，可兑换栗豆与消费豆一起使用',
];

/**
 * Shared by select() and exchange(), so a shortage looks the same whether it shows on choosing a
 * kind or on confirming.
 */
const showTopUp = () => TopUp.showTopUpDialog({ title: kShortOfBeansTitle, titleColor: kShortOfBeansColor });

/** A refusal's message is shown by the HTTP client already; other failures say what failed. */
function toastFailure(error: unknown): void {
  if (!(error instanceof ResponseException)) showToast(chatFailureText(error));
}

/** The 栗豆 balance in hundredths; 0 when it cannot be read. */
async function beanBalance(): Promise<number> {
  try {
    // A balance of "29.99" becomes 2999; whole hundredths compare without floating-point error.
    return cutHundredths((await new WedouService(appStore).getBalance()).bean);
  } catch {
    // A failed read counts as having no beans, so it cannot make an exchange look affordable. No
    // toast is shown.
    return 0;
  }
}

/** The circle's member count; 0 when it cannot be read (every kind then looks sufficient). */
async function memberCountOf(circleId: string): Promise<number> {
  // An id that cannot stand as a path segment is kept out of the request.
  if (!isPathSegment(circleId, 'id')) return 0;
  try {
    return (await new ChatService(appStore).getGroupSettingInfo(circleId)).groupMemberNum ?? 0;
  } catch {
    // The same 0 that memberCount starts with, so a failed read and one still under way are
    // treated alike.
    return 0;
  }
}

/**
 * The verdict on the chosen kind, stored when it is tapped and not worked out again on each
 * render. With 5 members, 1 coupon left at 10 and a balance of 29.99 it holds missing 3,
 * exchangeNeeded true and short true. It changes on a new choice, after a successful exchange and,
 * for short alone, after a payment.
 */
interface Selection {
  /**
   * Position in items counted from 0; -1 means nothing is chosen.
   */
  index: number;
  /**
   * Coupons still to buy: shown in the banner and sent as the quantity of the exchange.
   */
  missing: number;
  /**
   * While true, the banner shows and sharing is blocked.
   */
  exchangeNeeded: boolean;
  /**
   * The balance does not cover the missing coupons, so "确认" opens the top-up sheet instead of
   * exchanging.
   */
  short: boolean;
}
const kNoSelection: Selection = { index: -1, missing: 0, exchangeNeeded: false, short: false };

/**
 * Draws one kind and passes each tap on, even for an expired one. That is why it sets
 * aria-disabled and not disabled: a disabled button fires no click, and the toast that explains
 * the expiry would not appear.
 */
function KindTile({ item, selected, onTap }: { item: ConsumeBeanItems; selected: boolean; onTap: () => void }) {
  const expired = item.expired === true;
  const amount = item.couponAmount ?? '';
  const date = item.expiresTimeSplit;
  const style: CSSProperties = {
    width: '100%', aspectRatio: '1.4', boxSizing: 'border-box', padding: dp(6), borderRadius: dp(8), cursor: 'pointer',
    display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(2),
    border: `1px solid ${selected ? AppTheme.redTextColor : AppTheme.colorE5E5E5}`, background: selected ? AppTheme.colorFFEEF0 : AppTheme.colorFFF,
    opacity: expired ? 0.6 : 1, font: 'inherit',
  };
  return (
    // An expired kind cannot be chosen (a tap says why): faded and marked as unavailable.
    <button type="button" aria-pressed={selected} aria-disabled={expired || undefined} aria-label={`${amount}消费豆，${item.remainCouponNum ?? 0}张，拉新有效期至${date}${expired ? '，已过期' : ''}`} onClick={onTap} style={style}>
      <span style={{ color: AppTheme.mainTextColor, whiteSpace: 'nowrap' }}>
        <span style={{ fontSize: sp(20), fontWeight: 700 }}>{amount}</span>
        <span style={{ fontSize: sp(11) }}>消费豆</span>
      </span>
      <span style={{ fontSize: sp(11), color: AppTheme.grayTextColor }}>{`${item.remainCouponNum ?? 0}张`}</span>
      <span style={{ fontSize: sp(9), whiteSpace: 'nowrap', color: expired ? AppTheme.redTextColor : AppTheme.grayTextColor }}>{`拉新有效期至${date}`}</span>
    </button>
  );
}

/**
 * Choosing, exchanging and sharing all turn on one Selection. select() judges a kind with
 * exchangeNeed; if coupons are missing, the banner leads to exchange(), which clears the need;
 * then share() may run and closes the page with the share's id. The kinds come from a provider,
 * while the member count and the balance are read separately when the page opens.
 */
export function ChatSendConsumeBeanPage({ circleId }: { circleId: string }) {
  const entry = useRouteEntry();
  const mounted = useMountedRef();
  const loaded = useAtomValue(loadable(chatConsumeBeanControllerProvider));
  // A copy of the last answer, kept apart from the provider so that the tiles do not vanish while
  // it reloads.
  const [data, setData] = useState<ConsumeBeanResponse | null>(null);
  const [memberCount, setMemberCount] = useState(0);
  const [selection, setSelection] = useState<Selection>(kNoSelection);
  // Refs, so that a second tap before the next render is already caught. This one also freezes the
  // selection while an exchange runs.
  const exchanging = useRef(false);
  const sharing = useRef(false);
  // The balance is read, not shown: a ref keeps the newest for the next selection.
  const balanceRef = useRef(0);

  // The loading state is passed over on purpose: it leaves data as it is, while an error clears
  // it.
  useEffect(() => {
    if (loaded.state === 'hasData') setData(loaded.data);
    else if (loaded.state === 'hasError') setData(null);
  }, [loaded]);

  // Stores the balance for the next select() and also returns it for the payment handler. The
  // empty dependency list keeps the function the same across renders, so the effects that list it
  // do not run again because of it.
  const readBalance = useCallback(async () => {
    const value = await beanBalance();
    balanceRef.current = value;
    return value;
  }, []);

  // Two independent reads, repeated if circleId changes. The member count goes into state because
  // the banner shows it; the balance needs no render.
  useEffect(() => {
    void memberCountOf(circleId).then((n) => mounted.current && setMemberCount(n));
    void readBalance();
  }, [circleId, mounted, readBalance]);

  // Beans bought in the top-up sheet count as soon as it closes: the selected kind's shortage is judged again.
  useEffect(
    () =>
      WVEventBus.on(() => {
        // The balance has to be read first, since the event itself is not used for the amount. The
        // effect subscribes again when data or memberCount changes, because this handler judges
        // with the values it closed over.
        void readBalance().then((value) => {
          if (!mounted.current) return;
          // The updater form looks at the selection as it stands when the balance arrives, which
          // may differ from the one at the time of the payment.
          setSelection((s) => {
            const item = data?.items?.[s.index];
            // Returning the same object means no change. An index of -1 finds no item and ends
            // here too.
            if (!s.exchangeNeeded || !item) return s;
            // Only short is replaced, since a payment adds beans and not coupons. If the balance
            // goes from 29.99 to 100 with 3 coupons missing at 10 each, short turns false and the
            // next "确认" exchanges.
            return { ...s, short: exchangeNeed(memberCount, item.remainCouponNum, item.couponAmount, value).short };
          });
        });
      }, 'paySuccessful'),
    [data, memberCount, mounted, readBalance],
  );

  const items = data?.items ?? [];
  // Undefined when nothing is chosen, and also when a reloaded list is too short for the index;
  // exchange() and share() both stop on that.
  const selected = selection.index >= 0 ? items[selection.index] : undefined;

  const select = (index: number) => {
    const item = items[index];
    // The running exchange is for the selected kind: its answer must not clear another kind's need.
    if (!item || exchanging.current) return;
    // Returns before setSelection, so tapping an expired kind keeps the earlier choice.
    if (item.expired === true) {
      showToast('代理消费豆已过期');
      return;
    }
    // Example: 5 members are 4 others, so 1 coupon leaves 3 missing; at 10 each they cost 30, and
    // a balance of 29.99 is short.
    const need = exchangeNeed(memberCount, item.remainCouponNum, item.couponAmount, balanceRef.current);
    // The kind is selected even when short, so the banner stands ready once the agent has topped
    // up.
    if (need.short) showTopUp();
    setSelection({ index, missing: need.missing, exchangeNeeded: need.exchangeNeeded, short: need.short });
  };

  // Buys the missing coupons of the selected kind, or opens the top-up sheet when the stored
  // verdict says the balance is short. Sharing is left to a separate tap.
  const exchange = async () => {
    if (exchanging.current || !selected?.id) return;
    if (selection.short) {
      showTopUp();
      return;
    }
    exchanging.current = true;
    try {
      await new ChatService(appStore).exchangeConsumeBean(selected.id, selection.missing);
      // Still under the exchanging guard, so the next kind can be chosen only after the reduced
      // balance is known. beanBalance() turns its own failures into 0, so a failed read does not
      // send a successful purchase to the catch below.
      await readBalance();
      if (!mounted.current) return;
      // Cleared by hand because data still holds the count from before the purchase. The index
      // stays, so the kind just bought is ready to share.
      setSelection((s) => ({ ...s, missing: 0, exchangeNeeded: false, short: false }));
      // Asks for the kinds again so that the tiles catch up with the purchase.
      ChatConsumeBeanController.invalidate();
    } catch (error) {
      // The selection is left alone, so the banner stays and "确认" can be pressed again.
      toastFailure(error);
    } finally {
      exchanging.current = false;
    }
  };

  const share = async () => {
    // Stops a second tap during a running share, a kind without an id, and one whose missing
    // coupons have not been bought.
    if (sharing.current || !selected?.id || selection.exchangeNeeded) return;
    sharing.current = true;
    try {
      const sent = await new ChatService(appStore).sendConsumeBean(circleId, selected.id);
      // Without an id there is nothing to hand to the conversation, so the page stays open;
      // finally still lets the agent try again.
      if (!sent.id) return;
      // Closes this page's own entry with the id as its result; without an entry, WV.back carries
      // it.
      if (entry) appRouter.stack.close(entry, sent.id);
      else void WV.back(sent.id);
    } catch (error) {
      toastFailure(error);
    } finally {
      sharing.current = false;
    }
  };

  // Closes the same way as share() does but passes no id, so leaving yields no share.
  const back = () => {
    if (entry) appRouter.stack.close(entry);
    else void WV.back();
  };

  const canShare = selection.index >= 0 && !selection.exchangeNeeded;
  // The last answer stays while the kinds reload after an exchange; before the first, or after a failure, nothing.
  const shown = loaded.state === 'hasError' ? null : data;

  return (
    <main aria-label="邀请赚钱" style={{ position: 'absolute', inset: 0, background: AppTheme.colorFFF, display: 'flex', flexDirection: 'column' }}>
      <header style={{ position: 'relative', flexShrink: 0, height: dp(56), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}` }}>
        {CustomAppBar.getUpLeading(back)}
        <h1 style={{ position: 'absolute', left: 0, right: 0, margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: AppTheme.mainTextColor, pointerEvents: 'none' }}>
          邀请赚钱
        </h1>
      </header>
      {shown && (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {selection.exchangeNeeded && <ConsumeExchangeWidget memberCount={memberCount} missing={selection.missing} onConfirm={() => void exchange()} />}
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${dp(16)} ${dp(16)} ${dp(10)}` }}>
            <h2 style={{ margin: 0, fontSize: sp(15), fontWeight: 600, color: AppTheme.mainTextColor }}>邀请配置</h2>
            <span style={{ fontSize: sp(14), color: AppTheme.mainTextColor }}>
              消费豆<span style={{ color: AppTheme.redTextColor, fontWeight: 600 }}>{shown.amount ?? ''}</span>
            </span>
          </div>
          <ul aria-label="消费豆种类" style={{ listStyle: 'none', margin: 0, padding: `0 ${dp(16)}`, display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: dp(10) }}>
            {items.map((item, i) => (
              <li key={item.id ?? i}>
                <KindTile item={item} selected={i === selection.index} onTap={() => select(i)} />
              </li>
            ))}
          </ul>
          <div style={{ padding: `${dp(24)} ${dp(16)} ${dp(16)}` }}>
            <button
              type="button"
              disabled={!canShare}
              onClick={() => void share()}
              style={{
                width: '100%', height: dp(44), border: 'none', borderRadius: dp(22), fontSize: sp(16), fontWeight: 500, cursor: canShare ? 'pointer' : 'default',
                color: canShare ? '#FFFFFF' : AppTheme.grayTextColor, background: canShare ? AppTheme.redTextColor : AppTheme.colorF5F6F7,
              }}
            >
              分享赚钱
            </button>
          </div>
          <section aria-label="备注" style={{ padding: `0 ${dp(16)} ${dp(24)}`, fontSize: sp(12), lineHeight: 1.8, color: AppTheme.grayTextColor }}>
            <div>备注：</div>
            {kConsumeBeanRules.map((line) => (
              <div key={line}>{line}</div>
            ))}
          </section>
        </div>
      )}
    </main>
  );
}
