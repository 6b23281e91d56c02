// The moment publisher's requests: the user's friends, flattened from their letter groups.

import { atom } from 'jotai';

import { StrictValue } from '@/common/extension/utils/strict_value';
import { invalidDataFormat, logged, successData } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';

import { Friends } from '../../domain/friends';

export const kDynamicFriendListPath = '/user/attention/friendList';

export interface PublishDynamicRepository {
  getFriendList(): Promise<Friends[]>;
}

export class PublishDynamicRepositoryImpl implements PublishDynamicRepository {
  constructor(readonly apiService: ApiService) {}

  /** Every group's friends in the server's order; a refusal or another shape throws (logged). */
  getFriendList(): Promise<Friends[]> {
    const label = 'getFriendList';
    return logged(label, async () => {
      const data = successData(label, await this.apiService.get<string>(kDynamicFriendListPath, { responseType: 'text' }));
      if (!Array.isArray(data)) throw invalidDataFormat(label);
      return data.flatMap((group, i) => StrictValue.required(StrictValue.map(group, `data[${i}]`).friends, 'list').map((f) => Friends.fromJson(f)));
    });
  }
}

export const publishDynamicRepositoryProvider = atom<PublishDynamicRepository>((get) => new PublishDynamicRepositoryImpl(get(apiServiceProvider)));
