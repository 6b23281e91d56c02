// The group chat's settings and its members, one member of each family per group id; a member nobody
// watches is dropped, so the next page that opens loads it again.

import { atom, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { type AppStore, appStore } from '@/app_store';
import { ChatService } from '@/features/chat/application/chat_service';
import type { ChatGroupSettingInfoResponse, ChatGroupUserModel } from '@/features/chat/domain/chat_group_models';

type Reloadable<T> = WritableAtom<Promise<T>, [], void>;

export const ChatGroupSettingController = {
  /** The switches first, then the page data, which carries the switches' do-not-disturb; either failing fails both. */
  async build(circleId: string, ref: AppStore = appStore): Promise<ChatGroupSettingInfoResponse> {
    const service = new ChatService(ref);
    const setting = await service.getGroupSetting(circleId);
    const info = await service.getGroupSettingInfo(circleId);
    info.isDisturb = setting.isDisturb;
    return info;
  },
};

export const ChatGroupAllMemberController = {
  /** The service answers every failure with an empty list, so this never fails. */
  build(circleId: string, ref: AppStore = appStore): Promise<ChatGroupUserModel[]> {
    return new ChatService(ref).getGroupAllMember(circleId);
  },
};

function reloadableFamily<T>(label: string, load: (id: string) => Promise<T>) {
  const family = atomFamily((id: string): Reloadable<T> => {
    const generation = atom(0);
    const value = atom(
      (get) => {
        get(generation);
        return load(id);
      },
      (_get, set) => set(generation, (n) => n + 1),
    );
    value.debugLabel = `${label}(${id})`;
    value.onMount = () => () => {
      queueMicrotask(() => family.remove(id));
    };
    return value;
  });
  return family;
}

export const chatGroupSettingControllerProvider = reloadableFamily('chatGroupSettingControllerProvider', (id) => ChatGroupSettingController.build(id));
export const chatGroupAllMemberControllerProvider = reloadableFamily('chatGroupAllMemberControllerProvider', (id) => ChatGroupAllMemberController.build(id));

/** Loads every group's settings again (the members watched stay, the others are gone already). */
export function invalidateChatGroupSettings(ref: AppStore = appStore): void {
  for (const id of chatGroupSettingControllerProvider.getParams()) ref.set(chatGroupSettingControllerProvider(id));
}

/** Loads one group's settings again, when a page watches it. */
export function invalidateChatGroupSetting(circleId: string, ref: AppStore = appStore): void {
  if ([...chatGroupSettingControllerProvider.getParams()].includes(circleId)) ref.set(chatGroupSettingControllerProvider(circleId));
}

/**
 * The server lists the owner first: the user owns the group when the first member is the logged-in user. An
 * absent or empty list decides nothing (`previous` stays); no loaded profile ("") owns nothing.
 */
export function groupOwnerOf(members: readonly ChatGroupUserModel[] | null | undefined, myId: string, previous = false): boolean {
  if (!members || members.length === 0) return previous;
  return myId !== '' && members[0].userId === myId;
}

/** "圈子" or, for an interest group, "群组": the word in the settings page's own labels. */
export const groupKindWord = (isInterest: boolean) => (isInterest ? '群组' : '圈子');

/** What the settings page offers by ownership. */
export function groupSettingActions(isOwner: boolean, kind: string): { report: boolean; bottom: string } {
  return { report: !isOwner, bottom: isOwner ? `解散${kind}` : `退出${kind}` };
}

/** The members page offers removal only to the owner of a group with someone else in it. */
export function canRemoveMembers(members: readonly ChatGroupUserModel[], myId: string): boolean {
  return members.length > 1 && groupOwnerOf(members, myId);
}
