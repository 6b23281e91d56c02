// The settings operations (notification switches, logout, youth mode), reading the repository at each call.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { DateTimeExtension } from '@/common/extension/utils/date_utils';
import { Storage, StorageKey } from '@/common/extension/utils/storage';

import { settingRepositoryProvider } from '../data/remote/setting_repository';
import type { NotifyControlModel } from '../domain/notify_control_model';

/** Today's local calendar day as "yyyy-MM-dd" (never the UTC day). */
export function localDayText(now: Date = new Date()): string {
  return DateTimeExtension.formatDate(now, 'yyyy-MM-dd');
}

export class SettingService {
  constructor(readonly ref: AppStore) {}

  /** Whether youth mode is on for the account, as the server says. */
  checkTeenagerIsOn(): Promise<boolean> {
    return this.ref.get(settingRepositoryProvider).checkTeenagerIsOn();
  }

  /** POST "/user/teenagerMode/open" with the PIN's digest; true when youth mode is on. */
  openTeenagerMode(pin: string): Promise<boolean> {
    return this.ref.get(settingRepositoryProvider).openTeenagerMode(pin);
  }

  /** POST "/user/teenagerMode/close": type 1 with the PIN (sent as its digest), type 2 with the SMS code; true when off. */
  closeTeenagerMode(type: number, code: string): Promise<boolean> {
    return this.ref.get(settingRepositoryProvider).closeTeenagerMode(type, code);
  }

  /** Whether the daily youth-mode prompt may still show today: not yet closed on this local day. */
  getTeenagerDialogVisibility(now: Date = new Date()): boolean {
    const closedOn = Storage.read(StorageKey.teenagerDialogVisible);
    return closedOn === undefined || closedOn === '' || closedOn !== localDayText(now);
  }

  /** Ends the session on the server (POST "/user/auth/logout"); true when the server took it. */
  logout(): Promise<boolean> {
    return this.ref.get(settingRepositoryProvider).logout();
  }

  /** GET "/user/notify/control/get": the switches, none when refused. */
  fetchNotifyControl(): Promise<NotifyControlModel | null> {
    return this.ref.get(settingRepositoryProvider).getNotifyControl();
  }

  /** POST "/user/notify/control/update" with the whole model; true when the server took it. */
  updateNotifyControl(model: NotifyControlModel): Promise<boolean> {
    return this.ref.get(settingRepositoryProvider).updateNotifyControl(model);
  }

  /** Records that the prompt was closed today. */
  async closeTeenagerDialog(now: Date = new Date()): Promise<void> {
    await Storage.write(StorageKey.teenagerDialogVisible, localDayText(now));
  }
}

export const settingServiceProvider = atom(() => new SettingService(appStore));
