// The top-up sheet's choices and the order step: validation, the signed order, and handing it to the channel.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { dismissLoading, hideKeyboard, showLoading, showToast } from '@/common/extension/widget/toast';
import { channelPaySdk } from '@/common/platform/payment';

import { applePayFlowFor,type ApplePaySheet } from '../../application/apple_pay';
import { type PayResultTarget, releasePayResultTarget, setPayResultTarget } from '../../application/top_up_payment';
import { orderParams, topUpEvent, topUpMinExchangeCashProvider, topUpServiceProvider } from '../../application/top_up_service';
import { type TopUpBean, type TopUpPayBean, WVPayType } from '../../domain/top_up_bean';

/** -2 nothing chosen, -1 the free amount, 0 or more a package. */
export const topUpIndexProvider = atom(-2);
topUpIndexProvider.debugLabel = 'topUpIndexProvider';
export const topUpPayTypeProvider = atom<WVPayType>(WVPayType.wxPay);
topUpPayTypeProvider.debugLabel = 'topUpPayTypeProvider';
export const exchangeBtnEnableProvider = atom(true);
exchangeBtnEnableProvider.debugLabel = 'exchangeBtnEnableProvider';

/** A free amount as yuan: up to two decimals, else null (nothing is ordered). */
export function freeAmountOf(text: string): number | null {
  const t = text.trim();
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(t)) return null;
  return Number(t);
}

/** Yuan as integer hundredths, so a comparison never meets a binary fraction. */
export const hundredths = (yuan: number): number => Math.round(yuan * 100);

export type AmountChoice = { amount: number } | { refusal: string };

/** The amount the choice orders, or the refusal to toast. */
export function clickedToTopUp(index: number, items: readonly TopUpBean[], freeText: string, minCash: number): AmountChoice {
  if (index === -2) return { refusal: '请先选择充值金额' };
  if (index === -1) {
    if (freeText.trim() === '') return { refusal: '请先输入充值金额' };
    const amount = freeAmountOf(freeText);
    if (amount === null) return { refusal: '请输入正确的充值金额' };
    if (hundredths(amount) < hundredths(minCash)) return { refusal: `最少兑换金额${minCash}元` };
    return { amount };
  }
  const item = items[index];
  if (!item) return { refusal: '请先选择充值金额' };
  return { amount: item.cashAmount ?? 0 };
}

/** The store road of one opening of the sheet (builds selling beans through Apple's store). */
export interface ApplePurchaseRoad {
  listen(): void;
  handleUnfinishedTrade(): Promise<void>;
  handleApplePurchase(appleOrderId: string, productId: string, amount: number): Promise<void>;
  dispose(): void;
}
/** Where the sheet gets its store road; null where this build sells nothing through the store. */
export const applePurchase: { flowFor: (sheet: ApplePaySheet) => Promise<ApplePurchaseRoad | null> } = { flowFor: (sheet) => applePayFlowFor(sheet) };

/** The sheet's side: closing itself through its own handle. */
export interface TopUpSheetHost {
  close(): void;
  /** The free-amount field's text. */
  freeText(): string;
}

/** The state of one open sheet. */
export class TopUpWidgetState {
  private open = true;
  private readonly target: PayResultTarget = { close: () => this.closeSheet(), enableButton: () => this.enableButton() };
  private apple: Promise<ApplePurchaseRoad | null> = Promise.resolve(null);
  /** Counts the openings: a road that arrives for an earlier one is let go. */
  private opening = 0;

  constructor(
    private readonly host: TopUpSheetHost,
    private readonly ref: AppStore = appStore,
  ) {}

  /** A new opening: nothing chosen, WeChat Pay, an accepting button; registers as the results' target. */
  initState(): void {
    this.open = true;
    this.clear();
    this.ref.set(exchangeBtnEnableProvider, true);
    setPayResultTarget(this.target);
    topUpEvent(1);
    // The store road listens while the sheet is open and first replays what the journal still holds.
    const opening = ++this.opening;
    this.apple = applePurchase
      .flowFor({ dismissLoading: () => void dismissLoading(), enableExchangeButton: () => this.enableButton(), close: () => this.closeSheet() })
      .then((road) => {
        if (!road) return null;
        if (!this.open || opening !== this.opening) {
          road.dispose();
          return null;
        }
        road.listen();
        void road.handleUnfinishedTrade();
        return road;
      })
      .catch(() => null);
  }

  dispose(): void {
    this.open = false;
    releasePayResultTarget(this.target);
    void this.apple.then((road) => road?.dispose());
  }

