// General settings: the earpiece switch of voice playback, the same holder the chat's voice menu flips.

import { useAtomValue } from 'jotai';

import { SettingCard, SettingScaffold } from '@/common/widgets/account/setting_scaffold';
import { IsEarphoneModeController, isEarphoneModeControllerProvider } from '@/features/account/application/is_earphone_mode';

import { SwitchRow } from './notification_setting_page';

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
