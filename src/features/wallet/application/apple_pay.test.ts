/*
 * Runs the Apple purchase flow against a fake store, an in-memory file system and a stubbed or
 * real repository. A purchase first writes an empty journal entry for its order, the receipt then
 * goes into that entry, and the entry is deleted once the server has verified it. The tests follow
 * this road through success, cancelling, refusal and replay, reading the journal files, the
 * finished transactions and one ordered list of events. setUp() builds a separate world for each
 * test, so no journal carries over.
 */
import { createStore } from 'jotai';

import { MemoryFileSystem } from '@/common/platform/file_system';
import type { StoreProduct, StorePurchaseSdk, StorePurchaseUpdate } from '@/common/platform/payment/store_purchase';
import type { ApiService } from '@/common/service/api_service';

import { type ApplePayRepository, ApplePayRepositoryImpl } from '../data/remote/apple_pay_repository';
import { InAppModel, ReceiptAppleResponse } from '../domain/receipt_apple_response';
import { AppleOrderJournal, ApplePayFlow, isSafeName, orderIdToVerifyApplePayProvider, tradeTypeToVerifyApplePayProvider } from './apple_pay';

const kUser = '10002';

/** A store that offers `offered`, records what was bought and finished, and hands its listener out. */
class FakeStore implements StorePurchaseSdk {
  available = true;
  offered = new Set(['wv_bean_60']);
  bought: string[] = [];
  completed: StorePurchaseUpdate[] = [];
  /**
   * Filled by listen(); a test calls onUpdates on it to play the store's part.
   */
  handlers: Parameters<StorePurchaseSdk['listen']>[0] | null = null;
  async isAvailable() {
    return this.available;
  }
  /**
   * Splits the ids by what is offered, so an unknown product comes back under notFoundIds and not
   * as an error.
   */
  async queryProductDetails(ids: readonly string[]) {
    return { products: ids.filter((i) => this.offered.has(i)).map((id) => ({ id })), notFoundIds: ids.filter((i) => !this.offered.has(i)) };
  }
  /**
   * Only records the id. No update follows by itself; each test delivers the outcome when it wants
   * it.
   */
  async buyConsumable(p: StoreProduct) {
    this.bought.push(p.id);
  }
  listen(h: Parameters<StorePurchaseSdk['listen']>[0]) {
    this.handlers = h;
    return () => (this.handlers = null);
  }
  /**
   * A purchase missing from this list is one the flow left unfinished at the store.
   */
  async completePurchase(u: StorePurchaseUpdate) {
    this.completed.push(u);
  }
}

/**
 * A successful store update. The receipt is free text here, since only the stubs look at it.
 */
const bought = (receipt: string, purchaseId = 'T1'): StorePurchaseUpdate => ({ productId: 'wv_bean_60', purchaseId, status: 'purchased', localVerificationData: receipt });

/**
 * Without arguments the server verifies everything and each receipt decrypts to one bought item
 * with transaction T9. T9 differs from the T1 of bought(), which shows whether an id came from the
 * receipt or from the store update.
 */
function setUp({ verify = async () => true, decrypt }: { verify?: ApplePayRepository['verifyApplePay']; decrypt?: ApplePayRepository['decryptApplePayReceipt'] } = {}) {
  const fs = new MemoryFileSystem();
  const ref = createStore();
  const store = new FakeStore();
  // File system and user are passed as functions, which lets other tests give a journal a
  // different user or none.
  const journal = new AppleOrderJournal(() => fs, () => kUser);
  const repository = {
    verifyApplePay: vi.fn(verify),
    decryptApplePayReceipt: vi.fn(decrypt ?? (async () => new ReceiptAppleResponse([Object.assign(new InAppModel(), { transactionId: 'T9', inAppOwnershipType: 'PURCHASED', productId: 'wv_bean_60' })]))),
  };
  // Sheet calls, toasts and callbacks share one list, so a test can check their order across all
  // three.
  const events: string[] = [];
  const sheet = { dismissLoading: () => events.push('dismiss'), enableExchangeButton: () => events.push('enable'), close: () => events.push('close') };
  const deps = {
    store,
    journal,
    repository,
    ref,
    toast: (t: string) => events.push(`toast ${t}`),
    refreshBalance: () => events.push('balance'),
    firePaySuccessful: () => events.push('paySuccessful'),
    onPurchaseStarted: (amount: number) => events.push(`event6 ${amount}`),
  };
  const flow = new ApplePayFlow(deps, sheet);
  // Registers the flow with the fake store; before this store.handlers is null.
  flow.listen();
  // Tells the two states apart: null when the order has no file, '' when the entry exists but
  // holds no receipt yet.
  const file = (orderId: string) => fs.readText('data', `${kUser}/${orderId}.txt`);
  return { fs, ref, store, journal, repository, events, flow, file };
}

