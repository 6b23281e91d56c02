// The friend search's observable state: the field, the keyword and the two kinds found for it.

import { makeAutoObservable, observableRef } from 'mobx';

import { FocusNode, TextEditingController } from '@/common/extension/widget/text_field';

import type { JoinGroupList, SearchfriendList } from '../../data/remote/search_repository_impl';

export class SearchFriendState {
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  keyword = '';
  groupList: JoinGroupList[] = [];
  friendList: SearchfriendList[] = [];
  groupPage = 1;
  friendPage = 1;
  friendHasMore = true;
  groupHasMore = true;
  /** A page of that kind is under way ("展开更多" waits for it). */
  friendLoading = false;
  groupLoading = false;

  constructor() {
    makeAutoObservable(this, { textController: false, focusNode: false, groupList: observableRef, friendList: observableRef }, { autoBind: true });
  }

  dispose(): void {
    this.textController.dispose();
  }
}
