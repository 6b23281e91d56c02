// The two gates of the party list: entering a party from its card, and "我要组局". Both take what they
// open and ask through `deps`, so the decisions are plain functions of the server's answers.

import { useCallback, useEffect, useRef } from 'react';

import { DateTimeExtension } from '@/common/extension/utils/date_utils';
import { InterestPartyStatus, InterestVipType } from '@/features/interest/domain/interest_enums';
import { type InterestBeforeCreateCheckResponse, type InterestBeforeRoomCheckResponse, type Room } from '@/features/interest/domain/interest_models';

import { InterestChatPageParam } from '../../data/interest_chat_page_param';

export const kPartyEnded = '该组局已结束';
export const kInOtherParty = '在其他组局，需退出另一组局';


export interface CollapsedRoom {
  show: boolean;
  partyId: string;
}

export interface EnterDeps {
  check(partyId: string): Promise<InterestBeforeRoomCheckResponse | null>;
  collapsedRoom(): CollapsedRoom;
  toast(text: string): void;
  /** Not waited for: the card is done once it is shown. */
  showVipSheet(type: InterestVipType): void;
  /** The exit dialog; `onConfirm` runs on its confirm button. */
  showExitDialog(onConfirm: () => void): void;
  leaveChatRoom(partyId: string): Promise<void>;
  toChat(param: InterestChatPageParam): void;
}

/** What the room-entry gate answers for one check. */
export type EntryDecision = 'ended' | 'enter' | 'vip';

export function entryDecision(answer: InterestBeforeRoomCheckResponse | null): EntryDecision {
  if (!answer || (answer.partyStatus !== InterestPartyStatus.waitingForCreation && answer.partyStatus !== InterestPartyStatus.inProgress)) return 'ended';
  if (answer.memberStatus || answer.isInGroup === true) return 'enter';
  return (answer.usedFreeJoinGroupNum ?? 0) < (answer.freeJoinGroupNum ?? 0) ? 'enter' : 'vip';
}

/** Opens `room`, giving up another collapsed room first when the user confirms. */
export function enterRoom(room: Room, deps: Pick<EnterDeps, 'collapsedRoom' | 'showExitDialog' | 'leaveChatRoom' | 'toChat'>): void {
  const param = new InterestChatPageParam(room.title ?? '', room.id ?? '');
  const collapsed = deps.collapsedRoom();
  if (collapsed.show && collapsed.partyId !== param.partyId) {
    deps.showExitDialog(() => {
      void deps.leaveChatRoom(collapsed.partyId).then(
        () => deps.toChat(param),
        () => deps.toChat(param),
      );
    });
    return;
  }
  deps.toChat(param);
}

/** The card's tap: the server's gate, then entering; an answer that comes after the card went opens nothing. */
export async function enterParty(room: Room, deps: EnterDeps, shown: () => boolean = () => true): Promise<void> {
  const answer = await deps.check(room.id ?? '');
  if (!shown()) return;
  switch (entryDecision(answer)) {
    case 'ended':
      deps.toast(kPartyEnded);
      return;
    case 'vip':
      deps.showVipSheet(InterestVipType.joinInterest);
      return;
    case 'enter':
      enterRoom(room, deps);
  }
}

export interface CreateDeps {
  collapsedRoom(): CollapsedRoom;
  check(type: InterestVipType): Promise<InterestBeforeCreateCheckResponse | null>;
  toast(text: string): void;
  /** The create tip; true when it closed by its confirm button. */
  showCreateTip(): Promise<boolean>;
  /** The free-use tip; true when its button or countdown closed it. */
  showFreeTip(answer: InterestBeforeCreateCheckResponse): Promise<boolean>;
  stopCountdown(): void;
  showVipSheet(type: InterestVipType): Promise<unknown>;
  /** The logged-in user's key of the day the tip was last closed; null while nobody is logged in. */
  tipDateKey(): string | null;
  read(key: string): string | undefined;
  write(key: string, value: string): void;
  now(): Date;
  toCreate(): void;
}

/** The local calendar day, "yyyy-MM-dd". */
export const localDay = (date: Date): string => DateTimeExtension.formatDate(date, 'yyyy-MM-dd');

/**
 * "我要组局": the collapsed room, the server's gate, the quota sheets, the daily tip, then the create page. An
 * answer that comes after the list went opens nothing.
 */
export async function createParty(deps: CreateDeps, shown: () => boolean = () => true): Promise<void> {
  if (deps.collapsedRoom().show) {
    deps.toast(kInOtherParty);
    return;
  }
  const answer = await deps.check(InterestVipType.create);
  if (!answer || !shown()) return;
  if (answer.allowCreate === false) {
    deps.toast(kInOtherParty);
    return;
  }
  if (answer.memberStatus) {
    if (answer.first === true && !(await deps.showCreateTip())) return;
    deps.toCreate();
    return;
  }
  const used = answer.usedFreeNum ?? 0;
  // Spent first, so no free uses at all give the membership sheet rather than a tip of 0 left.
  if (used >= (answer.freeNum ?? 0)) {
    await deps.showVipSheet(InterestVipType.create);
    return;
  }
  if (used === 0) {
    let goOn: boolean;
    try {
      goOn = await deps.showFreeTip(answer);
    } finally {
      deps.stopCountdown();
    }
    if (!goOn) return;
  }
  // The key is formed at each use, from the user logged in now.
  const key = deps.tipDateKey();
  const today = localDay(deps.now());
  if (key === null || deps.read(key) !== today) {
    const confirmed = await deps.showCreateTip();
    if (key !== null) deps.write(key, today);
    if (!confirmed) return;
  }
  deps.toCreate();
}

/** A function telling whether the view is still mounted, for answers that may outlive it. */
export function useShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

/** Runs `task` unless the previous run has not finished (a second tap while a gate asks the server). */
export function oneAtATime(task: () => Promise<void>): () => Promise<void> {
  let running = false;
  return async () => {
    if (running) return;
    running = true;
    try {
      await task();
    } finally {
      running = false;
    }
  };
}