describe('the store road of a purchase', () => {
  it('starts with an empty entry and the store purchase; a bought purchase is verified, deleted, finished and closes the sheet', async () => {
    const t = setUp();
    await t.flow.handleApplePurchase('A1', 'wv_bean_60', 6);
    // The entry is there before any receipt, so the order id is already on disk when the store
    // answers.
    expect(await t.file('A1')).toBe('');
    expect(t.store.bought).toEqual(['wv_bean_60']);
    expect(t.ref.get(tradeTypeToVerifyApplePayProvider)).toBe('wv_bean_60');

    await t.flow.handleInPurchaseResp([bought('RECEIPT')]);
    // The order id A1 is not part of the store update; the flow adds it from the purchase it
    // started.
    expect(t.repository.verifyApplePay).toHaveBeenCalledWith('RECEIPT', 'T1', 'A1', 'wv_bean_60');
    expect(await t.file('A1')).toBeNull();
    expect(await t.fs.list('data', kUser)).toEqual([]);
    expect(t.store.completed).toHaveLength(1);
    // The whole order matters here: the loading sign goes first, and the success callback comes
    // after the sheet has closed.
    expect(t.events).toEqual(['event6 6', 'dismiss', 'toast 兑换栗豆成功~', 'balance', 'close', 'paySuccessful']);
  });

  it('a purchase cancelled in the store deletes its entry, finishes the transaction and says "已取消"', async () => {
    const t = setUp();
    await t.flow.handleApplePurchase('A1', 'wv_bean_60', 6);
    // Goes through the registered listener, which gives nothing to await, hence the waitFor on the
    // finished transaction.
    t.store.handlers!.onUpdates([{ productId: 'wv_bean_60', status: 'canceled', localVerificationData: '' }]);
    await vi.waitFor(async () => expect(t.store.completed).toHaveLength(1));
    expect(await t.file('A1')).toBeNull();
    // The first event, from the start of the purchase, is cut off; the rest belongs to the
    // cancelling.
    expect(t.events.slice(1)).toEqual(['dismiss', 'toast 已取消', 'enable']);
  });

  it.each([
    ['an empty product id', '', '商品不存在'],
    ['a store that is not there', 'wv_bean_60', '暂不支持内购'],
    ['a product the store does not offer', 'wv_bean_99', '未找到指定商品'],
  ])('%s: its toast, the button back, the empty entry kept, nothing bought', async (_, product, text) => {
    const t = setUp();
    // Only the second case takes the store away; the other two fail on the product while the store
    // is there.
    t.store.available = text !== '暂不支持内购';
    await t.flow.handleApplePurchase('A1', product, 6);
    // No "event6" in the list: a purchase that stops at these checks is not reported as started.
    expect(t.events).toEqual(['dismiss', `toast ${text}`, 'enable']);
    expect(await t.file('A1')).toBe('');
    expect(t.store.bought).toEqual([]);
  });

  it('code 500 keeps the receipt and the transaction; the next opening verifies and deletes it', async () => {
    // Read anew at each verification, so changing it later turns the refusing server into an
    // accepting one.
    let answer = false;
    const t = setUp({ verify: async () => answer });
    await t.flow.handleApplePurchase('A1', 'wv_bean_60', 6);
    await t.flow.handleInPurchaseResp([bought('RECEIPT')]);
    // The entry now holds the receipt in place of the empty text, which is all the replay needs.
    expect(await t.file('A1')).toBe('RECEIPT');
    expect(t.store.completed).toEqual([]);
    expect(t.events).not.toContain('close');

    answer = true;
    // A second flow on the same deps stands for the sheet being opened again: journal and store
    // are shared, while the sheet callbacks do nothing.
    const next = new ApplePayFlow(t.flow.deps, { dismissLoading: () => undefined, enableExchangeButton: () => undefined, close: () => undefined });
    await next.handleUnfinishedTrade();
    expect(t.repository.decryptApplePayReceipt).toHaveBeenCalledWith('RECEIPT');
    // The replay has no store update, so transaction T9 and the product come from the decrypted
    // receipt, and the order id comes from the entry's file name.
    expect(t.repository.verifyApplePay).toHaveBeenLastCalledWith('RECEIPT', 'T9', 'A1', 'wv_bean_60');
    expect(await t.fs.list('data', kUser)).toEqual([]);
  });

  it('a bought purchase with no order under way is verified against the newest entry; with none it stays unfinished', async () => {
    const t = setUp();
    // The journal is empty here, so there is no order to verify against; the transaction stays
    // open and no toast appears.
    await t.flow.handleInPurchaseResp([bought('R0')]);
    expect(t.repository.verifyApplePay).not.toHaveBeenCalled();
    expect(t.store.completed).toEqual([]);
    expect(t.events).toEqual(['dismiss', 'enable']);

    // Two entries, saved one after the other, so NEW is the later one.
    await t.journal.saveServerVerificationData('OLD', 'R1');
    await t.journal.saveServerVerificationData('NEW', 'R2');
    await t.flow.handleInPurchaseResp([bought('R2', 'T2')]);
    expect(t.repository.verifyApplePay).toHaveBeenCalledWith('R2', 'T2', 'NEW', 'wv_bean_60');
    // The order found in the journal is also put into the provider, as if it had been started
    // here.
    expect(t.ref.get(orderIdToVerifyApplePayProvider)).toBe('NEW');
    expect(t.store.completed).toHaveLength(1);
    // Taken from the journal: the sheet stays open.
    expect(t.events).not.toContain('close');
    // The older entry is left alone, receipt included.
    expect(await t.file('OLD')).toBe('R1');
  });
});

