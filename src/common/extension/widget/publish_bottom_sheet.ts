import { showMenuBottomSheet } from './bottom_sheet';

/** Leaving an unsent post: 0 for "保存草稿", 1 for "不保存", null for "取消" or a dismissed sheet. */
export async function showPublishBottomSheet(): Promise<0 | 1 | null> {
  const index = await showMenuBottomSheet([{ text: '保存草稿' }, { text: '不保存', color: '#EA5C5D' }]);
  return index === 0 || index === 1 ? index : null;
}
