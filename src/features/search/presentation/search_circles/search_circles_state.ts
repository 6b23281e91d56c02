// The global search's observable state: what the page, its result tabs and the filter sheet share.

import { makeAutoObservable } from 'mobx';

import type { Circle } from '@/common/extension/model/circle';
import type { TabController } from '@/common/extension/widget/tabs';
import { TextEditingController } from '@/common/extension/widget/text_field';

import type { CategoryRankingData } from '../../domain/category_ranking_bean';
import type { SearchConfigData } from '../../domain/search_config_bean';
import type { SearchUserRows } from '../../domain/search_user_bean';
import type { SubjectRankingData } from '../../domain/subject_ranking_bean';
import type { SuggestionBean } from '../../domain/suggestion_bean';

export class SearchCirclesState {
  /** The focused field's hint, and the word an empty circle search takes. */
  hotWord = '';
  hasSearched = false;
  isSearching = false;
  categoryRankingList: CategoryRankingData[] = [];
  subjectRankingList: SubjectRankingData[] = [];
  hotWordList: SearchConfigData[] = [];
  discoverList: SearchConfigData[] = [];
  historyList: string[] = [];
  subjectList: SubjectRankingData[] = [];
  readonly textController = new TextEditingController();
  keyword = '';
  readonly size = 10;
  tabController: TabController | null = null;
  circleList: Circle[] = [];
  readonly searchType = 2;
  readonly type = '';
  differNum = 0;
  /** Hours 1 to 24; 0 is no filter. */
  remainingTime = 0;
  scrollId = '';
  circleTotal = 0;
  userTotal = 0;
  subjectTotal = 0;
  userList: SearchUserRows[] = [];
  userPage = 1;
  subjectPage = 1;
  suggestionList: SuggestionBean[] = [];
  showResult = false;
  noResult = false;

  constructor() {
    makeAutoObservable(this, { textController: false, tabController: false }, { autoBind: true });
  }

  /** Writes several fields at once (one redraw). */
  set(fields: Partial<Omit<SearchCirclesState, 'set' | 'textController' | 'size' | 'searchType' | 'type'>>): void {
    Object.assign(this, fields);
  }
}
