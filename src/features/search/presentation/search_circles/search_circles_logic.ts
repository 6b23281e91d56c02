// The global search's controller: the words and rankings shown before a search, the three searches of a
// keyword, the typing suggestions and the stored history. One instance per page, in the registry.

import { runInAction } from 'mobx';

import type { RegisteredController } from '@/common/extension/utils/controller_registry';
import { Statistics } from '@/common/extension/utils/statistics';
import { Storage, StorageKey } from '@/common/extension/utils/storage';
import { wvLogger } from '@/common/extension/utils/wv_logger';

import { SearchRepositoryImpl } from '../../data/remote/search_repository_impl';
import { SearchCirclesState } from './search_circles_state';
import { SearchFrom } from './search_from';
import { circleSearchBody, kHotWordPrefix, searchPlace, updateList } from './search_rules';

interface SaveOption {
  isSaveSearch?: boolean;
}

export class SearchCirclesLogic implements RegisteredController {
  readonly state = new SearchCirclesState();
  /** Numbers the suggestion requests: only the newest one's answer is applied. */
  private suggestionSeq = 0;

  /** Runs when the page registers the controller. */
  onInit(): void {
    this.searchHistoryList();
    // Each load stands alone: a failure leaves its list empty for the visit.
    for (const load of [this.searchConfig, this.categoryRanking, this.subjectRanking]) {
      void load.call(this).catch((error: unknown) => wvLogger.warning(`search start-up load -> ${String(error)}`));
    }
  }

  searchHistoryList(): void {
    const stored = Storage.readStringList(StorageKey.searchHistoryList()) ?? [];
    this.state.set({ historyList: stored.filter((entry) => entry !== '') });
  }

  updateList(list: readonly string[], word: string): string[] {
    return updateList(list, word);
  }

  /** Stores the keyword at the front of the history; the shown list changes only on the next reload. */
  saveHistory(keyword = this.state.keyword): void {
    const stored = Storage.readStringList(StorageKey.searchHistoryList()) ?? [];
    void Storage.writeStringList(StorageKey.searchHistoryList(), updateList(stored, keyword));
  }

  async searchConfig(): Promise<void> {
    const words = await SearchRepositoryImpl.current().searchConfig();
    const hot = words.filter((w) => w.isHotWord);
    runInAction(() => {
      this.state.hotWordList = hot;
      this.state.discoverList = words.filter((w) => !w.isHotWord);
      if (hot.length > 0) this.state.hotWord = hot[hot.length - 1].searchContent ?? '';
    });
  }

  async categoryRanking(): Promise<void> {
    const list = await SearchRepositoryImpl.current().categoryRanking();
    this.state.set({ categoryRankingList: list });
  }

  async subjectRanking(): Promise<void> {
    const list = await SearchRepositoryImpl.current().subjectRanking();
    this.state.set({ subjectRankingList: list });
  }

  async searchCircles({ from, isSaveSearch }: { from?: SearchFrom | null } & SaveOption = {}): Promise<void> {
    const s = this.state;
    s.set({ showResult: true, suggestionList: [], circleList: [], scrollId: '' });
    if (s.keyword === '') {
      const word = s.hotWord.replaceAll(kHotWordPrefix, '');
      // The keyword first: the page takes a field text equal to it as its own, not as typing.
      s.set({ keyword: word });
      s.textController.text = word;
    }
    const params = circleSearchBody(s, { scrollId: s.scrollId });
    if (from === SearchFrom.square) void Statistics.onEvent('view_dynamic_edit', { type: 3, searchKeyword: s.keyword });
    else void Statistics.onEvent('view_index_detail', { type: 2, searchKeyword: s.keyword });
    const bean = await SearchRepositoryImpl.current().searchCircles(params);
    s.set({ circleTotal: bean.response?.total ?? 0, circleList: bean.response?.circles ?? [], scrollId: bean.response?.scrollId ?? '' });
    if (isSaveSearch === true) this.saveHistory(params.keyword);
  }

  async getSearchUser({ isSaveSearch }: SaveOption = {}): Promise<void> {
    const s = this.state;
    const { cityCode } = searchPlace();
    s.set({ showResult: true, suggestionList: [], userList: [] });
    if (s.keyword === '') return;
    const keyword = s.keyword;
    const bean = await SearchRepositoryImpl.current().getSearchUser({ cityCode, value: keyword, page: s.userPage, size: s.size });
    s.set({ userTotal: bean.total ?? 0, userList: bean.rows ?? [] });
    if (isSaveSearch === true) this.saveHistory(keyword);
  }

  async getSearchSubject({ isSaveSearch }: SaveOption = {}): Promise<void> {
    const s = this.state;
    s.set({ showResult: true, subjectList: [] });
    if (s.keyword === '') return;
    const keyword = s.keyword;
    const bean = await SearchRepositoryImpl.current().searchSubjectSquare({ name: keyword, page: s.subjectPage, size: s.size });
    s.set({ subjectList: bean.rows, subjectTotal: bean.total ?? 0 });
    if (isSaveSearch === true) this.saveHistory(keyword);
  }

  /** The suggestions for the keyword; false when a newer request overtook this one (its answer is dropped). */
  async searchSuggestion(): Promise<boolean> {
    const seq = ++this.suggestionSeq;
    const list = await SearchRepositoryImpl.current().searchSuggestion({ cityCode: searchPlace().cityCode, key: this.state.keyword });
    if (seq !== this.suggestionSeq) return false;
    this.state.set({ suggestionList: list });
    return true;
  }

  onClose(): void {
    this.suggestionSeq++;
    this.state.tabController?.dispose();
    this.state.tabController = null;
  }
}
