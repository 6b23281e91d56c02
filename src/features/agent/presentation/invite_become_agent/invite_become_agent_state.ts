// The state of "邀请成为主理人": whether "发出邀请" is enabled, the phone field's rule, and the rows of the
// "我的推广" sheet. Each phone check and each search is tagged; an answer for an older text is dropped.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import type { WVResponse } from '@/common/service/wv_response';
import { EarnReq } from '@/features/wallet/application/earn_calls';

import type { AgentInfoDetailEntity } from '../../domain/agent_invite_models';

export const kPhoneLength = 11;
export const kNameLimit = 30;
export const kSearchLimit = 20;

/** Digits only, at most eleven (a paste keeps its digits). */
export const phoneInput = (text: string): string => text.replace(/[^0-9]/g, '').slice(0, kPhoneLength);

/** "发出邀请" is enabled for an eleven-digit number that passed the check, with a name. */
export function inviteEnabled(phone: string, name: string, check: Pick<WVResponse, 'code'> | null | undefined): boolean {
  return phone.length === kPhoneLength && name !== '' && check?.code === 200;
}

/** Whether "发出邀请" is enabled; false each time the page opens. */
export const becomeAgentEnableBtnControlProvider = atom(false);
becomeAgentEnableBtnControlProvider.debugLabel = 'becomeAgentEnableBtnControlProvider';

export type PromotedRows = { state: 'loading' } | { state: 'hasError' } | { state: 'hasData'; data: AgentInfoDetailEntity[] | null };

/** The sheet's rows. */
export const agentProtionListControlProvider = atom<PromotedRows>({ state: 'loading' });
agentProtionListControlProvider.debugLabel = 'agentProtionListControlProvider';

let searchTag = 0;

export const AgentProtionListControl = {
  /** The sheet opens: all rows, the loading state first. */
  build(ref: AppStore = appStore): Promise<void> {
    ref.set(agentProtionListControlProvider, { state: 'loading' });
    return AgentProtionListControl.load('', true, ref);
  },

  /** A search: the rows stay until its answer; a failure keeps them. */
  updateResult(name: string, ref: AppStore = appStore): Promise<void> {
    return AgentProtionListControl.load(name, false, ref);
  },

  async load(name: string, first: boolean, ref: AppStore): Promise<void> {
    const tag = ++searchTag;
    try {
      const rows = await EarnReq.fetchAgentUserList(name);
      if (tag !== searchTag) return;
      wvLogger.info(`data ${rows?.length ?? 0}`);
      ref.set(agentProtionListControlProvider, { state: 'hasData', data: rows });
    } catch {
      if (tag === searchTag && first) ref.set(agentProtionListControlProvider, { state: 'hasError' });
    }
  },

  /** The sheet closed: a late answer is dropped. */
  dispose(ref: AppStore = appStore): void {
    searchTag++;
    ref.set(agentProtionListControlProvider, { state: 'loading' });
  },
};
