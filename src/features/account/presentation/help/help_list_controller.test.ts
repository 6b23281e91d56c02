/*
 * Checks the help list without a server: first the page loader on its own, then the pure vote
 * functions, then HelpListController with a fake profile service behind it. The loader cases fix
 * what an answer means for the next cursor and for errors. The vote cases separate the decision
 * made on a tap from the change applied to an article. The controller cases join both: the fake
 * holds each page answer until the test releases it, so calls made while a request is pending can
 * be counted.
 */
import { describe, expect, it } from 'vitest';

import type { AppStore } from '@/app_store';

import { applyVote, HelpChangeType, helpfulTap, helplessTap, HelpModel } from '../../domain/help_models';
import { HelpListController, helpPages } from './help_list_controller';

/**
 * Assigns onto a real HelpModel so getters such as isWithdrawal work. Fields given as undefined
 * still overwrite the defaults: { helpNum: undefined } removes the 3.
 */
const article = (fields: Partial<HelpModel>) => Object.assign(new HelpModel(), { id: '1', helpNum: 3, helplessNum: 1 }, fields);

describe('onLoading pages', () => {
  // The loader is always called for page 2, so a further page must come out as 3. An absent flag
  // ends the list just as false does, since only a strict true gives a next cursor.
  it.each([
    ['absent flag ends the list', { rows: [], haveNextPage: undefined }, null],
    ['false ends the list', { rows: [], haveNextPage: false }, null],
    ['true asks for the next number', { rows: [], haveNextPage: true }, { page: 3 }],
  ])('%s', async (_, answer, next) => {
    const loader = helpPages(() => Promise.resolve(answer));
    expect((await loader({ page: 2 }, {} as never)).next).toEqual(next);
  });

  it('a refused page (no answer) and a failed one fail the page, so the core asks for the same number again', async () => {
    // A null answer becomes an error with code 500, while a rejection passes through with its own
    // message. Neither returns a next cursor, so nothing moves past page 2.
    await expect(helpPages(() => Promise.resolve(null))({ page: 2 }, {} as never)).rejects.toMatchObject({ code: 500 });
    await expect(helpPages(() => Promise.reject(new Error('offline')))({ page: 2 }, {} as never)).rejects.toThrow('offline');
  });
});

describe('votes', () => {
  // A tap function only decides: it returns either a change to send or a toast. With the opposite
  // vote already given, the answer is the toast and no change.
  it.each([
    ['helpful first', helpfulTap, {}, { change: HelpChangeType.addHelpful }],
    ['helpful again takes it back', helpfulTap, { helpClicked: true }, { change: HelpChangeType.takeHelpful }],
    ['helpful after not helpful', helpfulTap, { helplessClicked: true }, { toast: '您点过没帮助' }],
    ['not helpful first', helplessTap, {}, { change: HelpChangeType.addHelpless }],
    ['not helpful again takes it back', helplessTap, { helplessClicked: true }, { change: HelpChangeType.takeHelpless }],
    ['not helpful after helpful', helplessTap, { helpClicked: true }, { toast: '您点过有帮助' }],
  ])('%s', (_, tap, flags, want) => {
    expect(tap(article(flags))).toEqual(want);
  });

  // Two rows hold the edges of the count: taking back a vote at 0 stays at 0 instead of going to
  // -1, and a missing count is taken as 0, so adding one gives 1.
  it.each([
    [HelpChangeType.addHelpful, {}, { helpClicked: true, helpNum: 4, helplessClicked: false, helplessNum: 1 }],
    [HelpChangeType.takeHelpful, { helpClicked: true }, { helpClicked: false, helpNum: 2, helplessClicked: false, helplessNum: 1 }],
    [HelpChangeType.addHelpless, {}, { helpClicked: false, helpNum: 3, helplessClicked: true, helplessNum: 2 }],
    [HelpChangeType.takeHelpless, { helplessClicked: true, helplessNum: 0 }, { helpClicked: false, helpNum: 3, helplessClicked: false, helplessNum: 0 }],
    [HelpChangeType.addHelpful, { helpNum: undefined }, { helpClicked: true, helpNum: 1, helplessClicked: false, helplessNum: 1 }],
  ] as [HelpChangeType, Partial<HelpModel>, object][])('change %i on %j', (change, flags, want) => {
    const before = article(flags);
    const after = applyVote(before, change);
    expect({ helpClicked: after.helpClicked, helpNum: after.helpNum, helplessClicked: after.helplessClicked, helplessNum: after.helplessNum }).toEqual(want);
    // The held article is never changed in place.
    expect(before.helpClicked).toBe(flags.helpClicked ?? false);
  });

  it('only a title holding "如何提现" offers the shortcut', () => {
    expect([article({ title: '关于如何提现到支付宝' }), article({ title: '如何创建圈子' }), article({ title: undefined })].map((a) => a.isWithdrawal)).toEqual([true, false, false]);
  });
});