describe('the replay of the journal', () => {
  it('skips empty entries and receipts without a bought item, keeping them; a failed request ends it', async () => {
    const t = setUp({
      // The receipt text picks the outcome: no items, a failed request, or one bought item whose
      // transaction id is the receipt itself.
      decrypt: async (r) => {
        if (r === 'NONE') return new ReceiptAppleResponse([]);
        if (r === 'DOWN') throw new Error('offline');
        return new ReceiptAppleResponse([Object.assign(new InAppModel(), { transactionId: r, inAppOwnershipType: 'PURCHASED', productId: 'p' })]);
      },
    });
    // Saved one by one and in this order: an empty entry, one without items, one whose request
    // fails, and a good one.
    for (const [id, content] of [['E', ''], ['N', 'NONE'], ['D', 'DOWN'], ['V', 'OK']]) await t.journal.saveServerVerificationData(id, content);
    await t.flow.handleUnfinishedTrade();
    // All four remain. The error at D ended the replay, so V was not verified although its receipt
    // is good.
    expect((await t.fs.list('data', kUser)).sort()).toEqual(['D.txt', 'E.txt', 'N.txt', 'V.txt']);
    expect(t.repository.verifyApplePay).not.toHaveBeenCalled();

    // The request for D now succeeds as well; only NONE still has no bought item.
    t.repository.decryptApplePayReceipt.mockImplementation(async (r) =>
      r === 'NONE' ? new ReceiptAppleResponse([]) : new ReceiptAppleResponse([Object.assign(new InAppModel(), { transactionId: r, inAppOwnershipType: 'PURCHASED', productId: 'p' })]),
    );
    await t.flow.handleUnfinishedTrade();
    // D and V are verified and gone; E and N have nothing that could be verified, so they stay.
    expect((await t.fs.list('data', kUser)).sort()).toEqual(['E.txt', 'N.txt']);
    expect(t.repository.verifyApplePay).toHaveBeenCalledWith('OK', 'OK', 'V', 'p');
  });

  it('a purchase started while the replay lists the folder waits its turn in the one queue', async () => {
    const t = setUp();
    await t.journal.saveServerVerificationData('A1', 'R');
    const order: string[] = [];
    let release!: () => void;
    // Holds the listing open, so the write below is asked for while the replay is still in the
    // folder.
    const gate = new Promise<void>((r) => (release = r));
    // The original is bound before it is replaced, as the wrapper below still has to call it on
    // its own file system.
    const list = t.fs.list.bind(t.fs);
    t.fs.list = async (area, dir) => {
      order.push('list');
      await gate;
      return list(area, dir);
    };
    const write = t.fs.writeText.bind(t.fs);
    t.fs.writeText = async (area, path, text) => {
      order.push(`write ${path}`);
      return write(area, path, text);
    };
    // Not awaited on purpose: both calls have to be in the queue at the same time.
    const replay = t.journal.entries();
    const started = t.journal.saveServerVerificationData('B2', '');
    await new Promise((r) => setTimeout(r, 10));
    // After 10 ms the write has not even begun, so it is waiting for the listing and not merely
    // finishing later.
    expect(order).toEqual(['list']);
    release();
    await Promise.all([replay, started]);
    expect(order).toEqual(['list', `write ${kUser}/B2.txt`]);
    // B2 is missing from the replay, because its file was written after the folder had been
    // listed.
    expect((await replay).map((e) => e.orderId)).toEqual(['A1']);
  });
});

