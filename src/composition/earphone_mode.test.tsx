// The general settings' switch and the chat's voice menu share one earpiece flag.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';

import { appStore } from '@/app_store';
import { Storage, StorageKey } from '@/common/extension/utils/storage';
import { IsEarphoneModeController } from '@/features/account/application/is_earphone_mode';
import { CommonSettingPage } from '@/features/account/presentation/setting/common_setting_page';
import { ChatOperationPlayInEarphone } from '@/features/chat/presentation/chat_details/operations/chat_message_operation';

// Both tests read or delete keys through Storage, so it is configured once before either runs.
beforeAll(async () => {
  await Storage.config();
});
beforeEach(async () => {
  // The flag lives in the app-wide store and outlasts a test, so it is put back to false here. The
  // stored key is deleted after that, so each test starts with neither a flag nor a saved value
  // from the one before.
  IsEarphoneModeController.updateIsEarphoneMode(false, appStore);
  await Storage.delete(StorageKey.earphone);
});

describe('"听筒模式"', () => {
  it('turned on in the general settings makes the voice menu offer "扬声器播放" and is stored', async () => {
    render(
      <Provider store={appStore}>
        <CommonSettingPage />
      </Provider>,
    );
    const earpiece = screen.getByRole('switch', { name: '听筒模式' });
    // The title names the mode a tap would switch to, not the current one: flag off offers "听筒播放",
    // flag on offers "扬声器播放".
    expect(new ChatOperationPlayInEarphone().title).toBe('听筒播放');
    await act(async () => {
      fireEvent.click(earpiece);
    });
    expect(new ChatOperationPlayInEarphone().title).toBe('扬声器播放');
    // The write to storage may land after the click has been handled, so the stored value is
    // polled.
    await vi.waitFor(() => expect(Storage.readBool(StorageKey.earphone)).toBe(true));
  });

  it('flipped in the voice menu shows on the switch without reading the store again', async () => {
    IsEarphoneModeController.updateIsEarphoneMode(true, appStore);
    // With the key gone, storage has no true to offer, so a checked switch can only come from the
    // flag in the shared store.
    await Storage.delete(StorageKey.earphone);
    render(
      <Provider store={appStore}>
        <CommonSettingPage />
      </Provider>,
    );
    expect(screen.getByRole('switch', { name: '听筒模式' })).toBeChecked();
  });
});
