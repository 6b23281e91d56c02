// Opens the one-row edit sheet at a row of the profile.

import type { AppStore } from '@/app_store';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { UserInfoRateIndex } from '@/features/mine/application/user_info_controller';
import { UserInfoRowName } from '@/features/mine/domain/user_info_model';

import { UserInfoDialogContent } from './user_info_dialog_content';

/** Nothing for `none`; otherwise the sheet shows `row` and follows the walk from there. */
export function showUserInfoDialog(ref: AppStore, row: UserInfoRowName): Promise<unknown> {
  if (row === UserInfoRowName.none) return Promise.resolve(null);
  UserInfoRateIndex.set(ref, row);
  return showWVBottomSheet(<UserInfoDialogContent />);
}
