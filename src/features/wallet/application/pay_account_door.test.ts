/*
 * Checks which pages `openPayAccountBinding` opens, and in what order, for each bind status and
 * each result of the name check. Navigation is replaced by a recorder: `nav.opened` collects the
 * page names and `nav.answers` holds what a page returns when it closes.
 */
import { UserInfoService } from '@/features/mine/application/user_info_service';
import { WithdrawStatusModel } from '@/features/wallet/domain/withdraw_models';

import { openPayAccountBinding } from './pay_account_door';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted as well.
 */
const nav = vi.hoisted(() => ({ opened: [] as string[], answers: new Map<string, unknown>() }));
vi.mock('@/routing/wv', () => ({
  WV: {
    to: (name: string) => {
      nav.opened.push(name);
      // A page with no prepared answer closes with null, the same result as leaving it with back.
      return Promise.resolve(nav.answers.get(name) ?? null);
    },
  },
}));

beforeEach(() => {
  nav.opened.length = 0;
  nav.answers.clear();
  vi.restoreAllMocks();
});

/**
 * `undefined` stands for a query that answers null, which differs from a model whose status is 0.
 */
const status = (bindStatus: number | undefined) =>
  vi.spyOn(UserInfoService.prototype, 'getWithdrawStatus').mockResolvedValue(bindStatus === undefined ? null : WithdrawStatusModel.fromJson({ bindStatus }));

describe('"修改绑定账号"', () => {
  it.each([
    ['status 2', 2, null, ['set_pay_account_verify_page']],
    ['status 0', 0, null, ['set_pay_account_verify_page']],
    ['no answer', undefined, null, ['set_pay_account_verify_page']],
    ['status 1, the check closed with true', 1, true, ['auth_name_page', 'set_pay_account_ali_page']],
    ['status 1, left with back', 1, null, ['auth_name_page']],
    ['status 1, closed with anything but true', 1, 'true', ['auth_name_page']],
  ])('%s opens %j', async (_name, bindStatus, authResult, opened) => {
    status(bindStatus);
    nav.answers.set('auth_name_page', authResult);
    await openPayAccountBinding();
    expect(nav.opened).toEqual(opened);
  });

  it('a transport failure opens nothing; a second tap while the query runs is ignored', async () => {
    vi.spyOn(UserInfoService.prototype, 'getWithdrawStatus').mockRejectedValue(new Error('offline'));
    await openPayAccountBinding();
    expect(nav.opened).toEqual([]);

    // The query is held open so the second call arrives while the first is still waiting; that
    // second call has to end by itself, or the test would hang before `answer` is reached.
    let answer!: (m: WithdrawStatusModel | null) => void;
    vi.spyOn(UserInfoService.prototype, 'getWithdrawStatus').mockReturnValue(new Promise((r) => (answer = r)));
    const first = openPayAccountBinding();
    await openPayAccountBinding();
    answer(null);
    await first;
    expect(nav.opened).toEqual(['set_pay_account_verify_page']);
  });
});
