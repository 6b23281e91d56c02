// General settings: the earpiece switch of voice playback, the same holder the chat's voice menu flips.

import { useAtomValue } from 'jotai';

import { IsEarphoneModeController, isEarphoneModeControllerProvider } from '@/features/mine/application/is_earphone_mode';

import { SwitchRow } from './notification_setting_page';
import { SettingCard, SettingScaffold } from './setting_scaffold';

export function CommonSettingPage() {
  const on = useAtomValue(isEarphoneModeControllerProvider);
  return (
    <SettingScaffold title="通用">
      <SettingCard>
        <SwitchRow title="听筒模式" on={on} onChanged={(v) => IsEarphoneModeController.updateIsEarphoneMode(v)} />
      </SettingCard>
    </SettingScaffold>
  );
}
