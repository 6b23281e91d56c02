// The friend search: one keyword over the user's friends and joined groups, three of each a page. Every
// change of the text starts both kinds again at page 1; an answer that arrives after the keyword changed
// belongs to the old one and is dropped.

import { runInAction } from 'mobx';

import type { RegisteredController } from '@/common/extension/utils/controller_registry';

import { type FriendSearchParams, type JoinGroupBean, type SearchfriendBean, SearchRepositoryImpl } from '../../data/remote/search_repository_impl';
import { SearchFriendState } from './search_friend_state';

export const kSearchFriendPageSize = 3;

export interface FriendSearchSource {
  searchfriendData(params: FriendSearchParams): Promise<SearchfriendBean>;
  searchJoinGroupData(params: FriendSearchParams): Promise<JoinGroupBean>;
}

const repository = (): FriendSearchSource => SearchRepositoryImpl.current();

export class SearchFriendLogic implements RegisteredController {
  readonly state = new SearchFriendState();
  /** Bumped by every keyword change: answers of an older one are not applied. */
  private generation = 0;

  constructor(private readonly source: () => FriendSearchSource = repository) {}

  /** The field's text changed (after its filters): both kinds start again. */
  textChanged(text: string): void {
    runInAction(() => {
      const s = this.state;
      s.friendList = [];
      s.groupList = [];
      s.friendPage = 1;
      s.groupPage = 1;
      s.keyword = text;
      s.friendLoading = false;
      s.groupLoading = false;
      this.generation++;
    });
  }

  /** The clear icon: empty field, keyword and lists. */
  clear(): void {
    this.state.textController.clear();
    this.textChanged('');
  }

  searchFriend(): Promise<void> {
    return this.run('friend');
  }

  searchJoinGroup(): Promise<void> {
    return this.run('group');
  }

  /** "展开更多" under one kind: the next page, unless one of that kind is under way. */
  more(kind: 'friend' | 'group'): Promise<void> {
    const s = this.state;
    if (kind === 'friend' ? s.friendLoading : s.groupLoading) return Promise.resolve();
    const generation = this.generation;
    const step = (by: number) =>
      runInAction(() => {
        if (kind === 'friend') s.friendPage += by;
        else s.groupPage += by;
      });
    step(1);
    // A failed page is asked for again by the next tap, not skipped.
    return this.run(kind).catch((error: unknown) => {
      if (generation === this.generation) step(-1);
      throw error;
    });
  }

  private async run(kind: 'friend' | 'group'): Promise<void> {
    const s = this.state;
    if (s.keyword === '') return;
    const generation = this.generation;
    const friend = kind === 'friend';
    const params = { pageNum: friend ? s.friendPage : s.groupPage, pageSize: kSearchFriendPageSize, searchWord: s.keyword };
    runInAction(() => {
      if (friend) s.friendLoading = true;
      else s.groupLoading = true;
    });
    try {
      const source = this.source();
      const bean = friend ? await source.searchfriendData(params) : await source.searchJoinGroupData(params);
      if (generation !== this.generation) return;
      runInAction(() => {
        if (friend) {
          s.friendList = [...s.friendList, ...((bean as SearchfriendBean).rows ?? [])];
          if (bean.haveNextPage !== undefined) s.friendHasMore = bean.haveNextPage;
        } else {
          s.groupList = [...s.groupList, ...((bean as JoinGroupBean).rows ?? [])];
          if (bean.haveNextPage !== undefined) s.groupHasMore = bean.haveNextPage;
        }
      });
    } finally {
      if (generation === this.generation) {
        runInAction(() => {
          if (friend) s.friendLoading = false;
          else s.groupLoading = false;
        });
      }
    }
  }

  onClose(): void {
    this.generation++;
    this.state.dispose();
  }
}
