// The logged-in user's own profiles: own, merchant and agent. A refused answer is no failure:
// the own and agent profiles are then none, the merchant profile the empty record.

import { atom } from 'jotai';

import { StrictValue } from '@/common/extension/utils/strict_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { answerBody, exceptionLine } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';
import { kSuccessCode } from '@/common/service/wv_response';

import { AgentModel, MerchantProfileModel, ProfileModel } from '../../domain/profile_model';

export const kProfilePath = '/user/info/profile';
export const kMerchantProfilePath = '/user/merchant/profile';
export const kAgentProfilePath = '/user/agent/invite/profile';

export interface ProfileRepository {
  getProfile(): Promise<ProfileModel | null>;
  getMerchantProfile(): Promise<MerchantProfileModel>;
  getAgentProfile(): Promise<AgentModel | null>;
}

/** The model of an answer's `data`, which must be an object. */
const ofData =
  <T>(fromJson: (json: unknown) => T) =>
  (data: unknown): T =>
    fromJson(StrictValue.required(data, 'map'));

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(readonly apiService: ApiService) {}

  private async fetch<T>(label: string, path: string, decode: (data: unknown) => T, refused: () => T): Promise<T> {
    try {
      const { code, data } = answerBody(await this.apiService.get<string>(path, { responseType: 'text' }));
      return code === kSuccessCode ? decode(data) : refused();
    } catch (error) {
      wvLogger.severe(exceptionLine(label, error));
      throw error;
    }
  }

  getProfile(): Promise<ProfileModel | null> {
    return this.fetch('getProfile', kProfilePath, ofData(ProfileModel.fromJson), () => null);
  }

  /** A refused answer's message is toasted once, by the shared client (no code is expected here). */
  getMerchantProfile(): Promise<MerchantProfileModel> {
    return this.fetch('getMerchantProfile', kMerchantProfilePath, ofData(MerchantProfileModel.fromJson), () =>
      MerchantProfileModel.empty(),
    );
  }

  getAgentProfile(): Promise<AgentModel | null> {
    return this.fetch('getAgentProfile', kAgentProfilePath, ofData(AgentModel.fromJson), () => null);
  }
}

export const profileRepositoryProvider = atom<ProfileRepository>((get) => new ProfileRepositoryImpl(get(apiServiceProvider)));
