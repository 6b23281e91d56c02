/*
 * Checks the search rules and the marquee steps as plain functions, then the controller without
 * drawing a page. The rule tests are tables of input and expected output. The controller tests put
 * a fake behind SearchRepositoryImpl.current, set fields on the state, run one method, and then
 * look at the arguments sent and the state left behind. The history test goes through the real
 * Storage over localStorage, so it resets that before and after itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Statistics } from '@/common/extension/utils/statistics';
import { Storage, StorageKey } from '@/common/extension/utils/storage';
import { resetForTest } from '@/test_seam';

import { SearchRepositoryImpl } from '../../data/remote/search_repository_impl';
import { SearchCirclesBean } from '../../domain/search_circles_bean';
import { SearchConfigData } from '../../domain/search_config_bean';
import { SearchUserBean } from '../../domain/search_user_bean';
import { SubjectRankingBean } from '../../domain/subject_ranking_bean';
import { SearchCirclesLogic } from './search_circles_logic';
import { formatNumberToK, formatNumberToWan, searchFieldText, updateList } from './search_rules';
import { indexOfLine, marqueeStep, reportedIndexes } from './widgets/auto_looping_state';

// The spies sit on shared classes, so a fake repository left in place would answer the next test
// as well.
afterEach(() => vi.restoreAllMocks());

describe('the history rule', () => {
  // A full history: eight entries is the limit the cases below press against.
  const eight = ['1', '2', '3', '4', '5', '6', '7', '8'];
  it.each([
    ['an entry moves to the front', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    ['a new word on a full list drops the eighth', eight, 'd', ['d', '1', '2', '3', '4', '5', '6', '7']],
    ['a stored list longer than eight is cut', [...eight, '9', '10'], '3', ['3', '1', '2', '4', '5', '6', '7', '8']],
    ['an empty word is kept (the page hides it)', ['x'], '', ['', 'x']],
  ])('%s', (_, list, word, expected) => {
    expect(updateList(list, word)).toEqual(expected);
    // The result must be a new array, so that a caller's list is not edited in place.
    expect(list).not.toBe(updateList(list, word));
  });
});

describe('the two count texts, on digits', () => {
  it.each([
    [0, '0.00W', '0.0k'],
    [5, '0.00W', '0.0k'],
    [123, '0.01W', '0.1k'],
    [950, '0.09W', '0.9k'],
    [1000, '0.10W', '1.0k'],
    [9999, '0.99W', '9.9k'],
    [10000, '1.00W', '10.0k'],
    [12345, '1.23W', '12.3k'],
    [19999, '1.99W', '19.9k'],
    [25000, '2.50W', '25.0k'],
    [1234567, '123.45W', '1234.5k'],
  ])('%i gives %s and %s', (n, wan, k) => {
    // The digits are cut, not rounded: 19999 is 1.9999 ten-thousands and stays 1.99W, where
    // rounding would give 2.00W. In the same way 950 gives 0.9k and not 1.0k.
    expect(formatNumberToWan(n)).toBe(wan);
    expect(formatNumberToK(n)).toBe(k);
  });
});

// Spaces go first, inside the text as well as around it, and then twenty characters are kept. The
// emoji row shows that whole characters are counted: each one takes two UTF-16 units, so a plain
// slice to 20 would leave ten of them.
describe('the field text', () => {
  it.each([
    ['a b', 'ab'],
    [' 剧 本 杀 ', '剧本杀'],
    ['一二三四五六七八九十一二三四五六七八九十多', '一二三四五六七八九十一二三四五六七八九十'],
    ['😀'.repeat(21), '😀'.repeat(20)],
  ])('%j becomes %j', (typed, shown) => expect(searchFieldText(typed)).toBe(shown));
});

describe('the marquee', () => {
  it('with A, B, C in a one-line view reports C, A, B, C, then jumps back to A', () => {
    expect(reportedIndexes(3, 4)).toEqual([2, 0, 1, 2, 0]);
    expect([1, 2, 3].map((line) => marqueeStep(line, 3))).toEqual([
      { to: 2, animate: true },
      { to: 3, animate: true },
      { to: 1, animate: false },
    ]);
  });

  it('with one text never reports a change', () => {
    expect(reportedIndexes(1, 6)).toEqual([]);
    // Each line maps to index 0, so there is no change to report.
    expect([0, 1, 2].map((line) => indexOfLine(line, 1))).toEqual([0, 0, 0]);
  });
});

describe('the controller', () => {
  // Builds a fake repository from the results a test names: each becomes a mock method that
  // resolves to its value. A method left out does not exist on the fake, so calling it throws. The
  // returned object is the one the controller uses, and the tests read the recorded calls from it.
  const repoReturning = (part: Partial<Record<keyof SearchRepositoryImpl, unknown>>) => {
    const repo = Object.fromEntries(Object.entries(part).map(([k, v]) => [k, vi.fn(() => Promise.resolve(v))]));
    vi.spyOn(SearchRepositoryImpl, 'current').mockReturnValue(repo as unknown as SearchRepositoryImpl);
    return repo as Record<string, ReturnType<typeof vi.fn>>;
  };

  it('splits the configured words into hot and discovery words; the last hot word is the hint', async () => {
    // Each pair is a type and a word. Type 1 makes a hot word; type 2 and a missing type both land
    // among the discovery words.
    repoReturning({ searchConfig: [[1, 'a'], [2, 'b'], [1, 'c'], [undefined, 'd']].map(([configType, searchContent]) => new SearchConfigData({ configType: configType as number, searchContent: searchContent as string })) });
    const logic = new SearchCirclesLogic();
    await logic.searchConfig();
    expect(logic.state.hotWordList.map((w) => w.searchContent)).toEqual(['a', 'c']);
    expect(logic.state.discoverList.map((w) => w.searchContent)).toEqual(['b', 'd']);
    expect(logic.state.hotWord).toBe('c');
  });

  // The first case has no keyword, so the hot word is used with its prefix stripped. An unset
  // remainingTime of 0 is sent as an empty string, while a differNum of 0 stays a number.
  it.each([
    ['no filter, an empty keyword with a hot word', { hotWord: '猜你想搜:羽毛球' }, { keyword: '羽毛球', remainingTime: '', differNum: 0 }],
    ['six hours and three missing', { keyword: 'ab', remainingTime: 6, differNum: 3 }, { keyword: 'ab', remainingTime: 6, differNum: 3 }],
  ])('the circle search body with %s', async (_, fields, expected) => {
    const repo = repoReturning({ searchCircles: new SearchCirclesBean() });
    vi.spyOn(Statistics, 'onEvent').mockResolvedValue();
    const logic = new SearchCirclesLogic();
    logic.state.set(fields);
    await logic.searchCircles();
    expect(repo.searchCircles.mock.calls[0][0]).toEqual({ cityCode: '0755', latitude: '22.543099', longitude: '114.057868', scrollId: '', searchType: 2, size: 10, type: '', ...expected });
    // Only a search that took the hot word puts it into the field.
    expect(logic.state.textController.text).toBe('keyword' in fields ? '' : expected.keyword);
  });

  // Square alone has its own event; home and no origin share the other.
  it.each([
    ['square', 'view_dynamic_edit', 3],
    ['home', 'view_index_detail', 2],
    [undefined, 'view_index_detail', 2],
  ] as const)('a circle search from %s reports %s with type %i and the keyword', async (from, event, type) => {
    repoReturning({ searchCircles: new SearchCirclesBean() });
    const onEvent = vi.spyOn(Statistics, 'onEvent').mockResolvedValue();
    const logic = new SearchCirclesLogic();
    logic.state.set({ keyword: 'ab' });
    await logic.searchCircles({ from });
    expect(onEvent).toHaveBeenCalledWith(event, { type, searchKeyword: 'ab' });
  });

  it('the user and topic searches send page and size, and nothing for an empty keyword', async () => {
    const repo = repoReturning({ getSearchUser: Object.assign(new SearchUserBean(), { total: 23 }), searchSubjectSquare: new SubjectRankingBean() });
    const logic = new SearchCirclesLogic();
    // Turned off first, so that the later check proves even an empty keyword switches the result
    // view on.
    logic.state.set({ showResult: false });
    await logic.getSearchUser();
    await logic.getSearchSubject();
    expect(repo.getSearchUser).not.toHaveBeenCalled();
    expect(repo.searchSubjectSquare).not.toHaveBeenCalled();
    expect(logic.state.showResult).toBe(true);
    // Moving just the user page to 3 shows that the two searches page separately: the topic search
    // still sends page 1.
    logic.state.set({ keyword: '阿', userPage: 3 });
    await logic.getSearchUser();
    await logic.getSearchSubject();
    expect(repo.getSearchUser.mock.calls[0][0]).toEqual({ cityCode: '0755', value: '阿', page: 3, size: 10 });
    expect(repo.searchSubjectSquare.mock.calls[0][0]).toEqual({ name: '阿', page: 1, size: 10 });
    expect(logic.state.userTotal).toBe(23);
  });

  it('an empty search without a hot word stores an empty entry first, which the shown history leaves out', async () => {
    localStorage.clear();
    await resetForTest(Storage);
    await Storage.config();
    await Storage.writeStringList(StorageKey.searchHistoryList(), ['x']);
    repoReturning({ searchCircles: new SearchCirclesBean() });
    vi.spyOn(Statistics, 'onEvent').mockResolvedValue();
    const logic = new SearchCirclesLogic();
    // With neither keyword nor hot word the saved word is the empty string, which goes to the
    // front like any other entry.
    await logic.searchCircles({ isSaveSearch: true });
    // saveHistory starts its write without waiting for it, so the stored list is polled, not read
    // once.
    await vi.waitFor(() => expect(Storage.readStringList(StorageKey.searchHistoryList())).toEqual(['', 'x']));
    logic.searchHistoryList();
    expect(logic.state.historyList).toEqual(['x']);
    await resetForTest(Storage);
  });

  it('an older suggestion answer arriving last is dropped', async () => {
    const answers: ((v: unknown) => void)[] = [];
    vi.spyOn(SearchRepositoryImpl, 'current').mockReturnValue({ searchSuggestion: () => new Promise((r) => answers.push(r)) } as unknown as SearchRepositoryImpl);
    const logic = new SearchCirclesLogic();
    // Each call runs up to its request before returning, so both resolvers are in place and the
    // newest number is already 2. Answering the second first and the first last, number 1 no
    // longer matches: it returns false and 'old' does not replace 'new'.
    const first = logic.searchSuggestion();
    const second = logic.searchSuggestion();
    answers[1](['new']);
    answers[0](['old']);
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(logic.state.suggestionList).toEqual(['new']);
  });
});
