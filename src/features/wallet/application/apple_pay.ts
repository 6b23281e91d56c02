// Buying beans through the app store: the purchase of an exchange order's product, the store's purchase
// updates, the server's verification and the order journal, one small file per order that keeps the store's
// receipt until the server has confirmed it, so an interrupted verification is done at the next opening of
// the top-up sheet. The sheet drives it through `ApplePayFlow` (on by the build setting VITE_APPLE_PAY,
// off for Android and the browser).

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { Statistics } from '@/common/extension/utils/statistics';
import { WVTools } from '@/common/extension/utils/wv_db';
import { StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { showToast } from '@/common/extension/widget/toast';
import { type FileArea, type FileSystem, fileSystem } from '@/common/platform/file_system';
import { type StorePurchaseSdk,storePurchaseSdk } from '@/common/platform/payment';
import type { StorePurchaseUpdate } from '@/common/platform/payment/store_purchase';
import { buildSettings } from '@/env';

import { type ApplePayRepository, applePayRepositoryProvider } from '../data/remote/apple_pay_repository';
import { BeanBalanceController } from './bean_balance';

/** Whether this build sells beans through the app store. */
export const kApplePayEnabled = buildSettings.get('VITE_APPLE_PAY') === 'true';

/** The server's order id of the purchase under way; empty when there is none. Kept for the app's run. */
export const orderIdToVerifyApplePayProvider = atom('');
/** The store product id of that purchase, sent as `tradeType`; empty when none. */
export const tradeTypeToVerifyApplePayProvider = atom('');

const kSafeName = /^[A-Za-z0-9_-]+$/;
const kSuffix = '.txt';

/** A user id or order id that may name a file: letters, digits, "_" and "-" only (no "../", no separators). */
export function isSafeName(name: string): boolean {
  return kSafeName.test(name);
}

/** The order id of a journal file: its name up to the first full stop. */
export function orderIdOfFile(name: string): string {
  const i = name.indexOf('.');
  return i < 0 ? name : name.slice(0, i);
}

/**
 * The order journal: in the app's private data area, a folder per user holding one file per order (the order
 * id + ".txt", empty or the store receipt). Every operation runs in one queue, so the replay and a purchase
 * started beside it never work on the folder at once. Names that are not plain ids are refused.
 */
export class AppleOrderJournal {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly fs: () => FileSystem = fileSystem,
    private readonly userId: () => string | undefined = () => WVTools.userId,
    private readonly area: FileArea = 'data',
  ) {}

  /** Runs `job` after every earlier journal job has ended. */
  queued<T>(job: () => Promise<T>): Promise<T> {
    const run = this.tail.then(job, job);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private folder(): string | null {
    const id = this.userId();
    if (!id) return null;
    if (!isSafeName(id)) throw new Error('unsafe journal folder');
    return id;
  }

  private path(folder: string, orderId: string): string {
    if (!isSafeName(orderId)) throw new Error('unsafe journal order id');
    return `${folder}/${orderId}${kSuffix}`;
  }

  /**
   * Writes the order's entry: `content` empty starts an entry (an existing one is left as it is); a receipt
   * overwrites. Without a user id nothing is written.
   */
  saveServerVerificationData(orderId: string, content: string): Promise<void> {
    return this.queued(async () => {
      const folder = this.folder();
      if (!folder) return;
      const path = this.path(folder, orderId);
      if (content === '' && (await this.fs().exists(this.area, path))) return;
      await this.fs().writeText(this.area, path, content);
    });
  }

  /** Deletes the order's entry, then the folder once it is empty. */
  deleteOrder(orderId: string): Promise<void> {
    return this.queued(async () => {
      const folder = this.folder();
      if (!folder || orderId === '') return;
      await this.fs().delete(this.area, this.path(folder, orderId));
      if ((await this.fs().list(this.area, folder)).length === 0) await this.fs().deleteDir(this.area, folder);
    });
  }

  /** The order id of the newest entry (by its file's last status change); empty without a user or entries. */
  lastOrderId(): Promise<string> {
    return this.queued(async () => {
      const folder = this.folder();
      if (!folder) return '';
      const fs = this.fs();
      const names = (await fs.list(this.area, folder)).filter((n) => isSafeName(orderIdOfFile(n)));
      const dated = await Promise.all(names.map(async (n) => ({ n, at: (await fs.changedAt?.(this.area, `${folder}/${n}`)) ?? 0 })));
      dated.sort((a, b) => b.at - a.at);
      return dated.length > 0 ? orderIdOfFile(dated[0].n) : '';
    });
  }

  /** The entries in listing order (order id and content); names that are not plain ids are left alone. */
  entries(): Promise<{ orderId: string; content: string }[]> {
    return this.queued(async () => {
      const folder = this.folder();
      if (!folder) return [];
      const out: { orderId: string; content: string }[] = [];
      for (const name of await this.fs().list(this.area, folder)) {
        const orderId = orderIdOfFile(name);
        if (!isSafeName(orderId) || name !== `${orderId}${kSuffix}`) continue;
        out.push({ orderId, content: (await this.fs().readText(this.area, `${folder}/${name}`)) ?? '' });
      }
      return out;
    });
  }
}

/** What the top-up sheet does for the store road. */
export interface ApplePaySheet {
  dismissLoading(): void;
  enableExchangeButton(): void;
  /** Closes the sheet (a verified purchase started in it). */
  close(): void;
}

export interface ApplePayDeps {
  store: StorePurchaseSdk;
  journal: AppleOrderJournal;
  repository: ApplePayRepository;
  ref: AppStore;
  toast(text: string): void;
  refreshBalance(): void;
  firePaySuccessful(): void;
  onPurchaseStarted(amount: number): void;
}

/** The store road of one opening of the top-up sheet. */
export class ApplePayFlow {
  /** Whether the purchase being verified was taken from the journal. */
  private fromJournal = false;
  private stopListening: (() => void) | null = null;

  constructor(
    readonly deps: ApplePayDeps,
    readonly sheet: ApplePaySheet,
  ) {}

  private get orderId(): string {
    return this.deps.ref.get(orderIdToVerifyApplePayProvider);
  }

  /** Listens to the store's purchase updates until `dispose`. */
  listen(): void {
    this.stopListening?.();
    this.stopListening = this.deps.store.listen({
      onUpdates: (batch) => void this.handleInPurchaseResp(batch),
      onError: () => {
        this.sheet.dismissLoading();
        this.sheet.enableExchangeButton();
      },
      onDone: () => {
        this.stopListening = null;
      },
    });
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /** Starts the store purchase of an exchange order: `appleOrderId` of the order, the package's product. */
  async handleApplePurchase(appleOrderId: string, productId: string, amount: number): Promise<void> {
    const { ref, store, journal, toast } = this.deps;
    ref.set(orderIdToVerifyApplePayProvider, appleOrderId);
    ref.set(tradeTypeToVerifyApplePayProvider, productId);
    const stop = (text: string) => {
      this.sheet.dismissLoading();
      toast(text);
      this.sheet.enableExchangeButton();
    };
    try {
      await journal.saveServerVerificationData(appleOrderId, '');
      if (productId === '') return stop('商品不存在');
      if (!(await store.isAvailable())) return stop('暂不支持内购');
      const answer = await store.queryProductDetails([productId]);
      if (answer.notFoundIds.length > 0 || answer.products.length === 0) return stop('未找到指定商品');
      await store.buyConsumable(answer.products[0]);
      this.deps.onPurchaseStarted(amount);
    } catch (error) {
      wvLogger.severe(`_handleApplePurchase -> ${error instanceof Error ? error.name : 'error'}`);
      stop('购买失败');
    }
  }

  /** One batch of the store's purchase updates, in order. */
  async handleInPurchaseResp(batch: readonly StorePurchaseUpdate[]): Promise<void> {
    for (const update of batch) {
      switch (update.status) {
        case 'canceled':
          await this.endFailed(update, '已取消');
          break;
        case 'error':
          if (update.error) await this.endFailed(update, '购买失败');
          break;
        case 'purchased':
          await this.checkApplePayInfo(update);
          break;
        default:
          // pending: the store's screens still run; restored: nothing to credit again.
          break;
      }
    }
  }

  private async endFailed(update: StorePurchaseUpdate, text: string): Promise<void> {
    this.sheet.dismissLoading();
    this.deps.toast(text);
    await this.deps.journal.deleteOrder(this.orderId).catch((e: unknown) => this.logged('_deleteServerVerificationDataFromOrderId', e));
    await this.deps.store.completePurchase(update).catch((e: unknown) => this.logged('completePurchase', e));
    this.sheet.enableExchangeButton();
  }

  private logged(name: string, error: unknown): void {
    wvLogger.severe(`${name} -> ${error instanceof Error ? error.name : 'error'}`);
  }

  /** A bought purchase: the receipt into the journal, then the server's verification. */
  async checkApplePayInfo(update: StorePurchaseUpdate): Promise<void> {
    const { ref, journal, store, repository } = this.deps;
    let orderId = this.orderId;
    const receipt = update.localVerificationData;
    let tradeType = ref.get(tradeTypeToVerifyApplePayProvider);
    const endQuietly = () => {
      this.sheet.dismissLoading();
      this.sheet.enableExchangeButton();
    };
    try {
      if (orderId !== '' && receipt !== '') await journal.saveServerVerificationData(orderId, receipt);
      if (orderId !== '') {
        this.fromJournal = false;
      } else {
        // A purchase the store reports with no order under way (after a restart): the newest journal entry's.
        this.fromJournal = true;
        orderId = await journal.lastOrderId();
        if (orderId === '') return endQuietly();
        tradeType = update.productId;
        ref.set(tradeTypeToVerifyApplePayProvider, tradeType);
        ref.set(orderIdToVerifyApplePayProvider, orderId);
        await store.completePurchase(update);
      }
      const verified = await repository.verifyApplePay(receipt, update.purchaseId ?? '', orderId, tradeType);
      if (!verified) return endQuietly();
      this.sheet.dismissLoading();
      this.deps.toast('兑换栗豆成功~');
      await journal.deleteOrder(orderId);
      if (!this.fromJournal) await store.completePurchase(update);
      this.deps.refreshBalance();
      if (!this.fromJournal) this.sheet.close();
      this.deps.firePaySuccessful();
    } catch (error) {
      this.logged('_checkApplePayInfo', error);
      endQuietly();
    }
  }

  /** The replay of unverified entries, at each opening of the sheet; a failed request ends it. */
  async handleUnfinishedTrade(): Promise<void> {
    const { journal, repository } = this.deps;
    let entries: { orderId: string; content: string }[];
    try {
      entries = await journal.entries();
    } catch (error) {
      return this.logged('handleUnfinishedTrade', error);
    }
    for (const { orderId, content } of entries) {
      if (content === '') continue;
      try {
        const receipt = await repository.decryptApplePayReceipt(content);
        const first = receipt.inApp[0];
        if (!first || first.inAppOwnershipType !== 'PURCHASED') continue;
        const verified = await repository.verifyApplePay(content, first.transactionId ?? '', orderId, first.productId ?? '');
        this.deps.refreshBalance();
        if (verified) await journal.deleteOrder(orderId);
      } catch (error) {
        // The remaining entries wait for the next opening.
        return this.logged('handleUnfinishedTrade', error);
      }
    }
  }
}

/**
 * The store road for an opening top-up sheet, or null when this build sells no beans through the store (or
 * has no store). The sheet calls `listen()` and `handleUnfinishedTrade()` when it opens, `handleApplePurchase`
 * for an order of payChannel 3, and `dispose()` when it goes.
 */
export async function applePayFlowFor(sheet: ApplePaySheet, ref: AppStore = appStore): Promise<ApplePayFlow | null> {
  if (!kApplePayEnabled) return null;
  const store = await storePurchaseSdk();
  if (!store) return null;
  return new ApplePayFlow(
    {
      store,
      journal: kJournal,
      repository: ref.get(applePayRepositoryProvider),
      ref,
      toast: showToast,
      refreshBalance: () => BeanBalanceController.refreshBalance(ref),
      firePaySuccessful: () => WVEventBus.fire(new StringEvent('paySuccessful', 'paySuccessful')),
      onPurchaseStarted: (amount) => void Statistics.onEvent('view_user_layer', { type: 6, price: amount, payMethod: 'ApplePay' }),
    },
    sheet,
  );
}

/** The app's one journal (one queue for every sheet opening). */
const kJournal = new AppleOrderJournal();