describe('the controller', () => {
  type Answer = { rows: HelpModel[]; haveNextPage?: boolean } | null | Error;
  /** A profile facade whose list answers wait until released, in the order asked. */
  function facade(votes: boolean[] = []) {
    // asked records page numbers, waiting holds the unanswered list requests and sent records the
    // votes that reached the service.
    const asked: number[] = [];
    const waiting: ((a: Answer) => void)[] = [];
    const sent: [number, string][] = [];
    const service = {
      getHelpList: (page: number) => {
        asked.push(page);
        return new Promise((resolve, reject) => waiting.push((a) => (a instanceof Error ? reject(a) : resolve(a))));
      },
      updateHelpNum: (change: number, id: string) => {
        sent.push([change, id]);
        // Votes answer from the given array in order, then true once it is used up. The timer
        // keeps a vote pending long enough for a second call to meet it.
        return new Promise((r) => setTimeout(() => r(votes.shift() ?? true), 0));
      },
    };
    const ref = { get: () => service } as unknown as AppStore;
    const release = async (a: Answer) => {
      waiting.shift()!(a);
      // Waits one timer turn so the promise steps behind the answer finish before the test looks
      // at the rows.
      await new Promise((r) => setTimeout(r, 0));
    };
    return { asked, sent, release, controller: new HelpListController(ref) };
  }
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => article({ id: String(from + i) }));

  it('asks one next page at a time; a refused and a failed page are asked for again, then the rows follow on', async () => {
    const { asked, release, controller } = facade();
    void controller.list.reload();
    await release({ rows: rows(1, 30), haveNextPage: true });
    void controller.onLoading();
    // Page 2 is still pending here, so this call must add nothing to asked.
    void controller.onLoading();
    expect(asked).toEqual([1, 2]);
    await release(null);
    void controller.onLoading();
    await release(new Error('offline'));
    void controller.onLoading();
    await release({ rows: rows(31, 5), haveNextPage: false });
    expect(asked).toEqual([1, 2, 2, 2]);
    expect(controller.list.rows.map((r) => r.id)).toEqual(rows(1, 35).map((r) => r.id));
    // The last answer had haveNextPage false, so no cursor is left and the count of requests stays
    // at 4.
    void controller.onLoading();
    expect(asked).toHaveLength(4);
  });

  it('a vote acts once while it runs and changes only its article; a refused one changes nothing', async () => {
    const { sent, release, controller } = facade([true, false]);
    void controller.list.reload();
    await release({ rows: rows(1, 2) });
    const [first] = controller.list.rows;
    // Both calls start in the same turn. The first puts id 1 into the voting set before it awaits,
    // so the second returns without sending.
    await Promise.all([controller.updateHelpNum(HelpChangeType.addHelpful, first), controller.updateHelpNum(HelpChangeType.addHelpful, first)]);
    expect(sent).toEqual([[1, '1']]);
    expect(controller.list.rows.map((r) => [r.helpClicked, r.helpNum])).toEqual([[true, 4], [false, 3]]);
    // The second vote is answered with false, so the controller returns before it updates the list
    // and the count stays at 4.
    await controller.updateHelpNum(HelpChangeType.takeHelpful, controller.list.rows[0]);
    expect(controller.list.rows.map((r) => [r.helpClicked, r.helpNum])).toEqual([[true, 4], [false, 3]]);
  });
});
