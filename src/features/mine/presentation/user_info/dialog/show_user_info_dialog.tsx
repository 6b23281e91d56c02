// Opens the one-row edit sheet at a row of the profile.

import { type AppStore, appStore } from '@/app_store';
import { UserInfoRateIndex } from '@/features/mine/application/user_info_controller';
import { UserInfoRowName } from '@/features/mine/domain/user_info_model';

/** Nothing for `none`; otherwise the sheet shows `row` and follows the walk from there. */
export async function showUserInfoDialog(row: UserInfoRowName, ref: AppStore = appStore): Promise<void> {
  if (row === UserInfoRowName.none) return;
  UserInfoRateIndex.set(row, ref);
}
