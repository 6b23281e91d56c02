// The exclude sheet's state: the recent private chats and the friends it offers, the people marked in
// each tab, and the exclude list "确定" writes. Any form with an exclude list and an invite list can
// hold it: the create-circle form and the moment publisher both do.

import { action, makeObservable, observable } from 'mobx';

import type { ChatListItemData } from '@/features/chat/application/chat_list_item_data';
import { PublishFriendBean } from '@/features/publish/domain/publish_records';
import type { Friends } from '@/features/square/domain/friends';

/** What the who-can-see sheets read and write: the people excluded, and the invited ones never offered. */
export interface FriendPickerForm {
  readonly blacklist: readonly PublishFriendBean[];
  readonly friendsList: readonly PublishFriendBean[];
  setBlacklist(list: PublishFriendBean[]): void;
}

/** The person a chat row stands for: its server row's target (empty without one). */
export const chatRowId = (row: ChatListItemData): string => row.info?.targetId ?? '';

const idSet = (list: readonly { friendId?: string }[]) => new Set(list.map((f) => f.friendId ?? '').filter((id) => id !== ''));

/** The form's excluded people that the sheet marks when it opens. */
const excludedIds = (form: FriendPickerForm) => idSet(form.blacklist.filter((f) => f.isSelected === true));

interface Entry {
  friendId: string;
  friendNickname?: string;
  headImg?: string;
  isSelected?: boolean;
}

export class ExcludeListState {
  tabIndex = 0;
  friends: Friends[] = [];
  chatRows: ChatListItemData[] = [];
  chosenFriends: Friends[] = [];
  chosenChats: ChatListItemData[] = [];
  /** Moves on every change: the view redraws by it (the rows' marks live on the rows). */
  version = 0;
  /** Excluded people not yet met in a chat list. */
  private pendingChatMarks: Set<string>;
  private chatGeneration = 0;

  constructor(readonly form: FriendPickerForm) {
    this.pendingChatMarks = excludedIds(form);
    makeObservable<ExcludeListState, 'bump'>(this, {
      tabIndex: observable,
      version: observable,
      setTab: action,
      setFriends: action,
      setChatRows: action,
      toggleFriend: action,
      toggleChat: action,
      bump: action,
    });
  }

  private bump(): void {
    this.version++;
  }

  setTab(index: number): void {
    this.tabIndex = index;
  }

  /** The friends, without the invited ones; the first friend of each excluded person is marked. */
  setFriends(list: readonly Friends[]): void {
    const invited = idSet(this.form.friendsList);
    const pending = excludedIds(this.form);
    this.friends = list.filter((f) => !invited.has(f.friendId ?? ''));
    this.chosenFriends = [];
    for (const f of this.friends) {
      const id = f.friendId ?? '';
      f.isSelected = pending.delete(id);
      if (f.isSelected) this.chosenFriends.push(f);
    }
    this.bump();
  }

  /** A ticket for a chat list on its way; only the latest one's rows are taken. */
  nextChatList(): number {
    return ++this.chatGeneration;
  }

  /**
   * The rows of a conversation list, without the invited people. A row is marked when its person was
   * chosen on an earlier list or is excluded and met for the first time. False when a newer list is on its way.
   */
  setChatRows(ticket: number, rows: readonly ChatListItemData[]): boolean {
    if (ticket !== this.chatGeneration) return false;
    const invited = idSet(this.form.friendsList);
    this.chatRows = rows.filter((r) => !invited.has(chatRowId(r)));
    const before = this.chosenChats;
    const chosen = new Set(before.map(chatRowId));
    const next: ChatListItemData[] = [];
    const taken = new Set<string>();
    for (const row of this.chatRows) {
      const id = chatRowId(row);
      row.isSelected = false;
      if (id === '' || taken.has(id)) continue;
      if (chosen.has(id) || this.pendingChatMarks.delete(id)) {
        row.isSelected = true;
        taken.add(id);
      }
    }
    // Earlier choices keep their place; a person no longer listed stays chosen.
    for (const old of before) {
      const id = chatRowId(old);
      next.push(this.chatRows.find((r) => r.isSelected && chatRowId(r) === id) ?? old);
    }
    for (const row of this.chatRows) if (row.isSelected && !next.includes(row)) next.push(row);
    this.chosenChats = next;
    this.bump();
    return true;
  }

  /** A row without a person cannot be chosen: it would exclude nobody. */
  toggleFriend(friend: Friends): void {
    if (!friend.friendId) return;
    if (friend.isSelected) {
      friend.isSelected = false;
      this.chosenFriends = this.chosenFriends.filter((f) => f !== friend);
    } else {
      friend.isSelected = true;
      this.chosenFriends = [...this.chosenFriends, friend];
    }
    this.bump();
  }

  toggleChat(row: ChatListItemData): void {
    if (chatRowId(row) === '') return;
    if (row.isSelected) {
      row.isSelected = false;
      this.chosenChats = this.chosenChats.filter((r) => r !== row);
    } else {
      row.isSelected = true;
      this.chosenChats = [...this.chosenChats, row];
    }
    this.bump();
  }

  /**
   * The exclude list "确定" writes: the chosen friends, then the chosen chats, each person once with the
   * first entry's data; then the excluded people no tab lists now (nobody could unmark them).
   */
  confirmedList(): PublishFriendBean[] {
    const entries: Entry[] = [
      ...this.chosenFriends.map((f) => ({ friendId: f.friendId ?? '', friendNickname: f.friendNickname, headImg: f.headImg, isSelected: f.isSelected })),
      ...this.chosenChats.map((r) => ({ friendId: chatRowId(r), friendNickname: r.info?.targetName, headImg: r.info?.images?.[0], isSelected: r.isSelected })),
    ];
    const shown = new Set([...this.friends.map((f) => f.friendId ?? ''), ...this.chatRows.map(chatRowId)]);
    for (const f of this.form.blacklist) {
      if (f.isSelected === true && f.friendId && !shown.has(f.friendId)) entries.push({ ...f, friendId: f.friendId });
    }
    const seen = new Set<string>();
    const out: PublishFriendBean[] = [];
    for (const e of entries) {
      if (e.friendId === '' || seen.has(e.friendId)) continue;
      seen.add(e.friendId);
      out.push(Object.assign(new PublishFriendBean(), { friendId: e.friendId, friendNickname: e.friendNickname, headImg: e.headImg ?? '', isSelected: e.isSelected ?? false, isShowSuspension: false }));
    }
    return out;
  }
}
