// The moment publisher's requests: the user's friends, flattened from their letter groups, and the save.

import { atom } from 'jotai';

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { kDynamicSavePath } from '@/common/extension/utils/social';
import { StrictValue } from '@/common/extension/utils/strict_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { showToast } from '@/common/extension/widget/toast';
import { answerBody, exceptionLine, invalidDataFormat, logged, successData } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';
import { kNetworkErrorMsg, kSuccessCode } from '@/common/service/wv_response';
import { ResponseException } from '@/exceptions/app_exception';

import { Friends } from '../../domain/friends';
import { SquareListItem } from '../../domain/square_list_item';

export const kDynamicFriendListPath = '/user/attention/friendList';
export { kDynamicSavePath };

export interface PublishDynamicRepository {
  getFriendList(): Promise<Friends[]>;
  dynamicInfoSave(body: JsonMap): Promise<SquareListItem | null>;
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

  /**
   * Saves a moment. Code 200 answers the saved moment (null when its row cannot be read: the moment is saved
   * all the same, so that is no failure). Anything else is logged, told once and thrown: a refusal's message
   * has been shown by the client (its "message" is shown only when it had none), any other failure shows the
   * network text.
   */
  async dynamicInfoSave(body: JsonMap): Promise<SquareListItem | null> {
    const label = 'dynamicInfoSave';
    try {
      const { code, msg, data, body: envelope } = answerBody(await this.apiService.post<string>(kDynamicSavePath, body, { responseType: 'text' }));
      if (code !== kSuccessCode) {
        const message = typeof envelope.message === 'string' ? envelope.message : '';
        if (!msg && message !== '') showToast(message);
        wvLogger.severe(`${label} -> HttpStatusCodes : ${code ?? 'null'} ${msg ?? ''}`);
        throw new ResponseException(msg);
      }
      try {
        return SquareListItem.fromJson(data);
      } catch (error) {
        wvLogger.warning(`${label} -> saved, answer unread: ${error instanceof Error ? error.message : 'error'}`);
        return null;
      }
    } catch (error) {
      wvLogger.severe(exceptionLine(label, error));
      if (!(error instanceof ResponseException)) showToast(kNetworkErrorMsg);
      throw error;
    }
  }
}

export const publishDynamicRepositoryProvider = atom<PublishDynamicRepository>((get) => new PublishDynamicRepositoryImpl(get(apiServiceProvider)));
