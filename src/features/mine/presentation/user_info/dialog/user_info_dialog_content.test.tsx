/*
 * Renders the edit sheet on the app's store and drives it through its buttons. The row index is
 * set first, because the sheet takes its row from the store and not from a prop.
 * `UserInfoController` is spied on, so no real save runs: one test holds the answer back to watch
 * the button between tap and reply, the other checks title and button per row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';

import { appStore } from '@/app_store';
import { resetForTest } from '@/test_seam';

import { UserInfoController, UserInfoRateIndex } from '../../../application/user_info_controller';
import { UserInfoModel, UserInfoRowName } from '../../../domain/user_info_model';
import { UserInfoDialogContent } from './user_info_dialog_content';

// The app's store outlives a test, so the controller is reset as well as the spies.
afterEach(async () => {
  vi.restoreAllMocks();
  await resetForTest(UserInfoController);
});

function showAt(row: UserInfoRowName) {
  UserInfoRateIndex.set(appStore, row);
  render(
    <Provider store={appStore}>
      <UserInfoDialogContent />
    </Provider>,
  );
}

describe('the edit sheet', () => {
  it('sends one save at a time: Save is inactive until the answer is in', async () => {
    // The promise executor runs as soon as `updateUserInfo` is called, so `answer` is set once the
    // first click has returned.
    let answer!: (ok: boolean) => void;
    const save = vi.spyOn(UserInfoController, 'updateUserInfo').mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    // A ratio of 0.58 is below the close limit, so the tap does not also ask the sheet to close.
    vi.spyOn(UserInfoController, 'current').mockReturnValue(new UserInfoModel({ ratio: 0.58 }));
    showAt(UserInfoRowName.height);
    const button = screen.getByRole('button', { name: '保存' });
    fireEvent.click(button);
    // React has redrawn by now, so this click meets the saving state and must be dropped.
    fireEvent.click(button);
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith(appStore, { height: 150 }, true);
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // A refused save also has to free the button, so the answer here is false; the async `act`
    // lets the promise chain and the redraw finish.
    await act(async () => answer(false));
    expect(button.getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(button);
    expect(save).toHaveBeenCalledTimes(2);
  });

  // The avatar row has no Save button because it uploads and saves on its own; `none` has neither
  // title nor button.
  it.each([
    [UserInfoRowName.none, null, 0],
    [UserInfoRowName.headImg, '上传头像', 0],
    [UserInfoRowName.marry, '你的婚况', 1],
  ])('row %s: title %s, %i save button', (row, title, saves) => {
    vi.spyOn(UserInfoController, 'current').mockReturnValue(new UserInfoModel());
    showAt(row);
    const sheet = screen.getByRole('dialog');
    expect(sheet.querySelector('h2')?.textContent?.trim() ?? null).toBe(title);
    expect(screen.queryAllByRole('button', { name: '保存' })).toHaveLength(saves);
  });
});
