// The merchant's operator and activity operations, reading the repository at each call.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';

import { operatorRepositoryProvider } from '../data/remote/operator_repository';

export class OperatorService {
  constructor(readonly ref: AppStore) {}

  deleteActivity(activityId: string): Promise<boolean> {
    return this.ref.get(operatorRepositoryProvider).deleteActivity(activityId);
  }
}

export const operatorServiceProvider = atom(() => new OperatorService(appStore));
