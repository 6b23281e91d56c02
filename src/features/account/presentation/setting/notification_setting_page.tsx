// The five notification switches the server keeps. The master switch does not touch the four others.

import { useAtomValue } from 'jotai';
import { useState } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { WVSwitch } from '@/common/extension/widget/switch';
import { LoadErrorView, SettingCard, SettingDivider, SettingScaffold } from '@/common/widgets/account/setting_scaffold';
import { AppTheme } from '@/constants/app_theme';
import { NotifyControlVals, notifyControlValsProvider } from '@/features/account/application/notify_control_vals';
import type { NotifyField } from '@/features/account/domain/notify_control_model';

/**
 * Shows the master push switch and, in a second card, one switch for each entry here, in this
 * order. The values come from the shared `notifyControlValsProvider`, and a tap goes to
 * `NotifyControlVals.toggle` with the field's name; the new value returns through the same
 * provider, not through local state. `SwitchRow` is the reusable part, which the general and
 * privacy pages use with their own holders. `field` links a row to the model and is its React key,
 * so it must be unique.
 */
const kRows: readonly { title: string; subtitle: string; field: NotifyField }[] = [
  { title: '好友请求通知', subtitle: '用户收到新的好友关注/邀请关注时，发送通知', field: 'friendNotifyStatus' },
  { title: '私信提醒', subtitle: '用户收到私信时，立即发送提醒', field: 'privateNotifyStatus' },
  { title: '评论提醒', subtitle: '用户收到评论时，立即发送提醒', field: 'commentNotifyStatus' },
  { title: '圈子邀请卡片通知', subtitle: '收到圈主的邀请卡片通知进行提醒', field: 'circleInvitedNotifyStatus' },
];

/** A titled switch; it always shows the owner's value (a flip the owner did not take springs back). */
export function SwitchRow({ title, subtitle, on, onChanged, inset = 15, bold = false }: { title: string; subtitle?: string; on: boolean; onChanged: (on: boolean) => void; inset?: number; bold?: boolean }) {
  // The count itself is never read; only its setter matters, as a way to render this row again on
  // demand.
  const [, rerender] = useState(0);
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(14)} ${dp(inset)}`, gap: dp(12) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(16), fontWeight: bold ? 600 : 400, color: AppTheme.color333 }}>{title}</div>
        {subtitle ? <div style={{ marginTop: dp(4), fontSize: sp(12), color: AppTheme.grayTextColor }}>{subtitle}</div> : null}
      </div>
      <div style={{ flex: 'none', transform: 'scale(0.75)', transformOrigin: 'right center' }}>
        <WVSwitch
          value={on}
          label={title}
          onChanged={(v) => {
            // The owner is told first, so a holder that changes at once already has its new value
            // when the row renders again.
            onChanged(v);
            // Needed when the owner keeps its old value: `on` doesn't change then, and nothing
            // else would render this row. For example, with `on` false a tap reports true; if the
            // owner stays at false, the count goes from 0 to 1 and the switch is handed false
            // again.
            rerender((n) => n + 1);
          }}
        />
      </div>
    </div>
  );
}

export function NotificationSettingPage() {
  // One holder serves all the switches, so a change to any field renders the whole page again.
  const held = useAtomValue(notifyControlValsProvider);
  // Null covers three cases: still loading, a failed load, and a load that ended with no value.
  // The retry view below therefore tests the loading state as well, or it would show up during
  // each first load. While loading, the scaffold has no content.
  const model = held.state === 'data' ? held.value : null;
  return (
    <SettingScaffold title="消息通知">
      {/* A refused load gets the retry too: five dead "off" switches would read as the user's choice. */}
      {held.state !== 'loading' && model === null ? <LoadErrorView onRetry={() => NotifyControlVals.reload()} /> : null}
      {model !== null ? (
        <>
          <SettingCard>
            <SwitchRow title="推送开关" on={model.isOn('allNotifyStatus')} onChanged={(on) => void NotifyControlVals.toggle('allNotifyStatus', on)} />
          </SettingCard>
          <SettingCard>
            {kRows.map((row, i) => (
              <div key={row.field}>
                {i > 0 ? <SettingDivider /> : null}
                <SwitchRow title={row.title} subtitle={row.subtitle} on={model.isOn(row.field)} onChanged={(on) => void NotifyControlVals.toggle(row.field, on)} />
              </div>
            ))}
          </SettingCard>
        </>
      ) : null}
    </SettingScaffold>
  );
}
