// The merchant's operator and activity operations, reading the repository at each call.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import type { OperatorModel } from '@/features/home/domain/profile_model';

import { operatorRepositoryProvider } from '../data/remote/operator_repository';

/** The forward scopes of a coupon campaign; the create-coupon page sends the index + 1. */
const kRetweetOptions: readonly string[] = ['全部运营', '部分运营'];

export class OperatorService {
  constructor(readonly ref: AppStore) {}

  private get repository() {
    return this.ref.get(operatorRepositoryProvider);
  }

  retweetOptions(): string[] {
    return [...kRetweetOptions];
  }

  /** The invitations addressed to the user; a refusal raises with the server's message. */
  getOperatorInviteList(): Promise<OperatorModel[]> {
    return this.repository.getOperatorInviteList();
  }

  createCoupon(body: Readonly<Record<string, unknown>>): Promise<boolean> {
    return this.repository.createCoupon(body);
  }

  /** `status` 1 accepts, 0 refuses. */
  inviteOperatorDeal(operatorId: string, status: number): Promise<boolean> {
    return this.repository.inviteOperatorDeal(operatorId, status);
  }

  updateOperator(operator: OperatorModel): Promise<boolean> {
    return this.repository.updateOperator(operator);
  }

  addOperator(companyName: string, name: string, phone: string, position: string, writeOffGrant: number): Promise<boolean> {
    return this.repository.addOperator(companyName, name, phone, position, writeOffGrant);
  }

  deleteActivity(activityId: string): Promise<boolean> {
    return this.repository.deleteActivity(activityId);
  }

  unbindOperator(operatorId: string): Promise<boolean> {
    return this.repository.unbindOperator(operatorId);
  }

  deleteOperator(operatorId: string): Promise<boolean> {
    return this.repository.deleteOperator(operatorId);
  }

  resendOperatorInvite(operatorId: string): Promise<boolean> {
    return this.repository.resendOperatorInvite(operatorId);
  }
}

export const operatorServiceProvider = atom(() => new OperatorService(appStore));
