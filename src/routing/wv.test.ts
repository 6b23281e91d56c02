/*
 * Checks what navigation and popup calls do while no navigator is mounted: each promise settles at
 * once with an empty result, and the router's stack stays empty. Nothing here renders the app,
 * which is what keeps the navigator unmounted.
 */
import { showMenuBottomSheet, showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { showCommonDialog, showWVDialog } from '@/common/extension/widget/dialog';
import { showSinglePicker } from '@/common/extension/widget/picker_view';

import { appRouter, navigatorState } from './router';
import { WV } from './wv';

describe('before the navigator is mounted', () => {
  it('navigation completes with null (back with false) and opens nothing', async () => {
    // The precondition of the checks below; with a mounted navigator they would test something
    // else.
    expect(navigatorState.mounted).toBe(false);
    await expect(WV.to('/home')).resolves.toBeNull();
    await expect(WV.to('filter')).resolves.toBeNull();
    await expect(WV.toReplacement('/home')).resolves.toBeNull();
    await expect(WV.toOrToReplacement('/home')).resolves.toBeNull();
    await expect(WV.back(1)).resolves.toBe(false);
    expect(WV.context).toBeNull();
    expect(WV.router).toBeNull();
    expect(WV.ref).toBeDefined();
    expect(appRouter.stack.entries).toHaveLength(0);
  });

  it('every dialog and sheet function completes with null and shows nothing', async () => {
    // A popup that waited for an answer would leave this pending until the test times out.
    const results = await Promise.all([
      showCommonDialog('x'),
      showWVDialog('内容', '标题'),
      showWVBottomSheet('x'),
      showMenuBottomSheet([{ text: '举报' }]),
      showSinglePicker(['a']),
    ]);
    expect(results).toEqual([null, null, null, null, null]);
    expect(appRouter.stack.entries).toHaveLength(0);
  });
});
