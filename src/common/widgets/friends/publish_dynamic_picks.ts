// The moment publisher's picks of people who may not see the moment. Unlike the circle form's exclude list,
// they live as long as the publish page: a tap in the exclude sheet applies at once, closing the sheets keeps
// it, "所有人可见" leaves it, and the sheet opens again on the tab last shown.

import { StringExtension } from '@/common/extension/utils/string_extension';

import { chatRowId, ExcludeListState, type FriendPickerForm } from './exclude_list';
import { followExcludeSources } from './exclude_sources';

// Nothing is invited on a moment, and its picks are read live rather than written on "确定".
const kNoForm: FriendPickerForm = { blacklist: [], friendsList: [], setBlacklist: () => undefined };

/** Name cuts of the names view, in UTF-16 code units. */
const kNameCut = 4;
const kNamesShown = 3;

/**
 * The texts of the names view: the first two names followed by ",", the third alone, then one ".." for each
 * further person; a name of four units or more is cut to four and followed by "..".
 */
export function namesView(names: readonly string[]): string[] {
  const texts = names.slice(0, kNamesShown).map((name, i) => {
    const shown = name.length >= kNameCut ? `${StringExtension.cutUnits(name, kNameCut)}..` : name;
    return i < kNamesShown - 1 ? `${shown},` : shown;
  });
  for (let i = kNamesShown; i < names.length; i++) texts.push('..');
  return texts;
}

export class PublishDynamicPicks extends ExcludeListState {
  constructor() {
    super(kNoForm);
  }

  /** Follows the recent chats and loads the friends, from the page's creation on; answers the stop. */
  start(): () => void {
    return followExcludeSources(this);
  }

  /** Nobody picked: everyone may see the moment. */
  get isEmpty(): boolean {
    void this.version;
    return this.chosenFriends.length === 0 && this.chosenChats.length === 0;
  }

  /** The save's "blacklist": the friends picked, then the chats picked, in the order picked; a person picked on both tabs twice. */
  get blacklist(): string[] {
    void this.version;
    return [...this.chosenFriends.map((f) => f.friendId ?? ''), ...this.chosenChats.map(chatRowId)];
  }

  /** The save's "visible": 3 when someone is hidden from, else 1. */
  get visible(): 1 | 3 {
    return this.blacklist.length === 0 ? 1 : 3;
  }

  /** The people picked, each once (friends first), by name. */
  get names(): string[] {
    void this.version;
    const seen = new Set<string>();
    const out: string[] = [];
    const entries = [...this.chosenFriends.map((f) => [f.friendId ?? '', f.friendNickname ?? ''] as const), ...this.chosenChats.map((r) => [chatRowId(r), r.info?.targetName ?? ''] as const)];
    for (const [id, name] of entries) {
      if (seen.has(id)) continue;
      seen.add(id);
      out.push(name);
    }
    return out;
  }
}
