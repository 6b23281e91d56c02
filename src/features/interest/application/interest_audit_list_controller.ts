// The applications to one party's group, for its owner's audit sheet. Loaded on the first watch and dropped
// once nothing watches it; a refresh replaces the list at once, without a loading state. Every non-empty
// answer raises the room's audit button with the first applicant's avatar, watched or not (the chat page
// refreshes it as it opens, before any sheet watches it).

import { atom, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { type AppStore, appStore } from '@/app_store';
import { InterestFloatWindowController } from '@/features/interest/widgets/interest_float_window_controller';

import type { InterestAuditListResponse } from '../domain/interest_models';
import { InterestService } from './interest_service';

type Audits = readonly InterestAuditListResponse[];

/** `auditStatus` of an application still to decide. */
export const kAuditWaiting = 1;
export const kAuditApproved = 2;

/** The applications still to decide. */
export const waitingAudits = (list: Audits): number => list.filter((a) => a.auditStatus === kAuditWaiting).length;

/** What a row shows on its right: the two buttons, or the tag of the decision. */
export function auditRowState(auditStatus: number | undefined): 'decide' | '已通过' | '未通过' {
  if (auditStatus === kAuditWaiting) return 'decide';
  return auditStatus === kAuditApproved ? '已通过' : '未通过';
}

async function requestData(partyId: string, ref: AppStore): Promise<Audits> {
  const list = await InterestService.getAuditList(partyId);
  if (list.length > 0) InterestFloatWindowController.setToAudit(list[0].headImg, ref);
  return list;
}

interface Holder {
  readonly state: WritableAtom<Promise<Audits> | Audits, [Audits], void>;
  watchers: number;
}

const holders = new Map<string, Holder>();

/** Per party id; equal ids give the same provider. */
export const interestAuditListControllerProvider = atomFamily((partyId: string) => {
  const answer = atom<Audits | null>(null);
  let first: Promise<Audits> | null = null;
  const provider = atom(
    (get): Promise<Audits> | Audits => get(answer) ?? (first ??= requestData(partyId, appStore)),
    (_get, set, next: Audits) => set(answer, next),
  );
  provider.debugLabel = 'interestAuditListControllerProvider';
  const holder: Holder = { state: provider, watchers: 0 };
  holders.set(partyId, holder);
  provider.onMount = () => {
    holder.watchers += 1;
    return () => {
      holder.watchers -= 1;
      // After the render that unmounts: a sheet shown again at once keeps the list.
      queueMicrotask(() => {
        if (holder.watchers > 0) return;
        if (holders.get(partyId) === holder) holders.delete(partyId);
        interestAuditListControllerProvider.remove(partyId);
      });
    };
  };
  return provider;
});

export const InterestAuditListController = {
  /** Asks for the list again: it raises the audit button when applications wait, and replaces what a sheet shows. */
  async refresh(partyId: string, ref: AppStore = appStore): Promise<Audits> {
    const list = await requestData(partyId, ref);
    const holder = holders.get(partyId);
    if (holder && holder.watchers > 0) ref.set(holder.state, list);
    return list;
  },
};
