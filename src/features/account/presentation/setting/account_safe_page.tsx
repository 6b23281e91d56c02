// Account and security: phone change, the payout account, account deletion.

import { SettingCard, SettingScaffold } from '@/common/widgets/account/setting_scaffold';
import { openPayAccountBinding } from '@/features/wallet/application/pay_account_door';
import { WV } from '@/routing/wv';

import { SettingRow } from './setting_row';

/**
 * Lists three rows that each start a flow and hold no state here. Two open a named route through
 * `WV.to`, while the middle one hands over to the wallet feature's payout account door. `void`
 * drops the returned promises, so no row waits for a result.
 */
export function AccountSafePage() {
  return (
    <SettingScaffold title="账号与安全">
      <SettingCard>
        <SettingRow title="修改手机号" showDivider onTap={() => void WV.to('set_phone_verify')} />
        <SettingRow title="修改绑定账号" showDivider onTap={() => void openPayAccountBinding()} />
        <SettingRow title="注销账号" showDivider onTap={() => void WV.to('delete_account_page')} />
      </SettingCard>
    </SettingScaffold>
  );
}
