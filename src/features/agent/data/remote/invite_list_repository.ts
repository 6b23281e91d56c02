// The invited users of "我的邀请": POST {page, size} as JSON; a refusal is logged and raised with the
// server's message.

import { atom } from 'jotai';

import { logged, successData } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';

import { InviteListResponse } from '../../domain/agent_statement_models';

/**
 * Both this path and the page and size body go through the injected ApiService, not the static
 * Http client the earnings requests use.
 */
export const kInviteDetailPath = '/user/invite/detail/page';

export interface InviteRepository {
  getInviteList(page: number, size: number): Promise<InviteListResponse | null>;
}

export class InviteRepositoryImpl implements InviteRepository {
  constructor(readonly apiService: ApiService) {}

  getInviteList(page: number, size: number): Promise<InviteListResponse | null> {
    return logged('getInviteiteList', async () => {
      // The body is asked for as text, and successData gets the whole response. It and fromJson
      // run inside the callback given to logged, so a refusal or a decoding error passes through
      // the same wrapper as a failed post.
      const res = await this.apiService.post<string>(kInviteDetailPath, { page, size }, { responseType: 'text' });
      return InviteListResponse.fromJson(successData('getInviteiteList', res));
    });
  }
}

/**
 * A derived atom: the repository is rebuilt when the value of apiServiceProvider changes.
 */
export const inviteRepositoryProvider = atom<InviteRepository>((get) => new InviteRepositoryImpl(get(apiServiceProvider)));
