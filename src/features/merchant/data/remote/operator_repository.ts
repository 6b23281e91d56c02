// The merchant's operator and activity requests. Every write answers true exactly when the envelope's
// code is 200 (the shared client has toasted a refusal's message); the invitation list raises instead.

import { atom } from 'jotai';

import { isJsonMap } from '@/common/extension/utils/safe_value';
import { answerBody, invalidDataFormat, logged, successData } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';
import { kSuccessCode } from '@/common/service/wv_response';
import {
  deleteOperatorAPI,
  merchantActivityDeleteAPI,
  resendOperatorInviteAPI,
  unbindOperatorAPI,
} from '@/constants/api_path';
import { OperatorModel } from '@/features/home/domain/profile_model';

export const kOperatorInviteListPath = '/user/merchant/operator/bind/invite/list';
export const kOperatorInviteDealPath = '/user/merchant/operator/bind/invite/deal';
export const kOperatorUpdatePath = '/user/merchant/operator/update';
export const kOperatorAddPath = '/user/merchant/operator/add';
export const kActivityAddPath = '/user/merchant/activity/add';

export interface OperatorRepository {
  /** The invitations addressed to the user; a refused answer raises `ResponseException` with its message. */
  getOperatorInviteList(): Promise<OperatorModel[]>;
  /** The create-coupon form as it stands. */
  createCoupon(body: Readonly<Record<string, unknown>>): Promise<boolean>;
  /** Answers an invitation: `status` 1 accepts, 0 refuses. */
  inviteOperatorDeal(operatorId: string, status: number): Promise<boolean>;
  /** Sends every key of the record. */
  updateOperator(operator: OperatorModel): Promise<boolean>;
  addOperator(companyName: string, name: string, phone: string, position: string, writeOffGrant: number): Promise<boolean>;
  deleteActivity(activityId: string): Promise<boolean>;
  unbindOperator(operatorId: string): Promise<boolean>;
  deleteOperator(operatorId: string): Promise<boolean>;
  resendOperatorInvite(operatorId: string): Promise<boolean>;
}

/** The body of an operator update: all fourteen keys, absent values as null. */
export function operatorUpdateBody(o: OperatorModel): Record<string, unknown> {
  return {
    name: o.name ?? null,
    phone: o.phone ?? null,
    companyName: o.companyName ?? null,
    position: o.position ?? null,
    writeOffGrant: o.writeOffGrant ?? null,
    headImg: o.headImg ?? null,
    id: o.id ?? null,
    userId: o.userId ?? null,
    inviteUserId: o.inviteUserId ?? null,
    inviteHeadImg: o.inviteHeadImg ?? null,
    inviteNickName: o.inviteNickName ?? null,
    status: o.status ?? null,
    isCancel: o.isCancel ?? null,
    createdTime: o.createdTime ?? null,
  };
}

export class OperatorRepositoryImpl implements OperatorRepository {
  constructor(readonly apiService: ApiService) {}

  /** POST with a JSON body; true exactly when the code is 200. A failure is logged under `label` and raised. */
  private write(label: string, path: () => string, body: Readonly<Record<string, unknown>> = {}): Promise<boolean> {
    return logged(label, async () => {
      const { code } = answerBody(await this.apiService.post<string>(path(), body, { responseType: 'text' }));
      return code === kSuccessCode;
    });
  }

  getOperatorInviteList(): Promise<OperatorModel[]> {
    return logged('getOperatorInviteList', async () => {
      const data = successData('getOperatorInviteList', await this.apiService.post<string>(kOperatorInviteListPath, {}, { responseType: 'text' }));
      if (!Array.isArray(data) || !data.every(isJsonMap)) throw invalidDataFormat('getOperatorInviteList');
      return data.map((row) => OperatorModel.fromJson(row));
    });
  }

  createCoupon(body: Readonly<Record<string, unknown>>): Promise<boolean> {
    return this.write('createCoupon', () => kActivityAddPath, body);
  }

  inviteOperatorDeal(operatorId: string, status: number): Promise<boolean> {
    return this.write('inviteOperatorDeal', () => kOperatorInviteDealPath, { operatorId, status });
  }

  updateOperator(operator: OperatorModel): Promise<boolean> {
    return this.write('updateOperator', () => kOperatorUpdatePath, operatorUpdateBody(operator));
  }

  addOperator(companyName: string, name: string, phone: string, position: string, writeOffGrant: number): Promise<boolean> {
    return this.write('addOperatorAPI', () => kOperatorAddPath, { companyName, phone, name, position, writeOffGrant });
  }

  /** An id of another form sends nothing and fails. */
  deleteActivity(activityId: string): Promise<boolean> {
    return this.write('deleteActivity', () => merchantActivityDeleteAPI(activityId));
  }

  unbindOperator(operatorId: string): Promise<boolean> {
    return this.write('unbindOperator', () => unbindOperatorAPI(operatorId));
  }

  deleteOperator(operatorId: string): Promise<boolean> {
    return this.write('deleteOperator', () => deleteOperatorAPI(operatorId));
  }

  resendOperatorInvite(operatorId: string): Promise<boolean> {
    return this.write('resendOperatorInvite', () => resendOperatorInviteAPI(operatorId));
  }
}

export const operatorRepositoryProvider = atom<OperatorRepository>((get) => new OperatorRepositoryImpl(get(apiServiceProvider)));
