/*
 * Checks the paging and voting rules of the help list without a network. Canned answers go through
 * helpPages to see which page comes next or how a failure surfaces. For votes, a tap function
 * first decides between a change and a toast, and applyVote then turns a change into a new
 * article; the two steps are tested apart. The last case covers the flag derived from an article's
 * title.
 */
import { describe, expect, it } from 'vitest';

import { applyVote, HelpChangeType, helpfulTap, helplessTap, HelpModel } from '../../domain/help_models';
import { helpPages } from './help_list_controller';

/**
 * Starts from a real HelpModel so that members such as isWithdrawal work. Later fields win, and an
 * explicit undefined also overwrites: { helpNum: undefined } removes the 3.
 */
const article = (fields: Partial<HelpModel>) => Object.assign(new HelpModel(), { id: '1', helpNum: 3, helplessNum: 1 }, fields);

describe('onLoading pages', () => {
  // Only an explicit true goes on, and the next number is the requested one plus one: 2 leads to
  // 3.
  it.each([
    ['absent flag ends the list', { rows: [], haveNextPage: undefined }, null],
    ['false ends the list', { rows: [], haveNextPage: false }, null],
    ['true asks for the next number', { rows: [], haveNextPage: true }, { page: 3 }],
  ])('%s', async (_, answer, next) => {
    const loader = helpPages(() => Promise.resolve(answer));
    expect((await loader({ page: 2 }, {} as never)).next).toEqual(next);
  });

  it('a refused page (no answer) and a failed one fail the page, so the core asks for the same number again', async () => {
    // A null answer becomes an error with code 500, while a rejected request passes its own error
    // through.
    await expect(helpPages(() => Promise.resolve(null))({ page: 2 }, {} as never)).rejects.toMatchObject({ code: 500 });
    await expect(helpPages(() => Promise.reject(new Error('offline')))({ page: 2 }, {} as never)).rejects.toThrow('offline');
  });
});

describe('votes', () => {
  // A tap on the opposite vote yields a toast and no change, so the first vote has to be taken
  // back before switching.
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

  // The last two rows are the edges: taking back from a count of 0 stays at 0 instead of going to
  // -1, and adding to an absent count starts from 0 and gives 1.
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
    // An absent title must give false without throwing.
    expect([article({ title: '关于如何提现到支付宝' }), article({ title: '如何创建圈子' }), article({ title: undefined })].map((a) => a.isWithdrawal)).toEqual([true, false, false]);
  });
});