describe('journal names', () => {
  // A dot is refused as well as a slash, so a name can neither climb out of the folder nor bring
  // its own extension.
  it.each([
    ['A1', true],
    ['order_2-x', true],
    ['../x', false],
    ['a/b', false],
    ['a.b', false],
    ['', false],
  ])('%s is a file name: %s', (name, safe) => expect(isSafeName(name)).toBe(safe));

  it('refuses an order id that climbs out and writes nothing; without a user nothing is written', async () => {
    const fs = new MemoryFileSystem();
    const journal = new AppleOrderJournal(() => fs, () => kUser);
    await expect(journal.saveServerVerificationData('../../etc', 'R')).rejects.toThrow('unsafe');
    // The user id forms the folder name, so it has to pass the same check as the order id.
    await expect(new AppleOrderJournal(() => fs, () => '../10001').saveServerVerificationData('A1', 'R')).rejects.toThrow('unsafe');
    // A missing user is no error: the call resolves and writes nothing, which the empty file map
    // below confirms.
    await new AppleOrderJournal(() => fs, () => undefined).saveServerVerificationData('A1', 'R');
    expect(fs.files.size).toBe(0);
    // The queue goes on after a refusal.
    await journal.saveServerVerificationData('A1', '');
    expect(await fs.readText('data', `${kUser}/A1.txt`)).toBe('');
  });
});

describe('the server verification', () => {
  it.each([
    [200, true],
    [400, false],
    [501, false],
    [500, false],
  ])('code %i counts as verified: %s (only the success code does)', async (code, verified) => {
    // The body arrives as JSON text inside data, so the repository has to parse it before it can
    // read the code.
    const api = { post: vi.fn(async () => ({ data: JSON.stringify({ code, msg: 'm', data: null }) })) } as unknown as ApiService;
    expect(await new ApplePayRepositoryImpl(api).verifyApplePay('R', 'T', 'A1', 'p')).toBe(verified);
  });

  it('a refusal such as 400 keeps the receipt through the purchase and the replay, and never says "兑换栗豆成功~"', async () => {
    const receipt = { code: 200, msg: '', data: { in_app: [{ transaction_id: 'T9', in_app_ownership_type: 'PURCHASED', product_id: 'wv_bean_60' }] } };
    // Answers by the end of the path: the receipt request succeeds, anything else is refused with
    // 400.
    const post = vi.fn(async (path: string) => ({ data: JSON.stringify(path.endsWith('/receipt') ? receipt : { code: 400, msg: '参数错误', data: null }) }));
    const repository = new ApplePayRepositoryImpl({ post } as unknown as ApiService);
    // Puts the real repository behind the flow, so the reading of the code is tested together with
    // what the flow does about it.
    const t = setUp({ verify: (...a) => repository.verifyApplePay(...a), decrypt: (r) => repository.decryptApplePayReceipt(r) });
    await t.flow.handleApplePurchase('A1', 'wv_bean_60', 6);
    await t.flow.handleInPurchaseResp([bought('RECEIPT')]);
    expect(await t.file('A1')).toBe('RECEIPT');
    expect(t.store.completed).toEqual([]);
    await t.flow.handleUnfinishedTrade();
    // Three requests: one verification during the purchase, then one decryption and one more
    // verification in the replay.
    expect(post).toHaveBeenCalledTimes(3);
    expect(await t.file('A1')).toBe('RECEIPT');
    // The button comes back and the balance is refreshed, but there is no toast and no close.
    expect(t.events).toEqual(['event6 6', 'dismiss', 'enable', 'balance']);
  });

  it('decodes the receipt items and fails on an answer without an object', async () => {
    // Handed out one per request by shift(), so the first call gets the good receipt and the
    // second the refusal.
    const answers = [
      { code: 200, msg: '', data: { bundle_id: 'b', in_app: [{ transaction_id: 'T', in_app_ownership_type: 'PURCHASED', product_id: 'p', quantity: 1, purchase_date_ms: 1 }] } },
      { code: 500, msg: '无效的收据', data: null },
    ];
    const api = { post: vi.fn(async () => ({ data: JSON.stringify(answers.shift()) })) } as unknown as ApiService;
    const repo = new ApplePayRepositoryImpl(api);
    // Only the three fields of the model are taken over; quantity and purchase date from the
    // answer are dropped.
    expect((await repo.decryptApplePayReceipt('R')).inApp).toEqual([Object.assign(new InAppModel(), { transactionId: 'T', inAppOwnershipType: 'PURCHASED', productId: 'p' })]);
    // Here data is null, so the call rejects and does not pass for a receipt without items, which
    // the replay would simply skip.
    await expect(repo.decryptApplePayReceipt('R')).rejects.toThrow('Invalid data format');
  });
});
