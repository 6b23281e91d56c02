// The profile menu: report, block, cancel.

import { showMenuBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { SquareListItem } from '@/features/square/domain/square_list_item';

import { showAccusationBottomSheet } from './accusation_bottom_sheet';
import { showBlockDialog } from './block_user_dialog';

/** Opens the menu for `userId`; each entry closes it before it acts. */
export function showPersonalBottomSheet(userId: string): Promise<number | null> {
  return showMenuBottomSheet([
    { text: '举报', onTap: () => void showAccusationBottomSheet(new SquareListItem({ userId }), 2, true, (id) => void showPersonalBottomSheet(id)) },
    { text: '拉黑', onTap: () => void showBlockDialog(userId) },
  ]);
}
