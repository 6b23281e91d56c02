/*
 * Renders the balance card from a hand-set overview state and checks its figures, the expiry label
 * and the routes behind "提现". Navigation and the balance controller are mocks: each push is
 * recorded in nav.pushed and closes with whatever nav.results holds for that route, and reloads
 * are only counted. The withdraw entry itself is not mocked, so the pushed routes and the reload
 * count together describe the road it took. Both records are shared by the whole file and start
 * over before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { vi } from 'vitest';

import type { BalanceState } from '../application/balance_controller';
import { WedouBalance } from './wedou_balance';

// The road "提现" takes: each pushed route with what it closes with.
const nav = vi.hoisted(() => ({ pushed: [] as string[], results: new Map<string, unknown>() }));
// The push is recorded before the promise resolves, so a route counts even while its caller still
// waits. A route without an entry in results closes with null.
vi.mock('@/routing/wv', () => ({
  WV: { to: (route: string) => (nav.pushed.push(route), Promise.resolve(nav.results.get(route) ?? null)) },
}));

/**
 * Mock factories are hoisted above ordinary declarations, so the counter they touch has to come
 * from vi.hoisted.
 */
const balance = vi.hoisted(() => ({ refreshed: 0 }));
vi.mock('../application/balance_controller', async () => {
  // The factory runs while the file's imports are still being resolved, so it loads jotai itself.
  const { atom } = await import('jotai');
  return {
    balanceControllerProvider: atom<BalanceState>({ status: 'loading', model: null }),
    BalanceController: { refreshData: () => void balance.refreshed++ },
  };
});

/**
 * Gives the same atom the card imports, so setting it in a store reaches the card.
 */
const { balanceControllerProvider } = await import('../application/balance_controller');

beforeEach(() => {
  nav.pushed = [];
  nav.results = new Map();
  balance.refreshed = 0;
});

function showCard(state: BalanceState) {
  // A new store per render keeps one case's state out of the next.
  const store = createStore();
  store.set(balanceControllerProvider as never, state as never);
  return render(
    <Provider store={store}>
      <WedouBalance />
    </Provider>,
  );
}

const withModel = (fields: Record<string, unknown>): BalanceState => ({ status: 'data', model: fields as never });

describe('the balance card', () => {
  // Cut, not rounded: 1234567.899 would otherwise end in .90. Text that is no number and a missing
  // balance both read 0.
  it.each([
    ['1234567.899', '1,234,567.89'],
    ['12.5', '12.5'],
    ['abc', '0'],
    [undefined, '0'],
  ])('shows a bean balance of %s as %s', (bean, shown) => {
    showCard(withModel({ bean, consumeBean: '3' }));
    const card = screen.getByRole('region', { name: '栗豆余额' });
    expect(card.textContent).toContain(`${shown}栗豆`);
    expect(card.textContent).toContain('3消费豆');
  });

  it('shows the coming expiry of consume beans, with the amount cut to two decimals', () => {
    // 20.006 is cut to 20.00 and shown as 20; rounding would give 20.01.
    showCard(withModel({ consumeBean: '120', hasExpiredConsumeBean: true, remainExpiredConsumeBeanAmount: '20.006', expireTimeShow: '5小时内', totalIncome: '88.8', totalExpend: '6' }));
    // One label is shown; its twin under the 栗豆 keeps both captions level and is hidden from reading.
    expect(screen.getAllByText('20消费豆5小时内到期')).toHaveLength(2);
    expect(screen.getAllByText('20消费豆5小时内到期').filter((el) => !el.closest('[aria-hidden="true"]'))).toHaveLength(1);
    expect(screen.getByText('88.8')).toBeTruthy();
    expect(screen.getByText('6')).toBeTruthy();
  });

  it('shows the fallbacks while the overview loads or after it failed', () => {
    showCard({ status: 'error', model: null });
    const card = screen.getByRole('region', { name: '栗豆余额' });
    expect(card.textContent).toContain('0栗豆');
    expect(card.textContent).not.toContain('到期');
  });
});

describe('"提现"', () => {
  async function tap(state: BalanceState) {
    showCard(state);
    // The async act lets the promises behind the click run on, so a second push and the reload are
    // done before the assertions.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '提现' }));
    });
  }

  // Columns: case, state, route results, expected pushes, expected reloads. The first two rows
  // differ only in what auth_name_page closes with: true leads on to the second route, null ends
  // the road there.
  it.each<[string, BalanceState, Record<string, unknown>, string[], number]>([
    ['1, verified: verification, then the Alipay authorisation', withModel({ bindStatus: 1 }), { auth_name_page: true }, ['auth_name_page', 'withdraw_ali_page'], 1],
    ['1, backed out: no reload', withModel({ bindStatus: 1 }), {}, ['auth_name_page'], 0],
    ['2: the Alipay authorisation', withModel({ bindStatus: 2 }), {}, ['withdraw_ali_page'], 1],
    ['3: the withdrawal page', withModel({ bindStatus: 3 }), {}, ['withdraw_page'], 1],
    ['no overview: the withdrawal page', { status: 'error', model: null }, {}, ['withdraw_page'], 1],
  ])('bindStatus %s', async (_case, state, results, pushed, reloads) => {
    nav.results = new Map(Object.entries(results));
    await tap(state);
    expect(nav.pushed).toEqual(pushed);
    expect(balance.refreshed).toBe(reloads);
  });

  it('opens one road for a double tap', async () => {
    showCard(withModel({ bindStatus: 3 }));
    await act(async () => {
      // Both clicks fire in one synchronous stretch, so the second arrives before the first push
      // has resolved.
      fireEvent.click(screen.getByRole('button', { name: '提现' }));
      fireEvent.click(screen.getByRole('button', { name: '提现' }));
    });
    expect(nav.pushed).toEqual(['withdraw_page']);
  });
});