  clear(): void {
    this.ref.set(topUpIndexProvider, -2);
    this.ref.set(topUpPayTypeProvider, WVPayType.wxPay);
  }

  closeSheet(): void {
    if (!this.open) return;
    this.host.close();
  }

  enableButton(): void {
    if (this.open) this.ref.set(exchangeBtnEnableProvider, true);
  }

  focusFree(): void {
    this.ref.set(topUpIndexProvider, -1);
  }

  tapPackage(index: number, item: TopUpBean): void {
    this.ref.set(exchangeBtnEnableProvider, true);
    topUpEvent(2, { price: item.cashAmount ?? null, platform: '安卓' });
    topUpEvent(1);
    hideKeyboard();
    if (this.ref.get(topUpIndexProvider) !== index) this.ref.set(topUpIndexProvider, index);
  }

  freeEdited(text: string): void {
    topUpEvent(3, { price: text });
    hideKeyboard();
  }

  tapPayType(type: WVPayType): void {
    this.ref.set(topUpPayTypeProvider, type);
    topUpEvent(4, { payMethod: type.payMethod });
  }

  /** "兑  换": one order at a time; the button stays inert until the outcome is known. */
  async exchange(items: readonly TopUpBean[]): Promise<void> {
    if (!this.ref.get(exchangeBtnEnableProvider)) return;
    this.ref.set(exchangeBtnEnableProvider, false);
    hideKeyboard();
    const payType = this.ref.get(topUpPayTypeProvider);
    const run = this.clickedToTopUp(payType, items, this.ref.get(topUpIndexProvider));
    topUpEvent(1);
    await run;
  }

  private async clickedToTopUp(payType: WVPayType, items: readonly TopUpBean[], index: number): Promise<void> {
    const choice = clickedToTopUp(index, items, this.host.freeText(), this.ref.get(topUpMinExchangeCashProvider));
    if ('refusal' in choice) {
      showToast(choice.refusal);
      this.enableButton();
      return;
    }
    const { amount } = choice;
    topUpEvent(1, orderParams(amount, payType));
    topUpEvent(5, orderParams(amount, payType));
    void showLoading();
    let order: TopUpPayBean;
    try {
      order = await this.ref.get(topUpServiceProvider).postExchange(amount, payType.payChannel);
    } catch {
      void dismissLoading();
      this.enableButton();
      return;
    }
    await this.payForWeDou(payType, amount, order, items, index);
  }

  /**
   * Hands the order to its channel. The sheet then waits for the channel's result (the app-wide listener),
   * so a cancel or failure is seen and the sheet stays; only a paid result closes it.
   */
  async payForWeDou(payType: WVPayType, amount: number, order: TopUpPayBean, items: readonly TopUpBean[] = [], index = -2): Promise<void> {
    if (!order.hasPaymentData) {
      void dismissLoading();
      this.enableButton();
      return;
    }
    const sdk = await channelPaySdk();
    if (payType === WVPayType.wxPay) {
      void dismissLoading();
      if (!sdk || !(await sdk.isWeChatInstalled())) {
        showToast('请先安装微信');
        this.enableButton();
        return;
      }
      const timeStamp = Number.parseInt(order.timestamp ?? '', 10);
      const handed = await sdk.payWithWeChat({
        appId: order.appid ?? '',
        partnerId: order.partnerid ?? '',
        prepayId: order.prepayid ?? '',
        packageValue: order.package ?? '',
        nonceStr: order.noncestr ?? '',
        timeStamp: Number.isFinite(timeStamp) ? timeStamp : 0,
        sign: order.sign ?? '',
      });
      if (!handed) {
        showToast('充值失败');
        this.enableButton();
        return;
      }
      topUpEvent(6, orderParams(amount, payType));
      return;
    }
    if (payType === WVPayType.aliPay) {
      void dismissLoading();
      const orderString = order.aliPayOrder;
      if (!orderString) {
        this.enableButton();
        return;
      }
      if (!sdk || !(await sdk.isAliPayInstalled())) {
        showToast('请先安装支付宝');
        this.enableButton();
        return;
      }
      await sdk.aliPay(orderString);
      topUpEvent(6, orderParams(amount, payType));
      return;
    }
    const item = index >= 0 ? items[index] : undefined;
    if (!item?.appleProductId) {
      void dismissLoading();
      showToast('商品不存在');
      this.enableButton();
      return;
    }
    const road = await this.apple;
    if (!road) {
      void dismissLoading();
      showToast('暂不支持内购');
      this.enableButton();
      return;
    }
    await road.handleApplePurchase(order.appleOrderId ?? '', item.appleProductId, amount);
  }
}
