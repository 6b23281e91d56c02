// The scanner's own lookup: the user behind a personal code.

import { atom } from 'jotai';

import { MapExtension } from '@/common/extension/utils/safe_value';
import { answerBody, logged } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';
import { userProfilePathOf } from '@/features/account/domain/scan_models';
import { kAccessChannelHeader } from '@/features/agent/application/agent_service';

export interface ScanRepository {
  /** The user id behind a personal code (the answer's top-level "id"); none without a request for another form. */
  getUserByQrCode(text: string): Promise<string | undefined>;
}

export class ScanRepositoryImpl implements ScanRepository {
  constructor(readonly apiService: ApiService) {}

  getUserByQrCode(text: string): Promise<string | undefined> {
    const path = userProfilePathOf(text);
    if (path === null) return Promise.resolve(undefined);
    return logged('getUserByQrCode', async () => {
      const { body } = answerBody(await this.apiService.get<string>(path, { headers: kAccessChannelHeader, responseType: 'text' }));
      return MapExtension.v(body, 'id', 'string');
    });
  }
}

export const scanRepositoryProvider = atom<ScanRepository>((get) => new ScanRepositoryImpl(get(apiServiceProvider)));
