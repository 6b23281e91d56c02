/*
 * Checks that the menu's 0, 1 and null pass through unchanged and that the exact items are handed
 * over.
 */
import { showMenuBottomSheet } from './bottom_sheet';
import { showPublishBottomSheet } from './publish_bottom_sheet';

// Vitest hoists this above the imports, so the sheet picks up the mock.
vi.mock('./bottom_sheet', () => ({ showMenuBottomSheet: vi.fn() }));

describe('showPublishBottomSheet', () => {
  it.each([
    [0, 0],
    [1, 1],
    [null, null],
  ])('the menu answering %p completes with %p', async (answer, expected) => {
    vi.mocked(showMenuBottomSheet).mockResolvedValueOnce(answer);
    await expect(showPublishBottomSheet()).resolves.toBe(expected);
    expect(showMenuBottomSheet).toHaveBeenLastCalledWith([{ text: '保存草稿' }, { text: '不保存', color: '#EA5C5D' }]);
  });
});
