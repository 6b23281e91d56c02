// What the list's gates open: the interest dialogs and sheets, and the create tip.

import { InterestVipType } from '../domain/interest_enums';
import type { InterestBeforeCreateCheckResponse } from '../domain/interest_models';
import { showInterestVipSheet, showPersonalFreeTipSheet } from '../widgets/interest_bottom_sheet';
import { VipBtnCountdown } from '../widgets/interest_bottom_sheet_controller';
import { showInterestCreateTipDialog } from '../widgets/interest_create_dialogs';
import { InterestDialog, InterestExitDialog } from '../widgets/interest_dialog';

/** The exit dialog; `onConfirm` runs on "确认退出". */
export function showInterestExitDialog(onConfirm: () => void): void {
  void InterestDialog.show(<InterestExitDialog onConfirm={onConfirm} />);
}

/** The membership sheet for `type`; completes when it closes. */
export function showVipSheet(type: InterestVipType): Promise<unknown> {
  return showInterestVipSheet(type);
}

/** The free-use tip of creating; true when its button or its countdown closed it. */
export function showCreateFreeTipSheet(answer: InterestBeforeCreateCheckResponse): Promise<boolean> {
  return showPersonalFreeTipSheet(answer);
}

export function stopVipCountdown(): void {
  VipBtnCountdown.stopCountdown();
}

/** The create tip of "我要组局"; true through "继续创建". */
export function showCreateTipDialog(): Promise<boolean> {
  return showInterestCreateTipDialog(InterestVipType.create);
}
