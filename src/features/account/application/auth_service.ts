// The verification operations other features use, reading the repository at each call.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';

import { authRepositoryProvider } from '../data/remote/auth_repository';
import type { AuthItemModel } from '../domain/auth_item_model';

export { authRepositoryProvider } from '../data/remote/auth_repository';

export class AuthService {
  constructor(readonly ref: AppStore) {}

  fetchAuthList(): Promise<AuthItemModel[]> {
    return this.ref.get(authRepositoryProvider).getAuthList();
  }

  /** GET "/user/auth/face": true when the server takes the liveness token as the account's face verification. */
  checkAuthFace(token: string): Promise<boolean> {
    return this.ref.get(authRepositoryProvider).checkAuthFace(token);
  }

  /** GET "/user/auth/cashOut/face": true when the server accepts the liveness token for a cash-out. */
  checkAuthFaceInCashOut(token: string): Promise<boolean> {
    return this.ref.get(authRepositoryProvider).checkAuthFaceInCashOut(token);
  }
}

export const authServiceProvider = atom(() => new AuthService(appStore));
